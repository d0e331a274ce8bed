/**
 * The data a nurse's phone uses, read from the browser's own network events against the
 * stand-in backend (its answers as it sends them): the bytes sent and received per hour with
 * the open leads open (their 20-s refresh, run faster here and counted per refresh), and per
 * visit carried from the dashboard to Completed, camera photos included (4000 × 3000 as taken;
 * the app scales them before sending). The web build's own files (scripts, fonts, the app's
 * pictures) are left out: a phone carries them in its bundle.
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { cameraPhoto } from '../../e2e/photoFixture';
import { seedStorage } from '../../e2e/seedStorage';
import type { Backend } from './backend';
import { settle } from './browser';
import { LEADS_REFRESH_MS, SHORTEN } from './leadsHeap';

export type Traffic = { sent: number; received: number; requests: number };

/** The app's own files, which a phone has in its bundle. */
const OWN_FILE = /^\/(_expo\/|assets\/|favicon|devanagari-fonts|$)/;

/**
 * Counts every request of the page that is not one of the app's own files: bytes sent (the
 * request line, the headers as sent and the body) and received (headers and body as they came
 * over the wire).
 */
function countTraffic(cdp: CDPSession) {
  // The protocol's events of one request may come in either order: kept apart, summed at the end.
  const asked = new Map<string, { line: number; body: number }>();
  const headers = new Map<string, Record<string, string>>();
  const received = new Map<string, number>();
  let on = false;
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url);
    if (!on || url.protocol === 'data:' || url.protocol === 'blob:') return;
    if (OWN_FILE.test(url.pathname)) return;
    const line = `${e.request.method} ${url.pathname}${url.search} HTTP/1.1\r\n`.length;
    asked.set(e.requestId, { line, body: Buffer.byteLength(e.request.postData ?? '') });
  });
  cdp.on('Network.requestWillBeSentExtraInfo', (e) => {
    headers.set(e.requestId, e.headers as Record<string, string>);
  });
  cdp.on('Network.loadingFinished', (e) => {
    received.set(e.requestId, e.encodedDataLength);
  });
  const sentBy = (id: string, r: { line: number; body: number }) => {
    const h = headers.get(id) ?? {};
    const headerBytes = Object.entries(h).reduce((s, [k, v]) => s + `${k}: ${v}\r\n`.length, 2);
    // The body's own length as sent: the protocol leaves a file's bytes out of postData.
    const length = Object.entries(h).find(([k]) => k.toLowerCase() === 'content-length')?.[1];
    return r.line + headerBytes + (length ? Number(length) : r.body);
  };
  return {
    start: () => {
      asked.clear();
      on = true;
    },
    total: (): Traffic => {
      on = false;
      const ids = [...asked.keys()];
      return {
        sent: ids.reduce((s, id) => s + sentBy(id, asked.get(id)!), 0),
        received: ids.reduce((s, id) => s + (received.get(id) ?? 0), 0),
        requests: ids.length,
      };
    },
  };
}

async function nursePage(browser: Browser, backend: Backend) {
  const storage = await backend.login('nurse');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    bypassCSP: true,
    geolocation: { latitude: 19.076, longitude: 72.8777 },
    permissions: ['geolocation'],
  });
  await seedStorage(context, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp, traffic: countTraffic(cdp), close: () => context.close() };
}

const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

/** A visit's card on the screen in front (the screens beneath keep theirs, hidden). */
const CARD = '[data-testid^="appointment-"]:not([data-testid="appointment-list"]):visible';

/** Bytes per refresh of the open leads, over `refreshes` refreshes, and per hour of them. */
export async function leadsPerHour(browser: Browser, backend: Backend, refreshes: number) {
  await backend.lists(20);
  const { page, traffic, close } = await nursePage(browser, backend);
  try {
    await page.addInitScript(SHORTEN);
    await page.goto(backend.url);
    await page.locator('[data-testid="dashboard"]').waitFor({ timeout: 120000 });
    await tile(page, 'Available').click();
    await page.locator(CARD).first().waitFor({ timeout: 120000 });
    await settle(page, 300);
    let seen = 0;
    page.on('requestfinished', (r) => {
      if (r.url().includes('api/backend/appointment-list')) seen++;
    });
    traffic.start();
    while (seen < refreshes) await page.waitForTimeout(20);
    await page.evaluate('window.__benchPaused = true');
    await settle(page, 300);
    const t = traffic.total();
    const perHour = (3600_000 / LEADS_REFRESH_MS) * (1 / seen);
    return {
      refreshes: seen,
      entries: 20,
      perRefresh: { sent: t.sent / seen, received: t.received / seen },
      perHour: { sent: t.sent * perHour, received: t.received * perHour },
      requestsPerRefresh: t.requests / seen,
    };
  } finally {
    await close();
  }
}

/** A visit from the dashboard to Completed: accept, out (photo), start (photo), complete. */
export async function visitBytes(browser: Browser, backend: Backend) {
  await backend.reset();
  const { page, traffic, close } = await nursePage(browser, backend);
  try {
    const photo = await cameraPhoto(page);
    const action = page.getByTestId('visit-action');
    const step = async (label: string, withPhoto: boolean) => {
      await action.getByText(label, { exact: true }).waitFor({ timeout: 30000 });
      if (!withPhoto) return action.click();
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()]);
      await chooser.setFiles({ name: `${label}.jpg`, mimeType: 'image/jpeg', buffer: photo });
      await page.getByTestId('image-preview').waitFor({ timeout: 30000 });
      await page.getByText('Submit', { exact: true }).click();
    };
    await page.goto(backend.url);
    await page.locator('[data-testid="dashboard"]').waitFor({ timeout: 120000 });
    await settle(page, 300);
    traffic.start();
    await tile(page, 'Available').click();
    const first = page.locator(CARD).first();
    await first.waitFor({ timeout: 60000 });
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('appointment-', '');
    const card = page.getByTestId(`appointment-${id}`);
    await card.getByText('Accept', { exact: true }).click();
    await card.waitFor({ state: 'detached', timeout: 30000 });
    await page.getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Accepted').click();
    const accepted = page.getByTestId('appointment-list').getByTestId(`appointment-${id}`);
    await accepted.getByText('View Details', { exact: true }).click({ timeout: 60000 });
    await step('Out For Vaccination', true);
    await step('Start Vaccination', true);
    await step('Complete Vaccination', false);
    await page.getByTestId('batch-dialog').waitFor();
    await page.getByRole('radio').first().click();
    await page.getByText('COMPLETE', { exact: true }).click();
    await page
      .getByTestId('status-chip')
      .getByText('Completed', { exact: true })
      .waitFor({ timeout: 60000 });
    await settle(page, 300);
    return { photoTakenBytes: photo.length, ...traffic.total() };
  } finally {
    await close();
  }
}

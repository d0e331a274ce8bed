import {
  appendFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, afterEach, before, test } from 'node:test';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { startServer } from '../server/app';
import type { Fault } from '../server/faults';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { seedStorage } from './seedStorage';

const ROOT = path.resolve(__dirname, '..');
const WEB_ROOT = process.env.E2E_WEB_ROOT || path.join(ROOT, 'dist-web');
export const ARTIFACTS = path.join(ROOT, 'e2e', '.artifacts');

export const PASSWORD = 'Demo@1234';
export const accounts = {
  nurse: { phone: '9876543210', email: 'nurse@demo.test' },
  newNurse: { phone: '9876543211', email: 'newnurse@demo.test' },
  updateNurse: { phone: '9876543212', email: 'updatenurse@demo.test' },
  doctor: { phone: '9876543220', email: 'doctor@demo.test' },
  editor: { phone: '9876543230', email: 'editor@demo.test' },
  oldApp: { phone: '9876543240', email: 'oldapp@demo.test' },
  unknownRole: { phone: '9876543250', email: 'pharma@demo.test' },
} as const;

export type { Fault } from '../server/faults';

export type LoggedRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: unknown;
};

type Server = { url: string; close(): Promise<void> };

/**
 * One stand-in backend (test mode, serving the web build) and one Chromium per test file.
 * Each test gets a fresh browser context at 390x844 and a freshly seeded backend.
 */
export function setupApp(opts: { markData?: boolean } = {}) {
  let server: Server | null = null;
  let browser: Browser | null = null;
  const contexts: BrowserContext[] = [];

  before(async () => {
    server = (await startServer({
      port: 0,
      host: '127.0.0.1',
      testMode: true,
      markData: opts.markData,
      webRoot: WEB_ROOT,
      quiet: true,
    })) as Server;
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });

  // A page left open would go on asking the backend during the next test.
  afterEach(async () => {
    for (const c of contexts.splice(0)) await c.close().catch(() => undefined);
  });

  after(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    for (const p of largeTextProfiles.splice(0)) {
      rmSync(p, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
    }
    await browser?.close();
    await server?.close();
  });

  const base = () => {
    if (!server) throw new Error('server not started');
    return server.url.endsWith('/') ? server.url : `${server.url}/`;
  };

  async function control(method: string, route: string, body?: unknown) {
    const res = await fetch(`${base()}__test/${route}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`control ${route} answered ${res.status}`);
    const text = await res.text();
    return text ? JSON.parse(text) : null;
  }

  const app = {
    get url() {
      return base();
    },
    reset: () => control('POST', 'reset'),
    requests: async (p?: string): Promise<LoggedRequest[]> =>
      control('GET', p ? `requests?path=${encodeURIComponent(p)}` : 'requests'),
    otp: async (username: string): Promise<string> =>
      (await control('GET', `otp?username=${encodeURIComponent(username)}`)).code,
    fault: (f: Fault) => control('POST', 'faults', f),
    clearFaults: () => control('DELETE', 'faults'),
    /** Every list of the backend holds `count` generated entries (after the page's reset). */
    lists: (count: number) => control('POST', 'lists', { count }),

    /** Signs in over the API (not through the app) and gives the session token and role. */
    async login(username: string, password: string = PASSWORD) {
      const res = await fetch(`${base()}api/backend/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username, password, device_token: null, device_type: 'android' }),
      });
      const body = await res.json();
      return { token: body.data.token as string, type: body.data.user_type as string };
    },

    /**
     * A new page on the app, on a freshly seeded backend. `storage` is put in localStorage
     * before the app starts; `signedInAs` seeds the session of that account.
     * `minimumFontSize` runs the page in a browser profile whose text is never smaller than
     * that (Chromium's own setting, as a user with large text has it).
     * `plantsViolations`: the test plants content-policy violations and checks them itself,
     * so the browser's reports of them are not printed (a printed one is a real violation).
     */
    async page(
      opts: {
        storage?: Record<string, string>;
        signedInAs?: string;
        open?: boolean;
        minimumFontSize?: number;
        plantsViolations?: boolean;
      } = {},
    ): Promise<Page> {
      if (!browser) throw new Error('browser not started');
      await app.reset();
      if (opts.signedInAs) {
        opts = { ...opts, storage: { ...opts.storage, ...(await app.login(opts.signedInAs)) } };
      }
      const contextOptions = {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        hasTouch: true,
        geolocation: { latitude: 19.076, longitude: 72.8777 },
        permissions: ['geolocation'],
      };
      const context = opts.minimumFontSize
        ? await largeTextContext(opts.minimumFontSize, contextOptions)
        : await browser.newContext(contextOptions);
      contexts.push(context);
      if (opts.storage) {
        await seedStorage(context, opts.storage);
      }
      const page = await context.newPage();
      page.on('pageerror', (e) => console.log('[page error]', e.message));
      if (!opts.plantsViolations) {
        page.on('console', (m) => {
          if (/Content Security Policy/.test(m.text())) console.log('[csp violation]', m.text());
        });
      }
      if (opts.open !== false) await page.goto(base());
      return page;
    },

    /** Waits for the login screen, types the username and password, taps "LogIn". */
    async signIn(page: Page, username: string, password: string = PASSWORD) {
      const user = page.getByPlaceholder('Enter Mobile number or email');
      await user.waitFor({ timeout: 15000 });
      await user.fill(username);
      await page.getByPlaceholder('Enter Password').fill(password);
      await page.getByText('LogIn', { exact: true }).click();
    },

    /** Screenshot into e2e/.artifacts/, after the accessibility check of what is shown. */
    async shot(page: Page, name: string) {
      await checkAccessibility(page, name);
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  return app;
}

const largeTextProfiles: string[] = [];

/** A browser of its own whose profile sets Chromium's minimum font size. */
async function largeTextContext(size: number, options: Parameters<Browser['newContext']>[0]) {
  const profile = mkdtempSync(path.join(tmpdir(), 'tavu-large-text-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: size, minimum_logical_font_size: size } },
    }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...options,
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  largeTextProfiles.push(profile);
  return context;
}

const AXE_SCRIPT = path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const BLOCKING = new Set(['serious', 'critical']);

type AxeViolation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
};

/**
 * Runs axe-core over the page as it stands. Every violation is written to
 * e2e/.artifacts/axe.jsonl (one line per screen); a serious or critical one fails the test,
 * unless E2E_AXE=report asks for the figures only.
 */
export async function checkAccessibility(page: Page, screen: string) {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the page's policy refuses inline scripts.
  if (!loaded) await page.evaluate(readFileSync(AXE_SCRIPT, 'utf8'));
  const violations: AxeViolation[] = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run(o: unknown): Promise<{ violations: unknown }> } }
    ).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations as AxeViolation[];
  });
  const small: string[] = await page.evaluate(() => {
    const controls = document.querySelectorAll(
      '[role="button"],[role="link"],[role="checkbox"],[role="radio"],[role="switch"],[role="menuitem"],[role="imagebutton"],input',
    );
    const out: string[] = [];
    for (const el of Array.from(controls)) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue; // not shown
      if (r.width < 44 || r.height < 44) {
        const name = el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.tagName;
        out.push(`${name.trim().slice(0, 30)} ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return out;
  });
  const counts: Record<string, number> = {};
  for (const v of violations) counts[v.impact ?? 'none'] = (counts[v.impact ?? 'none'] ?? 0) + 1;
  mkdirSync(ARTIFACTS, { recursive: true });
  appendFileSync(
    path.join(ARTIFACTS, 'axe.jsonl'),
    JSON.stringify({
      screen,
      counts,
      small,
      violations: violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        nodes: v.nodes.length,
        targets: v.nodes.slice(0, 3).map((n) => n.target.join(' ')),
      })),
    }) + '\n',
  );
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  if (blocking.length > 0 && process.env.E2E_AXE !== 'report') {
    const lines = blocking.map(
      (v) =>
        `${v.impact} ${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
    throw new Error(`accessibility on "${screen}":\n${lines.join('\n')}`);
  }
}

/** A test with a time limit that fits a browser journey. */
export function e2eTest(name: string, fn: () => Promise<void>, timeout = 90000) {
  return test(name, { timeout }, fn);
}

/** True when the element lies wholly inside the viewport (no scrolling needed to reach it). */
export async function inView(page: Page, locator: Locator) {
  const box = await locator.boundingBox();
  const view = page.viewportSize();
  if (!box || !view) return false;
  return (
    box.y >= 0 && box.y + box.height <= view.height && box.x >= 0 && box.x + box.width <= view.width
  );
}

/** True when the element shows all of its text: nothing cut, no ellipsis. */
export async function showsWhole(page: Page, text: string) {
  return page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight);
}

/** Waits until the text is visible on the page. */
export async function seeText(page: Page, text: string | RegExp, timeout = 15000) {
  await page.getByText(text).first().waitFor({ state: 'visible', timeout });
}

/** From the dashboard's "Accepted" list, opens the details of visit `id`. */
/** Fills the editor's open booking dialog with one patient and the first vaccine; returns its title. */
export async function fillBooking(page: Page): Promise<string> {
  await page.getByPlaceholder('Enter name').fill('Kiran Desai');
  await page.getByPlaceholder('Age').fill('7');
  await page.getByPlaceholder('Enter mobile number').fill('9811122233');
  await page.getByPlaceholder('Pincode').fill('560001');
  await page.getByLabel('Select vaccination').click();
  const first = page.getByRole('menuitem').first();
  const title = (await first.innerText()).trim();
  await first.click();
  return title;
}

export async function openVisit(page: Page, id: string) {
  await page.getByText('Accepted', { exact: true }).first().click();
  await page
    .getByTestId('appointment-list')
    .getByTestId(`appointment-${id}`)
    .getByText('View Details', { exact: true })
    .click();
  await page.getByTestId('visit-action').waitFor({ timeout: 15000 });
}

/** Presses the visit's action `label`, gives the camera's chooser `photo`, and submits it. */
export async function takePhotoStep(page: Page, label: string, photo: Buffer) {
  const action = page.getByTestId('visit-action');
  await action.getByText(label, { exact: true }).waitFor({ timeout: 15000 });
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('image-preview').waitFor({ timeout: 20000 });
  await page.getByText('Submit', { exact: true }).click();
}

/** The visit steps this phone keeps in the browser's storage, as stored. */
export async function keptSteps(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('outbox-step:'))
      .map((k) => JSON.parse(localStorage.getItem(k)!) as Record<string, unknown>),
  );
}

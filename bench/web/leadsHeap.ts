/**
 * The open leads left open: their list reads itself again every 20 s. With the page's
 * 20-second intervals run every SHORT_MS instead, the heap after a forced collection is read
 * at refresh 100 and at refresh 200 (and every 25 on the way); a list that keeps nothing per
 * refresh stays level between the two.
 */
import type { Browser } from 'playwright-core';

import type { Backend } from './backend';
import { heapUsed, openPage, settle } from './browser';

/** The app's refresh of the open leads, and what the bench runs it at. */
export const LEADS_REFRESH_MS = 20_000;
const SHORT_MS = 150;
const LIST_PATH = 'api/backend/appointment-list';

// Kept as text: the TypeScript runner would add helpers the page lacks.
// While __benchPaused is set the shortened ticks do nothing, so that a heap is read between
// refreshes rather than in the middle of one.
export const SHORTEN = `(() => {
  const set = window.setInterval.bind(window);
  window.setInterval = (fn, ms, ...rest) =>
    ms === ${LEADS_REFRESH_MS}
      ? set(() => { if (!window.__benchPaused) fn(); }, ${SHORT_MS})
      : set(fn, ms, ...rest);
})()`;

export type HeapFigures = {
  refreshMs: number;
  entries: number;
  /** Heap in use after a forced collection, by refresh count. */
  heapByRefresh: Record<number, number>;
  growthBytes: number;
};

export async function measureLeadsHeap(
  browser: Browser,
  backend: Backend,
  entries: number,
  last = 200,
): Promise<HeapFigures> {
  await backend.lists(entries);
  const { page, cdp, close } = await openPage(browser, await backend.login('nurse'));
  try {
    await page.addInitScript(SHORTEN);
    let refreshes = -1; // the list's first read is no refresh
    page.on('requestfinished', (r) => {
      if (r.url().includes(LIST_PATH)) refreshes++;
    });
    await page.goto(backend.url);
    await page.locator('[data-testid="dashboard"]').waitFor({ timeout: 120000 });
    await settle(page);
    await page.getByText('Available', { exact: true }).first().click();
    await page.locator('[data-testid^="appointment-1"]').first().waitFor({ timeout: 120000 });
    const heapByRefresh: Record<number, number> = {};
    const marks = Array.from({ length: 8 }, (_, i) => Math.round(((i + 1) * last) / 8));
    for (const mark of marks) {
      while (refreshes < mark) await page.waitForTimeout(20);
      await page.evaluate('window.__benchPaused = true');
      await settle(page, 300);
      heapByRefresh[refreshes] = await heapUsed(cdp);
      await page.evaluate('window.__benchPaused = false');
    }
    const counts = Object.keys(heapByRefresh).map(Number);
    const at = (n: number) =>
      heapByRefresh[counts.find((c) => c >= n) ?? counts[counts.length - 1]];
    return {
      refreshMs: SHORT_MS,
      entries,
      heapByRefresh,
      growthBytes: at(last) - at(last / 2),
    };
  } finally {
    await close();
  }
}

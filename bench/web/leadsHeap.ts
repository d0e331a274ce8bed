/**
 * The open leads left open: their list reads itself again every 20 s. With the page's
 * 20-second intervals run every SHORT_MS instead, the heap after a forced collection is read
 * once the list is drawn and then every STEP refreshes up to the last; a list that keeps
 * nothing per refresh levels off, the growth of its last hundred refreshes a small part of
 * that of its first hundred (which still holds what the first reads leave for good: compiled
 * code, caches filled once).
 * Given a folder, a heap snapshot is written there at the start and the end of the first
 * hundred refreshes and of the last hundred, and what each hundred added is listed by kind of
 * object (bench/web/heapDiff.ts; or compare them in DevTools, Memory). Measured so: the app's
 * objects level off within the first hundred; what the last hundred add is the engine's
 * compiled code (functions optimised as they stay hot) and DevTools' record of each request
 * (the protocol session that drives the page keeps one), which a phone without DevTools has
 * not.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser, CDPSession } from 'playwright-core';

import type { Backend } from './backend';
import { heapUsed, openPage, settle } from './browser';
import { diff, pageObjectsGrowth, tally } from './heapDiff';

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
  /** Growth over the first hundred refreshes and over the last hundred. */
  firstHundredBytes: number;
  lastHundredBytes: number;
  /** With snapshots: what the first and the last hundred added, by kind of object. */
  added?: { first: string[]; last: string[] };
  /** With snapshots: what the page's own objects grew by in each hundred (heapDiff.ts). */
  pageObjects?: { firstHundredBytes: number; lastHundredBytes: number };
};

/** Takes a heap snapshot of the page into `file` (the DevTools format). */
async function snapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  writeFileSync(file, chunks.join(''));
}

export async function measureLeadsHeap(
  browser: Browser,
  backend: Backend,
  entries: number,
  last = 500,
  snapshotsDir?: string,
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
    const hundred = Math.min(100, last);
    const snapshotAt = [0, hundred, last - hundred, last];
    const step = Math.max(1, Math.round(last / 10));
    const marks = [0, ...Array.from({ length: Math.round(last / step) }, (_, i) => (i + 1) * step)];
    for (const mark of marks) {
      while (refreshes < mark) await page.waitForTimeout(20);
      await page.evaluate('window.__benchPaused = true');
      await settle(page, 300);
      heapByRefresh[refreshes] = await heapUsed(cdp);
      if (snapshotsDir && snapshotAt.includes(mark)) {
        await snapshot(cdp, path.join(snapshotsDir, `leads-${mark}.heapsnapshot`));
      }
      await page.evaluate('window.__benchPaused = false');
    }
    const counts = Object.keys(heapByRefresh).map(Number);
    const at = (n: number) =>
      heapByRefresh[counts.find((c) => c >= n) ?? counts[counts.length - 1]];
    const snap = (n: number) => tally(path.join(snapshotsDir ?? '', `leads-${n}.heapsnapshot`));
    const tallies = snapshotsDir ? snapshotAt.map(snap) : [];
    return {
      refreshMs: SHORT_MS,
      entries,
      heapByRefresh,
      firstHundredBytes: at(hundred) - at(0),
      lastHundredBytes: at(last) - at(last - hundred),
      ...(tallies.length === 4
        ? {
            added: {
              first: diff(tallies[0], tallies[1], 8),
              last: diff(tallies[2], tallies[3], 8),
            },
            pageObjects: {
              firstHundredBytes: pageObjectsGrowth(tallies[0], tallies[1]),
              lastHundredBytes: pageObjectsGrowth(tallies[2], tallies[3]),
            },
          }
        : {}),
    };
  } finally {
    await close();
  }
}

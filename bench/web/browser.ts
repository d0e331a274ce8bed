/**
 * Chromium for the web benchmarks: a phone-sized page with the CPU slowed 4× through the
 * DevTools protocol, and the few protocol figures the benchmarks read.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

export const CPU_SLOWDOWN = 4;

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, '--enable-precise-memory-info', '--js-flags=--expose-gc'],
  });
}

export type BenchPage = { page: Page; cdp: CDPSession; close: () => Promise<void> };

// The page's content policy forbids evaluated strings; the bench's own probes are let through.
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 1,
  hasTouch: false,
  bypassCSP: true,
};

/**
 * A browser of its own whose profile never draws text smaller than `px` (21: the app's body
 * text at its largest scale, 1.5 times), for reading how rows grow with the text.
 */
export async function largeTextBrowser(px: number): Promise<{
  context: BrowserContext;
  close: () => Promise<void>;
}> {
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-large-text-'));
  mkdirSync(path.join(profile, 'Default'));
  writeFileSync(
    path.join(profile, 'Default', 'Preferences'),
    JSON.stringify({
      webkit: { webprefs: { minimum_font_size: px, minimum_logical_font_size: px } },
    }),
  );
  const context = await chromium.launchPersistentContext(profile, {
    ...PHONE,
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

/**
 * A fresh context at 390x844, throttled, with `storage` put in localStorage before start and
 * the browser's language `locale` (its own default when none is given).
 */
export async function openPage(
  browser: Browser | BrowserContext,
  storage?: Record<string, string>,
  locale?: string,
): Promise<BenchPage> {
  const own = 'newContext' in browser;
  const context = own
    ? await browser.newContext({ ...PHONE, ...(locale ? { locale } : {}) })
    : browser;
  if (storage) {
    await context.addInitScript((s: Record<string, string>) => {
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    }, storage);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Performance.enable');
  return { page, cdp, close: () => (own ? context.close() : page.close()) };
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? 0;
}

/** JavaScript heap in use after a full collection, in bytes. */
export async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return metric(cdp, 'JSHeapUsedSize');
}

/** Seconds of script run so far in the page (Chromium's own counter). */
export function scriptSeconds(cdp: CDPSession): Promise<number> {
  return metric(cdp, 'ScriptDuration');
}

// Page scripts are given as text: the TypeScript runner would add helpers the page lacks.
const SETTLE = `(([quiet, limit]) => new Promise((resolve) => {
  const started = performance.now();
  let last = performance.now();
  const po = new PerformanceObserver(() => { last = performance.now(); });
  po.observe({ type: 'longtask' });
  const check = () => {
    const now = performance.now();
    if (now - last >= quiet || now - started > limit) { po.disconnect(); resolve(); }
    else setTimeout(check, 100);
  };
  setTimeout(check, 100);
}))`;

/** Waits until the page has had no long task for `quietMs`. */
export async function settle(page: Page, quietMs = 600, limitMs = 15000): Promise<void> {
  await page.evaluate(`${SETTLE}([${quietMs}, ${limitMs}])`);
}

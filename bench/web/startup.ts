/**
 * Start-up of a web build as a user meets it: when the page's HTML first paints, when the
 * script has drawn its first screen, when the first keystroke in a text field is accepted,
 * and every byte the browser received until then, read from its own network events.
 */
import type { Browser, CDPSession } from 'playwright-core';

import { openPage } from './browser';

/** A phone line: unthrottled, or a slow one (throughput in bytes per second). */
export type Line = {
  name: string;
  conditions?: { latency: number; downloadThroughput: number; uploadThroughput: number };
};

const KBIT = 1000 / 8;
export const LINES: Line[] = [
  { name: 'unthrottled' },
  {
    name: '400 kbit/s, 400 ms',
    conditions: { latency: 400, downloadThroughput: 400 * KBIT, uploadThroughput: 400 * KBIT },
  },
];

/** What to wait for on a build's first screens. */
export type StartupTarget = {
  url: string;
  /** A selector of the first thing the script draws. */
  drawn: string;
  /** A selector of the text field to type in. */
  field: string;
  /** Font families the first screen draws in, to time their arrival. */
  fonts?: string[];
};

export type Received = {
  url: string;
  type: string;
  encoding: string;
  bytes: number;
  /** When it was asked for and when it had arrived, by the page's clock. */
  askedMs: number;
  doneMs: number;
};

export type StartupFigures = {
  /** First contentful paint of the page. */
  firstPaintMs: number;
  /** The first frame with `drawn` on the page. */
  drawnMs: number;
  /** The first frame with the field on the page. */
  fieldMs: number;
  /** The page's time of the first keystroke the field accepted. */
  usableMs: number;
  /** When the last of the target's fonts had loaded (none asked for: undefined). */
  fontsMs?: number;
  /**
   * Every response the page asked for before the field was drawn, as the browser received it
   * (headers included); what is fetched after that is not waited for by the login.
   */
  received: Received[];
};

// Kept as text: the TypeScript runner would add helpers the page lacks.
const MARKS = (drawn: string, field: string, fonts: string[]) => `(() => {
  const marks = (window.__startup = {});
  const families = ${JSON.stringify(fonts)};
  const fontFrame = () => {
    const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded')
      .map((f) => f.family.replace(/["']/g, '')));
    if (families.every((f) => loaded.has(f))) marks.fonts = performance.now();
    else requestAnimationFrame(fontFrame);
  };
  if (families.length) requestAnimationFrame(fontFrame);
  const frame = () => {
    if (marks.drawn === undefined && document.querySelector(${JSON.stringify(drawn)})) {
      marks.drawn = performance.now();
    }
    if (document.querySelector(${JSON.stringify(field)})) marks.field = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  document.addEventListener('input', (e) => {
    if (marks.typed === undefined && e.target && e.target.tagName === 'INPUT') {
      marks.typed = performance.now();
    }
  }, true);
})()`;

const FIRST_PAINT = `new Promise((resolve) => new PerformanceObserver((list, po) => {
  const e = list.getEntriesByName('first-contentful-paint')[0];
  if (e) { po.disconnect(); resolve(e.startTime); }
}).observe({ type: 'paint', buffered: true }))`;

/** Records each finished response: its address, type, encoding and bytes on the wire. */
function recordNetwork(cdp: CDPSession) {
  const started = new Map<string, { url: string; type: string; at: number }>();
  const encodings = new Map<string, string>();
  const done: { id: string; bytes: number; at: number }[] = [];
  let origin: number | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (origin === undefined && e.type === 'Document') origin = e.timestamp;
    started.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', at: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const h = Object.fromEntries(
      Object.entries(e.response.headers).map(([k, v]) => [k.toLowerCase(), String(v)]),
    );
    encodings.set(e.requestId, h['content-encoding'] ?? '');
  });
  cdp.on('Network.loadingFinished', (e) => {
    done.push({ id: e.requestId, bytes: e.encodedDataLength, at: e.timestamp });
  });
  const pageMs = (t: number) => (t - (origin ?? t)) * 1000;
  return (askedBy: number): Received[] =>
    done
      .map((d) => {
        const req = started.get(d.id);
        return {
          url: req?.url ?? '?',
          type: req?.type ?? 'Other',
          encoding: encodings.get(d.id) ?? '',
          bytes: d.bytes,
          askedMs: pageMs(req?.at ?? d.at),
          doneMs: pageMs(d.at),
        };
      })
      .filter((r) => r.askedMs <= askedBy && !r.url.startsWith('data:'));
}

/**
 * Opens the build on a fresh page (empty cache, CPU slowed) on the given line and types into
 * its field as soon as it is there, until a keystroke is taken. `compressed: false` asks the
 * server for every file as it is.
 */
export async function measureStartup(
  browser: Browser,
  target: StartupTarget,
  line: Line,
  compressed = true,
): Promise<StartupFigures> {
  const { page, cdp, close } = await openPage(browser);
  try {
    await page.addInitScript(MARKS(target.drawn, target.field, target.fonts ?? []));
    const received = recordNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    if (!compressed) {
      await cdp.send('Network.setExtraHTTPHeaders', { headers: { 'Accept-Encoding': 'identity' } });
    }
    if (line.conditions) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...line.conditions });
    }
    await page.goto(target.url, { waitUntil: 'commit' });
    const field = page.locator(target.field).first();
    await field.waitFor({ state: 'attached', timeout: 120000 });
    let usableMs: number | undefined;
    while (usableMs === undefined) {
      await field.focus({ timeout: 2000 }).catch(() => undefined);
      await page.keyboard.press('9');
      usableMs = (await page.evaluate('window.__startup.typed')) as number | undefined;
    }
    const { drawn: drawnMs, field: fieldMs } = (await page.evaluate('window.__startup')) as {
      drawn: number;
      field: number;
    };
    const firstPaintMs = (await page.evaluate(FIRST_PAINT)) as number;
    const fontsMs = target.fonts?.length
      ? ((await (
          await page.waitForFunction('window.__startup.fonts', undefined, { timeout: 60000 })
        ).jsonValue()) as number)
      : undefined;
    // What was asked for before the field was drawn may still be on its way.
    if (!line.conditions) await page.waitForLoadState('networkidle').catch(() => undefined);
    return { firstPaintMs, drawnMs, fieldMs, usableMs, fontsMs, received: received(fieldMs) };
  } finally {
    await close();
  }
}

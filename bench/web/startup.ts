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
  /** The browser's language (the phone's language the app follows). */
  locale?: string;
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
  /**
   * The first frame in which the field could take a key (shown, on top, enabled; for a
   * Devanagari target with its Devanagari faces in), by the page's clock.
   */
  usableMs: number;
  /** The first keystroke the field accepted, typed as soon as the harness saw the field. */
  typedMs: number;
  /** The page's language when the login was usable. */
  lang: string;
  /** When the last of the target's fonts had loaded (none asked for: undefined). */
  fontsMs?: number;
  /**
   * Every response the page asked for before the login was usable, as the browser received it
   * (headers included); what is fetched after that is not waited for by the login.
   */
  received: Received[];
};

/** Languages written in Devanagari: a page in one waits for its Devanagari faces. */
export const DEVANAGARI_LANGUAGES = ['hi', 'mr'];

// Kept as text: the TypeScript runner would add helpers the page lacks. Every frame from the
// page's start it looks at the field: the first frame in which the field is on the page, shown,
// on top at its centre (nothing covers it), not disabled, read-only or inert, and every
// Devanagari face of the target's families that the page has asked for has arrived (a page in
// a Devanagari language: at least one), is the frame in which the login is usable.
const MARKS = (drawn: string, field: string, fonts: string[]) => `(() => {
  const marks = (window.__startup = {});
  const families = ${JSON.stringify(fonts)};
  const devanagariPage = () =>
    ${JSON.stringify(DEVANAGARI_LANGUAGES)}.includes(document.documentElement.lang.split('-')[0]);
  const familyOf = (f) => f.family.replace(/["']/g, '');
  const isDevanagari = (f) => /U\\+0*9[0-7]/i.test(f.unicodeRange || '');
  const faces = () => [...document.fonts].filter((f) => families.includes(familyOf(f)));
  const devanagariReady = () => {
    const asked = faces().filter(isDevanagari).filter((f) => f.status !== 'unloaded');
    if (asked.some((f) => f.status !== 'loaded')) return false;
    return !devanagariPage() || asked.length > 0;
  };
  const fontFrame = () => {
    const loaded = new Set(faces().filter((f) => f.status === 'loaded' && !isDevanagari(f))
      .map(familyOf));
    if (families.every((f) => loaded.has(f)) && devanagariReady()) marks.fonts = performance.now();
    else requestAnimationFrame(fontFrame);
  };
  if (families.length) requestAnimationFrame(fontFrame);
  const takesKeys = (el) => {
    if (!el.isConnected || el.disabled || el.readOnly || el.closest('[inert]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.opacity === '0') return false;
    }
    const s = getComputedStyle(el);
    if (s.visibility !== 'visible' || s.pointerEvents === 'none') return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (top === el || el.contains(top));
  };
  const frame = () => {
    const now = performance.now();
    if (marks.drawn === undefined && document.querySelector(${JSON.stringify(drawn)})) {
      marks.drawn = now;
    }
    const input = document.querySelector(${JSON.stringify(field)});
    if (input && marks.field === undefined) marks.field = now;
    if (input && takesKeys(input) && (!families.length || devanagariReady())) {
      marks.usable = now;
      marks.lang = document.documentElement.lang;
    } else requestAnimationFrame(frame);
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
  const { page, cdp, close } = await openPage(browser, undefined, target.locale);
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
    // The keystroke shows the field really takes one; the figure is the frame's mark.
    let typedMs: number | undefined;
    while (typedMs === undefined) {
      await field.focus({ timeout: 2000 }).catch(() => undefined);
      await page.keyboard.press('9');
      typedMs = (await page.evaluate('window.__startup.typed')) as number | undefined;
    }
    const usableMs = (await (
      await page.waitForFunction('window.__startup.usable', undefined, { timeout: 60000 })
    ).jsonValue()) as number;
    const {
      drawn: drawnMs,
      field: fieldMs,
      lang,
    } = (await page.evaluate('window.__startup')) as { drawn: number; field: number; lang: string };
    const firstPaintMs = (await page.evaluate(FIRST_PAINT)) as number;
    const fontsMs = target.fonts?.length
      ? ((await (
          await page.waitForFunction('window.__startup.fonts', undefined, { timeout: 60000 })
        ).jsonValue()) as number)
      : undefined;
    // What was asked for before the login was usable may still be on its way.
    if (!line.conditions) await page.waitForLoadState('networkidle').catch(() => undefined);
    return {
      firstPaintMs,
      drawnMs,
      fieldMs,
      usableMs,
      typedMs,
      lang,
      fontsMs,
      received: received(usableMs),
    };
  } finally {
    await close();
  }
}

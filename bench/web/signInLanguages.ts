/**
 * `npx tsx bench/web/signInLanguages.ts [build folder]`: a nurse's sign-in on the 400 kbit/s
 * line in each language, from the tap on LogIn to the dashboard's counts drawn, CPU slowed
 * 4×, each language in a fresh page (empty cache), the languages taking turns in every run.
 * Also the bytes a user of each language receives before the login's field is drawn.
 * Prints medians (min–max) and the ratio of each language to English; it never fails.
 * Two taps: "at once" (as soon as the field is there, while a Hindi or Marathi page is
 * still fetching its Devanagari faces) and "after typing" (TYPING_MS after the field, and
 * not before the faces the login draws in have arrived: for Hindi and Marathi the
 * Devanagari ones too), in every language alike.
 *   BENCH_RUNS=3  BENCH_LANGUAGES=en,hi (a build of an earlier version)  BENCH_TRACE=1 (every
 *   response, with its times)
 */
import os from 'node:os';
import path from 'node:path';

import { LANGUAGE_TABLES, LANGUAGES, type Language } from '../../src/i18n/languages';
import { startBackend } from './backend';
import { launch, openPage } from './browser';
import { LINES } from './startup';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const LINE = LINES.find((l) => l.conditions)!;
const NURSE = '9876543210';
const MEASURED = process.env.BENCH_LANGUAGES
  ? LANGUAGES.filter((l) => process.env.BENCH_LANGUAGES!.split(',').includes(l))
  : LANGUAGES;

// Kept as text: the TypeScript runner would add helpers the page lacks.
const MARK_COUNTS = `(() => {
  const frame = () => {
    const counts = [...document.querySelectorAll('[data-testid^="tile-count-"]')];
    if (counts.length > 0 && counts.every((c) => /\\d/.test(c.textContent || ''))) {
      window.__countsAt = performance.now();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})()`;

type Tap = 'at once' | 'after typing';
const TAPS: Tap[] = ['at once', 'after typing'];
/** About the time a nurse takes to type a mobile number and a password. */
const TYPING_MS = 5000;
type Figures = { signInMs: number; bytesBeforeLogin: number };

// The login's faces have arrived: Poppins, and in Devanagari for a page in that script.
const FACES_IN = (devanagari: boolean) => `(() => {
  const loaded = [...document.fonts].filter((f) => f.status === 'loaded');
  return loaded.some((f) => f.family.includes('Poppins')) &&
    (${devanagari} ? loaded.some((f) => f.unicodeRange.includes('900')) : true);
})()`;

async function signIn(
  url: string,
  language: Language,
  tap: Tap,
  browser: Awaited<ReturnType<typeof launch>>,
) {
  const { page, cdp, close } = await openPage(browser, { language });
  try {
    // Bytes on the wire (as sent: brotli from the stand-in) of every response finished.
    let received = 0;
    const urls = new Map<string, { url: string; at: number }>();
    const trace: string[] = [];
    cdp.on('Network.requestWillBeSent', (e) =>
      urls.set(e.requestId, { url: e.request.url, at: e.timestamp }),
    );
    cdp.on('Network.loadingFinished', (e) => {
      received += e.encodedDataLength;
      const r = urls.get(e.requestId);
      if (r)
        trace.push(
          `${r.at.toFixed(2)}→${e.timestamp.toFixed(2)} ${(e.encodedDataLength / 1024).toFixed(1)} KB ${r.url.replace(url, '/')}`,
        );
    });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINE.conditions! });
    await page.addInitScript(MARK_COUNTS);
    await page.goto(url, { waitUntil: 'commit' });
    const user = page.locator('input').first();
    await user.waitFor({ timeout: 120000 });
    const bytesBeforeLogin = received;
    if (tap === 'after typing') {
      const devanagari = LANGUAGE_TABLES[language].script === 'devanagari';
      const typed = page.waitForTimeout(TYPING_MS);
      await page.waitForFunction(FACES_IN(devanagari), undefined, { timeout: 120000, polling: 50 });
      await typed;
    }
    await user.fill(NURSE);
    await page.locator('input[type="password"]').fill('Demo@1234');
    const tapAt = (await page.evaluate('performance.now()')) as number;
    await page.getByText(/^(LogIn|लॉग इन)$/).click();
    const done = await page.waitForFunction('window.__countsAt', undefined, { timeout: 120000 });
    const countsAt = (await done.jsonValue()) as number;
    if (process.env.BENCH_TRACE) console.log(language, trace.join('\n'));
    return { signInMs: countsAt - tapAt, bytesBeforeLogin };
  } finally {
    await close();
  }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  const root = path.resolve(process.argv[2] ?? 'dist-web');
  const backend = await startBackend(root);
  const browser = await launch();
  const figures = new Map<string, Figures[]>();
  const key = (tap: Tap, language: Language) => `${tap}:${language}`;
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const tap of TAPS) {
        for (const language of MEASURED) {
          await backend.lists(20);
          const got = await signIn(backend.url, language, tap, browser);
          figures.set(key(tap, language), [...(figures.get(key(tap, language)) ?? []), got]);
        }
      }
    }
  } finally {
    await browser.close();
    await backend.close();
  }
  const load = os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');
  console.log(`[sign-in] ${LINE.name}, CPU 4×, ${RUNS} runs; load average ${load}`);
  for (const tap of TAPS) {
    const english = median(figures.get(key(tap, 'en'))!.map((f) => f.signInMs));
    for (const language of MEASURED) {
      const all = figures.get(key(tap, language))!;
      const ms = all.map((f) => f.signInMs);
      console.log(
        `[sign-in] tap ${tap}, ${language}: LogIn → counts ${(median(ms) / 1000).toFixed(2)} s ` +
          `(${(Math.min(...ms) / 1000).toFixed(2)}–${(Math.max(...ms) / 1000).toFixed(2)}), ` +
          `${(median(ms) / english).toFixed(2)}× English; received before the login ` +
          `${(median(all.map((f) => f.bytesBeforeLogin)) / 1024).toFixed(1)} KB`,
      );
    }
  }
}

void main();

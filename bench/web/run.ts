/**
 * `npm run bench:web`: the app in Chromium with the CPU slowed 4×, each figure against a
 * baseline built or measured in the same run, printed as medians (min–max) of RUNS runs and
 * written to bench/results.json. It prints figures; it never fails on them.
 *   BENCH_RUNS=5  BENCH_SCREENS="open leads,payments"  (a subset of the list screens)
 *   BENCH_PARTS=load,android,lists  (a subset of the parts)
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend, type Backend } from './backend';
import { CPU_SLOWDOWN, launch } from './browser';
import { buildAll, hermesBytes, ROOT, type Builds } from './builds';
import { measureLoad, serveFolder } from './firstLoad';
import { LIST_SCREENS, measureList, type ListFigures } from './lists';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const SIZES = [20, 2000] as const;
const PARTS = new Set<string>((process.env.BENCH_PARTS ?? 'load,android,lists').split(','));

type Spread = { median: number; min: number; max: number };

function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

const ms = (x: Spread) => `${x.median.toFixed(0)} ms (${x.min.toFixed(0)}–${x.max.toFixed(0)})`;
const mb = (x: Spread) =>
  `${(x.median / 1e6).toFixed(1)} MB (${(x.min / 1e6).toFixed(1)}–${(x.max / 1e6).toFixed(1)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
const times = (r: number) => `${r.toFixed(2)}×`;

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  console.log(
    `Web benchmark: Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs, medians (min–max)`,
  );
  console.log('Building the app and a blank Expo app (web and Android)…');
  const builds = buildAll(work, PARTS);
  const browser = await launch();
  const results: Record<string, unknown> = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS };
  try {
    const backend = await startBackend(builds.appWeb);
    if (PARTS.has('load')) await firstLoad(browser, backend.url, builds.blankWeb, results);
    if (PARTS.has('android')) androidBundle(builds, results);
    if (PARTS.has('lists')) await listScreens(browser, backend, results);
    await backend.close();
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  // A run of some parts keeps the figures of the parts it did not run.
  const out = path.join(ROOT, 'bench', 'results.json');
  const earlier: Record<string, unknown> = existsSync(out)
    ? JSON.parse(readFileSync(out, 'utf8'))
    : {};
  writeFileSync(out, `${JSON.stringify({ ...earlier, ...results }, null, 2)}\n`);
  console.log(`\nWritten: ${path.relative(ROOT, out)}`);
}

type Results = Record<string, unknown>;

/** The app up to its login screen against the blank app up to its text. */
async function firstLoad(browser: Browser, appUrl: string, blankWeb: string, results: Results) {
  const blankServer = await serveFolder(blankWeb);
  const app: { js: number[]; paint: number[]; files: number } = { js: [], paint: [], files: 0 };
  const blank: { js: number[]; paint: number[] } = { js: [], paint: [] };
  for (let run = 0; run < RUNS; run++) {
    const a = await measureLoad(browser, appUrl, 'LogIn');
    const b = await measureLoad(browser, blankServer.url, 'Open up App.js');
    app.js.push(a.jsGzBytes);
    app.paint.push(a.firstPaintMs);
    app.files = a.jsFiles;
    blank.js.push(b.jsGzBytes);
    blank.paint.push(b.firstPaintMs);
  }
  await blankServer.close();
  const appJs = spread(app.js).median;
  const blankJs = spread(blank.js).median;
  const appPaint = spread(app.paint);
  const blankPaint = spread(blank.paint);
  console.log('\nFirst load (login screen) against a blank Expo app');
  console.log(
    `  web JS gzipped: ${kb(appJs)} in ${app.files} files (goal ≤ 350 KB); blank ${kb(blankJs)}; ${times(ratio(appJs, blankJs))}`,
  );
  console.log(
    `  splash first paint: ${ms(appPaint)}; blank ${ms(blankPaint)}; ${times(ratio(appPaint.median, blankPaint.median))} (goal ≤ 1.3×)`,
  );
  results.firstLoad = {
    webJsGzBytes: appJs,
    blankWebJsGzBytes: blankJs,
    webJsFiles: app.files,
    splashFirstPaintMs: appPaint,
    blankFirstPaintMs: blankPaint,
    firstPaintRatio: ratio(appPaint.median, blankPaint.median),
  };
}

function androidBundle(builds: Builds, results: Results) {
  const hermes = hermesBytes(builds.appAndroid);
  const blankHermes = hermesBytes(builds.blankAndroid);
  console.log('\nAndroid Hermes bundle');
  console.log(
    `  ${hermes} bytes, ${(hermes / 1e6).toFixed(3)} MB (goal ≤ 3.0 MB); blank ${(blankHermes / 1e6).toFixed(3)} MB; ${times(ratio(hermes, blankHermes))}`,
  );
  results.android = { hermesBytes: hermes, blankHermesBytes: blankHermes };
}

/** Each list screen at 20 and at 2,000 entries, the sizes alternating run by run. */
async function listScreens(browser: Browser, backend: Backend, results: Results) {
  const only = process.env.BENCH_SCREENS?.split(',').map((s: string) => s.trim());
  const screens = LIST_SCREENS.filter((s) => !only || only.includes(s.name));
  const lists: Record<string, Record<number, ListFigures[]>> = {};
  for (const screen of screens) {
    lists[screen.name] = { 20: [], 2000: [] };
    for (let run = 0; run < RUNS; run++) {
      for (const size of SIZES) {
        await backend.lists(size);
        lists[screen.name][size].push(await measureList(browser, backend, screen));
      }
    }
  }
  await backend.close();
  console.log(
    '\nLists: 2,000 entries against 20 (goals: first card ≤ 1.5×, heap ≤ 2×, scroll step ≤ 2×)',
  );
  const listResults: Record<string, unknown> = {};
  for (const screen of screens) {
    const of = (size: number, pick: (f: ListFigures) => number) =>
      spread(lists[screen.name][size].map(pick));
    const card = [of(20, (f) => f.firstCardMs), of(2000, (f) => f.firstCardMs)];
    const heap = [of(20, (f) => f.heapBytes), of(2000, (f) => f.heapBytes)];
    const step = [of(20, (f) => f.scrollScriptMs), of(2000, (f) => f.scrollScriptMs)];
    const pics = [of(20, (f) => f.pictures), of(2000, (f) => f.pictures)];
    const r = {
      firstCard: ratio(card[1].median, card[0].median),
      heap: ratio(heap[1].median, heap[0].median),
      scrollStep: ratio(step[1].median, step[0].median),
    };
    console.log(`  ${screen.name}`);
    console.log(`    first card  ${ms(card[0])} → ${ms(card[1])}  ${times(r.firstCard)}`);
    console.log(`    JS heap     ${mb(heap[0])} → ${mb(heap[1])}  ${times(r.heap)}`);
    console.log(
      `    scroll step ${ms(step[0])} → ${ms(step[1])} of script  ${times(r.scrollStep)}`,
    );
    console.log(`    pictures fetched ${pics[0].median} → ${pics[1].median}`);
    listResults[screen.name] = {
      20: {
        firstCardMs: card[0],
        heapBytes: heap[0],
        scrollScriptMs: step[0],
        pictures: pics[0],
      },
      2000: {
        firstCardMs: card[1],
        heapBytes: heap[1],
        scrollScriptMs: step[1],
        pictures: pics[1],
      },
      ratios: r,
    };
  }
  results.lists = listResults;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

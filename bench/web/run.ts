/**
 * `npm run bench:web`: the app in Chromium with the CPU slowed 4×, each figure against a
 * baseline built or measured in the same run (app and baseline taking turns, so load from
 * other work on the machine falls on both alike), printed as medians (min–max) of RUNS runs
 * and written to bench/results.json. It prints figures; it never fails on them.
 *   BENCH_RUNS=5  BENCH_SCREENS="open leads,payments"  (a subset of the list screens)
 *   BENCH_PARTS=load,android,lists,heap,data  (a subset of the parts)
 *   BENCH_HEAP_SNAPSHOTS=<folder>  (keeps the open leads' heap snapshots there)
 *   BENCH_LISTS_KEY=lists  (the results key of the list figures, to keep a before and after)
 *   BENCH_QUICK=1  (CI: one run, one list screen, nothing written; it shows the bench still runs)
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { printStaleness, QUICK, writeResults } from '../results';
import { startBackend, type Backend } from './backend';
import { CPU_SLOWDOWN, largeTextBrowser, launch } from './browser';
import { buildAll, hermesBytes, RELEASE_EXPORT_FLAGS, type Builds } from './builds';
import { serveFolder } from './firstLoad';
import { leadsPerHour, visitBytes } from './dataUse';
import { measureLeadsHeap } from './leadsHeap';
import {
  LIST_SCREENS,
  measureList,
  measurePlainList,
  SCROLL_STEPS,
  STEP_PX,
  type ListFigures,
} from './lists';
import {
  LINES,
  measureStartup,
  type Received,
  type StartupFigures,
  type StartupTarget,
} from './startup';

const RUNS = Number(process.env.BENCH_RUNS ?? (QUICK ? 1 : 5));
/** Chromium's least text size that puts the app's 14 px body text at 1.5 times. */
const LARGE_TEXT_PX = 21;
const PARTS = new Set<string>(
  (process.env.BENCH_PARTS ?? 'load,android,lists,heap,data').split(','),
);

/** Keys earlier versions of this benchmark wrote that no figure fills any more. */
const RETIRED = ['firstLoadRuns'];
/** Every key this benchmark writes: one it did not measure in a run is marked so. */
const OWNED = [
  'cpuSlowdown',
  'runs',
  'firstLoad',
  'android',
  process.env.BENCH_LISTS_KEY || 'lists',
  'listScrollSteps',
  'leadsHeap',
  'dataUse',
];

type Spread = { median: number; min: number; max: number };

/**
 * Sorts a copy, so the caller's run order survives. An even count averages the two middle values:
 * 30, 10, 20, 40 sorts to 10, 20, 30, 40, `mid` is 2, and the median is (20 + 30) / 2 = 25. It
 * needs at least one value; an empty array gives a NaN median and undefined ends, which the
 * formatters below cannot print.
 */
function spread(xs: number[]): Spread {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  const median = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return { median, min: s[0], max: s[s.length - 1] };
}

const ms = (x: Spread) => `${x.median.toFixed(0)} ms (${x.min.toFixed(0)}–${x.max.toFixed(0)})`;
/**
 * Counts in millions of bytes, while `kb` below divides by 1024, so figures printed by the two do
 * not convert by moving the decimal point.
 */
const mb = (x: Spread) =>
  `${(x.median / 1e6).toFixed(1)} MB (${(x.min / 1e6).toFixed(1)}–${(x.max / 1e6).toFixed(1)})`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
/**
 * A baseline of zero gives NaN rather than Infinity. NaN fails every `<=` test, so a goal resting
 * on it reads as missed, and JSON stores it as null.
 */
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
const times = (r: number) => `${r.toFixed(2)}×`;

async function main() {
  const work = mkdtempSync(path.join(tmpdir(), 'bench-web-'));
  console.log(
    `Web benchmark: Chromium, CPU ${CPU_SLOWDOWN}× slower, ${RUNS} runs, medians (min–max)`,
  );
  console.log('Building the app, a blank Expo app and a plain list (web and Android)…');
  const builds = buildAll(work, PARTS);
  const browser = await launch();
  const results: Record<string, unknown> = { cpuSlowdown: CPU_SLOWDOWN, runs: RUNS };
  try {
    const backend = await startBackend(builds.appWeb);
    if (PARTS.has('load')) await firstLoad(browser, builds, backend.url, results);
    if (PARTS.has('android')) androidBundle(builds, results);
    if (PARTS.has('lists')) await listScreens(browser, builds, backend, results);
    if (PARTS.has('heap')) await leadsHeap(browser, backend, results, work);
    if (PARTS.has('data')) await dataUse(browser, backend, results);
    await backend.close();
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  // A run of some parts keeps the figures of the parts it did not run, marked not measured.
  const out = await writeResults(results, RETIRED, OWNED);
  console.log(
    out ? `\nWritten: ${path.relative(process.cwd(), out)}` : '\nQuick run: nothing written',
  );
  printStaleness(OWNED);
}

type Results = Record<string, unknown>;

/** The splash timer of the app's start: part of "login usable", which waits for it. */
const SPLASH_TIMER_MS = 3000;

/** The Poppins weights the login draws (FIRST_SCREEN_FONTS), preloaded by the page. */
const LOGIN_FONTS = ['Poppins-Regular', 'Poppins-Medium', 'Poppins-Bold'];

const APP_TARGET = {
  drawn: '[data-testid="splash"]',
  field: 'input[placeholder="Enter Mobile number or email"]',
  fonts: LOGIN_FONTS,
};

/**
 * The login in the languages written in Devanagari, the phone set to each: their field has
 * its own placeholder, so the field is the login's first text input; usable waits for the
 * Devanagari faces the login draws. A language this build does not offer shows English and is
 * reported so.
 */
const DEVANAGARI_TARGETS: { name: string; lang: string; locale: string }[] = [
  { name: 'Hindi', lang: 'hi', locale: 'hi-IN' },
  { name: 'Marathi', lang: 'mr', locale: 'mr-IN' },
];

/** The goal of "login usable": within 1.2 times the blank app's, plus the splash's 3 s. */
export const USABLE_GOAL = { timesBlank: 1.2, plusMs: 3000 };

/** Bytes before the login, goal. */
const GOAL_BYTES = 270 * 1024;
const BLANK_TARGET = { drawn: '[data-testid="blank-text"]', field: 'input' };

type Kind = 'script' | 'font' | 'image' | 'page' | 'other';
/**
 * Sorts by the browser's resource type, not by file extension; stylesheets and fetches, for
 * example, fall under `other`.
 */
const kindOf = (r: Received): Kind =>
  r.type === 'Script'
    ? 'script'
    : r.type === 'Font'
      ? 'font'
      : r.type === 'Image'
        ? 'image'
        : r.type === 'Document'
          ? 'page'
          : 'other';

/**
 * Every response is added twice, once to its kind and once to `total`, so the five kinds sum to
 * the total.
 */
function bytesByKind(received: Received[]): Record<Kind | 'total', number> {
  const out = { script: 0, font: 0, image: 0, page: 0, other: 0, total: 0 };
  for (const r of received) {
    out[kindOf(r)] += r.bytes;
    out.total += r.bytes;
  }
  return out;
}

/**
 * Script files received before the login, from the build folder: each gzipped at level 9,
 * and as the stand-in sends them (the brotli file written beside each by the build, or the
 * file itself where the build wrote none).
 */
function jsBytes(webRoot: string, received: Received[]): { gz: number; br: number; files: number } {
  const scripts = received.filter((r) => r.type === 'Script');
  const out = { gz: 0, br: 0, files: scripts.length };
  for (const r of scripts) {
    const file = path.join(webRoot, decodeURIComponent(new URL(r.url).pathname));
    out.gz += gzipSync(readFileSync(file), { level: 9 }).length;
    // A file too small to be worth compressing (the page's starter) is sent as it is.
    out.br += existsSync(`${file}.br`) ? statSync(`${file}.br`).size : statSync(file).size;
  }
  return out;
}

/**
 * Start-up, app against the blank app, both served by the stand-in: the page's first paint,
 * the first screen drawn by the script, the first keystroke taken, on each line; and the
 * bytes received before the login, as served and with compression refused.
 */
async function firstLoad(browser: Browser, builds: Builds, appUrl: string, results: Results) {
  const blankServer = await startBackend(builds.blankWeb);
  const bareServer = await startBackend(builds.appWebNoFontPreload);
  const app = { ...APP_TARGET, url: appUrl };
  const blank = { ...BLANK_TARGET, url: blankServer.url };
  // The same app without the page's font preloads: its login weights come once its script asks.
  const bare = { ...APP_TARGET, url: bareServer.url };
  type Runs = {
    paint: number[];
    drawn: number[];
    field: number[];
    usable: number[];
    fallback: number[];
  };
  type Which = string;
  const figures: Record<string, Record<Which, Runs>> = {};
  const langs: Record<string, Set<string>> = {};
  const asServed: Received[][] = [];
  const uncompressed: Received[][] = [];
  const blankServed: Received[][] = [];
  const empty = (): Runs => ({ paint: [], drawn: [], field: [], usable: [], fallback: [] });
  const targets: [Which, StartupTarget][] = [
    ['app', app],
    ['blank', blank],
    ['bare', bare],
    ...DEVANAGARI_TARGETS.map((d): [Which, StartupTarget] => [
      d.name,
      { ...APP_TARGET, field: 'input', locale: d.locale, url: appUrl },
    ]),
  ];
  for (const line of LINES) {
    figures[line.name] = Object.fromEntries(targets.map(([which]) => [which, empty()]));
  }
  const add = (runs: Runs, f: StartupFigures) => {
    runs.paint.push(f.firstPaintMs);
    runs.drawn.push(f.drawnMs);
    runs.field.push(f.fieldMs);
    runs.usable.push(f.usableMs);
    // How long the login's words were drawn in the system font before Poppins came.
    if (f.fontsMs !== undefined) runs.fallback.push(Math.max(0, f.fontsMs - f.fieldMs));
  };
  for (let run = 0; run < RUNS; run++) {
    for (const line of LINES) {
      // Which goes first turns run by run.
      const order = targets.map((_, i) => targets[(i + run) % targets.length]);
      for (const [which, target] of order) {
        const f = await measureStartup(browser, target, line);
        add(figures[line.name][which], f);
        (langs[which] ??= new Set()).add(f.lang);
        if (line === LINES[0] && which === 'app') asServed.push(f.received);
        if (line === LINES[0] && which === 'blank') blankServed.push(f.received);
      }
    }
    uncompressed.push((await measureStartup(browser, app, LINES[0], false)).received);
  }
  await blankServer.close();
  await bareServer.close();

  const js = jsBytes(builds.appWeb, asServed[0]);
  const blankJs = jsBytes(builds.blankWeb, blankServed[0]);
  console.log('\nStart-up against a blank Expo app (one text, one field), both from the stand-in');
  console.log(
    `  web JS gzipped (-9): ${kb(js.gz)} in ${js.files} files (goal ≤ 350 KB); blank ${kb(blankJs.gz)}; ${times(ratio(js.gz, blankJs.gz))}`,
  );
  console.log(
    `  web JS as sent (brotli): ${kb(js.br)}; blank ${kb(blankJs.br)}; ${times(ratio(js.br, blankJs.br))}`,
  );
  const lines: Results = {};
  for (const line of LINES) {
    const a = figures[line.name].app;
    const b = figures[line.name].blank;
    const n = figures[line.name].bare;
    const [paint, bPaint] = [spread(a.paint), spread(b.paint)];
    const [drawn, bDrawn] = [spread(a.drawn), spread(b.drawn)];
    const [usable, bUsable] = [spread(a.usable), spread(b.usable)];
    const [field, bField] = [spread(a.field), spread(b.field)];
    const lessTimer = spread(a.usable.map((x) => x - SPLASH_TIMER_MS));
    const goal = USABLE_GOAL.timesBlank * bUsable.median + USABLE_GOAL.plusMs;
    const [fallback, nFallback, nUsable] = [
      spread(a.fallback),
      spread(n.fallback),
      spread(n.usable),
    ];
    console.log(`  ${line.name}`);
    console.log(
      `    (a) HTML splash first paint ${ms(paint)}; blank first paint ${ms(bPaint)}; ${times(ratio(paint.median, bPaint.median))}`,
    );
    console.log(
      `    (b) app's splash drawn by its script ${ms(drawn)}; blank's text ${ms(bDrawn)}; ${times(ratio(drawn.median, bDrawn.median))}`,
    );
    console.log(`        login field drawn ${ms(field)}; blank's field ${ms(bField)}`);
    console.log(
      `    (c) login usable (the first frame its field can take a key) ${ms(usable)}; blank ${ms(bUsable)}; ${times(ratio(usable.median, bUsable.median))}`,
    );
    console.log(
      `        the splash's ${SPLASH_TIMER_MS} ms count from its first paint; usable less ${SPLASH_TIMER_MS} ms ${ms(lessTimer)}, ${times(ratio(lessTimer.median, bUsable.median))} the blank app`,
    );
    console.log(
      `        goal ≤ ${USABLE_GOAL.timesBlank}× blank + ${USABLE_GOAL.plusMs} ms = ${goal.toFixed(0)} ms: ${usable.median <= goal ? 'met' : 'missed'}`,
    );
    const devanagari: Results = {};
    for (const d of DEVANAGARI_TARGETS) {
      const shown = [...(langs[d.name] ?? [])];
      if (!shown.every((l) => l.startsWith(d.lang))) {
        console.log(
          `        ${d.name}: not offered by this build (the page was in ${shown.join(', ')})`,
        );
        devanagari[d.name] = { offered: false, pageLanguage: shown };
        continue;
      }
      const u = spread(figures[line.name][d.name].usable);
      const met = u.median <= goal;
      console.log(
        `        ${d.name} (its Devanagari faces in) ${ms(u)}; ${times(ratio(u.median, bUsable.median))} blank; goal ${goal.toFixed(0)} ms: ${met ? 'met' : 'missed'}`,
      );
      devanagari[d.name] = { offered: true, loginUsableMs: u, goalMet: met };
    }
    console.log(
      `    (d) login in the system font before Poppins: weights preloaded ${ms(fallback)} (usable ${ms(usable)}); asked by the script ${ms(nFallback)} (usable ${ms(nUsable)}); goal ≤ 300 ms: ${fallback.median <= 300 ? 'met' : 'missed'}`,
    );
    lines[line.name] = {
      htmlSplashFirstPaintMs: paint,
      blankFirstPaintMs: bPaint,
      htmlSplashPaintRatio: ratio(paint.median, bPaint.median),
      appSplashDrawnMs: drawn,
      blankTextDrawnMs: bDrawn,
      appSplashDrawnRatio: ratio(drawn.median, bDrawn.median),
      loginFieldDrawnMs: field,
      blankFieldDrawnMs: bField,
      loginUsableMs: usable,
      blankUsableMs: bUsable,
      loginUsableRatio: ratio(usable.median, bUsable.median),
      splashTimerMs: SPLASH_TIMER_MS,
      splashTimerFrom: 'first paint of the page',
      loginUsableLessTimerMs: lessTimer,
      loginUsableLessTimerRatio: ratio(lessTimer.median, bUsable.median),
      usableDetected: 'the first frame the field can take a key (a check in every frame)',
      goalLoginUsableMs: goal,
      goal: `${USABLE_GOAL.timesBlank}× blank + ${USABLE_GOAL.plusMs} ms`,
      goalMet: usable.median <= goal,
      devanagari,
      loginFonts: {
        chosen: 'preloaded',
        preloaded: { fallbackShownMs: fallback, loginUsableMs: usable },
        askedByScript: { fallbackShownMs: nFallback, loginUsableMs: nUsable },
        goalFallbackMs: 300,
        goalMet: fallback.median <= 300,
      },
    };
  }
  const served = asServed.map(bytesByKind);
  const plain = uncompressed.map(bytesByKind);
  const blankBytes = blankServed.map(bytesByKind);
  const of = (xs: Record<string, number>[], k: string) => spread(xs.map((x) => x[k]));
  console.log(
    "  Bytes received before the login (headers included), from the browser's network events",
  );
  const bytes: Results = {};
  for (const k of ['total', 'script', 'font', 'image', 'page', 'other']) {
    const [c, u] = [of(served, k), of(plain, k)];
    console.log(
      `    ${k.padEnd(6)} compressed ${kb(c.median)} (${kb(c.min)}–${kb(c.max)}); uncompressed ${kb(u.median)}`,
    );
    bytes[k] = { compressed: c, uncompressed: u };
  }
  const total = of(served, 'total').median;
  console.log(
    `    goal ≤ ${kb(GOAL_BYTES)}: ${total <= GOAL_BYTES ? 'met' : 'missed'}; blank app ${kb(of(blankBytes, 'total').median)}`,
  );
  console.log('    received, as served:');
  for (const r of asServed[0]) {
    console.log(
      `      ${kindOf(r).padEnd(6)} ${String(r.bytes).padStart(8)} B ${(r.encoding || '-').padEnd(4)} ${new URL(r.url).pathname.split('/').pop()}`,
    );
  }
  results.firstLoad = {
    webJsGzBytes: js.gz,
    blankWebJsGzBytes: blankJs.gz,
    webJsBrBytes: js.br,
    blankWebJsBrBytes: blankJs.br,
    webJsFiles: js.files,
    lines,
    bytesBeforeLogin: bytes,
    blankBytes: of(blankBytes, 'total'),
    goalBytes: GOAL_BYTES,
    goalBytesMet: total <= GOAL_BYTES,
    received: asServed[0].map((r) => ({
      file: new URL(r.url).pathname,
      kind: kindOf(r),
      encoding: r.encoding,
      bytes: r.bytes,
    })),
  };
}

/** The open leads' heap as the list refreshes itself (see leadsHeap.ts). */
async function leadsHeap(browser: Browser, backend: Backend, results: Results, work: string) {
  const last = QUICK ? 20 : 500;
  // A full run says what the heap gained by kind of object (the snapshots go with the work
  // folder unless BENCH_HEAP_SNAPSHOTS names one to keep them in).
  const snapshots = process.env.BENCH_HEAP_SNAPSHOTS ?? (QUICK ? undefined : work);
  const f = await measureLeadsHeap(browser, backend, 200, last, snapshots);
  // Levelled off: the last hundred refreshes add at most a tenth of what the first added.
  const goal = f.firstHundredBytes / 10;
  const met = f.lastHundredBytes <= goal;
  console.log(
    `\nOpen leads left open (200 entries), the 20-s refresh run every ${f.refreshMs} ms; heap after a forced collection`,
  );
  console.log(
    `  ${Object.entries(f.heapByRefresh)
      .map(([n, bytes]) => `${n}: ${kb(bytes)}`)
      .join(', ')}`,
  );
  const hundred = Math.min(100, last);
  console.log(
    `  first ${hundred} refreshes: ${kb(f.firstHundredBytes)}; last ${hundred}: ${kb(f.lastHundredBytes)} (goal ≤ a tenth of the first, ${kb(goal)}): ${met ? 'met' : 'missed'}`,
  );
  if (f.added) {
    console.log(`  what the first ${hundred} refreshes added, by kind of object:`);
    for (const line of f.added.first) console.log(`    ${line}`);
    console.log(`  what the last ${hundred} added:`);
    for (const line of f.added.last) console.log(`    ${line}`);
  }
  if (f.pageObjects) {
    const own = f.pageObjects;
    const ownMet = own.lastHundredBytes <= own.firstHundredBytes / 10;
    console.log(
      `  the page's own objects (no compiled code, no browser or DevTools records): first ${hundred}: ${kb(own.firstHundredBytes)}; last ${hundred}: ${kb(own.lastHundredBytes)}: ${ownMet ? 'levelled off' : 'still growing'}`,
    );
  }
  results.leadsHeap = { ...f, goalLastHundredBytes: goal, goalMet: met };
}

/** The data a nurse's phone uses (see dataUse.ts): the open leads per hour, a visit. */
async function dataUse(browser: Browser, backend: Backend, results: Results) {
  const leads = await leadsPerHour(browser, backend, QUICK ? 3 : 30);
  const visit = await visitBytes(browser, backend);
  const k1 = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const both = (t: { sent: number; received: number }) =>
    `sent ${k1(t.sent)}, received ${k1(t.received)}`;
  console.log("\nData a nurse's phone uses (the stand-in's answers; the app's own files left out)");
  console.log(
    `  open leads left open (20 entries, refreshed every 20 s): ${both(leads.perHour)} an hour; ${both(leads.perRefresh)} a refresh, ${leads.requestsPerRefresh.toFixed(1)} requests (over ${leads.refreshes} refreshes)`,
  );
  console.log(
    `  a visit from the dashboard to Completed (two photos taken at ${kb(visit.photoTakenBytes)} each): ${both(visit)} in ${visit.requests} requests`,
  );
  results.dataUse = { openLeads: leads, visit };
}

function androidBundle(builds: Builds, results: Results) {
  const hermes = hermesBytes(builds.appAndroid);
  const blankHermes = hermesBytes(builds.blankAndroid);
  console.log(
    '\nAndroid Hermes bundle, exported as a release build makes it (source map beside it)',
  );
  console.log(
    `  ${hermes} bytes, ${(hermes / 1e6).toFixed(3)} MB (goal ≤ 3.0 MB); blank ${(blankHermes / 1e6).toFixed(3)} MB; ${times(ratio(hermes, blankHermes))}`,
  );
  results.android = {
    hermesBytes: hermes,
    blankHermesBytes: blankHermes,
    exportFlags: RELEASE_EXPORT_FLAGS,
    goalBytes: 3_000_000,
    goalMet: hermes <= 3_000_000,
  };
}

/**
 * Each list screen at 200 and at 2,000 entries, and the plain list of as many one-text rows
 * of the same height, all three taking turns run by run.
 */
async function listScreens(browser: Browser, builds: Builds, backend: Backend, results: Results) {
  const only =
    process.env.BENCH_SCREENS?.split(',').map((s: string) => s.trim()) ??
    (QUICK ? ['open leads'] : undefined);
  const screens = LIST_SCREENS.filter((s) => !only || only.includes(s.name));
  const plain = await serveFolder(builds.plainListWeb);
  type Measured = Record<'200' | '2000' | 'plain', ListFigures[]>;
  const lists: Record<string, Measured> = {};
  for (const screen of screens) {
    const m: Measured = { 200: [], 2000: [], plain: [] };
    lists[screen.name] = m;
    let pitch = 0;
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? ['plain', 2000, 200] : [200, 2000, 'plain'];
      for (const what of order) {
        if (what === 'plain') {
          if (!pitch) continue;
          m.plain.push(await measurePlainList(browser, plain.url, 2000, Math.round(pitch)));
        } else {
          await backend.lists(what as number);
          const f = await measureList(browser, backend, screen);
          pitch ||= f.rowPitchPx;
          m[String(what) as '200' | '2000'].push(f);
        }
      }
    }
  }
  await plain.close();
  // How the rows grow with the text: the same lists once in a profile with body text at 1.5×.
  const large: Record<string, ListFigures> = {};
  for (const screen of screens) {
    await backend.lists(200);
    const lt = await largeTextBrowser(LARGE_TEXT_PX);
    try {
      large[screen.name] = await measureList(lt.context, backend, screen);
    } finally {
      await lt.close();
    }
  }
  console.log(
    `\nLists: 2,000 entries against 200 and against plain rows, ${SCROLL_STEPS} steps of ${STEP_PX} px (goals: script per step ≤ 1.2× at 200, ≤ 2× plain)`,
  );
  const listResults: Record<string, unknown> = {};
  for (const screen of screens) {
    const m = lists[screen.name];
    const of = (key: keyof Measured, pick: (f: ListFigures) => number) => spread(m[key].map(pick));
    const figs = (key: keyof Measured) => ({
      firstCardMs: of(key, (f) => f.firstCardMs),
      heapBytes: of(key, (f) => f.heapBytes),
      scrollScriptMs: of(key, (f) => f.scrollScriptMs),
      movedPerStepPx: of(key, (f) => Math.min(...f.moved)),
      fullSteps: m[key].every((f) => f.moved.every((d) => Math.abs(d - STEP_PX) < 2)),
      pictures: of(key, (f) => f.pictures),
      rowPitchPx: of(key, (f) => f.rowPitchPx),
      nodesPerRow: of(key, (f) => f.nodesPerRow),
    });
    const [small, big, base] = [figs('200'), figs('2000'), figs('plain')];
    const step = (x: typeof small) => x.scrollScriptMs.median;
    const r = {
      firstCard: ratio(big.firstCardMs.median, small.firstCardMs.median),
      heap: ratio(big.heapBytes.median, small.heapBytes.median),
      scrollStepVs200: ratio(step(big), step(small)),
      scrollStepVsPlain: ratio(step(big), step(base)),
    };
    const goals = { vs200: r.scrollStepVs200 <= 1.2, vsPlain: r.scrollStepVsPlain <= 2 };
    const moved = (x: typeof small) =>
      `${x.movedPerStepPx.min.toFixed(0)} px least step${x.fullSteps ? ' (every step full)' : ' (NOT every step full)'}`;
    console.log(
      `  ${screen.name}  (row ${small.rowPitchPx.median.toFixed(0)} px, ${small.nodesPerRow.median} elements)`,
    );
    console.log(
      `    first card  ${ms(small.firstCardMs)} → ${ms(big.firstCardMs)}  ${times(r.firstCard)}`,
    );
    console.log(`    JS heap     ${mb(small.heapBytes)} → ${mb(big.heapBytes)}  ${times(r.heap)}`);
    console.log(
      `    script/step ${ms(small.scrollScriptMs)} → ${ms(big.scrollScriptMs)}  ${times(r.scrollStepVs200)} ${goals.vs200 ? 'met' : 'missed'}; plain rows ${ms(base.scrollScriptMs)}, ${times(r.scrollStepVsPlain)} ${goals.vsPlain ? 'met' : 'missed'}`,
    );
    console.log(
      `    moved       200: ${moved(small)}; 2,000: ${moved(big)}; plain: ${moved(base)}`,
    );
    console.log(`    pictures fetched ${small.pictures.median} → ${big.pictures.median}`);
    const pitches = { normalText: m[200][0]?.pitches ?? [], largeText: large[screen.name].pitches };
    const all = [...pitches.normalText, ...pitches.largeText];
    const fixedHeight = all.length > 1 && Math.max(...all) - Math.min(...all) < 0.5;
    const px = (xs: number[]) => xs.map((p) => p.toFixed(0)).join(', ');
    console.log(
      `    row pitch   text 1×: ${px(pitches.normalText)} px; large text: ${px(pitches.largeText)} px; ${fixedHeight ? 'fixed height' : 'not a fixed height'}`,
    );
    listResults[screen.name] = {
      200: small,
      2000: big,
      plainRows: base,
      ratios: r,
      goalsMet: goals,
      rowPitchPx: pitches,
      fixedRowHeight: fixedHeight,
    };
  }
  results[process.env.BENCH_LISTS_KEY || 'lists'] = listResults;
  results.listScrollSteps = SCROLL_STEPS;
}

// Setting the exit code instead of exiting at once lets pending output be written first.
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

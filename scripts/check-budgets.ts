// The size budgets of config/budgets.json against this tree's builds: the bytes the browser
// receives before the login is usable, the first script as the server sends it (brotli), all
// of the web build's JavaScript, and the Android Hermes bundle as a release build makes it (its
// source map beside it). Prints each figure against its budget; exits 1 when one is exceeded.
//
//   npx tsx scripts/check-budgets.ts [--android dist-android] [--web <a web build>]
//
// The Android export is reused when it was made with its source map (CI's export loop makes
// dist-android/ so); otherwise, and for the web build unless one is named, the check builds
// its own in a temporary folder. A budget is raised only in a commit that says why.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from '../bench/web/backend';
import { launch } from '../bench/web/browser';
import { hermesBytes, RELEASE_EXPORT_FLAGS } from '../bench/web/builds';
import { LINES, measureStartup } from '../bench/web/startup';
import { buildWeb } from './build-web.mjs';
import { judge, report, type BudgetName, type Budgets } from './budgets';

const ROOT = path.resolve(__dirname, '..');
const BUDGETS = path.join(ROOT, 'config', 'budgets.json');

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const ANDROID_JS = (dir: string) => path.join(dir, '_expo', 'static', 'js', 'android');

/** An Android export made with its source map (the release's flags), or one made here. */
function androidExport(given: string | undefined, work: string): string {
  const dir = path.resolve(ROOT, given ?? 'dist-android');
  const released =
    existsSync(ANDROID_JS(dir)) && readdirSync(ANDROID_JS(dir)).some((f) => f.endsWith('.hbc.map'));
  if (released) return dir;
  console.log(`[budgets] ${path.relative(ROOT, dir)} is no release export: exporting Android`);
  const out = path.join(work, 'android');
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', out, ...RELEASE_EXPORT_FLAGS],
    {
      cwd: ROOT,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      encoding: 'utf8',
    },
  );
  if (r.status !== 0) throw new Error(`expo export (android) failed:\n${r.stderr}`);
  return out;
}

/** The web figures of a build folder; bytes before the login read from Chromium's network. */
async function webFigures(webRoot: string): Promise<Partial<Record<BudgetName, number>>> {
  const page = readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const first = /data-app="([^"]+)"/.exec(page)?.[1];
  if (!first) throw new Error('the web page names no app script');
  const firstFile = path.join(webRoot, first);
  const jsDir = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const webJs = readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + statSync(path.join(jsDir, f)).size, 0);

  const backend = await startBackend(webRoot);
  const browser = await launch();
  try {
    const f = await measureStartup(
      browser,
      {
        url: backend.url,
        drawn: '[data-testid="splash"]',
        field: 'input[placeholder="Enter Mobile number or email"]',
        fonts: ['Poppins-Regular', 'Poppins-Medium', 'Poppins-Bold'],
      },
      LINES[0],
    );
    return {
      bytesBeforeLogin: f.received.reduce((sum, r) => sum + r.bytes, 0),
      firstScriptSent: statSync(`${firstFile}.br`).size,
      webJs,
    };
  } finally {
    await browser.close();
    await backend.close();
  }
}

async function main() {
  const budgets = JSON.parse(readFileSync(BUDGETS, 'utf8')) as Budgets & { note?: string };
  delete budgets.note;
  const work = mkdtempSync(path.join(tmpdir(), 'budgets-'));
  try {
    const given = option('--web');
    const webRoot = given
      ? path.resolve(ROOT, given)
      : buildWeb({ quiet: true, outDir: path.join(work, 'web') });
    const figures = {
      ...(await webFigures(webRoot)),
      hermesReleased: hermesBytes(androidExport(option('--android'), work)),
    };
    const judged = judge(figures, budgets);
    console.log('[budgets] sizes against config/budgets.json');
    for (const line of report(judged, budgets)) console.log(`  ${line}`);
    if (judged.some((j) => j.over)) {
      console.log('[budgets] a budget is exceeded');
      process.exitCode = 1;
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

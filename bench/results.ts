/**
 * bench/results.json: each benchmark writes its own keys and keeps the others'. Every key is
 * dated: `measured` holds, per key, the commit and the time it was measured at and the load of
 * the machine then. A key of a benchmark that a run of it did not measure keeps its figure and
 * is marked not measured by that run; a figure whose commit is older than the code it is read
 * against is printed as such (`staleness`). A quick run (BENCH_QUICK=1, as CI runs the
 * benchmarks to see that they still run to their end) writes nothing: its few rounds are no
 * figure to keep.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import path from 'node:path';

export const QUICK = process.env.BENCH_QUICK === '1';

export const RESULTS = path.resolve(__dirname, 'results.json');
const ROOT = path.resolve(__dirname, '..');
const RESULTS_IN_REPO = 'bench/results.json';

/** Where and when a key's figure was measured. */
export type Stamp = {
  /** The commit the run measured; null for a figure written before figures were dated. */
  commit: string | null;
  /** Whether the working tree held changes (beyond the results and prose) when measured. */
  changes?: boolean;
  date: string | null;
  /** The machine's 1, 5 and 15-minute load averages when the figure was written. */
  load?: number[];
  /** A later run of the same benchmark that left this key out. */
  notMeasuredBy?: { commit: string; date: string };
};

export type ResultsFile = Record<string, unknown> & { measured?: Record<string, Stamp> };

/** What a figure does not depend on: the results themselves and the prose beside the code. */
const NOT_CODE = [`:!${RESULTS_IN_REPO}`, ':!*.md'];

function git(args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

/** The commit the working tree stands on, and whether it holds changes beyond the results. */
export function currentCommit(): { commit: string; changes: boolean } {
  const commit = git(['rev-parse', 'HEAD']);
  const changed = git(['status', '--porcelain', '--', '.', ...NOT_CODE]);
  return { commit, changes: changed !== '' };
}

/** The code a run measures: the tree as it stood when the run began (this module's load). */
const RUN_STARTED_ON = currentCommit();

/**
 * The file with `figures` put over the keys of the same names, each stamped; the keys in
 * `owned` (every key this benchmark can write) that the run left out are marked not measured;
 * `retired` keys are dropped. Keys without a stamp are given an undated one.
 */
export function mergeResults(
  earlier: ResultsFile,
  figures: Record<string, unknown>,
  at: { commit: string; changes: boolean; date: string; load: number[] },
  owned: string[] = [],
  retired: string[] = [],
): ResultsFile {
  const { measured: earlierStamps = {}, ...rest } = earlier;
  const out: Record<string, unknown> = { ...rest, ...figures };
  const stamps: Record<string, Stamp> = {};
  for (const key of retired) delete out[key];
  for (const key of Object.keys(out)) {
    if (key in figures) {
      stamps[key] = { commit: at.commit, changes: at.changes, date: at.date, load: at.load };
    } else {
      stamps[key] = earlierStamps[key] ?? { commit: null, date: null };
      if (owned.includes(key)) {
        stamps[key] = { ...stamps[key], notMeasuredBy: { commit: at.commit, date: at.date } };
      }
    }
  }
  return { ...out, measured: stamps };
}

/** Puts `figures` into the file (see mergeResults), as the formatter would write it. */
export async function writeResults(
  figures: Record<string, unknown>,
  retired: string[] = [],
  owned: string[] = [],
): Promise<string | undefined> {
  if (QUICK) return undefined;
  const earlier: ResultsFile = existsSync(RESULTS) ? JSON.parse(readFileSync(RESULTS, 'utf8')) : {};
  const at = { ...RUN_STARTED_ON, date: new Date().toISOString(), load: loadavg() };
  const merged = mergeResults(earlier, figures, at, owned, retired);
  // Written as the formatter would, so the lint check passes on the file as written.
  const { format } = await import('prettier');
  writeFileSync(RESULTS, await format(JSON.stringify(merged), { parser: 'json' }));
  return RESULTS;
}

/** Whether code changed between `commit` and the working tree (results and prose aside). */
export type CodeSince = (commit: string) => boolean;

/** Changes to anything but the results and the prose since `commit`, committed or not. */
export const codeChangedSince: CodeSince = (commit) => {
  try {
    return git(['diff', '--name-only', commit, '--', '.', ...NOT_CODE]) !== '';
  } catch {
    // A commit this clone does not have: nothing says the code is the same.
    return true;
  }
};

/**
 * A line for every key of `keys` whose figure does not describe the code it is read against:
 * undated, measured on a tree with changes, measured at an older commit, or left out by a
 * later run. An empty list: every figure is current.
 */
export function staleness(
  file: ResultsFile,
  keys: string[],
  changedSince: CodeSince = codeChangedSince,
): string[] {
  const lines: string[] = [];
  for (const key of keys) {
    if (!(key in file)) continue;
    const s = file.measured?.[key];
    const when = s?.commit ? `${s.commit.slice(0, 10)} (${s.date})` : '';
    if (!s?.commit) lines.push(`${key}: undated (written before figures carried their commit)`);
    else if (s.notMeasuredBy) {
      lines.push(
        `${key}: not measured by the run of ${s.notMeasuredBy.date}; the figure is from ${when}`,
      );
    } else if (s.changes) lines.push(`${key}: measured on ${when} with uncommitted changes`);
    else if (changedSince(s.commit)) lines.push(`${key}: from ${when}, older than this code`);
  }
  return lines;
}

/** Prints what of `keys` in the file is stale (or that every one is current). */
export function printStaleness(keys: string[]): void {
  if (!existsSync(RESULTS)) return;
  const file = JSON.parse(readFileSync(RESULTS, 'utf8')) as ResultsFile;
  const lines = staleness(file, keys);
  console.log('\nFigures in bench/results.json against this code:');
  if (lines.length === 0) console.log('  every one measured on this code');
  for (const line of lines) console.log(`  ${line}`);
}

/**
 * bench/results.json: each benchmark writes its own keys and keeps the others'. A quick run
 * (BENCH_QUICK=1, as CI runs the benchmarks to see that they still run to their end) writes
 * nothing: its few rounds are no figure to keep.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { format } from 'prettier';

export const QUICK = process.env.BENCH_QUICK === '1';

export const RESULTS = path.resolve(__dirname, 'results.json');

/** Puts `figures` into the file over the keys of the same names, dropping `retired` keys. */
export async function writeResults(
  figures: Record<string, unknown>,
  retired: string[] = [],
): Promise<string | undefined> {
  if (QUICK) return undefined;
  const earlier: Record<string, unknown> = existsSync(RESULTS)
    ? JSON.parse(readFileSync(RESULTS, 'utf8'))
    : {};
  for (const key of retired) delete earlier[key];
  // Written as the formatter would, so the lint check passes on the file as written.
  const text = await format(JSON.stringify({ ...earlier, ...figures }), { parser: 'json' });
  writeFileSync(RESULTS, text);
  return RESULTS;
}

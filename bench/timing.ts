// Also bundled into engines without `process` (the codec probe under Hermes).
const QUICK =
  typeof process !== 'undefined' && (process.env as Record<string, string>).BENCH_QUICK === '1';

/**
 * Median wall time in milliseconds of each function, measured in interleaved rounds (so
 * garbage collection and clock drift fall on all of them alike), after a warm-up. `before`
 * runs ahead of each timed call, outside its time (a forced collection, so that each call
 * pays for collecting what it makes itself and not what the call before it left).
 */
export function medians<K extends string>(
  fns: Record<K, () => unknown>,
  rounds = QUICK ? 3 : 60,
  warmup = QUICK ? 1 : 15,
  before?: () => void,
): Record<K, number> {
  const names = Object.keys(fns) as K[];
  const times = Object.fromEntries(names.map((n) => [n, [] as number[]])) as Record<K, number[]>;
  let sink = 0;
  for (let r = 0; r < warmup + rounds; r++) {
    for (const name of names) {
      before?.();
      const start = performance.now();
      const out = fns[name]();
      const took = performance.now() - start;
      if (out) sink++;
      if (r >= warmup) times[name].push(took);
    }
  }
  if (sink < 0) console.log(sink);
  return Object.fromEntries(names.map((n) => [n, median(times[n])])) as Record<K, number>;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function fmt(ms: number): string {
  return `${ms.toFixed(2).padStart(7)} ms`;
}

/**
 * What a later heap snapshot holds more of than an earlier one, by kind of object:
 *   npx tsx bench/web/heapDiff.ts earlier.heapsnapshot later.heapsnapshot [rows]
 * Rows are the object kinds (a constructor's name, "(closure) name", "(string)", ...) whose
 * count or bytes grew most, with the growth in each.
 */
import { readFileSync } from 'node:fs';

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: (string[] | string)[] } };
  nodes: number[];
  strings: string[];
};

type Tally = Map<string, { count: number; bytes: number }>;

export function tally(file: string): Tally {
  const s = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
  const fields = s.snapshot.meta.node_fields;
  const types = s.snapshot.meta.node_types[0] as string[];
  const width = fields.length;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const out: Tally = new Map();
  for (let i = 0; i < s.nodes.length; i += width) {
    const type = types[s.nodes[i + typeAt]];
    const name = s.strings[s.nodes[i + nameAt]];
    const kind =
      type === 'object' || type === 'native'
        ? name
        : type === 'closure'
          ? `(closure) ${name || 'anonymous'}`
          : `(${type})`;
    const t = out.get(kind) ?? { count: 0, bytes: 0 };
    t.count++;
    t.bytes += s.nodes[i + sizeAt];
    out.set(kind, t);
  }
  return out;
}

/**
 * Kinds that are not the page's own objects: the engine's compiled code and its internal
 * arrays, the browser's own (Blink's, DevTools' record of each request) and its resource
 * timing entries (a buffer of at most 250 that the browser fills by itself).
 */
const NOT_THE_PAGES = /^(\(code\)|system \/ |blink::|cppgc|v8::|PerformanceResourceTiming$)/;

/** Bytes that the page's own objects (the app's, its libraries') grew by between two tallies. */
export function pageObjectsGrowth(earlier: Tally, later: Tally): number {
  let bytes = 0;
  for (const kind of new Set([...earlier.keys(), ...later.keys()])) {
    if (NOT_THE_PAGES.test(kind)) continue;
    bytes += (later.get(kind)?.bytes ?? 0) - (earlier.get(kind)?.bytes ?? 0);
  }
  return bytes;
}

export function diff(earlier: Tally, later: Tally, rows = 25): string[] {
  const grown = [...later].map(([kind, t]) => {
    const e = earlier.get(kind) ?? { count: 0, bytes: 0 };
    return { kind, count: t.count - e.count, bytes: t.bytes - e.bytes };
  });
  grown.sort((a, b) => b.bytes - a.bytes || b.count - a.count);
  return grown
    .filter((g) => g.bytes > 0 || g.count > 0)
    .slice(0, rows)
    .map(
      (g) =>
        `${String(g.bytes).padStart(10)} B ${String(g.count).padStart(7)} objects  ${g.kind.slice(0, 100)}`,
    );
}

if (require.main === module) {
  const [earlier, later, rows] = process.argv.slice(2);
  if (!earlier || !later) {
    console.error(
      'usage: tsx bench/web/heapDiff.ts earlier.heapsnapshot later.heapsnapshot [rows]',
    );
    process.exitCode = 2;
  } else {
    console.log(diff(tally(earlier), tally(later), Number(rows ?? 25)).join('\n'));
  }
}

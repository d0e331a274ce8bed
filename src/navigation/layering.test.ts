/*
 * Walks the source tree, builds a graph of which file imports which, and fails when a file can
 * reach itself along that graph. Specifiers are found by regular expressions over the text, then
 * resolved to files on disk.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sources(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.|testutil/.test(e.name) ? [p] : [];
  });
}

/** What a module imports (static and on-demand imports; type-only imports draw no arrow). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/^import (?!type )[^;]*?from '([^']+)'/gms),
    ...text.matchAll(/^export (?!type )[^;]*?from '([^']+)'/gms),
    ...text.matchAll(/import\('([^']+)'\)/g),
  ].map((m) => m[1]);
  return specs.flatMap((spec) => {
    const base = spec.startsWith('@/')
      ? path.join(SRC, spec.slice(2))
      : spec.startsWith('.')
        ? path.join(path.dirname(file), spec)
        : null;
    // Packages, and paths that exist with neither extension, resolve to nothing and drop out of
    // the graph.
    const found = base && ['.ts', '.tsx'].map((e) => base + e).find((f) => existsSync(f));
    return found ? [found] : [];
  });
}

it('no module reaches itself through its imports', () => {
  const graph = new Map(sources(SRC).map((f) => [f, importsOf(f)]));
  const done = new Set<string>();
  const circles: string[] = [];
  const visit = (file: string, trail: string[]) => {
    // A file already on the trail closes a circle: trail a, b, c with c importing b is reported as
    // b → c → b.
    const at = trail.indexOf(file);
    if (at >= 0) {
      circles.push([...trail.slice(at), file].map((f) => path.relative(SRC, f)).join(' → '));
      return;
    }
    // Checked after the trail, so that a finished file is not walked twice.
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) visit(file, []);
  expect(circles).toEqual([]);
});

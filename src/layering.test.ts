/*
 * Reads the sources under src/ as text and holds their imports to the floors set in config/layers.
 * The graph of modules is built once, when the file loads, and the tests share it: folders must
 * have a floor, imports must not climb, and neither modules nor folders may form a circle.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ALLOWED_CLIMBS, floorOf } from '../config/layers';

const SRC = __dirname;

/**
 * Walks the folders recursively; tests and test helpers are left out, so their imports are free to
 * climb.
 */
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
  // [^;]*? lets an import run over several lines but keeps the match from passing the end of a
  // statement.
  const specs = [
    ...text.matchAll(/^import (?!type )[^;]*?from '([^']+)'/gms),
    ...text.matchAll(/^import '([^']+)'/gm),
    ...text.matchAll(/^export (?!type )[^;]*?from '([^']+)'/gms),
    ...text.matchAll(/import\('([^']+)'\)/g),
  ].map((m) => m[1]);
  // "@/" starts at src/ and "." at the importing file's folder. Anything else is a package and
  // draws no arrow.
  return specs.flatMap((spec) => {
    const base = spec.startsWith('@/')
      ? path.join(SRC, spec.slice(2))
      : spec.startsWith('.')
        ? path.join(path.dirname(file), spec)
        : null;
    // The first ending that exists wins, so .ts is preferred to .web.ts.
    const found =
      base && ['.ts', '.tsx', '.web.ts', '.web.tsx'].map((e) => base + e).find(existsSync);
    return found ? [found] : [];
  });
}

const graph = new Map(sources(SRC).map((f) => [f, importsOf(f)]));
const rel = (f: string) => path.relative(SRC, f).split(path.sep).join('/');
/** The folder of src/ a module stands in ('.' for the files right in src/). */
const folderOf = (f: string) => (rel(f).includes('/') ? rel(f).split('/')[0] : '.');
/**
 * An exception lets one file into one folder, not its whole folder.
 */
const allowed = (file: string, to: string) =>
  ALLOWED_CLIMBS.some((c) => c.from === rel(file) && c.to === folderOf(to));

it('every folder of src/ stands on a floor', () => {
  const folders = new Set([...graph.keys()].map(folderOf));
  // A negative floor means the folder is not listed.
  expect([...folders].filter((f) => floorOf(f) < 0)).toEqual([]);
});

it('no import climbs a floor', () => {
  // Imports on the same floor pass; only a higher one is a climb.
  const climbs = [...graph].flatMap(([file, imports]) =>
    imports
      .filter((to) => floorOf(folderOf(to)) > floorOf(folderOf(file)))
      .filter((to) => !allowed(file, to))
      .map((to) => `${rel(file)} → ${rel(to)}`),
  );
  expect(climbs).toEqual([]);
});

/** Circles of a graph (each as the path that closes it), found by a depth-first walk. */
function circles<N>(edges: Map<N, N[]>, name: (n: N) => string): string[] {
  const done = new Set<N>();
  const found: string[] = [];
  const visit = (node: N, trail: N[]) => {
    // Looked up before done: with the trail A, B, C, reaching B again gives "B → C → B", without
    // A.
    const at = trail.indexOf(node);
    if (at >= 0) {
      found.push([...trail.slice(at), node].map(name).join(' → '));
      return;
    }
    if (done.has(node)) return;
    for (const next of edges.get(node) ?? []) visit(next, [...trail, node]);
    // Marked only after all its imports are walked, so shared modules are not walked twice.
    done.add(node);
  };
  for (const node of edges.keys()) visit(node, []);
  return found;
}

it('no module reaches itself through its imports', () => {
  expect(circles(graph, rel)).toEqual([]);
});

it('no folder reaches itself through the imports of its modules', () => {
  const folders = new Map<string, string[]>();
  for (const [file, imports] of graph) {
    const from = folderOf(file);
    // A climb let through on purpose is no arrow here either.
    const to = imports
      .filter((i) => !allowed(file, i))
      .map(folderOf)
      .filter((f) => f !== from);
    // Arrows of all a folder's modules are merged, so two different files can close a circle
    // between folders.
    folders.set(from, [...new Set([...(folders.get(from) ?? []), ...to])]);
  }
  expect(circles(folders, (f) => f)).toEqual([]);
});

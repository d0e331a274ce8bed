// What the browser's first script holds is everything the entry reaches by static imports
// (an on-demand import starts a file of its own). On a slow line each of its bytes delays the
// login, so the signed-in work stays out of it and comes with the signed-in screens.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SRC = __dirname;

function staticImports(file: string): { files: string[]; packages: string[] } {
  const text = readFileSync(file, 'utf8');
  const specs = [
    ...text.matchAll(/^import (?!type )[^;]*?from '([^']+)'/gms),
    ...text.matchAll(/^import '([^']+)'/gm),
    ...text.matchAll(/^export (?!type )[^;]*?from '([^']+)'/gms),
  ].map((m) => m[1]);
  const files: string[] = [];
  const packages: string[] = [];
  for (const spec of specs) {
    if (!spec.startsWith('@/') && !spec.startsWith('.')) {
      packages.push(spec);
      continue;
    }
    const base = spec.startsWith('@/')
      ? path.join(SRC, spec.slice(2))
      : path.join(path.dirname(file), spec);
    // The browser's build takes a module's .web variant where there is one.
    const found = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.ts']
      .map((e) => base + e)
      .find(existsSync);
    if (found) files.push(found);
  }
  return { files, packages };
}

function firstScript() {
  const files = new Set<string>();
  const packages = new Set<string>();
  const todo = [path.join(ROOT, 'index.ts')];
  while (todo.length) {
    const file = todo.pop()!;
    if (files.has(file)) continue;
    files.add(file);
    const found = staticImports(file);
    found.packages.forEach((p) => packages.add(p));
    todo.push(...found.files);
  }
  const rel = [...files].map((f) => path.relative(SRC, f).split(path.sep).join('/'));
  return { files: rel, packages };
}

it('holds the login and leaves out the signed-in work', () => {
  const { files, packages } = firstScript();
  expect(files).toEqual(expect.arrayContaining(['Screens/LoginScreen.tsx', 'App.tsx']));
  const signedIn = files.filter((f) =>
    /^(outbox\/(outbox|sender|repository)\.ts|provider\/(?!Listenable)|services\/(Nurse|dashboard|profile|digital)|widgets\/dashboard\/|Screens\/(?!LoginScreen|SplashScreen|loginValidation))/.test(
      f,
    ),
  );
  expect(signedIn).toEqual([]);
  expect([...packages].filter((p) => /expo-(clipboard|screen-orientation)/.test(p))).toEqual([]);
});

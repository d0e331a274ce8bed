// One build, one backend: exports the web app twice on one fresh Metro cache (the second
// without --clear), each with its own backend and site address, and checks that each export
// carries its own addresses and none of the other's. Exits 1 when one does not.
//
//   npm run check:addresses
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const builds = [
  {
    name: 'first',
    backend: 'https://api.first-check.example/',
    site: 'https://www.first-check.example/',
  },
  {
    name: 'second',
    backend: 'https://api.second-check.example/',
    site: 'https://www.second-check.example/',
  },
];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = path.join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

function exportWeb(build, cacheRoot, outDir) {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    // Metro keeps its transform cache under the temporary folder: both exports share this one.
    TMPDIR: cacheRoot,
    EXPO_PUBLIC_BACKEND_URL: build.backend,
    EXPO_PUBLIC_SITE_URL: build.site,
  };
  const started = Date.now();
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`web export for the ${build.name} backend failed`);
  }
  console.log(`[addresses] ${build.name} export (${build.backend}) in ${Date.now() - started} ms`);
}

const work = mkdtempSync(path.join(tmpdir(), 'addresses-check-'));
let failures = 0;
try {
  const cacheRoot = path.join(work, 'tmp');
  mkdirSync(cacheRoot);
  for (const build of builds) exportWeb(build, cacheRoot, path.join(work, build.name));
  for (const build of builds) {
    const text = filesUnder(path.join(work, build.name))
      .filter((f) => /\.(js|html|json)$/.test(f))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n');
    const others = builds.filter((b) => b !== build);
    const checks = [
      [`carries its backend ${build.backend}`, text.includes(build.backend)],
      [`carries its site ${build.site}`, text.includes(build.site)],
      ...others.flatMap((o) => [
        [
          `carries no address of the ${o.name} build`,
          !text.includes(o.backend) && !text.includes(o.site),
        ],
      ]),
    ];
    for (const [what, ok] of checks) {
      if (!ok) failures += 1;
      console.log(`${ok ? 'ok  ' : 'FAIL'}  ${build.name} export ${what}`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
console.log(failures ? `[addresses] ${failures} check(s) failed` : '[addresses] all checks passed');
process.exitCode = failures ? 1 : 0;

// Builds the web app into dist-web/ (the end-to-end tests' folder; the demo builds its own,
// dist-demo/). The backend base URL defaults to "/": the page talks to the server that serves
// it (the stand-in backend in the demo and the end-to-end tests).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const WEB_DIST = path.join(root, 'dist-web');
export const DEMO_DIST = path.join(root, 'dist-demo');

/** The export command of a web build into `outDir`: command, arguments, folder, environment. */
export function webBuildCommand(outDir = WEB_DIST) {
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    cwd: root,
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL || '/',
    },
  };
}

export function buildWeb({ quiet = false, outDir = WEB_DIST } = {}) {
  const { command, args, cwd, env } = webBuildCommand(outDir);
  const started = Date.now();
  const r = spawnSync(command, args, {
    cwd,
    env,
    stdio: quiet ? 'pipe' : 'inherit',
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error('web build failed');
  }
  console.log(
    `[build] web app built into ${path.relative(root, outDir)} in ${Date.now() - started} ms`,
  );
  return outDir;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}

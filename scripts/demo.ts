// `npm run demo`: builds the web app into dist-demo/ and serves it together with the stand-in
// backend on one port of 127.0.0.1, then prints the address and the demo accounts.
//
// dist-demo/ is the demo's own folder: `npm test` rebuilds dist-web/ for the end-to-end tests,
// never the folder a running demo serves. SIGINT (Ctrl+C) and SIGTERM stop the build or the
// server, whichever is running, and end the process.
//
//   DEMO_SKIP_BUILD=1   serve the last demo build again
//   DEMO_WEB_ROOT=dir   serve an already built folder
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { describeAccounts } from '../server/accounts';
import { startServer } from '../server/app';
import { DEMO_DIST, finishWebBuild, webBuildCommand } from './build-web.mjs';

/** How often a build that has said nothing new is reported as still running. */
const HEARTBEAT_MS = 10_000;
/** A line of the export's file list ("assets/logo.png (24KB)", "› Assets (44):"). */
const LISTING = /(\((\d+ variations \| )?\d+(\.\d+)?\s?[kKMG]?B\)|^\s*›.*:)\s*$/;

let build: ChildProcess | null = null;
let server: { close(): Promise<unknown> } | null = null;
let stopping = false;

function say(line: string) {
  console.log(`[demo] ${line}`);
}

function stop(signal: NodeJS.Signals) {
  if (stopping) return;
  stopping = true;
  say(`${signal}: stopping${build ? ' the build' : ''}${server ? ' the server' : ''}`);
  // The export runs in a process group of its own (npx, a shell, Metro): end all of it.
  if (build?.pid) process.kill(-build.pid, 'SIGTERM');
  // A browser's request still open must not keep the demo alive.
  setTimeout(() => process.exit(0), 3000).unref();
  (server?.close() ?? Promise.resolve()).then(
    () => {
      say('stopped');
      process.exit(0);
    },
    (e: unknown) => {
      say(`the server did not close cleanly: ${String(e)}`);
      process.exit(1);
    },
  );
}

/** The web export, its output passed on line by line, with a line now and then while it works. */
function buildWebApp(outDir: string): Promise<string> {
  const { command, args, cwd, env } = webBuildCommand(outDir);
  const started = Date.now();
  say(`building the web app into ${path.relative(cwd, outDir)} (it takes some 10 seconds)`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    build = child;
    let last = Date.now();
    const pass = (chunk: Buffer) => {
      for (const line of chunk.toString('utf8').split(/\r?\n/)) {
        // The export ends with a list of every file it wrote: those lines say nothing here.
        if (line.trim() && !LISTING.test(line)) console.log(`  ${line}`);
      }
      last = Date.now();
    };
    child.stdout?.on('data', pass);
    child.stderr?.on('data', pass);
    const heartbeat = setInterval(() => {
      if (Date.now() - last >= HEARTBEAT_MS) {
        say(`still building (${Math.round((Date.now() - started) / 1000)} s)`);
        last = Date.now();
      }
    }, 1000);
    child.on('error', (e) => {
      clearInterval(heartbeat);
      reject(e);
    });
    child.on('exit', (code, signal) => {
      clearInterval(heartbeat);
      build = null;
      if (code === 0) {
        say(`web app built in ${Math.round((Date.now() - started) / 1000)} s`);
        resolve(outDir);
      } else {
        reject(new Error(`the web build failed (${signal ?? `exit code ${code}`})`));
      }
    });
  });
}

async function run() {
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const webRoot = process.env.DEMO_WEB_ROOT
    ? path.resolve(process.env.DEMO_WEB_ROOT)
    : process.env.DEMO_SKIP_BUILD
      ? DEMO_DIST
      : await buildWebApp(DEMO_DIST);
  if (stopping) return;
  if (!process.env.DEMO_WEB_ROOT && !process.env.DEMO_SKIP_BUILD) finishWebBuild(DEMO_DIST, true);
  const port = Number(process.env.PORT || 8787);
  const host = process.env.HOST || '127.0.0.1';
  say(`starting the stand-in backend on ${host}:${port}`);
  const running = await startServer({
    port,
    host,
    webRoot,
    testMode: !!process.env.STANDIN_TEST,
  });
  server = running;
  if (stopping) {
    await running.close();
    return;
  }
  console.log('');
  console.log(`The app and the stand-in backend: ${running.url}`);
  console.log('Open it in a browser (phone-sized window recommended). Demo accounts:');
  console.log(describeAccounts());
  console.log('Password recovery codes are printed below as "[otp] <username> -> <code>".');
  console.log('Press Ctrl+C to stop.');
}

run().catch((e: unknown) => {
  if (stopping) return;
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
});

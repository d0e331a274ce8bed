// `npm run demo` as a user runs it, stopped with SIGTERM as a service manager or a terminal
// multiplexer stops it: through npm, whose shell used to die alone and leave the server up.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

test('npm run demo ends its server on SIGTERM', async () => {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'demo-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>demo</title>');
  const demo = spawn('npm', ['run', 'demo'], {
    cwd: root,
    env: { ...process.env, DEMO_WEB_ROOT: webRoot, PORT: '0', HOST: '127.0.0.1' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // A group of its own, so that a failed run can be cleaned up whole.
    detached: true,
  });
  let output = '';
  demo.stdout.on('data', (b: Buffer) => (output += b.toString()));
  demo.stderr.on('data', (b: Buffer) => (output += b.toString()));
  const exited = new Promise<number | null>((resolve) => demo.on('exit', (code) => resolve(code)));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      demo.stdout.on('data', () => {
        const m = /stand-in backend: (http:\/\/\S+)/.exec(output);
        if (m) resolve(m[1]);
      });
      void exited.then(() => reject(new Error(`the demo ended early:\n${output}`)));
    });
    expect((await fetch(`${url}/`)).status).toBe(200);

    // To npm alone, as `kill <pid>` does.
    demo.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(output).toContain('[demo] SIGTERM: stopping the server');
    expect(output).toContain('[demo] stopped');
    // Nothing answers on the port any more.
    await expect(fetch(`${url}/`)).rejects.toThrow();
  } finally {
    try {
      process.kill(-demo.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
    rmSync(webRoot, { recursive: true, force: true });
  }
}, 60_000);

/*
 * Measures how many bytes a browser receives before the login field shows, in English and in
 * Hindi. Each locale is loaded three times against a local server on a free port; the totals are
 * printed per run, the file list for the last run only.
 */
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startServer } from './server/app';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

async function main() {
  const server: any = await startServer({ port: 0, host: '127.0.0.1', testMode: true, webRoot: path.resolve('dist-web'), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  for (const locale of ['en-IN', 'hi-IN']) {
    const runs: number[] = [];
    let files: string[] = [];
    for (let i = 0; i < 3; i++) {
      // A new context starts with an empty cache, so each run downloads everything again.
      const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Network events arrive only once enabled, so this precedes the navigation.
      await cdp.send('Network.enable');
      const bytes = new Map<string, number>();
      const urls = new Map<string, string>();
      cdp.on('Network.requestWillBeSent', (e: any) => urls.set(e.requestId, e.request.url));
      // Size as transferred, after compression; failed requests never get an entry.
      cdp.on('Network.loadingFinished', (e: any) => bytes.set(e.requestId, e.encodedDataLength));
      await page.goto(server.url);
      const hint = locale === 'hi-IN' ? 'मोबाइल नंबर या ईमेल डालें' : 'Enter Mobile number or email';
      await page.getByPlaceholder(hint).waitFor({ timeout: 20000 });
      await page.waitForTimeout(300);
      const got = [...bytes.entries()];
      runs.push(got.reduce((s, [, b]) => s + b, 0));
      // A URL ending in /a/b.js is listed as b.js.
      files = got.map(([id, b]) => `${b}\t${(urls.get(id) ?? '').split('/').pop()}`);
      await context.close();
    }
    console.log(locale, 'bytes before the login:', runs.join(', '));
    for (const f of files) console.log('   ', f);
  }
  await browser.close();
  await server.close();
}
main();

/** First load of a web build: the script it takes to show a screen, and when the page first paints. */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { openPage } from './browser';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
};

/** A plain static server for a build folder (unknown paths get index.html). */
export async function serveFolder(
  root: string,
): Promise<{ url: string; close: () => Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(root, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export type LoadFigures = { jsGzBytes: number; jsFiles: number; firstPaintMs: number };

/**
 * Opens `url` on a fresh throttled page and waits for `ready` (a text of the first screen).
 * Counts the script files fetched until then, each gzipped at level 9, and reads the first
 * contentful paint.
 */
export async function measureLoad(
  browser: Browser,
  url: string,
  ready: string,
): Promise<LoadFigures> {
  const { page, close } = await openPage(browser);
  const scripts: Promise<number>[] = [];
  page.on('response', (r) => {
    if (!/\.js(\?|$)/.test(r.url())) return;
    scripts.push(
      r.body().then(
        (body) => gzipSync(body, { level: 9 }).length,
        () => 0,
      ),
    );
  });
  try {
    await page.goto(url);
    await page.getByText(ready).first().waitFor({ timeout: 120000 });
    const counted = await Promise.all(scripts.slice());
    const firstPaintMs = (await page.evaluate(
      `new Promise((resolve) => new PerformanceObserver((list, po) => {
        const e = list.getEntriesByName('first-contentful-paint')[0];
        if (e) { po.disconnect(); resolve(e.startTime); }
      }).observe({ type: 'paint', buffered: true }))`,
    )) as number;
    return {
      jsGzBytes: counted.reduce((a, b) => a + b, 0),
      jsFiles: counted.length,
      firstPaintMs,
    };
  } finally {
    await close();
  }
}

/** A plain static server for a build that needs no backend (the plain list). */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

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
    // The query is cut off before decoding, so `/?rows=2000&height=120` becomes `/`; the page
    // reads those numbers from its own address.
    const rel = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = path.join(root, path.normalize(rel).replace(/^(\.\.[/\\])+/, ''));
    // A folder counts as a miss too, which is how `/` ends up at index.html, with status 200 like
    // any other answer.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    // Resolves when the server's remaining connections have ended.
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

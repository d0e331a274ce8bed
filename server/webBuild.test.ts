/*
 * Writes a small web build into a temporary folder, starts the real app on it and checks the
 * headers and bytes that come back through `inject`, without opening a port. The first group
 * covers compression, caching and the page's security policy; the second checks that all kinds of
 * answers carry `nosniff`. Both groups share one app and one build, made once before the tests and
 * removed after them. State put into the app, such as an injected fault, therefore has to be
 * cleared by the test group that made it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';

// A small build: the page, a hashed script and font, a hashed picture and an unhashed file.
const script = `console.log(${JSON.stringify('x'.repeat(50))});\n`.repeat(200);
/**
 * 16000 bytes of one repeated word, so compression is sure to bring it under half its size. It is
 * plain ASCII, which lets a test compare it as a string without loss.
 */
const font = Buffer.from('glyf'.repeat(4000));
/**
 * The factor is odd, so the values run through all 256 bytes before repeating: 0, 239, 222 and so
 * on, 16 times over. Many of these bytes are not valid text, so the picture has to be compared as
 * a buffer.
 */
const picture = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 7919) % 256));
/**
 * Kept as a constant because it is both written beside the nurse script as its .br file and
 * compared byte for byte with the answer.
 */
const ahead = brotliCompressSync(script);
/**
 * Placed in the page's meta tag below. The server reads it from there and repeats it as a header,
 * so the policy test expects this exact text with the framing rule added.
 */
const POLICY = "default-src 'self'; script-src 'self'; connect-src https://api.tavuhealth.in/";
const page = `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}" /></head><body>${'<div></div>'.repeat(300)}</body></html>`;

let webRoot: string;
let dataDir: string;
let app: FastifyInstance;

// The files have to be on disk before `buildApp` runs: the server reads index.html once, at
// start-up, to work out the policy header. A page written later would be served without its own
// policy in that header.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'webroot-'));
  dataDir = mkdtempSync(path.join(tmpdir(), 'standin-'));
  const js = path.join(webRoot, '_expo', 'static', 'js', 'web');
  const fonts = path.join(webRoot, 'assets', 'fonts');
  mkdirSync(js, { recursive: true });
  mkdirSync(fonts, { recursive: true });
  writeFileSync(path.join(webRoot, 'index.html'), page);
  // The 32 hex digits after the dash are what marks the file as hashed; the server asks for at
  // least 20 after a dot or a dash. A shorter run would get "no-cache" and fail the cache test.
  writeFileSync(path.join(js, 'index-bb04562fbd3dd4e04b3b7a63bc212326.js'), script);
  writeFileSync(path.join(fonts, 'Poppins.093ee89be9ede30383f39a899c485a82.ttf'), font);
  writeFileSync(path.join(fonts, 'logo.37ef42b767b99dfcaf6889b10fb61863.png'), picture);
  // No hash in the name, so this file stands for those a browser must ask about again.
  writeFileSync(path.join(webRoot, 'metadata.json'), JSON.stringify({ v: 'y'.repeat(2000) }));
  // One script the build compressed ahead.
  writeFileSync(path.join(js, 'nurse-0c0d15b9a2b4c0e8e1f4a1c1d7b5e3f2.js'), script);
  writeFileSync(path.join(js, 'nurse-0c0d15b9a2b4c0e8e1f4a1c1d7b5e3f2.js.br'), ahead);
  ({ app } = await buildApp({ testMode: true, quiet: true, webRoot, dataDir }));
  await app.ready();
});

// The app is closed before its folders go, so it is no longer using them when they are deleted.
afterAll(async () => {
  await app.close();
  rmSync(webRoot, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Without `encoding` no accept-encoding header is sent at all, which is the case of a client that
 * asks for no compression.
 */
const get = (url: string, encoding?: string) =>
  app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

const FOREVER = 'public, max-age=31536000, immutable';
const SCRIPT = '/_expo/static/js/web/index-bb04562fbd3dd4e04b3b7a63bc212326.js';
const FONT = '/assets/fonts/Poppins.093ee89be9ede30383f39a899c485a82.ttf';
const PICTURE = '/assets/fonts/logo.37ef42b767b99dfcaf6889b10fb61863.png';

describe('the web build as the stand-in serves it', () => {
  // The first row lists gzip before br and still expects br: with equal weights the server's own
  // preference decides. The last row asks for an address with no file behind it, so the page is
  // sent in its place.
  test.each([
    ['a script, brotli', SCRIPT, 'gzip, deflate, br', 'br', script],
    ['a script, gzip only', SCRIPT, 'gzip', 'gzip', script],
    ['a font', FONT, 'br, gzip', 'br', font.toString()],
    ['the page', '/', 'br, gzip', 'br', page],
    ['the page at an app address', '/login/somewhere', 'gzip', 'gzip', page],
  ])('%s goes out compressed and decodes to the file', async (_, url, asked, encoding, body) => {
    const res = await get(url, asked);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    const raw = res.rawPayload;
    // Half the size is a loose bound that repetitive content meets easily. The script is 200 lines
    // of 67 bytes, 13400 in all, so its answer must stay under 6700. Decoding then shows that
    // nothing was lost.
    expect(raw.length).toBeLessThan(Buffer.byteLength(body) / 2);
    const decoded = encoding === 'br' ? brotliDecompressSync(raw) : gunzipSync(raw);
    expect(decoded.toString()).toBe(body);
  });

  test('a file compressed by the build goes out as the build wrote it', async () => {
    const res = await get('/_expo/static/js/web/nurse-0c0d15b9a2b4c0e8e1f4a1c1d7b5e3f2.js', 'br');
    expect(res.headers['content-encoding']).toBe('br');
    // The type must be that of the script, not of the .br file that is really read from disk.
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe(FOREVER);
    expect(res.rawPayload.equals(ahead)).toBe(true);
  });

  test('a browser that asks for no encoding gets the file as it is', async () => {
    const res = await get(SCRIPT);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  // The login is meant to fail; what counts is that its JSON arrives readable although the request
  // accepts br and gzip. Compressed bytes sent without the encoding header would make the parse
  // throw.
  test('pictures and API answers are not compressed again', async () => {
    const pic = await get(PICTURE, 'br, gzip');
    expect(pic.headers['content-encoding']).toBeUndefined();
    expect(pic.rawPayload.equals(picture)).toBe(true);
    const api = await app.inject({
      method: 'POST',
      url: '/api/backend/login',
      headers: { 'accept-encoding': 'br, gzip', 'content-type': 'application/json' },
      payload: { username: '9876543210', password: 'wrong', device_token: null },
    });
    expect(api.headers['content-encoding']).toBeUndefined();
    expect(() => JSON.parse(api.body)).not.toThrow();
  });

  // Names decide the caching: a content hash gives a year and "immutable", and everything else is
  // asked for again. An app address such as /dashboard gets its header from `sendPage`, while
  // files get theirs from the static plugin's `setHeaders`, so both places must agree.
  test.each([
    ['a hashed script', FOREVER, SCRIPT],
    ['a hashed font', FOREVER, FONT],
    ['a hashed picture', FOREVER, PICTURE],
    ['the page', 'no-cache', '/'],
    ['the page by name', 'no-cache', '/index.html'],
    ['the page at an app address', 'no-cache', '/dashboard'],
    ['a file without a hash', 'no-cache', '/metadata.json'],
  ])('%s: Cache-Control %s', async (_, cache, url) => {
    const res = await get(url, 'br, gzip');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cache);
  });

  test.each([
    ['the page', '/'],
    ['the page by name', '/index.html'],
    ['the page at an app address', '/dashboard'],
  ])('%s carries its policy and refuses every framer', async (_, url) => {
    // The framing rule comes after the page's own policy, joined by "; ". Browsers ignore
    // `frame-ancestors` in a meta tag, so the header has to carry it.
    const res = await get(url, 'br, gzip');
    expect(res.headers['content-security-policy']).toBe(`${POLICY}; frame-ancestors 'none'`);
  });

  test('a script or an API answer carries no page policy', async () => {
    expect((await get(SCRIPT, 'br'))?.headers['content-security-policy']).toBeUndefined();
    const api = await get('/api/backend/general-info');
    expect(api.headers['content-security-policy']).toBeUndefined();
  });
});

describe('every answer tells the browser not to guess its type', () => {
  // The app is shared, so a fault left in place would go on answering for its path in later tests.
  afterEach(() => app.inject({ method: 'DELETE', url: '/__test/faults' }));

  // `as const` keeps GET and OPTIONS as literal types, which `inject` needs for its method; as
  // plain strings they would not type-check.
  test.each([
    ['the page', 'GET', '/'],
    ['a page address the app routes itself', 'GET', '/nurse/visits'],
    ['a script', 'GET', SCRIPT],
    ['a picture', 'GET', PICTURE],
    ['an API refusal (no session)', 'GET', '/api/customer/get_general_info'],
    ['an unknown API path', 'GET', '/api/backend/no-such-thing'],
    ['a preflight', 'OPTIONS', '/api/backend/login'],
  ] as const)('%s', async (_what, method, url) => {
    const res = await app.inject({ method, url, headers: { origin: 'http://127.0.0.1:8787' } });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  test('an injected fault', async () => {
    // The fault answers with HTML on an API path, a case where a browser guessing the type could
    // do harm. The 502 checked below proves that the fault answered and not the ordinary route.
    await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: {
        path: 'api/customer/get_general_info',
        status: 502,
        body: '<html>Bad gateway</html>',
        contentType: 'text/html',
      },
    });
    const res = await get('/api/customer/get_general_info');
    expect(res.statusCode).toBe(502);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });
});

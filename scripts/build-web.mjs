// Builds the web app into dist-web/ (the end-to-end tests' folder; the demo builds its own,
// dist-demo/). The backend base URL defaults to "/": the page talks to the server that serves
// it (the stand-in backend in the demo and the end-to-end tests).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { writePagePolicy } from '../config/contentSecurityPolicy.js';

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
      // The end-to-end build only: it may show the marked pseudo language.
      EXPO_PUBLIC_TEST_BUILD: outDir === WEB_DIST ? '1' : '',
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
  finishWebBuild(outDir, quiet);
  console.log(
    `[build] web app built into ${path.relative(root, outDir)} in ${Date.now() - started} ms`,
  );
  return outDir;
}

// The page's own splash (public/index.html) and the app's splash screen show the same two
// pictures. public/splash/ holds links to the app's files for the development server; a build
// names them by their hashed addresses, so the browser fetches each once and the app's splash
// finds it in the cache, and the links are left out.
const SPLASH_PICTURES = ['logo.png', 'splash_bg.jpg'];

/**
 * What every web build gets after the export, the demo's too: the page carries its
 * Content-Security-Policy, its splash points at the app's own pictures, the fonts are cut to
 * the glyphs the app draws, text files are compressed.
 */
export function finishWebBuild(outDir, quiet = false) {
  writePagePolicy(root, outDir, webBuildCommand(outDir).env);
  pointSplashAtAppPictures(outDir);
  startAfterFirstPaint(outDir);
  subsetFonts(outDir, quiet);
  pointPreloadsAtFonts(outDir);
  compressAhead(outDir);
}

function pointSplashAtAppPictures(outDir) {
  const images = path.join(outDir, 'assets', 'assets', 'images');
  const page = path.join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const files = readdirSync(images);
  for (const picture of SPLASH_PICTURES) {
    const [name, ext] = picture.split('.');
    const hashed = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.${ext}$`).test(f));
    if (!hashed) throw new Error(`web build: no hashed ${picture} in ${images}`);
    html = html.replaceAll(`/splash/${picture}`, `/assets/assets/images/${hashed}`);
  }
  if (html.includes('/splash/'))
    throw new Error('web build: the page names an unknown splash file');
  writeFileSync(page, html);
  const copies = path.join(outDir, 'splash');
  if (existsSync(copies)) rmSync(copies, { recursive: true, force: true });
}

// The app's script, run straight from the page, holds the page's first paint back until it
// has run (about 200 ms on a slow phone), and the splash's 3 seconds count from that paint. So
// the page asks for the script at once (a preload) and a small starter adds it to the page once
// the browser reports the page's first paint: the splash shows before any of the app runs.
// A browser without paint timing waits two frames; a page opened in the background, which
// paints nothing, starts at once; and after a second the app starts whatever was reported.
const STARTER = `(function () {
  var app = document.currentScript.getAttribute('data-app');
  var started = false;
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = app;
    document.body.appendChild(script);
  }
  if (document.hidden) return start();
  document.addEventListener('visibilitychange', start, { once: true });
  setTimeout(start, 1000);
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (types.indexOf('paint') >= 0) {
    new PerformanceObserver(function (list, observer) {
      observer.disconnect();
      setTimeout(start, 0);
    }).observe({ type: 'paint', buffered: true });
  } else {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () { setTimeout(start, 0); });
    });
  }
})();
`;

function startAfterFirstPaint(outDir) {
  const page = path.join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length !== 1)
    throw new Error(`web build: the page has ${tags.length} app scripts, not 1`);
  const [tag, app] = tags[0];
  const name = `start-${createHash('sha256').update(STARTER).digest('hex').slice(0, 16)}.js`;
  const dir = path.dirname(app);
  writeFileSync(path.join(outDir, dir, name), STARTER);
  html = html.replace(tag, `<script src="${dir}/${name}" data-app="${app}" defer></script>`);
  html = html.replace(/<\/head>/i, `  <link rel="preload" as="script" href="${app}" />\n  </head>`);
  writeFileSync(page, html);
}

// The page preloads the login's font weights as /fonts/<name>.ttf; the build's files carry a
// hash (and a folder) in their names, so each link is pointed at its file once the fonts are
// cut, under the name they are served by.
function pointPreloadsAtFonts(outDir) {
  const page = path.join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  const fonts = walk(path.join(outDir, 'assets')).filter((f) => f.endsWith('.ttf'));
  html = html.replace(/\/fonts\/([\w-]+)\.ttf/g, (_, name) => {
    const file = fonts.find((f) => path.basename(f).startsWith(`${name}.`));
    if (!file)
      throw new Error(`web build: the page preloads ${name}.ttf, which is not in the build`);
    return `/${path.relative(outDir, file).split(path.sep).join('/')}`;
  });
  writeFileSync(page, html);
}

// The web fonts are cut down to the characters the app uses (scripts/subset-fonts.mjs), in a
// process of their own since the subsetter is asynchronous. The phone bundles keep the full
// fonts. A failure stops the build: a silent full-size font would only show as a slower start.
function subsetFonts(outDir, quiet) {
  // Cut, then packed as WOFF2 (scripts/woff2-fonts.mjs).
  for (const script of ['subset-fonts.mjs', 'woff2-fonts.mjs']) {
    const r = spawnSync(process.execPath, [path.join(root, 'scripts', script), outDir], {
      stdio: quiet ? 'pipe' : 'inherit',
      encoding: 'utf8',
    });
    if (r.status !== 0) {
      if (quiet) process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
      throw new Error(`web build: ${script} failed on the fonts`);
    }
  }
}

const COMPRESSIBLE = /\.(js|html|css|json|ttf|otf|ico|svg)$/;

/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside each text-like file of a build, at the
 * strongest settings: the server sends them as they are instead of compressing each request.
 */
export function compressAhead(outDir) {
  const walk = (dir) =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)],
    );
  for (const file of walk(outDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < 1024) continue;
    const body = readFileSync(file);
    const br = brotliCompressSync(body, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    // A file packed already (a WOFF2 font) goes out as it is.
    if (br.length >= body.length) continue;
    writeFileSync(`${file}.br`, br);
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    buildWeb();
  } catch (e) {
    console.error(String(e));
    process.exit(1);
  }
}

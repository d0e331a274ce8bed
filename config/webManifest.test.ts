// The web page as "add to home screen" reads it: the manifest the page links, its icons as
// drawn, the colours of the app's theme and the page's theme-color and apple-touch-icon.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { colors } from '../src/constants/theme';

const root = path.resolve(__dirname, '..');
const publicDir = path.join(root, 'public');
const manifest = JSON.parse(readFileSync(path.join(publicDir, 'manifest.webmanifest'), 'utf8'));
const page = readFileSync(path.join(publicDir, 'index.html'), 'utf8');
const appName = /\bname: '([^']+)'/.exec(
  readFileSync(path.join(root, 'app.config.ts'), 'utf8'),
)?.[1];

/** A PNG's width, height and whether it has an alpha channel, from its header. */
function png(address: string) {
  const b = readFileSync(path.join(publicDir, address));
  expect(b.subarray(1, 4).toString()).toBe('PNG');
  return {
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
    alpha: b[25] === 4 || b[25] === 6,
  };
}

describe('web app manifest', () => {
  test("names the app, opens it at the root in portrait, in the theme's brand colour", () => {
    expect(manifest).toMatchObject({
      name: appName,
      short_name: appName,
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: colors.brand,
      background_color: colors.brand,
    });
  });

  test('each icon is a drawn PNG of the size it says, and one is maskable', () => {
    for (const icon of manifest.icons as { src: string; sizes: string }[]) {
      const { width, height } = png(icon.src);
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
    const sizes = (manifest.icons as { sizes: string }[]).map((i) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((i: { purpose?: string }) => i.purpose === 'maskable')).toBe(true);
  });

  test('the page links the manifest, its theme colour and an opaque apple-touch-icon', () => {
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    expect(page).toContain(`<meta name="theme-color" content="${colors.brand}" />`);
    const touch = /<link rel="apple-touch-icon" href="([^"]+)"/.exec(page)?.[1];
    expect(touch && existsSync(path.join(publicDir, touch))).toBe(true);
    expect(png(touch!)).toEqual({ width: 180, height: 180, alpha: false });
  });
});

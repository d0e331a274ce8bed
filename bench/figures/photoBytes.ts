/**
 * What a visit photo costs on a field link: a 4000 × 3000 camera picture as taken, and as
 * the app sends it after scaling (visit photo: at most 360 × 360 at quality 50; profile
 * image: at most 1600 px at quality 70), with the time each takes at 250 kbit/s (computed
 * from the bytes). The picture is drawn and encoded by Chromium's canvas, which is what the
 * image manipulator uses in the browser.
 */
import { chromium } from 'playwright-core';

import { cameraPhoto, scaleInPage } from '../../e2e/photoFixture';
import { CHROMIUM_ARGS, findChromium } from '../../scripts/chromium.mjs';

const LINK_BITS_PER_S = 250_000;
const RULES = [
  { name: 'visit photo (360 px, q 50)', maxSide: 360, quality: 0.5 },
  { name: 'profile image (1600 px, q 70)', maxSide: 1600, quality: 0.7 },
];

const seconds = (bytes: number) => (bytes * 8) / LINK_BITS_PER_S;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

export async function photoBytesFigure(): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    const page = await browser.newPage();
    const original = await cameraPhoto(page);
    const lines = [
      `  taken: 4000 × 3000 JPEG q 92, ${original.length} bytes (${kb(original.length)}), ` +
        `${seconds(original.length).toFixed(1)} s at 250 kbit/s`,
    ];
    for (const rule of RULES) {
      const scaled = await scaleInPage(page, original, rule.maxSide, rule.quality);
      lines.push(
        `  ${rule.name}: ${scaled.width} × ${scaled.height}, ${scaled.size} bytes ` +
          `(${kb(scaled.size)}), ${seconds(scaled.size).toFixed(2)} s at 250 kbit/s; ` +
          `bytes after / before = ${(scaled.size / original.length).toFixed(4)}`,
      );
    }
    return lines;
  } finally {
    await browser.close();
  }
}

// Packs the Poppins files of a web build as WOFF2 (a fifth smaller than brotli over the
// TrueType), after they were cut to the app's characters. The export names font assets by
// their source's type, so each keeps its .ttf name and address; browsers read a font's format
// from the file itself. Run as `node scripts/woff2-fonts.mjs <build folder>`.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import wawoff2 from 'wawoff2';

const POPPINS = /^Poppins_\d+\w+\..*\.ttf$/;

function fontFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return fontFiles(p);
    return POPPINS.test(e.name) ? [p] : [];
  });
}

export async function packAsWoff2(dir) {
  const files = fontFiles(dir);
  if (files.length === 0) throw new Error(`no Poppins files under ${dir}`);
  for (const file of files) {
    const ttf = readFileSync(file);
    const woff2 = Buffer.from(await wawoff2.compress(ttf));
    if (woff2.subarray(0, 4).toString('latin1') !== 'wOF2' || woff2.length >= ttf.length)
      throw new Error(`packing ${path.basename(file)} gave ${woff2.length} bytes`);
    writeFileSync(file, woff2);
  }
  return files.length;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  packAsWoff2(process.argv[2]).catch((e) => {
    console.error(`[fonts] packing as WOFF2 failed: ${String(e)}`);
    process.exit(1);
  });
}

// Cuts the Poppins files of a web build down to the characters the app's texts use. Each
// Poppins weight carries about a thousand glyphs, most of them Devanagari; the app speaks
// English, so the browser would fetch three times what it draws. The subset keeps Latin,
// punctuation and the currency signs; a character outside it (a name from the backend in
// another script) is drawn by the browser's own font, character by character.
// Run as `node scripts/subset-fonts.mjs <build folder>`: the files are rewritten in place,
// same names and same TrueType format, so nothing that loads them changes.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Inclusive code point ranges kept in the web fonts. */
export const KEPT_RANGES = [
  [0x20, 0x7e], // Basic Latin
  [0xa0, 0xff], // Latin-1 Supplement (×, °, £, …)
  [0x100, 0x17f], // Latin Extended-A
  [0x2000, 0x206f], // General Punctuation (– — ‘ ’ “ ” • …)
  [0x20a0, 0x20cf], // Currency Symbols (₹, €)
  [0x2122, 0x2122], // ™
  [0x2190, 0x2193], // arrows
  [0x2212, 0x2212], // minus sign
  [0x2713, 0x2713], // check mark
];

export const POPPINS_FILE = /^Poppins_\d+\w+\.[0-9a-f]+\.ttf$/;

const keptText = () =>
  KEPT_RANGES.flatMap(([from, to]) =>
    Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
  ).join('');

/** The subset of one TrueType font, still TrueType. */
export function subsetTtf(font) {
  return subsetFont(font, keptText(), { targetFormat: 'truetype' });
}

function poppinsFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return poppinsFiles(p);
    return POPPINS_FILE.test(e.name) ? [p] : [];
  });
}

// The Hindi texts need Devanagari: each weight's Devanagari glyphs go to a file of their own,
// named in DEVANAGARI_MANIFEST, which the page declares only once Hindi is shown
// (src/platform/pageLanguage.web.ts). Joiners and the dotted circle belong to the shaping.
export const DEVANAGARI_MANIFEST = 'devanagari-fonts.json';
const DEVANAGARI_TEXT = [
  ...Array.from({ length: 0x80 }, (_, i) => String.fromCodePoint(0x900 + i)),
  '\u200c',
  '\u200d',
  '\u25cc',
].join('');

/** `Poppins_600SemiBold.<hash>.ttf` → the family the app names it by, "Poppins-SemiBold". */
export const familyOf = (file) =>
  `Poppins-${/^Poppins_\d+([A-Za-z]+)/.exec(path.basename(file))[1]}`;

async function writeDevanagariCut(dir, file, font) {
  const cut = await subsetFont(font, DEVANAGARI_TEXT, { targetFormat: 'woff2' });
  const hash = createHash('sha256').update(cut).digest('hex').slice(0, 12);
  const out = path.join(path.dirname(file), `${familyOf(file)}.deva.${hash}.woff2`);
  writeFileSync(out, cut);
  return [familyOf(file), `/${path.relative(dir, out).split(path.sep).join('/')}`];
}

/** Rewrites every Poppins file under `dir`; returns [file, bytes before, bytes after]. */
export async function subsetPoppinsIn(dir) {
  const done = [];
  const devanagari = {};
  for (const file of poppinsFiles(dir)) {
    const before = readFileSync(file);
    const [family, url] = await writeDevanagariCut(dir, file, before);
    devanagari[family] = url;
    const after = await subsetTtf(before);
    // A subset without the Latin letters would draw the login in the fallback font unseen.
    if (after.length < 1024 || after.length >= before.length)
      throw new Error(`subsetting ${path.basename(file)} gave ${after.length} bytes`);
    writeFileSync(file, after);
    done.push([file, before.length, after.length]);
  }
  if (done.length === 0) throw new Error(`no Poppins files under ${dir}`);
  writeFileSync(path.join(dir, DEVANAGARI_MANIFEST), JSON.stringify(devanagari));
  return done;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  subsetPoppinsIn(dir).then(
    (done) => {
      const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
      for (const [file, before, after] of done)
        console.log(`[fonts] ${path.basename(file)}: ${kb(before)} → ${kb(after)}`);
    },
    (e) => {
      console.error(`[fonts] subsetting failed: ${String(e)}`);
      process.exit(1);
    },
  );
}

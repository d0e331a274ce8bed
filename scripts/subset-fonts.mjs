// Cuts the web build's font files down to the characters the app's texts use. Each Poppins
// weight carries about a thousand glyphs, most of them Devanagari; the browser would fetch
// three times what it draws. The file the bundle names keeps Basic Latin and the few signs
// the English texts use (FIRST_RANGES): that is what the login waits for on a slow line. The
// rest of Latin, punctuation and the currency signs (KEPT_RANGES less FIRST_RANGES) goes to a
// second file per weight, declared by the page with its unicode-range, so the browser fetches
// it only when a text on screen has such a character (a name from the backend with "é").
// A character outside both (a name in another script) is drawn by the browser's own font.
// Each cut file is then named from its own content, like every other file of the build, and
// the files that name it (the bundle, then the page that names the bundle) are renamed in
// turn: the server lets a browser keep a hashed file for good, so a changed subset must be a
// new address.
// Run as `node scripts/subset-fonts.mjs <build folder>`: same TrueType format, new names.
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

/** Inclusive code point ranges the web fonts draw, in one file or the other. */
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

/** The part of them in the file the login waits for: Basic Latin and the English texts' signs. */
export const FIRST_RANGES = [
  [0x20, 0x7e],
  ...[...'\u00a0×°–—‘’“”•…\u202f₹−✓'].map((ch) => [ch.codePointAt(0), ch.codePointAt(0)]),
];

const codePoints = (ranges) =>
  ranges.flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

/** KEPT_RANGES less FIRST_RANGES, as ranges again. */
export const LATER_RANGES = (() => {
  const first = new Set(codePoints(FIRST_RANGES));
  const out = [];
  for (const c of codePoints(KEPT_RANGES)) {
    if (first.has(c)) continue;
    const last = out[out.length - 1];
    if (last && last[1] === c - 1) last[1] = c;
    else out.push([c, c]);
  }
  return out;
})();

/** `[[0x20, 0x7e], [0xd7, 0xd7]]` → "U+20-7E,U+D7", as a unicode-range descriptor. */
export const unicodeRange = (ranges) =>
  ranges
    .map(([from, to]) => {
      const hex = (c) => c.toString(16).toUpperCase();
      return from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`;
    })
    .join(',');

/** A file name the bundler gave a content hash: name, separator, 32 hex digits, extension. */
const HASHED_NAME = /^(.+?)([.-])([0-9a-f]{32})(\.[a-z0-9]+)$/;

export const POPPINS_FILE = /^Poppins_\d+\w+\.[0-9a-f]+\.ttf$/;

/**
 * The subsets of a web build: which font files, cut to which ranges. A script of its own
 * (Devanagari for Hindi, say) is one more row with its files and ranges.
 */
export const SUBSETS = [{ name: 'Poppins (Latin)', files: POPPINS_FILE, ranges: FIRST_RANGES }];

const textOf = (ranges) =>
  codePoints(ranges)
    .map((c) => String.fromCodePoint(c))
    .join('');

/** The subset of one TrueType font, still TrueType. */
export function subsetTtf(font, ranges = FIRST_RANGES) {
  return subsetFont(font, textOf(ranges), { targetFormat: 'truetype' });
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

const md5 = (bytes) => createHash('md5').update(bytes).digest('hex');

/** Files that may name other files of the build. */
const NAMING = /\.(js|html|css|json)$/;

/**
 * Gives each changed file the name of its new content, and every file that names it the
 * new name, renaming those in turn while their own names carry a hash. Returns the renames.
 */
export function renameByContent(dir, changed) {
  const renamed = [];
  let pending = [...changed];
  for (let round = 0; pending.length > 0; round++) {
    if (round > 10) throw new Error('renaming by content does not settle');
    const moves = pending.flatMap((file) => {
      const m = HASHED_NAME.exec(path.basename(file));
      if (!m) return [];
      const to = path.join(path.dirname(file), `${m[1]}${m[2]}${md5(readFileSync(file))}${m[4]}`);
      if (to === file) return [];
      renameSync(file, to);
      renamed.push([file, to]);
      return [[path.basename(file), path.basename(to)]];
    });
    pending = [];
    if (moves.length === 0) break;
    for (const file of walk(dir).filter((f) => NAMING.test(f))) {
      const text = readFileSync(file, 'utf8');
      const next = moves.reduce((t, [from, to]) => t.split(from).join(to), text);
      if (next !== text) {
        writeFileSync(file, next);
        pending.push(file);
      }
    }
  }
  return renamed;
}

// Cuts that are not in the files the bundle names go to files of their own under fonts/,
// one per weight, named by content and listed by the family the app names them by.
const SIDE_FOLDER = 'fonts';

/** `Poppins_600SemiBold.<hash>.ttf` → the family the app names it by, "Poppins-SemiBold". */
export const familyOf = (file) =>
  `Poppins-${/^Poppins_\d+([A-Za-z]+)/.exec(path.basename(file))[1]}`;

/** Writes the cut of each full Poppins file to `text` as WOFF2; returns { family: address }. */
async function writeSideCuts(dir, text, tag) {
  const list = {};
  for (const file of walk(dir).filter((f) => POPPINS_FILE.test(path.basename(f)))) {
    const cut = await subsetFont(readFileSync(file), text, { targetFormat: 'woff2' });
    const hash = createHash('sha256').update(cut).digest('hex').slice(0, 12);
    const out = path.join(dir, SIDE_FOLDER, `${familyOf(file)}.${tag}.${hash}.woff2`);
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, cut);
    list[familyOf(file)] = `/${path.relative(dir, out).split(path.sep).join('/')}`;
  }
  return list;
}

// The texts of a language in another script (Hindi and Marathi: Devanagari) need that
// script's glyphs: each Poppins weight's glyphs of the script go to a file of their own,
// listed in the script's manifest, which the page declares only once a language in that
// script is shown (src/platform/pageLanguage.web.ts, whose table names the same manifests).
// A new script is one more row. Joiners and the dotted circle belong to the shaping.
export const DEVANAGARI_MANIFEST = 'devanagari-fonts.json';
const DEVANAGARI_TEXT = [
  ...Array.from({ length: 0x80 }, (_, i) => String.fromCodePoint(0x900 + i)),
  '\u200c',
  '\u200d',
  '\u25cc',
].join('');

export const SCRIPT_CUTS = [{ manifest: DEVANAGARI_MANIFEST, tag: 'deva', text: DEVANAGARI_TEXT }];

async function writeScriptCuts(dir) {
  for (const { manifest, tag, text } of SCRIPT_CUTS) {
    const list = await writeSideCuts(dir, text, tag);
    writeFileSync(path.join(dir, manifest), JSON.stringify(list));
  }
}

/** The id of the page's style that declares the rest of Latin. */
export const LATER_LATIN_STYLE = 'later-latin-fonts';

// The rest of Latin is declared by the page itself: a face with a unicode-range costs nothing
// until a text needs it, and is then fetched and swapped in like the first file.
async function writeLaterLatinCuts(dir) {
  const list = await writeSideCuts(dir, textOf(LATER_RANGES), 'latin');
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) return;
  const faces = Object.entries(list)
    .map(
      ([family, file]) =>
        `@font-face{font-family:"${family}";src:url("${file}") format("woff2");font-display:swap;unicode-range:${unicodeRange(LATER_RANGES)};}`,
    )
    .join('\n');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('the page has no </head> for the Latin faces');
  writeFileSync(
    page,
    html.replace('</head>', `<style id="${LATER_LATIN_STYLE}">\n${faces}\n</style>\n</head>`),
  );
}

/** Cuts every font of each subset under `dir`; returns [file, bytes before, bytes after]. */
export async function subsetFontsIn(dir, subsets = SUBSETS) {
  const done = [];
  // Both cut from the full fonts, before their first cut.
  await writeScriptCuts(dir);
  await writeLaterLatinCuts(dir);
  for (const { name, files, ranges } of subsets) {
    const found = walk(dir).filter((f) => files.test(path.basename(f)));
    if (found.length === 0) throw new Error(`no ${name} files under ${dir}`);
    for (const file of found) {
      const before = readFileSync(file);
      const after = await subsetTtf(before, ranges);
      // A subset without its letters would draw the login in the fallback font unseen.
      if (after.length < 1024 || after.length >= before.length)
        throw new Error(`subsetting ${path.basename(file)} gave ${after.length} bytes`);
      writeFileSync(file, after);
      done.push([file, before.length, after.length]);
    }
  }
  const renamed = new Map(
    renameByContent(
      dir,
      done.map(([file]) => file),
    ),
  );
  return done.map(([file, before, after]) => [renamed.get(file) ?? file, before, after]);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  subsetFontsIn(dir).then(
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

// The web build's font step, run as the build runs it, over copies of the real Poppins files:
// what it writes is still a TrueType font that maps the app's characters, with far fewer
// glyphs; a font it cannot cut stops the build instead of shipping as it was.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const SCRIPT = path.join(ROOT, 'scripts', 'subset-fonts.mjs');
const original = (weight: string) =>
  require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);

function table(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`no ${tag} table`);
}

const glyphCount = (font: Buffer) => font.readUInt16BE(table(font, 'maxp') + 4);

/** The code points the font's Unicode character maps give a glyph. */
function mapped(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const out = new Set<number>();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(sub);
    if (format === 4) {
      const segs = font.readUInt16BE(sub + 6) / 2;
      const ends = sub + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const offsets = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const [start, end] = [font.readUInt16BE(starts + s * 2), font.readUInt16BE(ends + s * 2)];
        const delta = font.readInt16BE(deltas + s * 2);
        const rangeOffset = font.readUInt16BE(offsets + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const at = offsets + s * 2 + rangeOffset + (c - start) * 2;
          const raw = rangeOffset === 0 ? c : font.readUInt16BE(at);
          if (raw !== 0 && (raw + delta) % 0x10000 !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < font.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12;
        for (let c = font.readUInt32BE(at); c <= font.readUInt32BE(at + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

const codes = (text: string) => [...text].map((ch) => ch.codePointAt(0)!);

/** The characters of `wanted` the font draws (a subset to one it lacks has only .notdef). */
async function draws(font: Buffer, wanted: string): Promise<string> {
  const subsetFont = require('subset-font');
  const kept: string[] = [];
  for (const ch of wanted) {
    const one: Buffer = await subsetFont(font, ch, { targetFormat: 'truetype' });
    if (glyphCount(one) > 1) kept.push(ch);
  }
  return kept.join('');
}

/** A content hash as the bundler writes it into a name. */
const OLD = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const md5 = (b: Buffer | string) => createHash('md5').update(b).digest('hex');

const run = (dir: string) =>
  spawnSync(process.execPath, [SCRIPT, dir], { cwd: ROOT, encoding: 'utf8' });

describe('the web build font step', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves each Poppins weight a TrueType font with the first Latin glyphs and few others', () => {
    const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
    for (const w of weights) copyFileSync(original(w), path.join(dir, `Poppins_${w}.${OLD}.ttf`));
    copyFileSync(original('400Regular'), path.join(dir, `Other.${OLD}.ttf`));

    expect(run(dir).status).toBe(0);
    const named = (w: string) => {
      const [file] = readdirSync(dir).filter((f) => f.startsWith(`Poppins_${w}.`));
      return path.join(dir, file);
    };

    const first = codes('AZaz09 @.,₹×…—–•‘’“”°');
    const later = codes('éÉñüçĀś€£');
    const devanagari = 0x0915;
    for (const w of weights) {
      const before = readFileSync(original(w));
      const after = readFileSync(named(w));
      expect(after.readUInt32BE(0)).toBe(0x00010000);
      expect(glyphCount(after)).toBeLessThan(glyphCount(before) / 4);
      const has = mapped(after);
      expect(first.filter((c) => !has.has(c))).toEqual([]);
      expect(later.filter((c) => has.has(c))).toEqual([]);
      expect(mapped(before).has(devanagari)).toBe(true);
      expect(has.has(devanagari)).toBe(false);
    }
    // Only the Poppins files of the build are touched.
    expect(readFileSync(path.join(dir, `Other.${OLD}.ttf`))).toEqual(
      readFileSync(original('400Regular')),
    );
  });

  it('puts the rest of Latin in a file per weight that the page declares for those characters only', async () => {
    copyFileSync(original('400Regular'), path.join(dir, `Poppins_400Regular.${OLD}.ttf`));
    writeFileSync(
      path.join(dir, 'index.html'),
      '<html><head><title>x</title></head><body></body></html>',
    );

    expect(run(dir).status).toBe(0);

    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const face =
      /@font-face\{font-family:"Poppins-Regular";src:url\("\/(fonts\/Poppins-Regular\.latin\.[0-9a-f]{12}\.woff2)"\) format\("woff2"\);font-display:swap;unicode-range:([^;]+);\}/.exec(
        page,
      );
    expect(face).not.toBeNull();
    expect(page.indexOf('later-latin-fonts')).toBeLessThan(page.indexOf('</head>'));
    const [, file, range] = face!;
    const covered = (c: number) =>
      range.split(',').some((r) => {
        const [from, to = from] = r
          .replace('U+', '')
          .split('-')
          .map((h) => parseInt(h, 16));
        return c >= from && c <= to;
      });
    // The range names what the first file lacks and nothing it has.
    expect(codes('éĀś€£').every(covered)).toBe(true);
    expect(codes('Aa0 ₹…—’').some(covered)).toBe(false);
    const drawn = await draws(readFileSync(path.join(dir, file)), 'éĀś€£Aa');
    expect(drawn).toBe('éĀś€£');
  });

  it('keeps in the first file every character of the English texts', () => {
    const { enFirst } = require('../src/i18n/enFirst');
    const { enSignedIn } = require('../src/i18n/enSignedIn');
    const texts = [enFirst, enSignedIn].flatMap((c) =>
      Object.values(c).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v as object))),
    );
    const FIRST_RANGES = JSON.parse(
      spawnSync(
        process.execPath,
        [
          '--input-type=module',
          '-e',
          `import { FIRST_RANGES } from ${JSON.stringify(SCRIPT)};
console.log(JSON.stringify(FIRST_RANGES));`,
        ],
        { encoding: 'utf8' },
      ).stdout,
    );
    const inFirst = (c: number) =>
      (FIRST_RANGES as [number, number][]).some(([from, to]) => c >= from && c <= to);
    // Line breaks draw nothing; the language switch names Hindi in Devanagari, a file of its own.
    const drawnFromLatin = (c: number) => c >= 0x20 && (c < 0x900 || c > 0x97f);
    const outside = new Set(
      texts.flatMap((t) => codes(t as string).filter((c) => drawnFromLatin(c) && !inFirst(c))),
    );
    expect([...outside].map((c) => String.fromCodePoint(c))).toEqual([]);
  });

  it('fails, leaving the file as it was, on a font it cannot cut', () => {
    const broken = path.join(dir, `Poppins_400Regular.${OLD}.ttf`);
    writeFileSync(broken, 'not a font'.repeat(200));

    const r = run(dir);

    expect(r.status).not.toBe(0);
    expect(r.stderr).toMatch(/subsetting failed/);
    expect(readFileSync(broken, 'utf8')).toBe('not a font'.repeat(200));
  });

  it('names each cut font from its content, and renames the files that name it in turn', () => {
    const fonts = path.join(dir, 'assets', 'poppins', '400Regular');
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    for (const d of [fonts, js]) mkdirSync(d, { recursive: true });
    const oldFont = `Poppins_400Regular.${OLD}.ttf`;
    copyFileSync(original('400Regular'), path.join(fonts, oldFont));
    const entry = `index-${'1'.repeat(32)}.js`;
    const chunk = `doctorScreens-${'2'.repeat(32)}.js`;
    writeFileSync(
      path.join(js, entry),
      `m.exports="/assets/poppins/400Regular/${oldFont}";paths:{"9":"/_expo/static/js/web/${chunk}"}`,
    );
    writeFileSync(path.join(js, chunk), 'doctor screens');
    writeFileSync(
      path.join(dir, 'index.html'),
      `<head></head><script src="/_expo/static/js/web/${entry}" defer></script>`,
    );

    expect(run(dir).status).toBe(0);

    const [font] = readdirSync(fonts);
    expect(font).toBe(`Poppins_400Regular.${md5(readFileSync(path.join(fonts, font)))}.ttf`);
    expect(existsSync(path.join(fonts, oldFont))).toBe(false);
    const scripts = readdirSync(js);
    const newEntry = scripts.find((f) => f.startsWith('index-'))!;
    const entryText = readFileSync(path.join(js, newEntry), 'utf8');
    expect(entryText).toContain(`/assets/poppins/400Regular/${font}`);
    expect(newEntry).toBe(`index-${md5(entryText)}.js`);
    // A file that names no changed file keeps its name, and is still found.
    expect(scripts).toContain(chunk);
    expect(entryText).toContain(chunk);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`/_expo/static/js/web/${newEntry}`);
    expect(page).not.toContain(entry);
  });
});

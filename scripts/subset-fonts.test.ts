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

import { codes, draws, glyphCount, mapped, original, ROOT, SCRIPT } from './fontTables.testutil';

/** A content hash as the bundler writes it into a name. */
const OLD = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
/**
 * Gives the hash the last test expects in a file name, over the bytes of a font or the text of a
 * script; a string is hashed as its UTF-8 bytes.
 */
const md5 = (b: Buffer | string) => createHash('md5').update(b).digest('hex');

/**
 * Runs the script to its end in a child process under the same Node binary as the tests, so the
 * exit status can be checked. The encoding makes stderr a string that a pattern can match.
 */
const run = (dir: string) =>
  spawnSync(process.execPath, [SCRIPT, dir], { cwd: ROOT, encoding: 'utf8' });

describe('the web build font step', () => {
  let dir: string;
  // The script rewrites, renames and adds files in the folder it is given, so each test needs a
  // new one; a leftover font would upset the lookups by name prefix.
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'fonts-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('leaves each Poppins weight a TrueType font with the first Latin glyphs and few others', () => {
    const weights = ['400Regular', '500Medium', '600SemiBold', '700Bold'];
    for (const w of weights) copyFileSync(original(w), path.join(dir, `Poppins_${w}.${OLD}.ttf`));
    // A real font that could be cut, under a name without the Poppins prefix: if it stays the same
    // byte for byte, the name alone kept it out.
    copyFileSync(original('400Regular'), path.join(dir, `Other.${OLD}.ttf`));

    expect(run(dir).status).toBe(0);
    // Looks a font up by the part of its name before the hash, since the hash changes along with
    // the content.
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
      // 0x00010000 is the version tag that opens a font with TrueType outlines; a WOFF2 file would
      // begin with "wOF2" instead.
      expect(after.readUInt32BE(0)).toBe(0x00010000);
      expect(glyphCount(after)).toBeLessThan(glyphCount(before) / 4);
      const has = mapped(after);
      // Comparing the filtered list with an empty one makes a failure print the code points that
      // are missing, not just false.
      expect(first.filter((c) => !has.has(c))).toEqual([]);
      expect(later.filter((c) => has.has(c))).toEqual([]);
      // The source font must map this letter (क), or its absence from the cut font would prove
      // nothing.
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
    // The leading slash of the address is outside the first group, so the captured path can be
    // joined to the build folder.
    const [, file, range] = face!;
    const covered = (c: number) =>
      range.split(',').some((r) => {
        // A part without a dash is a single character, so its end defaults to its start: "U+20AC"
        // covers 0x20AC alone, while "U+100-17F" covers 0x100 to 0x17F, both ends included.
        const [from, to = from] = r
          .replace('U+', '')
          .split('-')
          .map((h) => parseInt(h, 16));
        return c >= from && c <= to;
      });
    // The range names what the first file lacks and nothing it has.
    expect(codes('éĀś€£').every(covered)).toBe(true);
    expect(codes('Aa0 ₹…—’').some(covered)).toBe(false);
    // "Aa" is asked for too, and must be missing from the result: the file itself lacks those
    // letters, whatever range the page declares.
    const drawn = await draws(readFileSync(path.join(dir, file)), 'éĀś€£Aa');
    expect(drawn).toBe('éĀś€£');
  });

  it('keeps in the first file every character of the English texts', () => {
    const { enFirst } = require('../src/i18n/enFirst');
    const { enSignedIn } = require('../src/i18n/enSignedIn');
    // Flattens one level of nesting: a text stands for itself, and a group of texts gives its
    // values.
    const texts = [enFirst, enSignedIn].flatMap((c) =>
      Object.values(c).flatMap((v) => (typeof v === 'string' ? [v] : Object.values(v as object))),
    );
    // A small ES module run in a child process imports the ranges and prints them as JSON. Nothing
    // else may reach stdout, or the parse fails.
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
    // The set reduces repeats to one entry, so a failure lists each uncovered character once.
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
    // The repeated digits stand where the bundler's 32-digit hash goes, and make the old names
    // easy to tell from the new ones.
    const entry = `index-${'1'.repeat(32)}.js`;
    const chunk = `doctorScreens-${'2'.repeat(32)}.js`;
    // Sets up the chain under test: the page names the entry script, which names the font and the
    // chunk. A new font name changes the entry's text, hence the entry's own name, hence the page.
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
    // The hash is taken over the text as it ends up on disk, with the new font name already in it;
    // a name worked out before that replacement would not match.
    expect(newEntry).toBe(`index-${md5(entryText)}.js`);
    // A file that names no changed file keeps its name, and is still found.
    expect(scripts).toContain(chunk);
    expect(entryText).toContain(chunk);
    const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect(page).toContain(`/_expo/static/js/web/${newEntry}`);
    expect(page).not.toContain(entry);
  });
});

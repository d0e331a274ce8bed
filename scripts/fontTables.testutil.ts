// Reading the web build's font files in tests: their tables, the characters they map and
// the ones they draw.
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the package has no types
const subsetFont = require('subset-font');

export const ROOT = path.resolve(__dirname, '..');
export const SCRIPT = path.join(ROOT, 'scripts', 'subset-fonts.mjs');

/** The full Poppins file of a weight, as the package ships it. */
export const original = (weight: string) =>
  require.resolve(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);

export function table(font: Buffer, tag: string): number {
  const count = font.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    if (font.toString('latin1', at, at + 4) === tag) return font.readUInt32BE(at + 8);
  }
  throw new Error(`no ${tag} table`);
}

export const glyphCount = (font: Buffer) => font.readUInt16BE(table(font, 'maxp') + 4);

/** The code points the font's Unicode character maps give a glyph. */
export function mapped(font: Buffer): Set<number> {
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

export const codes = (text: string) => [...text].map((ch) => ch.codePointAt(0)!);

/** The characters of `wanted` the font draws (a subset to one it lacks has only .notdef). */
export async function draws(font: Buffer, wanted: string): Promise<string> {
  const kept: string[] = [];
  for (const ch of wanted) {
    const one: Buffer = await subsetFont(font, ch, { targetFormat: 'truetype' });
    if (glyphCount(one) > 1) kept.push(ch);
  }
  return kept.join('');
}

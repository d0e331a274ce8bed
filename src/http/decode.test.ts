/*
 * Checks how an answer's bytes become text: picking the charset out of the Content-Type, decoding
 * a whole Response by it, and decoding UTF-8 by hand where the engine has no TextDecoder.
 */
import { charsetOf, decodeBytes, readBodyText } from '@/http/decode';

const utf8 = (s: string) => new TextEncoder().encode(s);

describe('charsetOf', () => {
  it.each([
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['text/html;charset="ISO-8859-1"', 'iso-8859-1'],
    ['application/json; boundary=x; charset=latin1', 'latin1'],
    [null, null],
  ])('%p names %p', (header, expected) => {
    expect(charsetOf(header)).toBe(expected);
  });
});

describe('readBodyText', () => {
  // The rupee sign takes three bytes in UTF-8 and "ë" two, so reading them as Latin-1 would give a
  // different string.
  const rupee = '{"payment":"₹ 350","name":"Zoë"}';

  it.each([
    ['no charset (UTF-8, not Latin-1)', utf8(rupee), 'application/json'],
    ['utf-8', utf8(rupee), 'application/json; charset=utf-8'],
    ['an unknown charset (read as UTF-8)', utf8(rupee), 'application/json; charset=x-made-up'],
  ])('decodes a body with %s', async (_c, bytes, contentType) => {
    const response = new Response(bytes, { headers: { 'Content-Type': contentType } });
    expect(await readBodyText(response)).toBe(rupee);
  });

  it('decodes a latin1 body byte for byte, including 0x80-0x9f', async () => {
    // 0xeb becomes "ë", 0xa3 "£" and 0x80 U+0080. A standard TextDecoder treats this label as
    // windows-1252 and would turn 0x80 into "€".
    const bytes = new Uint8Array([
      0x7b, 0x22, 0x5a, 0x6f, 0xeb, 0x22, 0x3a, 0x22, 0xa3, 0x80, 0x22, 0x7d,
    ]);
    const response = new Response(bytes, {
      headers: { 'Content-Type': 'application/json; charset=ISO-8859-1' },
    });
    expect(await readBodyText(response)).toBe('{"Zoë":"£\u0080"}');
  });
});

describe('decodeBytes without TextDecoder', () => {
  const saved = global.TextDecoder;
  // Puts the global back even after a failed test, since the cases below delete it.
  afterEach(() => {
    global.TextDecoder = saved;
  });

  it.each([
    ['ASCII', 'plain {"a":"1"}'],
    ['two-, three- and four-byte sequences', 'Zoë ₹ 350 😀'],
  ])('decodes UTF-8 by hand: %s', (_c, s) => {
    // @ts-expect-error engines without TextDecoder
    delete global.TextDecoder;
    expect(decodeBytes(utf8(s), null)).toBe(s);
  });

  it('replaces a broken sequence instead of failing', () => {
    // @ts-expect-error engines without TextDecoder
    delete global.TextDecoder;
    // 0xe2 announces two more bytes; 0x82 fits but 0x62 does not. The broken pair becomes one
    // U+FFFD, and 0x62 is read afresh as "b".
    expect(decodeBytes(new Uint8Array([0x61, 0xe2, 0x82, 0x62]), 'utf-8')).toBe('a\ufffdb');
  });
});

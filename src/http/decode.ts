/**
 * Turns an answer's bytes into text with the character set its Content-Type names. JSON is
 * UTF-8, so an answer that names none is read as UTF-8.
 */

/** The charset parameter of a Content-Type value, lower-cased, or null. */
export function charsetOf(contentType: string | null | undefined): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType);
  return m ? m[2].toLowerCase() : null;
}

const LATIN1 = new Set([
  'latin1',
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'l1',
  'cp819',
  'us-ascii',
  'ascii',
]);

/** ISO-8859-1: every byte is the code point of the same number. */
function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + CHUNK)));
  }
  return out;
}

/** UTF-8 by hand, for engines without TextDecoder; bad sequences become U+FFFD. */
function decodeUtf8ByHand(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b = bytes[i];
    let cp = 0xfffd;
    let need = 0;
    let min = 0;
    if (b < 0x80) cp = b;
    else if (b >= 0xc2 && b < 0xe0) [cp, need, min] = [b & 0x1f, 1, 0x80];
    else if (b >= 0xe0 && b < 0xf0) [cp, need, min] = [b & 0x0f, 2, 0x800];
    else if (b >= 0xf0 && b < 0xf5) [cp, need, min] = [b & 0x07, 3, 0x10000];
    i++;
    let ok = true;
    for (let k = 0; k < need; k++) {
      const c = bytes[i];
      if (c === undefined || (c & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      cp = (cp << 6) | (c & 0x3f);
      i++;
    }
    if (!ok || (need && (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)))) cp = 0xfffd;
    if (cp > 0xffff) {
      cp -= 0x10000;
      units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
    } else units.push(cp);
    if (units.length > 0x4000) {
      out += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode.apply(null, units);
}

function tryTextDecoder(label: string, bytes: Uint8Array): string | null {
  if (typeof TextDecoder === 'undefined') return null;
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return null; // a label this engine does not know
  }
}

/** Decodes `bytes` as `charset`; unknown or missing charsets read as UTF-8. */
export function decodeBytes(bytes: Uint8Array, charset: string | null): string {
  if (charset && LATIN1.has(charset)) return decodeLatin1(bytes);
  if (charset && charset !== 'utf-8' && charset !== 'utf8') {
    const text = tryTextDecoder(charset, bytes);
    if (text !== null) return text;
  }
  return tryTextDecoder('utf-8', bytes) ?? decodeUtf8ByHand(bytes);
}

/** Reads the whole body of `response` and decodes it by its Content-Type. */
export async function readBodyText(response: Response): Promise<string> {
  const buffer = await response.arrayBuffer();
  return decodeBytes(new Uint8Array(buffer), charsetOf(response.headers.get('content-type')));
}

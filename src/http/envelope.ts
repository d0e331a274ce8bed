import { ParseError } from '@/model/codec';

/** "success", "status" and "message" of an answer's envelope, read as texts. */
export type Envelope = { success: string | null; status: string | null; message: string | null };

function textAt(
  json: Record<string, unknown>,
  key: keyof Envelope,
  required: boolean,
): string | null {
  const v = json[key];
  if (typeof v === 'string') return v;
  if ((v === null || v === undefined) && !required) return null;
  const found =
    v === null || v === undefined ? 'nothing' : Array.isArray(v) ? 'a list' : `a ${typeof v}`;
  throw new ParseError(`expected text, found ${found}`, [key]);
}

/**
 * Reads the envelope of a decoded answer; throws ParseError when it is not an object or one
 * of `required` is absent, and when any of the three is present but not a text.
 */
export function readEnvelope(json: unknown, required: readonly (keyof Envelope)[] = []): Envelope {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new ParseError('expected an object');
  }
  const o = json as Record<string, unknown>;
  return {
    success: textAt(o, 'success', required.includes('success')),
    status: textAt(o, 'status', required.includes('status')),
    message: textAt(o, 'message', required.includes('message')),
  };
}

/**
 * The backend carried the request out: "status" is "200" and "success" is "1". Which of
 * the two are trimmed of surrounding blanks first differs by request family.
 */
export function envelopeAccepts(e: Envelope, trim: 'both' | 'success'): boolean {
  const status = trim === 'both' ? e.status?.trim() : e.status;
  return status === '200' && e.success?.trim() === '1';
}

export const isOkStatus = (status: number) => status === 200 || status === 201;

/** The answer envelope every API route sends: "success" and "status" are always texts. */

export interface Envelope {
  success: string;
  status: string;
  message: string;
  data?: unknown;
}

export function ok(message: string, data: unknown = {}): Envelope {
  return { success: '1', status: '200', message, data };
}

export function refused(message: string, status = '400', data: unknown = {}): Envelope {
  return { success: '0', status, message, data };
}

/**
 * Thrown by a handler to refuse a request. By default the answer is HTTP 200 with
 * success "0" (how the backend turns down a request it understood).
 */
export class Refusal extends Error {
  constructor(
    message: string,
    readonly status = '400',
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/** Text form of a body value: absent gives "", numbers keep their digits. */
export function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

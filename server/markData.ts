import type { FastifyInstance } from 'fastify';

import { WEEKDAYS } from './types';

/**
 * Test mode's pseudo-language run: every text of the data the API sends (names, addresses,
 * messages, labels) goes out wrapped in « », so that the page can tell the backend's words
 * from its own. The words the app compares, the envelope's codes, tokens, addresses of
 * files and dates are sent as they are.
 */
const COMPARED = new Set([
  'Available',
  'Accepted',
  'Completed',
  'Follow-Ups',
  'Pending',
  'Rejected',
  ...WEEKDAYS,
  'Nurse',
  'Doctor',
  'Editor',
  'Yes',
  'No',
]);
// Record ids go back in requests; a UPI id is an address the nurse reads.
const KEPT_KEYS =
  /^(success|status|token|type|user_type|(?!upi_).*_?id|.*(image|photo|url|file|link|avatar).*|.*(date|time)s?)$/i;
const LETTERS = /\p{L}/u;
const PLAIN = /^(https?:|\/|data:)/;

export function markText(value: unknown, key = ''): unknown {
  if (typeof value === 'string') {
    if (!LETTERS.test(value) || COMPARED.has(value) || PLAIN.test(value)) return value;
    return KEPT_KEYS.test(key) ? value : `«${value}»`;
  }
  if (Array.isArray(value)) return value.map((v) => markText(v, key));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, markText(v, k)]));
  return value;
}

export function markDataHooks(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!req.url.startsWith('/api/') || typeof payload !== 'string') return payload;
    if (!String(reply.getHeader('content-type') ?? '').includes('json')) return payload;
    try {
      return JSON.stringify(markText(JSON.parse(payload)));
    } catch {
      return payload;
    }
  });
}

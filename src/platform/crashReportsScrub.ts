/**
 * What leaves the phone in a crash report or a breadcrumb: nothing that names or reaches a
 * person. One function does it for both (the report's beforeSend and beforeBreadcrumb):
 * values under personal keys go, free text keeps its words but loses addresses, numbers,
 * ids and tokens, addresses keep only their path with the ids replaced, request bodies and
 * the text of console lines and touches go. Stack frames stay as they are: they hold code.
 */

const REMOVED = '[removed]';

/** Keys whose value is personal, patient or secret data, whatever it looks like. */
const PERSONAL_KEY =
  /name$|^first|^last|e-?mail|phone|mobile|contact|aadha+r|upi|token|password|passw|secret|otp|authorization|cookie|^body$|request_?body|patient|customer|address|^lat(itude)?$|^lo?ng(itude)?$|location|birth|^dob$|^message$|^text$|^title$|^caption$|^notes?$|link|^ip(_address)?$|pin_?code|^pin$|zip|postal|^addr/i;

/**
 * Links that reach a person or a place rather than a server: a map position or address, a
 * phone number, a mail or message address, a payment id. Their value goes whole, under any key.
 */
const PERSONAL_LINK = /^\s*(geo|tel|mailto|sms|smsto|upi):/i;

/** Keys that hold an address: kept as its path, ids replaced. */
const URL_KEY = /^(url|from|to|href|uri)$/i;

/** Parts of a report that hold code or the build's own names, not data. */
const CODE_KEYS = new Set([
  'stacktrace',
  'debug_meta',
  'sdk',
  'modules',
  'fingerprint',
  'release',
  'dist',
  'environment',
  'event_id',
  'timestamp',
  'start_timestamp',
]);

/** Context sections whose "name" is the system's (Android, hermes), not a person's. */
const SYSTEM_CONTEXTS = new Set(['os', 'runtime', 'app', 'react_native_context', 'culture']);

/** A path segment that is an id: digits, or a long mix of letters and digits (uuid, hash, file). */
const ID_SEGMENT = /^(\d+|[0-9a-f-]{8,}|(?=.*\d)[A-Za-z0-9_-]{6,})(\.[a-z0-9]{1,5})?$/i;

/** An address as a report may keep it: origin and path, ids replaced, no query or fragment. */
export function scrubUrl(raw: string): string {
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)/i.exec(raw);
  const origin = (m?.[1] ?? '').replace(/\/\/[^@/]*@/, '//');
  const pathPart = (m?.[2] ?? '')
    .split('/')
    .map((seg) => (ID_SEGMENT.test(seg) ? ':id' : seg))
    .join('/');
  return origin + pathPart;
}

const TEXT_RULES: [RegExp, string][] = [
  // A map link may carry an address with blanks in it: it goes to the end of its line.
  [/\bgeo:[^\n]*/gi, '[link]'],
  [/\b[a-z][a-z0-9+.-]*:\/\/\S+/gi, '[link]'],
  [/\b(mailto|tel|sms|smsto|upi):\S+/gi, '[link]'],
  [/\bBearer\s+\S+/gi, 'Bearer [token]'],
  // E-mail addresses and UPI ids (name@bank).
  [/[\w.+-]+@[\w-]+(\.[\w-]+)*/g, '[id]'],
  // Phone and Aadhaar numbers, written together or in groups, in the digits of any script
  // (Devanagari, Bengali, Tamil... as well as 0-9).
  [/\+?\p{Nd}[\p{Nd} ()-]{6,}\p{Nd}/gu, '[number]'],
  // Tokens and other long random strings.
  [/\b(?=[A-Za-z0-9_-]*\d)[A-Za-z0-9_-]{20,}\b/g, '[token]'],
];

/** Free text with its words kept and anything that reaches a person taken out. */
export function scrubText(text: string): string {
  return TEXT_RULES.reduce((t, [re, by]) => t.replace(re, by), text);
}

function walk(value: unknown, path: string[]): unknown {
  if (typeof value === 'string') return PERSONAL_LINK.test(value) ? REMOVED : scrubText(value);
  if (Array.isArray(value)) return value.map((v) => walk(v, path));
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    const parent = path[path.length - 1];
    if (CODE_KEYS.has(key)) out[key] = v;
    else if (key === 'name' && path[0] === 'contexts' && SYSTEM_CONTEXTS.has(parent)) out[key] = v;
    else if (typeof v === 'string' && PERSONAL_LINK.test(v)) out[key] = REMOVED;
    else if (URL_KEY.test(key) && typeof v === 'string') out[key] = scrubUrl(v);
    else if (PERSONAL_KEY.test(key)) out[key] = v === undefined || v === null ? v : REMOVED;
    else out[key] = walk(v, [...path, key]);
  }
  return out;
}

type Report = Record<string, any>;

/**
 * A crash report or a breadcrumb, scrubbed (the same function for both). The user keeps
 * only its opaque id; a request keeps its method and scrubbed address; a console line or a
 * touch keeps only that it happened.
 */
export function scrubReport<T extends Report>(report: T): T {
  const r: Report = { ...report };
  if (r.user) r.user = r.user.id ? { id: String(r.user.id) } : undefined;
  if (r.request) {
    const { method, url } = r.request;
    r.request = { ...(method ? { method } : {}), ...(url ? { url: scrubUrl(String(url)) } : {}) };
  }
  const category = typeof r.category === 'string' ? r.category : '';
  if (category === 'console' || category.startsWith('ui.') || category === 'touch') {
    delete r.message;
    delete r.data;
  }
  if (Array.isArray(r.exception?.values)) {
    r.exception = {
      ...r.exception,
      values: r.exception.values.map((v: Report) => ({
        ...v,
        ...(typeof v.value === 'string' ? { value: scrubText(v.value) } : {}),
      })),
    };
  }
  const { exception, message, user, request, ...rest } = r;
  const scrubbed = walk(rest, []) as Report;
  return {
    ...scrubbed,
    ...(exception ? { exception } : {}),
    ...(typeof message === 'string' ? { message: scrubText(message) } : {}),
    ...(message && typeof message === 'object' ? { message: walk(message, ['message']) } : {}),
    ...(user ? { user } : {}),
    ...(request ? { request } : {}),
  } as T;
}

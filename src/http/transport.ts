import { BACKEND_URL } from '@/constants/config';
import { charsetOf, decodeBytes, readBodyText } from '@/http/decode';
import { NO_CONNECTION_WORDS, RequestFailure, TIMED_OUT, UNREADABLE_WORDS } from '@/http/failure';
import { outcomeOf, settles } from '@/http/outcome';
import { settleRequestKey } from '@/http/requestKey';

/**
 * Longest wait for a complete answer to a request without an upload body. The app must
 * never hang on a poor network, so such a request gives up after this as timed out.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * An upload fails only when nothing has moved for this long: no byte sent, or no answer
 * this long after the last byte. A slow link that keeps moving is never cut.
 */
export const UPLOAD_STALL_MS = 30_000;

export type Method = 'GET' | 'POST';

/** How far an upload body has gone. */
export type UploadProgress = { sent: number; total: number };

/** How far an upload has gone, in whole percent (0 before the size is known). */
export function uploadPercent(p: UploadProgress): number {
  return p.total > 0 ? Math.min(100, Math.floor((p.sent / p.total) * 100)) : 0;
}

export type SendOptions = {
  /** Path after the backend base URL, e.g. "api/backend/get_myProfile". */
  path: string;
  method: Method;
  headers: Record<string, string>;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent in the standard form encoding (application/x-www-form-urlencoded). */
  form?: Record<string, string>;
  /** Sent as multipart/form-data, with the content type and boundary the platform sets. */
  multipart?: FormData;
  /** Told as the multipart body goes out. */
  onUploadProgress?: (p: UploadProgress) => void;
  /**
   * The key of the user's action ("Idempotency-Key"): every re-send of one action carries
   * the same key, so a backend that already carried it out answers without doing it again.
   */
  requestKey?: string;
};

export const REQUEST_KEY_HEADER = 'Idempotency-Key';

export type Answer = {
  status: number;
  headers: Headers;
  /** The body, decoded by its character set. */
  text: string;
  /** The body as JSON; fails with a 'bad-data' RequestFailure when it is not JSON. */
  json(): unknown;
};

type RawAnswer = { status: number; headers: Headers; text: string };

function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function bodyOf(o: SendOptions): BodyInit | undefined {
  if (o.form) return encodeForm(o.form);
  if (o.json !== undefined) return JSON.stringify(o.json);
  return undefined;
}

function headersOf(o: SendOptions): Record<string, string> {
  const headers = o.requestKey ? { ...o.headers, [REQUEST_KEY_HEADER]: o.requestKey } : o.headers;
  return withBodyType({ ...o, headers });
}

function withBodyType(o: SendOptions): Record<string, string> {
  if (o.multipart) {
    // The multipart content type with its boundary replaces the JSON one.
    return Object.fromEntries(
      Object.entries(o.headers).filter(([k]) => k.toLowerCase() !== 'content-type'),
    );
  }
  if (o.form) {
    return { ...o.headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
  }
  return o.headers;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (e) {
    throw new RequestFailure('bad-data', UNREADABLE_WORDS, { cause: e });
  }
}

const timedOut = () => new RequestFailure('timeout', TIMED_OUT);
const noConnection = (cause?: unknown) =>
  new RequestFailure('connection', NO_CONNECTION_WORDS, { cause });

/** A read: fetch, with one limit on the whole exchange. */
async function exchangeByFetch(o: SendOptions): Promise<RawAnswer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(timedOut());
    }, REQUEST_TIMEOUT_MS);
  });
  const exchange = (async () => {
    const response = await fetch(`${BACKEND_URL}${o.path}`, {
      method: o.method,
      headers: headersOf(o),
      body: bodyOf(o),
      signal: controller.signal,
    });
    const text = await readBodyText(response);
    return { status: response.status, headers: response.headers, text };
  })();
  exchange.catch(() => undefined); // its failure after a time-out is of no interest
  try {
    return await Promise.race([exchange, limit]);
  } catch (e) {
    if (e instanceof TypeError) throw noConnection(e);
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

function headersFromXhr(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) {
      try {
        headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
      } catch {
        // a header this engine refuses is of no use to us
      }
    }
  }
  return headers;
}

/**
 * An upload: XMLHttpRequest, which tells how far the body has gone on every platform. The
 * stall timer restarts on every sign of life (bytes sent, answer bytes read).
 */
function exchangeByXhr(o: SendOptions, body: FormData): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      try {
        fn();
      } catch (e) {
        reject(e);
      }
    };
    const alive = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(timedOut()));
        xhr.abort();
      }, UPLOAD_STALL_MS);
    };
    xhr.open(o.method, `${BACKEND_URL}${o.path}`);
    xhr.responseType = 'arraybuffer';
    for (const [k, v] of Object.entries(headersOf(o))) xhr.setRequestHeader(k, v);
    if (xhr.upload) {
      xhr.upload.onprogress = (ev: ProgressEvent) => {
        alive();
        if (!done) o.onUploadProgress?.({ sent: ev.loaded, total: ev.total });
      };
    }
    xhr.onprogress = alive;
    xhr.onload = () =>
      finish(() => {
        const contentType = xhr.getResponseHeader('content-type');
        const buffer = xhr.response as ArrayBuffer | null;
        const text =
          buffer instanceof ArrayBuffer || ArrayBuffer.isView(buffer)
            ? decodeBytes(new Uint8Array(buffer as ArrayBuffer), charsetOf(contentType))
            : String(xhr.response ?? '');
        resolve({ status: xhr.status, headers: headersFromXhr(xhr.getAllResponseHeaders()), text });
      });
    xhr.onerror = () => finish(() => reject(noConnection()));
    xhr.ontimeout = () => finish(() => reject(timedOut()));
    xhr.onabort = () => finish(() => reject(timedOut()));
    alive();
    xhr.send(body);
  });
}

/**
 * Sends one request and reads its whole answer. Fails with a RequestFailure of kind
 * 'timeout' (text "Time out") or 'connection'. Multipart bodies go through XMLHttpRequest
 * with the upload stall rule; everything else through fetch with the answer limit.
 * The log line names method, path and status only: never headers, tokens or bodies.
 */
export async function sendRequest(o: SendOptions): Promise<Answer> {
  try {
    const { status, headers, text } = o.multipart
      ? await exchangeByXhr(o, o.multipart)
      : await exchangeByFetch(o);
    console.log('[http]', o.method, o.path, status);
    let parsed: { value: unknown } | null = null;
    const answer = {
      status,
      headers,
      text,
      json() {
        if (!parsed) parsed = { value: parseJson(text) };
        return parsed.value;
      },
    };
    if (o.requestKey && settles(outcomeOf(answer)) === 'settled') settleRequestKey(o.requestKey);
    return answer;
  } catch (e) {
    console.log(
      '[http]',
      o.method,
      o.path,
      'failed:',
      e instanceof RequestFailure ? e.kind : e instanceof Error ? e.name : typeof e,
    );
    throw e;
  }
}

import { BACKEND_URL } from '@/constants/config';
import { readBodyText } from '@/http/decode';
import { RequestFailure, TIMED_OUT } from '@/http/failure';

/**
 * Longest wait for a complete answer (sending, status and the whole body). The app must never
 * hang on a poor network, so every request gives up after this and fails as timed out.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export type Method = 'GET' | 'POST';

export type SendOptions = {
  /** Path after the backend base URL, e.g. "api/backend/get_myProfile". */
  path: string;
  method: Method;
  headers: Record<string, string>;
  /** Sent as JSON text. */
  json?: unknown;
  /** Sent in the standard form encoding (application/x-www-form-urlencoded). */
  form?: Record<string, string>;
  /** Sent as multipart/form-data; fetch sets the content type with its boundary. */
  multipart?: FormData;
};

export type Answer = {
  status: number;
  headers: Headers;
  /** The body, decoded by its character set. */
  text: string;
  /** The body as JSON; fails with a 'bad-data' RequestFailure when it is not JSON. */
  json(): unknown;
};

function encodeForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function bodyOf(o: SendOptions): BodyInit | undefined {
  if (o.multipart) return o.multipart;
  if (o.form) return encodeForm(o.form);
  if (o.json !== undefined) return JSON.stringify(o.json);
  return undefined;
}

function headersOf(o: SendOptions): Record<string, string> {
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
    throw RequestFailure.exception('bad-data', "The server's answer is not valid JSON", {
      cause: e,
    });
  }
}

/**
 * Sends one request and reads its whole answer. Fails with a RequestFailure of kind
 * 'timeout' (text "Time out") or 'connection' ("Exception: " and the platform's message).
 * The log line names method, path and status only: never headers, tokens or bodies.
 */
export async function sendRequest(o: SendOptions): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure('timeout', TIMED_OUT));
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
    const { status, headers, text } = await Promise.race([exchange, timedOut]);
    console.log('[http]', o.method, o.path, status);
    let parsed: { value: unknown } | null = null;
    return {
      status,
      headers,
      text,
      json() {
        if (!parsed) parsed = { value: parseJson(text) };
        return parsed.value;
      },
    };
  } catch (e) {
    const failure =
      e instanceof RequestFailure
        ? e
        : e instanceof TypeError
          ? RequestFailure.exception('connection', e.message || 'Network request failed', {
              cause: e,
            })
          : e;
    console.log(
      '[http]',
      o.method,
      o.path,
      'failed:',
      failure instanceof RequestFailure ? failure.kind : String(e),
    );
    throw failure;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A stand-in for the network edge in unit tables: global fetch answers with the replies
 * given, in turn, and records what was sent.
 */
export type Reply =
  | {
      status: number;
      /** An object or list is sent as JSON text; a string as it stands. */
      body?: unknown;
      /** Raw bytes, instead of `body`. */
      bytes?: Uint8Array<ArrayBuffer>;
      contentType?: string;
    }
  | { fail: Error }
  | 'hang';

export type SentRequest = { url: string; init: RequestInit };

export function installFetch(...replies: Reply[]) {
  const sent: SentRequest[] = [];
  const fake = jest.fn(async (url: string, init: RequestInit = {}) => {
    sent.push({ url, init });
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply === 'hang') {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    if ('fail' in reply) throw reply.fail;
    const payload =
      reply.bytes ??
      (typeof reply.body === 'string'
        ? reply.body
        : reply.body === undefined
          ? ''
          : JSON.stringify(reply.body));
    return new Response(payload as BodyInit, {
      status: reply.status,
      headers: { 'Content-Type': reply.contentType ?? 'application/json' },
    });
  });
  global.fetch = fake as unknown as typeof fetch;
  return { fake, sent };
}

type Handler = ((ev: ProgressEvent) => void) | null;

/**
 * An XMLHttpRequest that asks `answer` (in the tests: whatever global fetch is) for its
 * reply, so uploads meet the same fakes as every other request. The whole body counts as
 * sent at once.
 */
export function xhrOver(answer: (url: string, init: RequestInit) => Promise<Response>) {
  return class FakeXhr {
    status = 0;
    response: ArrayBuffer | null = null;
    responseType = '';
    upload: { onprogress: Handler } = { onprogress: null };
    onprogress: Handler = null;
    onload: Handler = null;
    onerror: Handler = null;
    onabort: Handler = null;
    ontimeout: Handler = null;
    private method = 'GET';
    private url = '';
    private headers: Record<string, string> = {};
    private answerHeaders = new Headers();
    private controller = new AbortController();

    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(k: string, v: string) {
      this.headers[k] = v;
    }
    getResponseHeader(k: string) {
      return this.answerHeaders.get(k);
    }
    getAllResponseHeaders() {
      const type = this.answerHeaders.get('content-type');
      return type ? `content-type: ${type}` : '';
    }
    abort() {
      this.controller.abort();
      this.onabort?.({} as ProgressEvent);
    }
    send(body: unknown) {
      const init = {
        method: this.method,
        headers: this.headers,
        body: body as BodyInit,
        signal: this.controller.signal,
      };
      this.upload.onprogress?.({ loaded: 1, total: 1 } as ProgressEvent);
      answer(this.url, init).then(
        async (r) => {
          this.status = r.status;
          this.answerHeaders = r.headers;
          this.response =
            typeof r.arrayBuffer === 'function'
              ? await r.arrayBuffer()
              : new TextEncoder().encode(await r.text()).buffer;
          this.onload?.({} as ProgressEvent);
        },
        () => this.onerror?.({} as ProgressEvent),
      );
    }
  };
}

export const envelope = (
  success: unknown,
  status: unknown,
  message: unknown = 'Backend says hi',
  extra = {},
) => ({
  success,
  status,
  message,
  ...extra,
});

export const HTML_PAGE = '<html><body><h1>500 Internal Server Error</h1></body></html>';

/** What a promise settled with, for tables that mix results and failures. */
export async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  try {
    return { value: await p };
  } catch (error) {
    return { error };
  }
}

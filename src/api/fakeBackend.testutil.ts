/**
 * The network edge for unit tests: replaces fetch with canned answers per path and records
 * what was sent.
 */
export type Sent = { path: string; method: string; headers: Record<string, string>; body: unknown };
/**
 * `raw` wins over `body` and is sent unchanged, which allows answers that are not JSON. With
 * neither, the text is `{}`; the status defaults to 200.
 */
export type Canned = { status?: number; body?: unknown; raw?: string; contentType?: string };

const BASE = /^https?:\/\/[^/]+\//;

export function fakeBackend(answers: Record<string, Canned | (Canned | Error)[] | Error>) {
  const sent: Sent[] = [];
  const queues = new Map<string, (Canned | Error)[]>();
  for (const [path, a] of Object.entries(answers))
    queues.set(path, Array.isArray(a) ? [...a] : [a]);

  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const path = String(url).replace(BASE, '');
    const headers = { ...(init.headers as Record<string, string>) };
    let body: unknown = init.body;
    if (typeof body === 'string') {
      try {
        body = JSON.parse(body);
      } catch {
        // form fields stay text
      }
    }
    // Recorded before the answer is looked up, so requests that end in an error are listed too.
    sent.push({ path, method: init.method ?? 'GET', headers, body });
    const queue = queues.get(path);
    if (!queue || queue.length === 0) throw new TypeError(`Network request failed (${path})`);
    // The last answer is never removed: a list of A, B answers A, B, B and so on, and a single
    // answer serves every request to its path.
    const a = queue.length > 1 ? queue.shift()! : queue[0];
    if (a instanceof Error) throw a;
    const text = a.raw ?? JSON.stringify(a.body ?? {});
    const bytes = new TextEncoder().encode(text);
    return {
      status: a.status ?? 200,
      headers: {
        get: (n: string) =>
          n.toLowerCase() === 'content-type'
            ? (a.contentType ?? 'application/json; charset=utf-8')
            : null,
      },
      arrayBuffer: async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock, requests: (path: string) => sent.filter((s) => s.path === path) };
}

export const envelope = (success: string, status: string, message: string, data: unknown = {}) => ({
  success,
  status,
  message,
  data,
});

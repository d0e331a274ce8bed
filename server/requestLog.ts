/** Every API request as received, for tests to read. Passwords and tokens never enter it. */

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
  /** "valid", "unknown" or "none": what the Authorization header carried. */
  auth: string;
}

const SECRET_FIELD = /password/i;

export function redactBody(body: unknown): Record<string, unknown> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body as Record<string, unknown>)) {
    out[key] = SECRET_FIELD.test(key) ? '***' : value;
  }
  return out;
}

/** Header names keep the case the client sent; a bearer token is replaced by "***" ("Bearer null" stays). */
export function redactHeaders(rawHeaders: string[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) {
    const name = rawHeaders[i];
    let value = rawHeaders[i + 1];
    if (name.toLowerCase() === 'authorization') {
      const token = value.replace(/^Bearer\s*/i, '');
      if (token !== '' && token !== 'null')
        value = value.slice(0, value.length - token.length) + '***';
    }
    out[name] = value;
  }
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    this.entries.push(entry);
    if (this.entries.length > 2000) this.entries.shift();
    return entry;
  }

  list(path?: string): LoggedRequest[] {
    return path
      ? this.entries.filter((e) => e.path === path.replace(/^\//, ''))
      : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** Injected faults: the next answers of a path get a given status, body, delay, or no answer at all. */

export interface Fault {
  /** Path without the leading "/"; a trailing "*" matches every path with that prefix. */
  path: string;
  /** How many answers it affects; undefined means until cleared. */
  count?: number;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  drop?: boolean;
  /** "Answer lost": the request is carried out, then the connection is dropped. */
  answerLost?: boolean;
}

export function parseFault(input: unknown): Fault | string {
  if (!input || typeof input !== 'object') return 'A JSON object is required.';
  const f = input as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path.replace(/^\//, '') === '') return '"path" is required.';
  const num = (k: string) =>
    f[k] === undefined ? undefined : typeof f[k] === 'number' ? (f[k] as number) : NaN;
  const fault: Fault = {
    path: f.path.replace(/^\//, ''),
    count: num('count'),
    status: num('status'),
    delayMs: num('delayMs'),
    body: typeof f.body === 'string' ? f.body : undefined,
    contentType: typeof f.contentType === 'string' ? f.contentType : undefined,
    drop: f.drop === true,
    answerLost: f.answerLost === true,
  };
  for (const k of ['count', 'status', 'delayMs'] as const) {
    const v = fault[k];
    if (v !== undefined && (!Number.isInteger(v) || v < 0)) return `"${k}" must be a whole number.`;
  }
  if (fault.status !== undefined && (fault.status < 100 || fault.status > 599))
    return '"status" must be an HTTP status.';
  return fault;
}

export class FaultStore {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return [...this.faults];
  }

  /** The first fault matching the path, used up by one answer. */
  take(path: string): Fault | null {
    const i = this.faults.findIndex((f) =>
      f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path,
    );
    if (i < 0) return null;
    const fault = this.faults[i];
    if (fault.count !== undefined) {
      fault.count -= 1;
      if (fault.count <= 0) this.faults.splice(i, 1);
    }
    return fault;
  }
}

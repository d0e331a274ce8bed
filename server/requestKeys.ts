/**
 * Request keys ("Idempotency-Key"): the first answer to a key is kept for a day, per token
 * and path; a request that comes again with the same key gets that answer without the change
 * being made again. A repeat that arrives while the first is still being carried out waits
 * for its answer. The same key with another body (multipart: its text fields and the bytes of
 * its files) is refused, so a key never stands for two different changes. Only requests of a
 * signed-in user (per token) and of the sign-in and the password recovery (per username named)
 * are remembered, and at most `cap` keys, the oldest forgotten first.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { refused } from './envelope';
import { readParts, type ReadPart } from './uploads';

export const REQUEST_KEY_HEADER = 'idempotency-key';
/** Told on an answer given again from memory. */
export const REPLAYED_HEADER = 'Idempotent-Replayed';
export const KEY_MEMORY_MS = 24 * 60 * 60 * 1000;
export const KEY_CAP = 10_000;
const KEY_SHAPE = /^[\x21-\x7e]{1,255}$/;
/** A repeat waits this long for the first request's answer before it is carried out itself. */
const RUNNING_WAIT_MS = 60_000;

interface KeptAnswer {
  status: number;
  contentType: string;
  body: string;
}

interface Kept {
  at: number;
  fingerprint: string;
  answer: KeptAnswer | null;
  /** Settles when the first request has its answer (or gave up without one). */
  answered: Promise<void>;
  settle(): void;
}

export class RequestKeyMemory {
  private kept = new Map<string, Kept>();

  constructor(
    private readonly now: () => number = Date.now,
    private readonly cap: number = KEY_CAP,
  ) {}

  clear(): void {
    this.kept.clear();
  }

  get size(): number {
    this.prune();
    return this.kept.size;
  }

  private prune(): void {
    const oldest = this.now() - KEY_MEMORY_MS;
    for (const [scope, kept] of this.kept) if (kept.at < oldest) this.kept.delete(scope);
  }

  /** What is known of a scope: nothing, a request still running, or its answer. */
  async look(scope: string): Promise<Kept | null> {
    this.prune();
    let kept = this.kept.get(scope) ?? null;
    while (kept && !kept.answer) {
      const running = kept;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<'late'>((resolve) => {
        timer = setTimeout(() => resolve('late'), RUNNING_WAIT_MS);
      });
      const outcome = await Promise.race([running.answered, late]);
      clearTimeout(timer);
      if (outcome === 'late') this.forget(scope);
      kept = this.kept.get(scope) ?? null;
    }
    return kept;
  }

  begin(scope: string, fingerprint: string): void {
    this.prune();
    // Oldest first: a Map keeps its keys in the order they came.
    for (const [old, kept] of this.kept) {
      if (this.kept.size < this.cap) break;
      this.kept.delete(old);
      kept.settle();
    }
    let settle!: () => void;
    const answered = new Promise<void>((resolve) => {
      settle = resolve;
    });
    this.kept.set(scope, { at: this.now(), fingerprint, answer: null, answered, settle });
  }

  keep(scope: string, answer: KeptAnswer): void {
    const kept = this.kept.get(scope);
    if (!kept || kept.answer) return;
    kept.answer = answer;
    kept.settle();
  }

  /** The request ended without an answer to keep: a repeat is carried out afresh. */
  forget(scope: string): void {
    const kept = this.kept.get(scope);
    if (kept && !kept.answer) {
      this.kept.delete(scope);
      kept.settle();
    }
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The token, path and key this request's answer is kept under. */
    keyScope: string | null;
    /** The "answer lost" fault: carried out, then the connection is dropped. */
    answerLost: boolean;
  }
}

const pathOf = (req: FastifyRequest) => req.url.split('?')[0].replace(/^\/+/, '');

function tokenOf(req: FastifyRequest): string {
  const m = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : '';
}

/** Where the username stands in the body of each request made without a token. */
const OPEN_ROUTES: Record<string, string> = {
  'api/backend/login': 'username',
  'api/backend/recover-password': 'phone_number',
  'api/backend/reset-password': 'phone_number',
};

/** The owner of a key sent without a token: the username named, on the routes that take one. */
function openOwnerOf(req: FastifyRequest): string | null {
  const field = OPEN_ROUTES[pathOf(req)];
  if (field === undefined) return null;
  const value = (req.body as Record<string, unknown> | null | undefined)?.[field];
  if (typeof value !== 'string' || value.trim() === '') return null;
  return `user ${value.trim().toLowerCase()}`;
}

const sha256 = (data: string | Buffer) => createHash('sha256').update(data).digest('hex');

/** A value with the members of every object in one order, so that field order does not count. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.keys(value as Record<string, unknown>)
      .sort()
      .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
  );
}

/**
 * The body as sent: JSON and form bodies by their fields, whatever order they came in;
 * multipart by its parts in order.
 */
function fingerprintOf(req: FastifyRequest, parts: ReadPart[] | null): string {
  if (!parts) return sha256(JSON.stringify(canonical(req.body ?? {})));
  const described = parts.map((p) =>
    p.type === 'field'
      ? ['field', p.fieldname, p.value]
      : ['file', p.fieldname, p.mimetype, sha256(p.bytes)],
  );
  return sha256(JSON.stringify(described));
}

/** Marks a request for the "answer lost" fault (the fault route's `answerLost: true`). */
export function loseAnswerOf(req: FastifyRequest): void {
  req.answerLost = true;
}

export function requestKeyHooks(app: FastifyInstance, server: ServerContext): void {
  app.decorateRequest('keyScope', null);
  app.decorateRequest('answerLost', false);
  app.decorateRequest('readParts', null);

  app.addHook('preHandler', async (req, reply) => {
    const key = req.headers[REQUEST_KEY_HEADER];
    if (req.method !== 'POST' || typeof key !== 'string' || !pathOf(req).startsWith('api/')) {
      return;
    }
    if (!KEY_SHAPE.test(key)) {
      return reply.code(400).send(refused('The request key is not valid.', '400'));
    }
    // The key's owner is the token: nobody else's request can be answered from it. The
    // sign-in and the password recovery come without one; theirs is the username they name.
    const owner = server.userOf(req) ? `token ${tokenOf(req)}` : openOwnerOf(req);
    // Any other request without a valid token carries nothing out: nothing to remember.
    if (owner === null) return;
    const scope = createHash('sha256')
      .update(`${owner}\n${pathOf(req)}\n${key}`)
      .digest('hex');
    // A multipart body is read here, before the route, so its bytes can be compared.
    if (req.isMultipart()) req.readParts = await readParts(req);
    const fingerprint = fingerprintOf(req, req.readParts);
    const kept = await server.requestKeys.look(scope);
    if (kept?.answer) {
      if (kept.fingerprint !== fingerprint) {
        return reply
          .code(422)
          .send(refused('This request key was already used for another request.', '422'));
      }
      server.say(`[keys] ${pathOf(req)} answered again from memory`);
      return reply
        .code(kept.answer.status)
        .header(REPLAYED_HEADER, 'true')
        .type(kept.answer.contentType)
        .send(Buffer.from(kept.answer.body, 'utf8'));
    }
    // A caller already gone is not waited for: a repeat must not hang on a request that can
    // no longer be read.
    if (req.raw.socket?.destroyed) return;
    server.requestKeys.begin(scope, fingerprint);
    req.keyScope = scope;
    // The connection closed before an answer was kept (the body could not be read, say): a
    // repeat is carried out afresh; an answer kept first (the "answer lost" fault) stays.
    const socket = req.raw.socket;
    if (socket) {
      const release = () => server.requestKeys.forget(scope);
      socket.once('close', release);
      // A kept-alive connection carries many requests: each takes its listener away again.
      reply.raw.once('finish', () => socket.off('close', release));
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    if (req.keyScope) {
      const body =
        typeof payload === 'string'
          ? payload
          : Buffer.isBuffer(payload)
            ? payload.toString()
            : null;
      // A failure of ours, or a request whose caller went away before it could be read, was
      // not carried out: a repeat is carried out afresh instead of being told that failure.
      const gone = req.raw.socket?.destroyed === true;
      const carriedOut = reply.statusCode < 500 && !(gone && reply.statusCode >= 400);
      if (body === null || !carriedOut) server.requestKeys.forget(req.keyScope);
      else
        server.requestKeys.keep(req.keyScope, {
          status: reply.statusCode,
          contentType: String(reply.getHeader('content-type') ?? 'application/json'),
          body,
        });
      req.keyScope = null;
    }
    if (req.answerLost) {
      // Carried out and kept; the answer never reaches the caller.
      server.say(`[fault] ${pathOf(req)} answer lost`);
      req.raw.socket?.destroy();
    }
    return payload;
  });

  // An answer that never went through onSend (none is kept): a repeat is carried out afresh.
  app.addHook('onResponse', async (req) => {
    if (req.keyScope) server.requestKeys.forget(req.keyScope);
  });
}

import type { FastifyRequest } from 'fastify';

import { FaultStore } from './faults';
import { createState } from './fixtures/seed';
import { RequestKeyMemory } from './requestKeys';
import { RequestLog, type LoggedRequest } from './requestLog';
import type { State, User } from './types';

/** What every route can reach: the live state (replaced on reset), the log, faults and settings. */
export class ServerContext {
  state: State = createState();
  readonly log = new RequestLog();
  readonly faults = new FaultStore();
  /** First answers by request key (per token and path), kept for a day. */
  readonly requestKeys = new RequestKeyMemory();

  constructor(
    readonly uploadsDir: string,
    readonly testMode: boolean,
    readonly quiet: boolean,
  ) {}

  reset(): void {
    this.state = createState();
    this.log.clear();
    this.faults.clear();
    this.requestKeys.clear();
  }

  say(line: string): void {
    if (!this.quiet) console.log(line);
  }

  /** The signed-in user of a request, from "Authorization: Bearer <token>". */
  userOf(req: FastifyRequest): User | null {
    const header = req.headers.authorization ?? '';
    const m = /^Bearer\s+(\S+)$/i.exec(header);
    if (!m || m[1] === 'null') return null;
    const userId = this.state.sessions.get(m[1]);
    return userId ? (this.state.users.find((u) => u.id === userId) ?? null) : null;
  }

  newId(): string {
    this.state.nextId += 1;
    return String(this.state.nextId);
  }
}

declare module 'fastify' {
  interface FastifyRequest {
    logEntry: LoggedRequest | null;
  }
}

/** Scheme and host of the request, for absolute URLs of uploads and pages. */
export function originOf(req: FastifyRequest): string {
  const host = /^[A-Za-z0-9.\-]+(:\d+)?$|^\[[0-9a-fA-F:.]+\](:\d+)?$/.test(req.host)
    ? req.host
    : `127.0.0.1:${req.socket.localPort}`;
  return `${req.protocol}://${host}`;
}

/** A stored path ("/uploads/x.png") as an absolute URL; external links and "" pass unchanged. */
export function absolute(origin: string, pathOrUrl: string): string {
  return pathOrUrl.startsWith('/') ? origin + pathOrUrl : pathOrUrl;
}

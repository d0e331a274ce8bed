import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { originOf, type ServerContext } from './context';
import { refused, text } from './envelope';
import type { State, User } from './types';

export type Fields = Record<string, string>;

export interface OpenCtx {
  req: FastifyRequest;
  reply: FastifyReply;
  server: ServerContext;
  state: State;
  /** The body's fields as texts (JSON object or form fields); {} without a body. */
  body: Fields;
  /** Scheme and host of the request, for absolute URLs. */
  origin: string;
}

export interface AuthedCtx extends OpenCtx {
  user: User;
}

type Method = 'GET' | 'POST';

function fieldsOf(body: unknown): Fields {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return {};
  const out: Fields = {};
  for (const [k, v] of Object.entries(body as Record<string, unknown>)) out[k] = text(v);
  return out;
}

export const UNAUTHORISED_MESSAGE = 'Your session has expired. Please sign in again.';

/** Registers API routes; handlers return the answer object (or throw a Refusal). */
export function apiRoutes(app: FastifyInstance, server: ServerContext) {
  const ctxOf = (req: FastifyRequest, reply: FastifyReply): OpenCtx => ({
    req,
    reply,
    server,
    state: server.state,
    body: req.isMultipart() ? {} : fieldsOf(req.body),
    origin: originOf(req),
  });

  return {
    /** A route anyone may call (sign-in, password recovery). */
    open(method: Method, url: string, handler: (ctx: OpenCtx) => unknown) {
      app.route({ method, url, handler: async (req, reply) => handler(ctxOf(req, reply)) });
    },
    /** A route that needs a session: a missing or unknown token gets HTTP 401. */
    authed(method: Method, url: string, handler: (ctx: AuthedCtx) => unknown) {
      app.route({
        method,
        url,
        handler: async (req, reply) => {
          const user = server.userOf(req);
          if (!user) return reply.code(401).send(refused(UNAUTHORISED_MESSAGE, '401'));
          return handler({ ...ctxOf(req, reply), user });
        },
      });
    },
  };
}

export type Api = ReturnType<typeof apiRoutes>;

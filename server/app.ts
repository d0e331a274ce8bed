import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { ServerContext } from './context';
import { refused, Refusal } from './envelope';
import { apiRoutes } from './http';
import { loseAnswerOf, requestKeyHooks } from './requestKeys';
import { redactBody, redactHeaders } from './requestLog';
import { accountRoutes } from './routes/account';
import { availabilityRoutes } from './routes/availability';
import { dashboardRoutes } from './routes/dashboard';
import { doctorRoutes } from './routes/doctor';
import { nurseRoutes } from './routes/nurse';
import { profileRoutes } from './routes/profile';
import { siteRoutes } from './routes/site';
import { testControlRoutes } from './routes/testControl';
import { walletRoutes } from './routes/wallet';
import { markDataHooks } from './markData';
import { MAX_UPLOAD_BYTES, uploadRoutes } from './uploads';
import { sendPage, serveWebBuild } from './webBuild';

export interface ServerOptions {
  port?: number;
  host?: string;
  /** Adds the /__test/ control routes (loopback callers only). */
  testMode?: boolean;
  /** Test mode only: the texts of the data sent are wrapped in « » (server/markData.ts). */
  markData?: boolean;
  /** Folder of the web build, served at "/" with index.html for unknown non-API paths. */
  webRoot?: string;
  /** Folder for uploads (kept in <dataDir>/uploads); default server/.data. */
  dataDir?: string;
  /**
   * Keeps the context's say() from printing, the error handler's lines for HTTP 500 included.
   */
  quiet?: boolean;
}

export interface RunningServer {
  url: string;
  /**
   * The port really bound, also when port 0 was asked for.
   */
  port: number;
  host: string;
  app: FastifyInstance;
  context: ServerContext;
  /** Reseeds all state and clears sessions, faults and the request log. */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';

/**
 * Path without query or leading slashes: "/api/backend/wallet?x=1" gives "api/backend/wallet". The
 * log, the fault lookup and the prefix tests here all rely on this form.
 */
const pathOf = (req: FastifyRequest) => req.url.split('?')[0].replace(/^\/+/, '');
/**
 * Requests for pages and files of the web build stay out of the request log.
 */
const LOGGED = /^(api|site|uploads)\//;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function addBodyParsers(app: FastifyInstance): void {
  // The app posts some requests with a JSON content type and no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const textBody = String(body);
    // A blank body becomes {}, so handlers can read fields from it as from any other JSON object.
    if (textBody.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(textBody));
    } catch {
      // The 400 on the error makes the error handler pass this message on; without it the client
      // would get the general text of a 500.
      done(
        Object.assign(new Error('The request body is not valid JSON.'), { statusCode: 400 }),
        undefined,
      );
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      // Each value arrives as text, and of a repeated key the last one wins: "a=1&a=2" gives { a:
      // '2' }.
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );
}

/**
 * Resolves to undefined when the request should go on to its route, and to the reply when the
 * fault has already dealt with it. The delay comes first, so it can be combined with each of the
 * other kinds.
 */
async function applyFault(
  server: ServerContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const fault = server.faults.take(pathOf(req));
  if (!fault) return undefined;
  if (fault.delayMs) await sleep(fault.delayMs);
  if (fault.drop) {
    // Hijacking tells Fastify to send nothing itself, as the socket is destroyed on the next line.
    reply.hijack();
    req.raw.socket.destroy();
    return reply;
  }
  if (fault.answerLost) {
    loseAnswerOf(req);
    return undefined;
  }
  // A fault that only delays ends here, and the real route answers after the wait.
  if (fault.status === undefined && fault.body === undefined) return undefined;
  // A fault with only a body goes out as HTTP 200 and plain text. One with only status 503 sends a
  // JSON envelope whose own status is "503".
  const status = fault.status ?? 200;
  const body =
    fault.body ?? JSON.stringify(refused(`Injected fault (HTTP ${status}).`, String(status)));
  return (
    reply
      .code(status)
      .type(
        fault.contentType ??
          (fault.body === undefined
            ? 'application/json; charset=utf-8'
            : 'text/plain; charset=utf-8'),
      )
      // As bytes, so the Content-Type goes out exactly as asked (no charset added to it).
      .send(Buffer.from(body, 'utf8'))
  );
}

function addHooks(app: FastifyInstance, server: ServerContext): void {
  app.decorateRequest('logEntry', null);
  app.addHook('onRequest', async (req, reply) => {
    // Every answer (page, files, API, refusals, injected faults) is read as the type it
    // names: a browser never guesses a script or a page out of an upload or a JSON body.
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Access-Control-Allow-Origin', '*');
    if (req.method === 'OPTIONS') {
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, DELETE, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          String(req.headers['access-control-request-headers'] ?? '*'),
        )
        .send();
    }
    const p = pathOf(req);
    if (p.startsWith('__test/')) return;
    if (LOGGED.test(p)) {
      req.logEntry = server.log.add({
        method: req.method,
        path: p,
        headers: redactHeaders(req.raw.rawHeaders),
        body: {},
        auth: authState(server, req),
      });
    }
    return applyFault(server, req, reply);
  });
  app.addHook('preHandler', async (req) => {
    if (req.logEntry && !req.isMultipart()) req.logEntry.body = redactBody(req.body);
  });
}

/**
 * Sorts the header for the log: "none" for a missing or malformed one and for the literal token
 * "null", "unknown" for a well-formed token without a session, "valid" otherwise.
 */
function authState(server: ServerContext, req: FastifyRequest): string {
  const header = req.headers.authorization ?? '';
  if (!/^Bearer\s+\S+$/i.test(header) || /^Bearer\s+null$/i.test(header)) return 'none';
  return server.userOf(req) ? 'valid' : 'unknown';
}

function addErrorHandling(
  app: FastifyInstance,
  server: ServerContext,
  webRoot: string | undefined,
): void {
  app.setErrorHandler((err: Error & { statusCode?: number }, req, reply) => {
    if (err instanceof Refusal)
      return reply.code(err.httpStatus).send(refused(err.message, err.status));
    const code =
      err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) server.say(`[error] ${req.method} ${pathOf(req)}: ${err.message}`);
    const message =
      code === 500 ? 'Something went wrong on our side. Please try again.' : err.message;
    return reply.code(code).send(refused(message, String(code)));
  });
  app.setNotFoundHandler((req, reply) => {
    const p = pathOf(req);
    const isPage = req.method === 'GET' && !/^(api|__test|uploads|site)\//.test(p);
    if (webRoot && isPage) {
      // Sent and not returned: a returned reply is waited on as a promise, which adds its
      // own watchers of the answer's end to those of the page's compressed file stream.
      sendPage(reply);
      return undefined;
    }
    return reply.code(404).send(refused('Not found.', '404'));
  });
}

/** Builds the stand-in backend without listening; startServer is the usual way in. */
export async function buildApp(
  opts: ServerOptions = {},
): Promise<{ app: FastifyInstance; context: ServerContext }> {
  const dataDir = path.resolve(opts.dataDir ?? path.join(__dirname, '.data'));
  const uploadsDir = path.join(dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const context = new ServerContext(uploadsDir, opts.testMode ?? false, opts.quiet ?? false);
  const app = Fastify({ logger: false });
  addBodyParsers(app);
  await app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES } });
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : undefined;
  if (webRoot) {
    await serveWebBuild(app, webRoot);
  }
  addHooks(app, context);
  if (context.testMode && opts.markData) markDataHooks(app);
  requestKeyHooks(app, context);
  addErrorHandling(app, context, webRoot);
  const api = apiRoutes(app, context);
  for (const routes of [
    accountRoutes,
    dashboardRoutes,
    nurseRoutes,
    availabilityRoutes,
    doctorRoutes,
    profileRoutes,
    walletRoutes,
  ])
    routes(api);
  siteRoutes(app, context);
  uploadRoutes(app, context);
  if (context.testMode) testControlRoutes(app, context);
  return { app, context };
}

/** Starts the stand-in backend; port 0 picks a free port. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? DEFAULT_HOST;
  const wantedPort = opts.port ?? DEFAULT_PORT;
  const { app, context } = await buildApp(opts);
  try {
    await app.listen({ port: wantedPort, host });
  } catch (err) {
    // The caller gets only the error and no handle to the app, so it has to be closed here.
    await app.close();
    if ((err as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      throw Object.assign(
        new Error(
          `Port ${wantedPort} on ${host} is already in use. Stop the other server or set PORT to a free port.`,
        ),
        { code: 'EADDRINUSE' },
      );
    }
    throw err;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : wantedPort;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    host,
    app,
    context,
    reset: () => context.reset(),
    close: () => app.close(),
  };
}

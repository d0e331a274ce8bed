/**
 * Serving the web build: compressed (brotli or gzip, as the browser asks) and with cache
 * headers that let a browser keep a hashed file for good while always asking again for the
 * page itself, so a new build is picked up on the next load. Files the build compressed
 * ahead (at the strongest settings, beside the file as .br and .gz) go out as they are; the
 * others are compressed on the way out.
 */
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { policyOf } from '../config/contentSecurityPolicy';

/** Text-like files of the build; pictures are compressed already. */
const COMPRESSIBLE =
  /^(text\/|application\/(javascript|json|manifest\+json)|font\/(ttf|otf)|image\/(svg\+xml|x-icon|vnd\.microsoft\.icon))/;

/** A file whose name carries its content hash, as the bundler writes them. */
const HASHED = /[.-][0-9a-f]{20,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_REVALIDATE = 'no-cache';

export function cacheControlFor(filePath: string): string {
  const name = path.basename(filePath).replace(/\.(br|gz)$/, '');
  return HASHED.test(name) ? CACHE_FOREVER : CACHE_REVALIDATE;
}

/**
 * The page's policy as a header, with what only a header can say: no site may frame the
 * page (a framing site could dress it up and take what a nurse types).
 */
export function pagePolicyHeader(html: string | null): string {
  const policy = html ? policyOf(html) : null;
  return [policy, "frame-ancestors 'none'"].filter(Boolean).join('; ');
}

/** Each server's page policy, read from the build it serves (children see their parent's). */
const PAGE_POLICY = 'tavuPagePolicy';
const policyFor = (reply: FastifyReply) =>
  (reply.server as unknown as Record<string, string | undefined>)[PAGE_POLICY] ??
  pagePolicyHeader(null);

export async function serveWebBuild(app: FastifyInstance, webRoot: string): Promise<void> {
  const page = path.join(webRoot, 'index.html');
  const pagePolicy = pagePolicyHeader(existsSync(page) ? readFileSync(page, 'utf8') : null);
  app.decorate(PAGE_POLICY, pagePolicy);
  await app.register(fastifyCompress, {
    encodings: ['br', 'gzip'],
    customTypes: COMPRESSIBLE,
  });
  // Required here, not imported above: only a server with a web build needs the static plugin.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fastifyStatic = require('@fastify/static') as typeof import('@fastify/static');
  await app.register(fastifyStatic, {
    root: webRoot,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', cacheControlFor(filePath));
      if (/\.html(\.(br|gz))?$/.test(filePath)) reply.header('content-security-policy', pagePolicy);
    },
  });
}

/** The page itself, for any address of the app that is not a file. */
export function sendPage(reply: FastifyReply): FastifyReply {
  return reply
    .header('cache-control', CACHE_REVALIDATE)
    .header('content-security-policy', policyFor(reply))
    .type('text/html; charset=utf-8')
    .sendFile('index.html');
}

import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from './context';
import { refused, Refusal } from './envelope';
import type { Fields, OpenCtx } from './http';
import { redactBody } from './requestLog';

export interface StoredFile {
  /** Path under which the file is served ("/uploads/<generated name>"). */
  url: string;
  mimetype: string;
  size: number;
}

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

const EXTENSIONS: Record<string, string> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/webp': '.webp',
  'image/gif': '.gif',
  'image/heic': '.heic',
};

/** One part of a multipart body, read whole. */
export type ReadPart =
  | { type: 'field'; fieldname: string; value: string }
  | { type: 'file'; fieldname: string; mimetype: string; bytes: Buffer; truncated: boolean };

declare module 'fastify' {
  interface FastifyRequest {
    /** The multipart body, when it had to be read before the route (for its request key). */
    readParts: ReadPart[] | null;
  }
}

/**
 * Reads every part of a multipart body into memory, files within the upload limits. A body
 * that cannot be read as a form (no boundary, cut short, garbage) is refused with HTTP 400 and
 * words: it is the sender's fault, and a 500 would tell the app to send it again.
 */
export async function readParts(req: FastifyRequest): Promise<ReadPart[]> {
  try {
    return await readEveryPart(req);
  } catch (err) {
    const status = (err as { statusCode?: number }).statusCode;
    if (err instanceof Refusal || (status !== undefined && status >= 400 && status < 500)) {
      throw err;
    }
    const why = err instanceof Error && err.message ? ` (${err.message})` : '';
    throw new Refusal(
      `The form could not be read${why}: it has no boundary, is cut short or is not a multipart form.`,
      '400',
      400,
    );
  }
}

async function readEveryPart(req: FastifyRequest): Promise<ReadPart[]> {
  const parts: ReadPart[] = [];
  for await (const part of req.parts({
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 5, fields: 30 },
  })) {
    if (part.type === 'field') {
      const value = typeof part.value === 'string' ? part.value : String(part.value);
      parts.push({ type: 'field', fieldname: part.fieldname, value });
      continue;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of part.file) chunks.push(chunk as Buffer);
    parts.push({
      type: 'file',
      fieldname: part.fieldname,
      mimetype: part.mimetype,
      bytes: Buffer.concat(chunks),
      truncated: part.file.truncated,
    });
  }
  return parts;
}

/**
 * Reads a multipart form: text fields, and file parts written to the uploads folder under a
 * name the server makes up (the client's file name never reaches a path).
 */
export async function readMultipart(
  ctx: OpenCtx,
): Promise<{ fields: Fields; files: Record<string, StoredFile> }> {
  const fields: Fields = {};
  const files: Record<string, StoredFile> = {};
  const written: string[] = [];
  try {
    for (const part of ctx.req.readParts ?? (await readParts(ctx.req))) {
      if (part.type === 'field') {
        fields[part.fieldname] = part.value;
        continue;
      }
      const ext = EXTENSIONS[part.mimetype.toLowerCase()];
      if (!ext) throw new Refusal('Only image files can be uploaded.');
      if (part.truncated) throw new Refusal('The picture is too large (at most 10 MB).');
      if (part.bytes.length === 0) continue;
      const name = randomBytes(16).toString('hex') + ext;
      const target = path.join(ctx.server.uploadsDir, name);
      written.push(target);
      await writeFile(target, part.bytes);
      files[part.fieldname] = {
        url: `/uploads/${name}`,
        mimetype: part.mimetype,
        size: part.bytes.length,
      };
    }
  } catch (err) {
    await Promise.all(written.map((f) => unlink(f).catch(() => undefined)));
    throw err;
  }
  if (ctx.req.logEntry) {
    const described = Object.fromEntries(
      Object.entries(files).map(([k, f]) => [k, `<file ${f.mimetype}, ${f.size} bytes>`]),
    );
    ctx.req.logEntry.body = { ...redactBody(fields), ...described };
  }
  return { fields, files };
}

/**
 * Matches what the reader generates: 16 random bytes written as 32 hex digits, then a lower-case
 * extension. A name with a slash cannot match.
 */
const STORED_NAME = /^[0-9a-f]{32}(\.[a-z]+)$/;
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.heic': 'image/heic',
};

/** Serves uploaded files back at "/uploads/<generated name>". */
export function uploadRoutes(app: FastifyInstance, server: ServerContext): void {
  app.get('/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    const m = STORED_NAME.exec(name);
    const file = path.join(server.uploadsDir, name);
    // The disk is consulted only for a well-formed name with a known extension. A failed stat
    // becomes null, so a bad name and an absent file get the same 404.
    const info = m && TYPES[m[1]] ? await stat(file).catch(() => null) : null;
    if (!m || !info?.isFile()) return reply.code(404).send(refused('Not found.', '404'));
    return reply
      .type(TYPES[m[1]])
      .header('Content-Length', info.size)
      .header('X-Content-Type-Options', 'nosniff')
      .send(createReadStream(file));
  });
}

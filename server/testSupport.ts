/** Helpers for the server's own tests: start on a free port, sign in, send requests as the app does. */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer, type RunningServer } from './app';

/**
 * Adds the temporary data directory, so a test can look at the files the server writes there.
 */
export interface TestServer extends RunningServer {
  dataDir: string;
}

/**
 * Starts a server with a data directory of its own, so tests running side by side do not share
 * files. The caller must call close, or the server and the directory stay behind.
 */
export async function startTestServer(): Promise<TestServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-'));
  // Port 0 lets the operating system pick a free port; testMode is on for the sake of the test
  // control routes.
  const server = await startServer({ port: 0, testMode: true, quiet: true, dataDir });
  return {
    ...server,
    dataDir,
    // Placed after the spread so that it replaces the server's own close. The server stops first,
    // and only then is its directory removed; force keeps a directory that is already gone from
    // raising an error.
    close: async () => {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The header set the app sends with every request. */
export function appHeaders(token: string | null): Record<string, string> {
  // Returns a new object on each call, which lets send change it freely. Without a token the
  // header reads "Bearer null".
  return {
    'content-type': 'application/json',
    'In-Environment': 'production',
    'App-Current-Version': '1.0.0',
    'App-Current-Version-Code': '1',
    'Request-From': 'Android',
    Authorization: `Bearer ${token ?? 'null'}`,
    'CF-Token': '',
    'accept-language': 'en',
  };
}

/**
 * The payload forms send can produce. In a multipart body, files maps a field name to a MIME type,
 * not to a path or content.
 */
export type Body =
  | { kind: 'none' }
  | { kind: 'json'; value: Record<string, unknown> }
  | { kind: 'form'; value: Record<string, string> }
  | { kind: 'multipart'; fields: Record<string, string>; files?: Record<string, string> };

/**
 * json holds the parsed body, or the raw text when the body is not JSON. It is typed any so that
 * tests can reach into it without casts.
 */
export interface Answer {
  status: number;
  contentType: string;
  json: any;
}

/** A small PNG-like blob; the server keeps whatever bytes arrive. */
export const photo = (mime = 'image/png') =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4])], { type: mime });

/**
 * Sends one request and resolves for error statuses too, so tests can check refusals. The path is
 * joined with a slash, so apiPath starts without one.
 */
export async function send(
  baseUrl: string,
  token: string | null,
  method: string,
  apiPath: string,
  body: Body = { kind: 'none' },
): Promise<Answer> {
  const headers = appHeaders(token);
  let payload: BodyInit | undefined;
  if (body.kind === 'json') payload = JSON.stringify(body.value);
  if (body.kind === 'form') {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(body.value).toString();
  }
  if (body.kind === 'multipart') {
    // fetch must set this header itself, because only it knows the boundary that separates the
    // form's parts. The JSON type left in place would keep the server from seeing a form.
    delete headers['content-type'];
    const form = new FormData();
    for (const [k, v] of Object.entries(body.fields)) form.append(k, v);
    for (const [k, mime] of Object.entries(body.files ?? {}))
      form.append(k, photo(mime), 'picture.png');
    payload = form;
  }
  const res = await fetch(`${baseUrl}/${apiPath}`, { method, headers, body: payload });
  // A response body can be read only once, so it is taken as text and then parsed; the text is
  // still at hand if parsing fails.
  const textBody = await res.text();
  let json: unknown = null;
  try {
    json = JSON.parse(textBody);
  } catch {
    json = textBody;
  }
  return { status: res.status, contentType: res.headers.get('content-type') ?? '', json };
}

/**
 * Logs in and returns the token to pass to send. Throws with the server's answer when login is
 * refused, so a test fails at the sign-in and not at a later request.
 */
export async function signIn(
  baseUrl: string,
  username: string,
  password = 'Demo@1234',
): Promise<string> {
  const answer = await send(baseUrl, null, 'POST', 'api/backend/login', {
    kind: 'json',
    value: { username, password, device_token: null, device_type: 'android' },
  });
  if (answer.json?.success !== '1')
    throw new Error(`sign-in of ${username} failed: ${JSON.stringify(answer.json)}`);
  return answer.json.data.token;
}

/** Describes the kinds of an answer: "text", "text?" (text or null), lists, objects, maps. */
export type Shape =
  | 'text'
  | 'text?'
  | 'object'
  | Shape[]
  | { [key: string]: Shape }
  | { __nullable: Shape }
  | { __map: Shape };

/**
 * Wraps a shape so that null passes as well; any other value must fit the inner shape.
 */
export const nullable = (s: Shape): Shape => ({ __nullable: s });
/**
 * Describes an object with free keys, where each value must fit the same shape.
 */
export const mapOf = (s: Shape): Shape => ({ __map: s });

/** Every place where the value does not have the kind the shape names (empty when it fits). */
export function shapeErrors(value: unknown, shape: Shape, at = 'body'): string[] {
  // Text shapes are dealt with first because the "in" tests further down would throw on a string.
  // The path grows with each level: checking ['a', 5] against ['text'] gives "body[1]: expected
  // text, got 5".
  if (shape === 'text')
    return typeof value === 'string' ? [] : [`${at}: expected text, got ${JSON.stringify(value)}`];
  if (shape === 'text?')
    return value === null || typeof value === 'string' ? [] : [`${at}: expected text or null`];
  // typeof also says "object" for null and for arrays, so both are ruled out here.
  const isObject = (v: unknown) => !!v && typeof v === 'object' && !Array.isArray(v);
  if (shape === 'object') return isObject(value) ? [] : [`${at}: expected an object`];
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${at}: expected a list`];
    // The first element of a list shape applies to each item, so an empty list always fits.
    return value.flatMap((v, i) => shapeErrors(v, shape[0], `${at}[${i}]`));
  }
  // Has to come before the object check below, which would report an allowed null as an error.
  if ('__nullable' in shape)
    return value === null ? [] : shapeErrors(value, shape.__nullable as Shape, at);
  if (!isObject(value)) return [`${at}: expected an object`];
  const obj = value as Record<string, unknown>;
  if ('__map' in shape)
    return Object.entries(obj).flatMap(([k, v]) =>
      shapeErrors(v, shape.__map as Shape, `${at}.${k}`),
    );
  // Only the named keys are checked: an absent one is reported as missing, while extra keys in the
  // value pass unnoticed.
  return Object.entries(shape as Record<string, Shape>).flatMap(([k, s]) =>
    k in obj ? shapeErrors(obj[k], s, `${at}.${k}`) : [`${at}.${k}: missing`],
  );
}

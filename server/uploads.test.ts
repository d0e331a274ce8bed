// A multipart body that cannot be read is the sender's fault: HTTP 400 with words, never a 500
// (which the app takes for "send it again"), and its request key stays free for a good body.
import { REPLAYED_HEADER } from './requestKeys';
import { appHeaders, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let nurse: string;

beforeAll(async () => {
  server = await startTestServer();
  nurse = await signIn(server.url, 'nurse@demo.test');
});
afterAll(() => server.close());

/**
 * Builds one text field: boundary line, header, blank line, value. The closing `--b0und--` is left
 * out on purpose, so a caller that wants a whole form has to append it.
 */
const part = (name: string, value: string) =>
  `--b0und\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/**
 * Each row is a name, a content type and a body. The order matters, because the last test takes
 * the "cut short" row by its index, 1. There the first 9 characters are the boundary line, so
 * cutting at 50 stops inside the quoted field name, after `"nam`.
 */
const MALFORMED: [string, string, string][] = [
  [
    'no boundary in the content type',
    'multipart/form-data',
    part('name', 'Asha') + '--b0und--\r\n',
  ],
  ['cut short', 'multipart/form-data; boundary=b0und', part('name', 'Asha').slice(0, 50)],
  ['a part without its end', 'multipart/form-data; boundary=b0und', part('name', 'Asha')],
  ['garbage', 'multipart/form-data; boundary=b0und', '\u0000\u00ff garbage, not a form'],
];

async function post(path: string, contentType: string, body: string, key?: string) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: {
      ...appHeaders(nurse),
      'content-type': contentType,
      ...(key ? { 'Idempotency-Key': key } : {}),
    },
    body,
  });
  return { status: res.status, json: await res.json() };
}

describe.each(['api/backend/update_appointment', 'api/backend/updateProfile'])(
  'a malformed multipart body to %s',
  (path) => {
    test.each(MALFORMED)('%s: HTTP 400 with words', async (_what, contentType, body) => {
      // Each body goes once without a request key and once with one. The body length keeps the
      // rows' keys apart (73, 50, 62 and 22 characters), so no row can meet a key another row
      // used.
      for (const key of [undefined, `bad-${path}-${body.length}`]) {
        const answer = await post(path, contentType, body, key);
        expect(answer.status).toBe(400);
        expect(answer.json).toMatchObject({ success: '0', status: '400' });
        expect(answer.json.message).toMatch(/could not be read/);
      }
    });
  },
);

test('a key first sent with a malformed body is carried out when the good body comes', async () => {
  const path = 'api/backend/updateProfile';
  const bad = await post(path, MALFORMED[1][1], MALFORMED[1][2], 'profile-then-good');
  expect(bad.status).toBe(400);
  const good =
    part('name', 'Asha Good Body') + part('upi_id', '') + part('upi_name', '') + '--b0und--\r\n';
  // Sent with fetch directly because `post` gives back just the status and the JSON, and this test
  // also needs a response header.
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: {
      ...appHeaders(nurse),
      'content-type': 'multipart/form-data; boundary=b0und',
      'Idempotency-Key': 'profile-then-good',
    },
    body: good,
  });
  expect(res.status).toBe(200);
  // The key is the one the refused body carried. No replay header and success "1" together show
  // that the good body was carried out, not answered from the earlier 400.
  expect(res.headers.get(REPLAYED_HEADER)).toBeNull();
  expect((await res.json()).success).toBe('1');
});

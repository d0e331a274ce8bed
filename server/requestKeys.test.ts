/*
 * Checks how repeated requests with the same Idempotency-Key are answered. Most tests talk over
 * HTTP to one test server started for the whole run, send a request twice, and compare the replay
 * header with what the server's state holds afterwards. That state is shared and not reset between
 * tests, so they tell their bookings, visits and keys apart by name. Faults set through the test
 * control routes delay a request or lose its answer. The last two tests build a RequestKeyMemory
 * directly, with their own clock or cap.
 */
import { connect } from 'node:net';

import { KEY_MEMORY_MS, REPLAYED_HEADER, RequestKeyMemory } from './requestKeys';
import { appHeaders, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let editor: string;
/**
 * A second sign-in of the same account: the memory keeps keys per token, not per user, so this
 * token counts as another owner.
 */
let otherEditor: string;

beforeAll(async () => {
  server = await startTestServer();
  editor = await signIn(server.url, 'editor@demo.test');
  otherEditor = await signIn(server.url, 'editor@demo.test');
});
afterAll(() => server.close());
// Faults live in the shared server; one left over would hit the next test that posts to the same
// path.
afterEach(() => fetch(`${server.url}/__test/faults`, { method: 'DELETE' }));

const booking = (name: string) => ({
  name,
  phone_number: '9876500011',
  age: '31',
  pincode: '560001',
  vaccine_id: '2',
});
const BOOKING_PATH = 'api/backend/create-appointment';
/**
 * Read from the server's state in this process, so it counts the bookings really made, whatever
 * answer the caller got or lost.
 */
const bookingsOf = (name: string) => server.context.state.visits.filter((v) => v.name === name);

/**
 * Without a key the header is left out altogether, and the key hook then lets the request pass
 * without remembering it.
 */
async function book(token: string, body: object, key?: string, path = BOOKING_PATH) {
  const res = await fetch(`${server.url}/${path}`, {
    method: 'POST',
    headers: { ...appHeaders(token), ...(key ? { 'Idempotency-Key': key } : {}) },
    body: JSON.stringify(body),
  });
  // A missing header reads as null, so a first answer has replayed null and one given from memory
  // has 'true'.
  return { status: res.status, replayed: res.headers.get(REPLAYED_HEADER), json: await res.json() };
}

const addFault = (fault: Record<string, unknown>) =>
  fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });

describe('request keys', () => {
  test('a repeat of a key is answered as the first time, without a second booking', async () => {
    const first = await book(editor, booking('Key Once'), 'key-once');
    const again = await book(editor, booking('Key Once'), 'key-once');
    expect(first.json.success).toBe('1');
    // The whole answer must match, status and JSON alike; the replay header is the one difference
    // allowed.
    expect(again).toEqual({ ...first, replayed: 'true' });
    expect(bookingsOf('Key Once')).toHaveLength(1);
  });

  // Both encodings are parsed into an object before the fingerprint is taken, and its members are
  // sorted first. Multipart bodies are compared part by part in order, so they are not covered
  // here.
  test.each([
    ['JSON', 'application/json', (b: Record<string, string>) => JSON.stringify(b)],
    [
      'form',
      'application/x-www-form-urlencoded',
      (b: Record<string, string>) => new URLSearchParams(b).toString(),
    ],
  ])(
    'a %s body with the same fields in another order is the same request',
    async (kind, contentType, encode) => {
      const fields = booking(`Key Order ${kind}`);
      // Puts vaccine_id first and name last, so the bytes sent differ while the fields stay equal.
      const reversed = Object.fromEntries(Object.entries(fields).reverse());
      const sent = async (body: Record<string, string>) => {
        const res = await fetch(`${server.url}/${BOOKING_PATH}`, {
          method: 'POST',
          headers: {
            ...appHeaders(editor),
            'content-type': contentType,
            'Idempotency-Key': `key-order-${kind}`,
          },
          body: encode(body),
        });
        return { status: res.status, replayed: res.headers.get(REPLAYED_HEADER) };
      };
      expect(await sent(fields)).toEqual({ status: 200, replayed: null });
      expect(await sent(reversed)).toEqual({ status: 200, replayed: 'true' });
      expect(bookingsOf(`Key Order ${kind}`)).toHaveLength(1);
    },
  );

  // A key is remembered under a hash of owner, path and key. The second row changes the key, the
  // third the owner, and the first has nothing to remember, so each pair must give two bookings.
  test.each([
    ['no key', [undefined, undefined], 'same token'],
    ['two keys', ['key-a', 'key-b'], 'same token'],
    ['one key under two tokens', ['key-shared', 'key-shared'], 'another token'],
  ])('%s: each request is its own booking', async (name, [k1, k2], second) => {
    await book(editor, booking(`Keys ${name}`), k1);
    await book(second === 'same token' ? editor : otherEditor, booking(`Keys ${name}`), k2);
    expect(bookingsOf(`Keys ${name}`)).toHaveLength(2);
  });

  // A refusal has a status below 500, so it counts as carried out and is remembered like a
  // success.
  test('a refusal is kept too; the same key with another body is refused', async () => {
    const refused = await book(editor, { ...booking('Key Refused'), pincode: '1' }, 'key-r');
    expect(refused.json.success).toBe('0');
    expect(await book(editor, { ...booking('Key Refused'), pincode: '1' }, 'key-r')).toEqual({
      ...refused,
      replayed: 'true',
    });
    // This body has a good pincode and would be booked under a fresh key. Its fingerprint differs
    // from the kept one, so the hook answers 422 before the route runs.
    const other = await book(editor, booking('Key Refused'), 'key-r');
    expect([other.status, other.json.success]).toEqual([422, '0']);
    expect(bookingsOf('Key Refused')).toHaveLength(0);
  });

  test('an "answer lost" booking is made, its caller gets no answer, and the repeat gets it', async () => {
    // The answer is kept before the connection is dropped. The close listener then calls forget,
    // which leaves a scope alone once it has an answer.
    await addFault({ path: BOOKING_PATH, count: 1, answerLost: true });
    // The socket is destroyed before the answer is written, so fetch rejects instead of returning
    // a status.
    await expect(book(editor, booking('Key Lost'), 'key-lost')).rejects.toThrow();
    expect(bookingsOf('Key Lost')).toHaveLength(1);
    const again = await book(editor, booking('Key Lost'), 'key-lost');
    expect(again.replayed).toBe('true');
    // The id in the repeated answer is that of the one visit made by the lost request.
    expect(again.json.data.booking_id).toBe(bookingsOf('Key Lost')[0].booking_id);
    expect(bookingsOf('Key Lost')).toHaveLength(1);
  });

  test('two sends of one key at once make one booking', async () => {
    // The first is held back on its way in; the second is carried out, the first answered from it.
    await addFault({ path: BOOKING_PATH, count: 1, delayMs: 150 });
    const [a, b] = await Promise.all([
      book(editor, booking('Key Twice'), 'key-twice'),
      book(editor, booking('Key Twice'), 'key-twice'),
    ]);
    // Just the JSON is compared, because one of the two answers carries the replay header and the
    // other does not.
    expect(a.json).toEqual(b.json);
    expect(bookingsOf('Key Twice')).toHaveLength(1);
  });

  // Visit steps change the shared state for good, so this test uses visit 2301 and the cut-off
  // test below uses 2302.
  test('a visit step sent twice with one key after its answer was lost is one step', async () => {
    const nurse = await signIn(server.url, 'nurse@demo.test');
    const step = async () => {
      const form = new FormData();
      const fields = { appointment_id: '2301', status: 'NurseAcceptLead', notes: '' };
      for (const [k, v] of Object.entries({ ...fields, latitude: '0.0', longitude: '0.0' }))
        form.append(k, v);
      const headers: Record<string, string> = { ...appHeaders(nurse), 'Idempotency-Key': 'step' };
      // fetch has to write this header itself, since it picks the multipart boundary. The boundary
      // may differ between the two sends: the fingerprint covers the parsed parts, not the raw
      // body.
      delete headers['content-type'];
      const res = await fetch(`${server.url}/api/backend/update_appointment`, {
        method: 'POST',
        headers,
        body: form,
      });
      return { replayed: res.headers.get(REPLAYED_HEADER), json: await res.json() };
    };
    await addFault({ path: 'api/backend/update_appointment', count: 1, answerLost: true });
    await expect(step()).rejects.toThrow();
    const again = await step();
    expect(again.replayed).toBe('true');
    expect(again.json.success).toBe('1');
    const visit = server.context.state.visits.find((v) => v.id === '2301')!;
    expect(visit.stage).toBe('Accepted');
    // Carrying the repeat out as well would show here as a second entry or as a refused step
    // above.
    expect(visit.steps.map((st) => st.status)).toEqual(['NurseAcceptLead']);
  });

  // Uses a raw socket, because fetch would send the body whole and could not stop in the middle of
  // it.
  test('a caller gone in the middle of its body leaves nothing behind: the repeat is carried out', async () => {
    const nurse = await signIn(server.url, 'nurse@demo.test');
    const boundary = 'cut-off';
    const part = (name: string, value: string) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body =
      part('appointment_id', '2302') +
      part('status', 'NurseAcceptLead') +
      part('latitude', '0.0') +
      part('longitude', '0.0') +
      `--${boundary}--\r\n`;
    const headers: Record<string, string> = {
      ...appHeaders(nurse),
      'Idempotency-Key': 'cut-off',
      'content-type': `multipart/form-data; boundary=${boundary}`,
    };
    // Held for a moment, so the caller is gone before its body is read.
    await addFault({ path: 'api/backend/update_appointment', count: 1, delayMs: 300 });
    // host includes the port and goes into the Host header; connect needs the bare hostname and
    // the port as a number.
    const { host, port } = new URL(server.url);
    const socket = connect(Number(port), new URL(server.url).hostname);
    await new Promise((r) => socket.once('connect', r));
    // Announces the full length although far less is sent, so the server still expects more when
    // the connection closes. The body is plain ASCII, so its length in characters equals its
    // length in bytes.
    const head = Object.entries({ ...headers, 'content-length': String(body.length) })
      .map(([k, v]) => `${k}: ${v}`)
      .join('\r\n');
    socket.write(
      `POST /api/backend/update_appointment HTTP/1.1\r\nhost: ${host}\r\n${head}\r\n\r\n`,
    );
    // Forty characters end inside the first part's content-disposition header, so not even the
    // appointment id arrives.
    socket.write(body.slice(0, 40));
    socket.destroy();
    // Outlasts the 300 ms delay, so the server is done with the cut-off request before the repeat
    // is sent.
    await new Promise((r) => setTimeout(r, 500));

    // Drops the hand-made boundary so that fetch can set its own; the key stays the same.
    delete headers['content-type'];
    const form = new FormData();
    for (const [k, v] of Object.entries({
      appointment_id: '2302',
      status: 'NurseAcceptLead',
      latitude: '0.0',
      longitude: '0.0',
    }))
      form.append(k, v);
    const res = await fetch(`${server.url}/api/backend/update_appointment`, {
      method: 'POST',
      headers,
      body: form,
    });
    // No replay header means the repeat ran the route itself; the single step below shows that the
    // cut-off request added none.
    expect(res.headers.get(REPLAYED_HEADER)).toBeNull();
    expect((await res.json()).success).toBe('1');
    const visit = server.context.state.visits.find((v) => v.id === '2302')!;
    expect(visit.steps.map((st) => st.status)).toEqual(['NurseAcceptLead']);
  });

  describe('a profile update sent again with its key', () => {
    // The given bytes follow the start of a PNG signature, so [1, 2] and [1, 3] make files of
    // equal length that differ in the last byte.
    const picture = (bytes: number[]) =>
      new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, ...bytes])], { type: 'image/png' });
    const nurseName = () =>
      server.context.state.users.find((u) => u.email === 'nurse@demo.test')!.name;

    // Each row gives the second send and its expected status and replay header; the first send is
    // the same in every row.
    test.each([
      ['the same form', 'Asha Same', [1, 2], 200, 'true'],
      ['another name', 'Asha Other', [1, 2], 422, null],
      ['another picture', 'Asha Same', [1, 3], 422, null],
    ])('%s', async (change, name, bytes, status, replayed) => {
      const nurse = await signIn(server.url, 'nurse@demo.test');
      const send = async (n: string, b: number[]) => {
        const form = new FormData();
        form.append('name', n);
        form.append('upi_id', '');
        form.append('upi_image', picture(b), 'qr.png');
        // Spaces become hyphens because the key pattern allows no spaces: 'another name' gives
        // 'profile-another-name'.
        const headers: Record<string, string> = {
          ...appHeaders(nurse),
          'Idempotency-Key': `profile-${change.replace(/ /g, '-')}`,
        };
        delete headers['content-type'];
        const res = await fetch(`${server.url}/api/backend/updateProfile`, {
          method: 'POST',
          headers,
          body: form,
        });
        return { status: res.status, replayed: res.headers.get(REPLAYED_HEADER) };
      };
      expect(await send('Asha Same', [1, 2])).toEqual({ status: 200, replayed: null });
      expect(await send(name, bytes)).toEqual({ status, replayed });
      // A refused repeat changes nothing.
      expect(nurseName()).toBe('Asha Same');
    });
  });

  // With no user and a path outside the sign-in and recovery routes, the key has no owner, so the
  // hook returns before anything is remembered.
  test('requests without a valid token leave no key behind', async () => {
    const before = server.context.requestKeys.size;
    for (const token of [null, 'not-a-token'])
      expect((await book(token as string, booking('Key No Token'), `nt-${token}`)).status).toBe(
        401,
      );
    expect(server.context.requestKeys.size).toBe(before);
  });

  describe('requests made without a token are kept per the username they name', () => {
    // Sends no Authorization header, so the key's owner comes from the body: username for the
    // login, phone_number for the two recovery routes.
    const post = async (path: string, body: object, key: string, form = false) => {
      const res = await fetch(`${server.url}/${path}`, {
        method: 'POST',
        headers: {
          'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
          'Idempotency-Key': key,
        },
        body: form
          ? new URLSearchParams(body as Record<string, string>).toString()
          : JSON.stringify(body),
      });
      return {
        status: res.status,
        replayed: res.headers.get(REPLAYED_HEADER),
        json: await res.json(),
      };
    };
    const codeFor = (username: string) => server.context.state.codes.get(username)?.code;
    const recover = (phone: string, key: string) =>
      post('api/backend/recover-password', { country_code: '+91', phone_number: phone }, key, true);

    test('one code for a code request sent twice; another username is its own', async () => {
      const first = await recover('9876543220', 'otp-key');
      const code = codeFor('9876543220');
      const again = await recover('9876543220', 'otp-key');
      expect(again).toEqual({ ...first, replayed: 'true' });
      // The answer alone would not show whether a new code had been made, so the stored one is
      // compared too.
      expect(codeFor('9876543220')).toBe(code);
      // The same key from someone else is not answered from the doctor's memory.
      expect((await recover('9876543230', 'otp-key')).replayed).toBeNull();
    });

    test('one session for a login sent twice', async () => {
      const body = { username: 'nurse@demo.test', password: 'Demo@1234', device_type: 'android' };
      // Earlier sign-ins have already opened sessions, so the test counts from here and not from
      // zero.
      const before = server.context.state.sessions.size;
      const first = await post('api/backend/login', body, 'login-key');
      const again = await post('api/backend/login', body, 'login-key');
      expect(again.replayed).toBe('true');
      expect(again.json.data.token).toBe(first.json.data.token);
      expect(server.context.state.sessions.size).toBe(before + 1);
    });

    test('a reset sent again is told as done, not refused for its spent code', async () => {
      // Needs a key of its own: 'otp-key' with this number would be answered from memory and make
      // no new code.
      await recover('9876543220', 'reset-otp');
      const body = {
        otp: codeFor('9876543220'),
        phone_number: '9876543220',
        new_password: 'Demo@1234',
        confirm_password: 'Demo@1234',
      };
      const first = await post('api/backend/reset-password', body, 'reset-key');
      const again = await post('api/backend/reset-password', body, 'reset-key');
      expect(first.json.message).toMatch(/password has been reset/);
      expect(again).toEqual({ ...first, replayed: 'true' });
      // Without the key the spent code is refused, as before.
      const bare = await fetch(`${server.url}/api/backend/reset-password`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      expect((await bare.json()).message).toMatch(/OTP is invalid/);
    });
  });

  test('a key that is not a printable text is refused before anything is done', async () => {
    // One character over the limit of 255; the characters themselves are allowed, so it is the
    // length that fails.
    const answer = await book(editor, booking('Key Bad'), 'x'.repeat(256));
    expect(answer.status).toBe(400);
    expect(bookingsOf('Key Bad')).toHaveLength(0);
  });
});

test('the memory keeps an answer for a day', async () => {
  let now = 1_000;
  const memory = new RequestKeyMemory(() => now);
  memory.begin('scope', 'body');
  memory.keep('scope', { status: 200, contentType: 'application/json', body: '{}' });
  // The clock stands at 86,400,999, so the cut-off is 999 and the entry made at 1,000 is still
  // kept.
  now += KEY_MEMORY_MS - 1;
  expect((await memory.look('scope'))?.answer?.status).toBe(200);
  // The cut-off moves to 1,001, past the entry's 1,000. At exactly one day it would still be kept,
  // as the comparison is strict.
  now += 2;
  expect(await memory.look('scope')).toBeNull();
  expect(memory.size).toBe(0);
});

test('at its cap the memory forgets its oldest keys first', async () => {
  // With a cap of 2, beginning 'third' finds two entries and drops 'first' before adding its own.
  const memory = new RequestKeyMemory(Date.now, 2);
  for (const scope of ['first', 'second', 'third']) {
    memory.begin(scope, 'body');
    memory.keep(scope, { status: 200, contentType: 'application/json', body: scope });
  }
  expect(memory.size).toBe(2);
  expect(await memory.look('first')).toBeNull();
  expect((await memory.look('second'))?.answer?.body).toBe('second');
  expect((await memory.look('third'))?.answer?.body).toBe('third');
});

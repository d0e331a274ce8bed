/*
 * Checks fault injection and the test control routes over real HTTP against one shared server in
 * test mode. A fault is posted to the control route, ordinary API calls then meet it, and it is
 * cleared after each test. The token is shared as well, so a test that resets the server has to
 * sign in again and store the new one for those that follow.
 */
import { startServer } from './app';
import { isLoopback } from './routes/testControl';
import { appHeaders, send, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url, 'nurse@demo.test');
});
afterAll(() => server.close());
// A fault without a count stays until it is cleared and would otherwise spoil the next test.
afterEach(() => fetch(`${server.url}/__test/faults`, { method: 'DELETE' }));

/**
 * Returns the raw response, so a test can also look at the status of a fault that is refused.
 */
const addFault = (fault: Record<string, unknown>) =>
  fetch(`${server.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
/**
 * Reads the shared token at the moment of the call, so it follows a new sign-in after a reset.
 */
const profile = () => send(server.url, token, 'GET', 'api/backend/get_myProfile');

describe('fault route', () => {
  // Each row holds a title, the fault, and the status, content type and body the client should
  // see.
  test.each([
    [
      'a status with the default envelope',
      { status: 500 },
      500,
      'application/json; charset=utf-8',
      { success: '0', status: '500' },
    ],
    [
      'an HTML body',
      { status: 502, body: '<html><body>Bad gateway</body></html>', contentType: 'text/html' },
      502,
      'text/html',
      '<html><body>Bad gateway</body></html>',
    ],
    [
      'a 401',
      { status: 401 },
      401,
      'application/json; charset=utf-8',
      { success: '0', status: '401' },
    ],
  ])(
    '%s reaches the client once, then the real answer returns',
    async (_name, fault, status, type, body) => {
      // The count of 1 is what lets the second profile call below reach the real route.
      expect(
        (await addFault({ path: 'api/backend/get_myProfile', count: 1, ...fault })).status,
      ).toBe(200);
      const faulty = await profile();
      expect(faulty.status).toBe(status);
      expect(faulty.contentType).toBe(type);
      // A text body must come back exactly. For an envelope only the listed fields are compared,
      // since it also carries a message and data.
      expect(faulty.json).toEqual(typeof body === 'string' ? body : expect.objectContaining(body));
      const real = await profile();
      expect([real.status, real.json.success]).toEqual([200, '1']);
    },
  );

  test('a delay alone holds back the real answer', async () => {
    await addFault({ path: 'api/backend/get_myProfile', count: 1, delayMs: 300 });
    const started = Date.now();
    const answer = await profile();
    // Waits 300 ms but asks for only 280, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(answer.json.success).toBe('1');
  });

  test('a dropped connection fails the client, and a fault without count lasts until cleared', async () => {
    await addFault({ path: 'api/backend/get_myProfile', drop: true });
    // The socket is destroyed, so the client has no status to read and the call rejects. The
    // second call shows that the fault is still in force.
    await expect(profile()).rejects.toThrow();
    await expect(profile()).rejects.toThrow();
    await fetch(`${server.url}/__test/faults`, { method: 'DELETE' });
    expect((await profile()).status).toBe(200);
  });

  test('a path ending in "*" matches by prefix and leaves other paths alone', async () => {
    // Both uses are spent on different ids under the prefix: 2304 takes the first and 2305 the
    // second, so the repeated 2305 gets through. The profile call in between must not use one up.
    await addFault({ path: 'api/backend/nurse-appointment/*', count: 2, status: 503 });
    expect(
      (await send(server.url, token, 'GET', 'api/backend/nurse-appointment/2304')).status,
    ).toBe(503);
    expect((await profile()).status).toBe(200);
    expect(
      (await send(server.url, token, 'GET', 'api/backend/nurse-appointment/2305')).status,
    ).toBe(503);
    expect(
      (await send(server.url, token, 'GET', 'api/backend/nurse-appointment/2305')).status,
    ).toBe(200);
  });

  test('a malformed fault is refused', async () => {
    // The first fault has no path and the second a status that is not a number.
    expect((await addFault({ status: 500 })).status).toBe(400);
    expect((await addFault({ path: 'x', status: 'boom' })).status).toBe(400);
  });
});

describe('test control', () => {
  test('the request log keeps headers and fields without passwords or tokens', async () => {
    await signIn(server.url, '9876543230');
    await send(server.url, token, 'POST', 'api/backend/center-list');
    const logins = await (
      await fetch(`${server.url}/__test/requests?path=api/backend/login`)
    ).json();
    // The log holds earlier sign-ins too, so the newest entry is the one to look at.
    expect(logins.at(-1).body).toMatchObject({
      username: '9876543230',
      password: '***',
      device_type: 'android',
    });
    const [centres] = await (
      await fetch(`${server.url}/__test/requests?path=api/backend/center-list`)
    ).json();
    expect(centres.headers).toMatchObject({ ...appHeaders('x'), Authorization: 'Bearer ***' });
    expect(centres.auth).toBe('valid');
    // Searches the whole entry as text, so the token may not turn up in any other field either.
    expect(JSON.stringify(centres)).not.toContain(token);
  });

  test('reset reseeds state and ends every session', async () => {
    // Moves the value away from its seeded '1', so that the last check can tell whether the state
    // was really reseeded.
    await send(server.url, token, 'POST', 'api/backend/update-availability', {
      kind: 'json',
      value: { is_available: '0' },
    });
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    // Sessions are part of the replaced state, so the old token must fail before a new sign-in.
    expect((await profile()).status).toBe(401);
    token = await signIn(server.url, 'nurse@demo.test');
    expect((await profile()).json.data.is_available).toBe('1');
  });

  test('lists makes every list hold the given count; a count out of range is refused', async () => {
    const lists = (body: unknown) =>
      fetch(`${server.url}/__test/lists`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // 0 and 5001 lie outside the range, 2.5 is not whole, and '20' is a text rather than a number.
    for (const count of [0, 5001, 2.5, '20']) expect((await lists({ count })).status).toBe(400);
    expect((await lists({ count: 25 })).status).toBe(200);
    const nurse = await signIn(server.url, 'nurse@demo.test');
    const doctor = await signIn(server.url, 'doctor@demo.test');
    const leads = await send(server.url, nurse, 'POST', 'api/backend/appointment-list', {
      kind: 'json',
      value: { status: 'Available' },
    });
    const dash = await send(server.url, nurse, 'GET', 'api/backend/get_dashboard_data');
    const wallet = await send(server.url, nurse, 'GET', 'api/backend/wallet');
    const notes = await send(server.url, nurse, 'GET', 'api/backend/notifications');
    const users = await send(server.url, doctor, 'GET', 'api/backend/get_digitalRecord_users');
    const records = await send(server.url, doctor, 'POST', 'api/backend/get_digitalRecords', {
      kind: 'json',
      value: { user_id: '701' },
    });
    expect(leads.json.data).toHaveLength(25);
    // A set drops duplicates, so a size of 25 means that no two leads share a picture.
    expect(new Set(leads.json.data.map((a: { image: string }) => a.image)).size).toBe(25);
    expect(dash.json.data.appointment_list).toHaveLength(25);
    expect(wallet.json.data.history).toHaveLength(25);
    expect(notes.json.data).toHaveLength(25);
    expect(users.json.data).toHaveLength(25);
    expect(records.json.data.records).toHaveLength(25);
    // Brings back the seeded lists for later tests. It also ends the shared session, hence the new
    // sign-in.
    await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    token = await signIn(server.url, 'nurse@demo.test');
  });

  test('without test mode the control routes do not exist', async () => {
    // testMode is left out and defaults to false, so the control routes are not registered and the
    // path ends in the 404 handler. Port 0 avoids a clash with the shared server.
    const plain = await startServer({ port: 0, quiet: true, dataDir: server.dataDir });
    try {
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closes the second server even when the expectation fails, so it does not stay open behind
      // the tests.
      await plain.close();
    }
  });

  // The whole 127.x.x.x block is loopback, also in the ::ffff: form in which an IPv6 socket
  // reports IPv4 callers. '1270.0.0.1' guards against a bare prefix match on "127", and a missing
  // address must count as not local.
  test.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['::ffff:192.168.1.2', false],
    ['1270.0.0.1', false],
    [undefined, false],
  ])('%s counts as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

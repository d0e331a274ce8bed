/*
 * Drives a running server over HTTP through whole user flows and checks what later requests read
 * back. The tests share one server and its state, started before the first test and closed after
 * the last, so a change made in one can be seen by the next. That is why password recovery resets
 * the server at its end: the consultation and records tests sign in as the same doctor. Outcomes
 * are mostly read from the texts `success` and `status` in the body, not from the HTTP status.
 */
import { demoAccounts } from './accounts';
import { startServer } from './app';
import { send, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * Sends without a token and returns the whole answer, so refusals can be examined too; `signIn` is
 * used where a test just needs a token.
 */
const login = (username: string, password = 'Demo@1234') =>
  send(server.url, null, 'POST', 'api/backend/login', {
    kind: 'json',
    value: { username, password, device_token: 'fcm-1', device_type: 'android' },
  });
const json = (value: Record<string, unknown>) => ({ kind: 'json' as const, value });

describe('sign-in', () => {
  // Each account gives two rows, one with its phone and one with its email, so both must lead to
  // the same role. The "Forced update" account is left out because every row here expects success
  // and a token.
  test.each(
    demoAccounts
      .filter((a) => a.label !== 'Forced update')
      .flatMap((a) => [[a.phone, a.role] as const, [a.email, a.role] as const]),
  )('%s signs in as %s', async (username, role) => {
    const answer = await login(username);
    expect(answer.json).toMatchObject({ success: '1', status: '200', data: { user_type: role } });
    expect(answer.json.data.token).toMatch(/^[0-9a-f]{48}$/);
  });

  test('a wrong password is refused with HTTP 200 and status "401"', async () => {
    const answer = await login('nurse@demo.test', 'Wrong@1234');
    // The refusal travels in the body as the text "401" while HTTP stays 200. A missing session on
    // an `authed` route differs: there the HTTP status itself is 401.
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      success: '0',
      status: '401',
      message: 'Invalid username or password',
    });
  });

  test('the old-app account gets the forced-update answer without a session', async () => {
    const answer = await login('9876543240');
    expect(answer.json).toMatchObject({
      success: '0',
      status: '555',
      data: {
        token: '',
        app_download_url: 'https://play.google.com/store/apps/details?id=in.example.field',
      },
    });
  });

  test('two sign-ins get different tokens', async () => {
    // The left sign-in finishes before the right one starts, so this also shows that a later
    // sign-in does not hand out the earlier token again.
    expect(await signIn(server.url, 'nurse@demo.test')).not.toBe(
      await signIn(server.url, 'nurse@demo.test'),
    );
  });
});

test('password recovery: form-field request, code via the test route, reset, sign-in with the new password', async () => {
  const asked = await send(server.url, null, 'POST', 'api/backend/recover-password', {
    kind: 'form',
    value: { country_code: '+91', phone_number: 'doctor@demo.test' },
  });
  expect(asked.json).toMatchObject({ success: '1', status: '200' });
  // The test route stands in for the message a user would get, and takes the same username that
  // asked for the code.
  const { code } = await (await fetch(`${server.url}/__test/otp?username=doctor@demo.test`)).json();
  expect(code).toMatch(/^\d{6}$/);
  // The spaces around the username are deliberate: the reset has to find the account in spite of
  // them.
  const reset = (otp: string) =>
    send(
      server.url,
      null,
      'POST',
      'api/backend/reset-password',
      json({
        otp,
        phone_number: ' doctor@demo.test ',
        new_password: 'Fresh@5678',
        confirm_password: 'Fresh@5678',
      }),
    );
  // The fallback to 111111 keeps the guess wrong even if the real code happens to be 000000. The
  // next line then shows that a wrong guess does not use up the real code.
  expect((await reset(code === '000000' ? '111111' : '000000')).json.success).toBe('0');
  expect((await reset(code)).json).toMatchObject({ success: '1', status: '200', data: {} });
  // A code works once; the same request that just succeeded is now refused.
  expect((await reset(code)).json.success).toBe('0');
  // The old password stops working, and the new one also holds when signing in by phone instead of
  // email.
  expect((await login('doctor@demo.test')).json.status).toBe('401');
  expect((await login('9876543220', 'Fresh@5678')).json.success).toBe('1');
  const unknown = await send(server.url, null, 'POST', 'api/backend/recover-password', {
    kind: 'form',
    value: { country_code: '+91', phone_number: '9000000000' },
  });
  expect(unknown.json.success).toBe('0');
  // Without this the new password would stay in the shared server and reach the later tests that
  // sign in as this doctor.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

test('the terms gate opens once the agreement is accepted; the update nurse is asked to update', async () => {
  const gate = await signIn(server.url, '9876543211');
  const dash = async (t: string) =>
    (await send(server.url, t, 'GET', 'api/backend/get_dashboard_data')).json.data;
  expect((await dash(gate)).is_accepted_tandc).toBe('No');
  // The app posts an empty JSON object; an empty body with a JSON content type is accepted too.
  expect(
    (await send(server.url, gate, 'POST', 'api/backend/save-terms-conditions-status')).json.success,
  ).toBe('1');
  // The same token is used before and after, so the change must show without a new sign-in.
  expect((await dash(gate)).is_accepted_tandc).toBe('Yes');
  const update = await dash(await signIn(server.url, 'updatenurse@demo.test'));
  expect(update).toMatchObject({
    show_version_error: 'Yes',
    new_app_url: 'https://play.google.com/store/apps/details?id=in.example.field',
  });
  expect(update.version_error_text).not.toBe('');
  const page = await fetch(`${server.url}/site/nurse-partner-agreement`);
  expect(page.headers.get('content-type')).toContain('text/html');
  expect(await page.text()).toContain('Nurse Partner Agreement');
});

test('weekly plan and special days read back what was saved', async () => {
  const t = await signIn(server.url, 'nurse@demo.test');
  const save = (path: string, body: Record<string, string>) =>
    send(server.url, t, 'POST', path, json(body));
  // Keeps null apart from an empty list, since the plan uses both: "N/A" reads back as null and
  // "0" as [].
  const ids = (list: { id: string }[] | null) => (list === null ? null : list.map((s) => s.id));
  // The values cover the four kinds of answer: null, an empty list, ids in the order they were
  // sent (3, 5, 1, not sorted), and a deleted day, which reads back as an empty list.
  for (const [day, value] of [
    ['Monday', 'N/A'],
    ['Tuesday', '0'],
    ['Wednesday', '3,5,1'],
    ['Thursday', 'Delete'],
  ]) {
    expect((await save('api/backend/save-my-time-slots', { day, value })).json.success).toBe('1');
  }
  expect(
    (await save('api/backend/save-my-time-slots', { day: 'Funday', value: '1' })).json.success,
  ).toBe('0');
  // Slot 1 was accepted for Wednesday, so 99 is what gets this refused: one unknown id is enough
  // to refuse the whole value.
  expect(
    (await save('api/backend/save-my-time-slots', { day: 'Friday', value: '1,99' })).json.success,
  ).toBe('0');
  const week = (await send(server.url, t, 'GET', 'api/backend/get-my-time-slots')).json.data;
  expect([week.Monday, week.Tuesday, ids(week.Wednesday), week.Thursday]).toEqual([
    null,
    [],
    ['3', '5', '1'],
    [],
  ]);

  // The dates are saved out of order, 2 May before 1 May, so that the order check at the end has
  // something to prove.
  await save('api/backend/save-my-special-day-slots', { date: '2031-05-02', value: '2,4' });
  await save('api/backend/save-my-special-day-slots', { date: '2031-05-01', value: 'N/A' });
  await save('api/backend/save-my-special-day-slots', { date: '2031-05-03', value: '6' });
  // Deleting a special day removes its date from the answer altogether, whereas a deleted weekday
  // keeps its key with an empty list.
  await save('api/backend/save-my-special-day-slots', { date: '2031-05-03', value: 'Delete' });
  const special = (await send(server.url, t, 'GET', 'api/backend/get-my-special-day-slots')).json
    .data;
  // Compares just the dates saved here, so other special days of this account cannot upset the
  // result.
  const mine = Object.fromEntries(
    Object.entries(special)
      .filter(([k]) => k.startsWith('2031-05'))
      .map(([k, v]) => [k, ids(v as { id: string }[] | null)]),
  );
  expect(mine).toEqual({ '2031-05-01': null, '2031-05-02': ['2', '4'] });
  // `toEqual` ignores the order of keys, so order needs its own check. Plain text sorting is date
  // order for year-month-day keys.
  expect(Object.keys(special)).toEqual([...Object.keys(special)].sort());
});

test('a consultation moves Pending -> Accepted -> Completed and keeps notes and link; no way back', async () => {
  const t = await signIn(server.url, 'doctor@demo.test');
  // `extra` is spread last so that it replaces the blank notes and link, which are sent whenever a
  // caller gives none.
  const move = (status: string, extra: Record<string, string> = {}) =>
    send(
      server.url,
      t,
      'POST',
      'api/backend/update_appointment',
      json({ appointment_id: '3103', status, notes: '', meeting_url: '', ...extra }),
    );
  // A pending consultation cannot skip Accepted.
  expect((await move('Completed')).json.success).toBe('0');
  expect(
    (
      await move('Accepted', {
        notes: 'Check fever history',
        meeting_url: 'https://meet.example.in/x1',
      })
    ).json.success,
  ).toBe('1');
  expect(
    (
      await move('Completed', {
        notes: 'Check fever history',
        meeting_url: 'https://meet.example.in/x1',
      })
    ).json.success,
  ).toBe('1');
  // This refused move carries blank notes and a blank link, so the read after it also shows that a
  // refusal overwrites nothing.
  expect((await move('Pending')).json.success).toBe('0');
  const d = (await send(server.url, t, 'GET', 'api/backend/appointment/3103')).json.data;
  expect(d).toMatchObject({
    status: 'Completed',
    notes: 'Check fever history',
    meeting_url: 'https://meet.example.in/x1',
  });
  const dash = (await send(server.url, t, 'GET', 'api/backend/get_dashboard_data')).json.data;
  expect(dash.todays_appointment_list.find((c: { id: string }) => c.id === '3103').status).toBe(
    'Completed',
  );
  // The count is sent as text, hence the `String` around the length.
  expect(dash.todays_appointments).toBe(String(dash.todays_appointment_list.length));
});

test('digital records: add, then delete', async () => {
  const t = await signIn(server.url, 'doctor@demo.test');
  const records = async () =>
    (await send(server.url, t, 'POST', 'api/backend/get_digitalRecords', json({ user_id: '703' })))
      .json.data.records;
  // Starting from an empty list is what lets the test take the first record later as the one it
  // added.
  expect(await records()).toEqual([]);
  const body = {
    category_id: '15',
    product_id: '151',
    user_id: '703',
    date: '2025-02-01',
    center_id: '62',
    dose: ' 1 ',
    batch_number: 'RB-1',
    description: '',
    due_date: '',
  };
  // Just `product_id` differs from the body accepted next, so the refusal comes from product 111
  // not going with the rest.
  expect(
    (
      await send(
        server.url,
        t,
        'POST',
        'api/backend/add_digital_record',
        json({ ...body, product_id: '111' }),
      )
    ).json.success,
  ).toBe('0');
  expect(
    (await send(server.url, t, 'POST', 'api/backend/add_digital_record', json(body))).json.success,
  ).toBe('1');
  // The request sent ids, and the list answers with names: user 703 reads back as Rohan Kulkarni
  // and product 151 as Rabipur.
  const [added] = await records();
  expect(added).toMatchObject({
    user: 'Rohan Kulkarni',
    disease_name: 'Rabies',
    title: 'Rabipur',
    date: '2025-02-01',
  });
  expect(
    (
      await send(
        server.url,
        t,
        'POST',
        'api/backend/delete-digital-record',
        json({ item_id: added.id }),
      )
    ).json.success,
  ).toBe('1');
  expect(await records()).toEqual([]);
});

test("an editor's booking appears in the open leads", async () => {
  const t = await signIn(server.url, 'editor@demo.test');
  const book = (phone: string) =>
    send(
      server.url,
      t,
      'POST',
      'api/backend/create-appointment',
      json({
        name: 'Ritu Saxena',
        phone_number: phone,
        age: '31',
        pincode: '411038',
        vaccine_id: '3',
      }),
    );
  expect((await book('98765')).json).toMatchObject({
    success: '0',
    message: 'Please enter a valid 10 digit mobile number',
  });
  const booked = (await book('9876501234')).json.data;
  expect(booked).toMatchObject({ vaccine: 'HPV Vaccine', phone_number: '9876501234' });
  const leads = (
    await send(server.url, t, 'POST', 'api/backend/appointment-list', json({ status: 'Available' }))
  ).json.data;
  // The booking held no address, just pincode 411038, so the place must have been worked out from
  // that.
  expect(leads.find((l: { name: string }) => l.name === 'Ritu Saxena')).toMatchObject({
    address: 'Kothrud, Pune, Maharashtra',
  });
  // The link is opened without a token, as someone outside the app would do.
  expect((await fetch(booked.appointment_url)).status).toBe(200);
});

test('a port already in use gives a clear error', async () => {
  // The shared server still holds its port, so a second start must reject with a message that
  // names it; `main.ts` prints that message as it is.
  await expect(
    startServer({ port: server.port, quiet: true, dataDir: server.dataDir }),
  ).rejects.toThrow(`Port ${server.port} on 127.0.0.1 is already in use`);
});

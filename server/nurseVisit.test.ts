/*
 * Takes a nurse's lead through every step over HTTP and checks that stock, wallet and dashboard
 * follow, then checks that two nurses cannot hold the same lead. Both tests share one server and
 * one nurse's token but use different leads, 2301 and 2302. The first test is one long sequence:
 * each step is accepted only from the stage the step before it left.
 */
import { send, signIn, startTestServer, type TestServer } from './testSupport';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server.url, '9876543210');
});
afterAll(() => server.close());

/**
 * `fields` comes last in the spread, so a call can replace the blank batch or the coordinates as
 * well as set the status.
 */
const update = (fields: Record<string, string>, withPhoto: boolean) =>
  send(server.url, token, 'POST', 'api/backend/update_appointment', {
    kind: 'multipart',
    fields: {
      appointment_id: '2301',
      notes: '',
      latitude: '12.9719',
      longitude: '77.6412',
      batch_number_id: '',
      ...fields,
    },
    files: withPhoto ? { nurse_action_image: 'image/png' } : {},
  });
const details = async () =>
  (await send(server.url, token, 'GET', 'api/backend/nurse-appointment/2301')).json.data;
/**
 * The three fields that drive the app's button: whether to show it, its text, and the status to
 * send when it is pressed.
 */
const nextStep = (d: Record<string, string>) => [
  d.show_action_button,
  d.action_button_text,
  d.action_button_return,
];
const stockOf = async (batchId: string) =>
  (await send(server.url, token, 'POST', 'api/backend/available-stock')).json.data.find(
    (s: { id: string }) => s.id === batchId,
  );
const dashboard = async () =>
  (await send(server.url, token, 'GET', 'api/backend/get_dashboard_data')).json.data;

test('a lead goes from Available through the visit to Completed, with stock and wallet following', async () => {
  // Figures are read before the first step so that the checks at the end compare differences, not
  // fixed amounts.
  const before = {
    stock: await stockOf('501'),
    wallet: (await send(server.url, token, 'GET', 'api/backend/wallet')).json.data,
    dash: await dashboard(),
  };

  const accepted = await update(
    { status: 'NurseAcceptLead', latitude: '0.0', longitude: '0.0' },
    false,
  );
  expect(accepted.json).toMatchObject({ success: '1', status: '200' });
  const available = (
    await send(server.url, token, 'POST', 'api/backend/appointment-list', {
      kind: 'json',
      value: { status: 'Available' },
    })
  ).json.data;
  expect(available.map((a: { id: string }) => a.id)).not.toContain('2301');
  // The text and the value to send are spelled differently: "Out For Vaccination" is shown,
  // "Out-For-Vaccination" is what the next update must carry.
  expect(nextStep(await details())).toEqual(['Yes', 'Out For Vaccination', 'Out-For-Vaccination']);

  // The photo steps are refused without a picture and keep the visit where it was.
  const noPhoto = await update({ status: 'Out-For-Vaccination' }, false);
  expect(noPhoto.status).toBe(200);
  expect(noPhoto.json).toMatchObject({
    success: '0',
    message: 'Please take a photo before you continue.',
  });
  // The same step succeeds once a photo is added, which shows that the refusal left the stage
  // alone.
  expect((await update({ status: 'Out-For-Vaccination' }, true)).json.success).toBe('1');
  let d = await details();
  expect(nextStep(d)).toEqual(['Yes', 'Start Vaccination', 'Start-Vaccination']);
  expect(d.status).toBe('Out For Vaccination');

  // The photo is kept and served back at an absolute URL on this host.
  const photoUrl: string = d.visit_steps[1].image;
  expect(photoUrl.startsWith(`${server.url}/uploads/`)).toBe(true);
  expect(photoUrl).not.toContain('picture.png');
  const served = await fetch(photoUrl);
  expect(served.status).toBe(200);
  expect(served.headers.get('content-type')).toBe('image/png');

  // The photo sent for the step before does not count for this one.
  expect((await update({ status: 'Start-Vaccination' }, false)).json.success).toBe('0');
  expect((await update({ status: 'Start-Vaccination' }, true)).json.success).toBe('1');
  d = await details();
  expect(nextStep(d)).toEqual(['Yes', 'Complete Vaccination', 'Completed']);
  // Still 18 here: starting the vaccination takes nothing from stock, completing it does.
  expect(d.batchList).toContainEqual({
    id: '501',
    title: 'Influenza (Flu) Vaccine',
    batch_number: 'VX-2411-A',
    available_stock: '18',
  });
  // A batch without stock is not offered.
  expect(d.batchList.map((b: { id: string }) => b.id)).not.toContain('504');

  // A blank batch, one without stock and an unknown one are each refused, and the visit can still
  // be completed afterwards.
  for (const batch of ['', '504', '999'])
    expect(
      (await update({ status: 'Completed', batch_number_id: batch }, false)).json.success,
    ).toBe('0');
  // The last step needs a batch but no photo.
  const done = await update({ status: 'Completed', batch_number_id: '501' }, false);
  expect(done.json).toMatchObject({
    success: '1',
    message: 'Vaccination completed. ₹350 has been added to your wallet.',
  });

  d = await details();
  expect(d.status).toBe('Completed');
  expect(nextStep(d)).toEqual(['No', '', '']);
  expect(d.itemList.every((i: { status: string }) => i.status === 'Vaccinated')).toBe(true);
  expect(d.visit_steps.map((s: { status: string }) => s.status)).toEqual([
    'NurseAcceptLead',
    'Out-For-Vaccination',
    'Start-Vaccination',
    'Completed',
  ]);

  // One completed visit uses one unit: with 18 before, 17 are left and `used_today` reads "1".
  const stock = await stockOf('501');
  expect([stock.available_stock, stock.used_today]).toEqual([
    String(Number(before.stock.available_stock) - 1),
    '1',
  ]);
  const wallet = (await send(server.url, token, 'GET', 'api/backend/wallet')).json.data;
  // Balances are texts, so they are turned into numbers before adding; the 350 matches the amount
  // in the completion message.
  expect(wallet.balance).toBe(String(Number(before.wallet.balance) + 350));
  expect(wallet.history[0]).toMatchObject({ type: 'Credit', amount: '350' });

  const dash = await dashboard();
  // The open count fell when the lead was accepted; the completed and stock counts moved on
  // completion.
  expect(Number(dash.available)).toBe(Number(before.dash.available) - 1);
  expect(Number(dash.completed)).toBe(Number(before.dash.completed) + 1);
  expect(Number(dash.stock_count)).toBe(Number(before.dash.stock_count) - 1);
  expect(dash.payments).toBe(wallet.balance);

  // A finished visit takes no further step.
  expect((await update({ status: 'Completed', batch_number_id: '501' }, false)).json.success).toBe(
    '0',
  );
});

test('a lead another nurse accepted cannot be accepted again', async () => {
  const other = await signIn(server.url, 'updatenurse@demo.test');
  const form = {
    kind: 'multipart' as const,
    fields: {
      appointment_id: '2302',
      status: 'NurseAcceptLead',
      notes: '',
      latitude: '0.0',
      longitude: '0.0',
      batch_number_id: '',
    },
  };
  // The other nurse goes first and gets the lead, so the identical form sent next by the first
  // nurse must fail.
  expect(
    (await send(server.url, other, 'POST', 'api/backend/update_appointment', form)).json.success,
  ).toBe('1');
  const second = await send(server.url, token, 'POST', 'api/backend/update_appointment', form);
  expect(second.json).toMatchObject({ success: '0' });
  // The first nurse cannot open the lead either; the 404 is read from the body.
  expect(
    (await send(server.url, token, 'GET', 'api/backend/nurse-appointment/2302')).json.status,
  ).toBe('404');
});

/*
 * Drives the digital-record holder against a faked backend whose replies can be held back, so a
 * test decides in which order overlapping fetches end. Before each test the stored preferences are
 * reset and console output is silenced. State is checked both while requests are pending and after
 * they settle.
 */
import { resetPreferencesForTests } from '@/constants/sessionStore';
import { DigitalRecordUserProvider } from '@/provider/DigitalRecordUserProvider';
import { flush, later, ok, routeFetch } from '@/services/fakeBackend.testutil';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetPreferencesForTests();
});

const records = (name: string) => ({
  status: 200,
  body: ok({ records: [{ id: '1', user: name }] }),
});

it('keeps the records of the user asked for last, whichever answer arrives last', async () => {
  const first = later();
  const second = later();
  routeFetch((_p, sent) =>
    (sent.body as { user_id: string }).user_id === 'A' ? first.reply : second.reply,
  );
  const holder = new DigitalRecordUserProvider();
  const heard = jest.fn();
  holder.subscribe(heard);

  const a = holder.getDigitalRecordDetails('A');
  const b = holder.getDigitalRecordDetails('B');
  expect(holder.isLoading).toBe(true);
  expect(heard).toHaveBeenCalledTimes(2); // each start is told
  second.send(records('Bea'));
  await b;
  // A's request took number 1 and B's raised the counter to 2, so this late answer is no longer
  // the latest and is dropped.
  first.send(records('Ann'));
  await a;
  expect(holder.digitalRecordDetailsUserId).toBe('B');
  expect(holder.digitalRecordDetails?.data?.records?.[0].user).toBe('Bea');
  // Two starts plus two ends: a dropped answer still notifies, from the `finally` block.
  expect(heard).toHaveBeenCalledTimes(4);
});

it('keeps each kind of failure apart and clears the flags', async () => {
  const centres = later();
  routeFetch((path) =>
    path === 'api/backend/center-list' ? centres.reply : { status: 201, body: ok({}) },
  );
  const holder = new DigitalRecordUserProvider();
  // The holder rethrows after recording the text, so the rejection is absorbed here and checked
  // through `errors`.
  const details = holder.getDigitalRecordDetails('A').catch(() => undefined);
  const list = holder.getCenterList().catch(() => undefined);
  expect(holder.isCenterLoading).toBe(true);
  await details;
  // The centre list is still unanswered, which shows the two loading flags clear independently.
  expect(holder.isLoading).toBe(false);
  expect(holder.errors).toEqual({ users: null, details: 'something went wrong', centres: null });
  centres.send({ status: 200, body: { status: '200', data: [{ id: '61' }] } });
  await list;
  await flush();
  expect(holder.isCenterLoading).toBe(false);
  expect(holder.centerList?.data?.[0].id).toBe('61');
});

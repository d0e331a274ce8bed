/*
 * Runs the dashboard and profile holders against a faked backend to fix which requests a role
 * causes, when listeners are notified, and what a holder still shows after a failed or overlapping
 * read. A role is signed in first, then a route function is installed, then a new holder is made,
 * so no answer carries over between tests. Replies come either at once or through a `later()`
 * handle that the test settles itself, which lets a read be looked at while it is still running.
 * Where notifications matter, a counting listener is subscribed before the first read.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { DashboardProvider } from '@/provider/DashboardProvider';
import { MyProfliesProvider } from '@/provider/MyProfliesProvider';
import {
  doctorData,
  flush,
  later,
  nurseData,
  ok,
  profileData,
  routeFetch,
  type PathReply,
} from '@/services/fakeBackend.testutil';
import { say } from '@/i18n/words';

const DASHBOARD = 'api/backend/get_dashboard_data';
const CATEGORIES = 'api/backend/categories';

/**
 * The store is emptied before the token and role are written, so nothing from an earlier test's
 * session remains. It must be awaited before a holder reads, because the role under "type" decides
 * which requests go out.
 */
async function signIn(role: string) {
  resetPreferencesForTests();
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('type', role);
}

/**
 * Gives back the object rather than the number: the listener goes on raising `count` in it, while
 * a returned number would stay 0. The unsubscribe function is dropped, so the listener stays for
 * the life of the holder.
 */
function counting(holder: { subscribe(l: () => void): () => void }) {
  const seen = { count: 0 };
  holder.subscribe(() => seen.count++);
  return seen;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('DashboardProvider: the role decides what is fetched', () => {
  // The columns are the role, the requests expected in order, and which dashboard gets filled. An
  // Editor gets the nurse dashboard plus the category search, and a Pharmacist causes no request
  // at all.
  it.each([
    ['Nurse', [`GET ${DASHBOARD}`], 'nurse'],
    ['Editor', [`GET ${DASHBOARD}`, `POST ${CATEGORIES} {"search":""}`], 'nurse'],
    ['Doctor', [`GET ${DASHBOARD}`], 'doctor'],
    ['Pharmacist', [], 'none'],
  ])('%s', async (role, requests, dashboard) => {
    await signIn(role);
    const sent = routeFetch((path) => {
      if (path === CATEGORIES) return { status: 200, body: ok([{ id: '1', title: 'BCG' }]) };
      return { status: 200, body: ok(role === 'Doctor' ? doctorData() : nurseData()) };
    });
    const holder = new DashboardProvider();
    const seen = counting(holder);
    // Both operations are called whatever the role. One with nothing to fetch still resolves and
    // notifies, so the Pharmacist row also reaches a count of 2 with an empty request list.
    await Promise.all([holder.getDashboardGrid(), holder.getVaccinationList()]);

    // The body is added only when there is one, so a GET reads as method and path alone and the
    // category search ends in {"search":""}.
    const described = sent.map(
      (s) => `${s.method} ${s.path}${s.body === undefined ? '' : ` ${JSON.stringify(s.body)}`}`,
    );
    expect(described).toEqual(requests);
    expect(holder.nurseDashboard !== null).toBe(dashboard === 'nurse');
    expect(holder.doctorDashboard !== null).toBe(dashboard === 'doctor');
    expect(holder.vaccineResponse !== null).toBe(role === 'Editor');
    expect(holder.isLoading).toBe(false);
    expect(seen.count).toBe(2); // one at the end of each operation
  });
});

describe('DashboardProvider notifications and failures', () => {
  it('marks itself loading without notifying, then notifies once at the end', async () => {
    await signIn('Nurse');
    const answer = later();
    routeFetch(() => answer.reply);
    const holder = new DashboardProvider();
    const seen = counting(holder);
    const done = holder.getDashboardGrid();
    // Lets the pending steps run while the reply is still held back; a notification sent at the
    // start would be counted by now.
    await flush();
    expect(holder.isLoading).toBe(true);
    expect(seen.count).toBe(0);
    answer.send({ status: 200, body: ok(nurseData()) });
    await done;
    expect(holder.isLoading).toBe(false);
    expect(seen.count).toBe(1);
  });

  it('a failed fetch keeps the earlier answer, ends loading, keeps the text, and fails', async () => {
    await signIn('Nurse');
    // One reply for each of the four reads below: a good answer, an HTTP error, a 200 whose null
    // address cannot be decoded, and a good answer again.
    const replies: PathReply[] = [
      { status: 200, body: ok(nurseData({ available: '9' })) },
      { status: 500, body: '<html></html>' },
      { status: 200, body: ok({ appointment_list: [{ id: '1', address: null }] }) },
      { status: 200, body: ok(nurseData({ available: '4' })) },
    ];
    routeFetch(() => replies.shift()!);
    const holder = new DashboardProvider();
    const seen = counting(holder);

    await holder.getDashboardGrid();
    await expect(holder.getDashboardGrid()).rejects.toThrow('Failed to load Data');
    expect(holder.nurseDashboard?.data?.available).toBe('9');
    expect(say(holder.error!)).toBe('Exception: Failed to load Data');
    expect(holder.isLoading).toBe(false);

    // The HTTP status was fine here, so the failure comes from decoding and its text names the
    // place in the answer. It is handled like the 500: the "9" stays.
    await expect(holder.getDashboardGrid()).rejects.toThrow('appointment_list[0]');
    expect(holder.nurseDashboard?.data?.available).toBe('9');

    await holder.getDashboardGrid();
    expect(holder.nurseDashboard?.data?.available).toBe('4');
    expect(holder.error).toBeNull();
    // Two reads succeeded and two failed, with one notification for each: 4.
    expect(seen.count).toBe(4);
  });

  it('keeps the answer that arrives last when two fetches overlap', async () => {
    await signIn('Nurse');
    const first = later();
    const second = later();
    // Replies are handed out in the order the requests go out, so `a` waits on `first` and `b` on
    // `second`.
    const queue = [first, second];
    routeFetch(() => queue.shift()!.reply);
    const holder = new DashboardProvider();
    const a = holder.getDashboardGrid();
    const b = holder.getDashboardGrid();
    await flush();
    second.send({ status: 200, body: ok(nurseData({ available: 'second' })) });
    await b;
    expect(holder.nurseDashboard?.data?.available).toBe('second');
    // The older request is answered last and replaces the newer answer: arrival decides, not the
    // order of the calls.
    first.send({ status: 200, body: ok(nurseData({ available: 'first' })) });
    await a;
    expect(holder.nurseDashboard?.data?.available).toBe('first');
  });

  it('notifies after a failed vaccine fetch too, keeping the earlier list', async () => {
    // Needs the Editor role: of the roles in the table above, it is the one whose vaccine read
    // sends a request that can fail.
    await signIn('Editor');
    const replies: PathReply[] = [
      { status: 200, body: ok([{ id: '1', title: 'BCG' }]) },
      { status: 404, body: {} },
    ];
    routeFetch(() => replies.shift()!);
    const holder = new DashboardProvider();
    const seen = counting(holder);
    await holder.getVaccinationList();
    await expect(holder.getVaccinationList()).rejects.toThrow('Failed to load Data');
    expect(holder.vaccineResponse?.data.map((v) => v.title)).toEqual(['BCG']);
    expect(seen.count).toBe(2);
  });
});

describe('MyProfliesProvider', () => {
  beforeEach(() => signIn('Nurse'));

  it('is loading from the call on, and notifies once when the profile is in', async () => {
    const answer = later();
    routeFetch(() => answer.reply);
    const holder = new MyProfliesProvider();
    const seen = counting(holder);
    const done = holder.getProfile();
    // Checked with no flush in between, so the flag has to be set before `getProfile` first gives
    // up control.
    expect(holder.isLoading).toBe(true);
    answer.send({ status: 200, body: ok(profileData()) });
    await done;
    expect(holder.profileResponse?.data.name).toBe('Asha Kumari');
    expect([holder.isLoading, seen.count]).toEqual([false, 1]);
  });

  it('keeps the profile that arrives last', async () => {
    const first = later();
    const second = later();
    const queue = [first, second];
    routeFetch(() => queue.shift()!.reply);
    const holder = new MyProfliesProvider();
    const a = holder.getProfile();
    const b = holder.getProfile();
    await flush();
    second.send({ status: 200, body: ok(profileData({ name: 'Second' })) });
    await b;
    first.send({ status: 200, body: ok(profileData({ name: 'First' })) });
    await a;
    expect(holder.profileResponse?.data.name).toBe('First');
  });

  it.each<[string, PathReply, string]>([
    ['HTTP 500', { status: 500, body: {} }, 'Exception: Profile Failed to load'],
    ['an id sent as a number', { status: 200, body: ok(profileData({ id: 5 })) }, 'data.id'],
  ])('%s keeps the earlier profile, ends loading and keeps the text', async (_n, reply, text) => {
    const replies: PathReply[] = [{ status: 200, body: ok(profileData()) }, reply];
    routeFetch(() => replies.shift()!);
    const holder = new MyProfliesProvider();
    const seen = counting(holder);
    await holder.getProfile();
    // Only the rejection itself is checked here; the text is looked for in `holder.error` below,
    // where a screen can find it.
    await expect(holder.getProfile()).rejects.toBeDefined();
    expect(holder.profileResponse?.data.name).toBe('Asha Kumari');
    expect(holder.isLoading).toBe(false);
    expect(say(holder.error!)).toContain(text);
    expect(seen.count).toBe(2);
  });
});

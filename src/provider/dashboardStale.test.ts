/**
 * The dashboard is read again, when next in view, after a visit step the outbox delivered
 * (the nurse's own tap or a send by itself); a step not carried out leaves it as it was.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { outbox } from '@/outbox/outbox';
import { resetOutboxForTests, signedInAsForTests } from '@/outbox/outbox.testutil';
import { takeDashboardStale, watchDeliveredSteps } from '@/provider/DashboardProvider';
import { wireVisitStepOutbox } from '@/services/NurseAppointmentDetailServices';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { resetFeedbackForTests } from '@/feedback/feedback';

// The fake is required inside the factory because jest lifts this call above the imports, when an
// imported name could not be used yet.
jest.mock('expo-file-system', () => require('@/platform/fakeFileSystem.testutil').fakeFileSystem());

/**
 * Starts as a function that does nothing, so `afterEach` can call it even if the set-up failed
 * before watching began.
 */
let stop: () => void = () => undefined;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  const prefs = await getPreferences();
  prefs.setString('token', 'tok');
  prefs.setString('type', 'Nurse');
  await resetOutboxForTests();
  wireVisitStepOutbox();
  signedInAsForTests('101');
  stop = watchDeliveredSteps();
  // The result is dropped on purpose: a mark left from before is used up here, or the cases
  // expecting false could read true.
  takeDashboardStale();
});
afterEach(() => stop());

/**
 * The owner is the same "101" that is signed in above; the request key differs from test to test.
 */
const step = (key: string) => ({
  appointmentId: '7',
  status: 'Reached',
  photoPath: '',
  latitude: 19.5,
  longitude: 72,
  batchNumberId: '',
  label: 'Reached',
  takenAt: 1,
  owner: '101',
  requestKey: key,
});

// A refusal is an HTTP 200 whose envelope says success "0". The 503 leaves the step undelivered,
// so neither may mark the dashboard.
it.each<[string, boolean, PathReply]>([
  ['carried out', true, { status: 200, body: ok({}, 'Step saved') }],
  ['refused', false, { status: 200, body: { ...ok({}, 'Not the next step'), success: '0' } }],
  ['not answered', false, { status: 503, body: {} }],
])('a step %s: read again when next in view: %s', async (_n, stale, reply) => {
  routeFetch(() => reply);
  await outbox.submit(step(`key-${_n}`));
  expect(takeDashboardStale()).toBe(stale);
});

it('a step kept on the phone and delivered later by itself marks it too', async () => {
  routeFetch(() => ({ status: 503, body: {} }));
  await outbox.submit(step('key-later'));
  expect(takeDashboardStale()).toBe(false);
  // Replaces the 503 route, so the step still waiting is now accepted. The false read just before
  // shows that the mark comes from this delivery.
  routeFetch(() => ({ status: 200, body: ok({}, 'Step saved') }));
  await outbox.sendAll();
  expect(takeDashboardStale()).toBe(true);
});

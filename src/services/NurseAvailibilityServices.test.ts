/*
 * Covers three reads of a nurse's time slots, the two saves, and the function that turns a
 * weekday's ticked slots into the value to save. The reads share one table of outcomes: a failure
 * rejects and nothing is toasted. The saves resolve to the model, "fail" or undefined and toast
 * their message instead. Requests are compared whole, with method, path and body, because the
 * saved values include special words whose exact spelling must reach the backend.
 */
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { settle } from '@/http/fakeFetch.testutil';
import { failureText } from '@/http/failure';
import { sessionEnded } from '@/session/session.testutil';
import { routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import {
  getMySelectedTimeSlot,
  getSelectedSpecialDayTimeSlot,
  getTimeSlot,
  updateSpecialDay,
  updateTimeSlot,
  weeklySlotValue,
} from '@/services/NurseAvailibilityServices';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

const toasts = () => feedbackHistory().map((h) => h.text);
const slot = (id: string) => ({ id, time: 't', title: 'a-b' });

/**
 * The three answers differ in shape: a list of slots, a map by weekday, and a map by date in which
 * null is allowed. `as const` keeps each row a tuple, so the call and its path stay typed by
 * position.
 */
const reads = [
  ['getTimeSlot', getTimeSlot, 'api/backend/get-tavu-time-slots', [slot('1')]],
  ['getMySelectedTimeSlot', getMySelectedTimeSlot, 'api/backend/get-my-time-slots', { Monday: [] }],
  [
    'getSelectedSpecialDayTimeSlot',
    getSelectedSpecialDayTimeSlot,
    'api/backend/get-my-special-day-slots',
    { '2030-03-05': null },
  ],
] as const;

// Runs the whole table for each read: six replies for three calls, 18 tests, and a 401 test for
// each besides.
describe.each(reads)('%s', (_name, call, path, data) => {
  it.each<[string, PathReply, string | null]>([
    [
      '200 with a good envelope',
      { status: 200, body: { success: '1', status: '200', data } },
      null,
    ],
    ['201 and " 1 "', { status: 201, body: { success: ' 1 ', status: '200', data } }, null],
    [
      '" 200" (not trimmed)',
      { status: 200, body: { success: '1', status: ' 200', data } },
      ' Server Error',
    ],
    [
      'a refusal with a message',
      { status: 200, body: { success: '0', status: '200', message: 'No' } },
      ' Server Error',
    ],
    ['HTTP 500', { status: 500, body: { success: '1', status: '200' } }, 'Internal Server Error'],
    [
      'a number for "success"',
      { status: 200, body: { success: 1, status: '200' } },
      'Exception: Invalid data at "success": expected text, found a number',
    ],
  ])('%s', async (_n, reply, failure) => {
    const sent = routeFetch(() => reply);
    const { value, error } = await settle<unknown>(call());
    expect(sent).toEqual([{ method: 'GET', path, body: undefined }]);
    if (failure === null) expect(value).toMatchObject({ data });
    else expect(failureText(error)).toBe(failure);
    // Holds for the failures too: even the refusal that carries the message "No" shows nothing.
    expect(toasts()).toEqual([]);
  });

  it('HTTP 401 puts the login screen on top and keeps the session', async () => {
    routeFetch(() => ({ status: 401, body: { success: '0', status: '401' } }));
    await expect(call()).rejects.toBeDefined();
    // Exactly one, although this runs for three reads, because the recorded calls are cleared
    // before each test.
    expect(sessionEnded).toHaveBeenCalledTimes(1);
    expect((await getPreferences()).getString('token')).toBe('tok');
  });
});

describe('saves', () => {
  // The path column leaves out the "api/backend/" that is added when comparing. Empty values
  // differ by kind: a weekday's "" is sent unchanged, while a date's "" or null becomes "Delete".
  // Dates go out as given, so "05-03-2030" is not turned into another order.
  it.each<[string, () => Promise<unknown>, string, object]>([
    [
      'slot ids',
      () => updateTimeSlot('Monday', '1,3'),
      'save-my-time-slots',
      { day: 'Monday', value: '1,3' },
    ],
    [
      '"N/A"',
      () => updateTimeSlot('Tuesday', 'N/A'),
      'save-my-time-slots',
      { day: 'Tuesday', value: 'N/A' },
    ],
    [
      '"0"',
      () => updateTimeSlot('Sunday', '0'),
      'save-my-time-slots',
      { day: 'Sunday', value: '0' },
    ],
    [
      '"Delete"',
      () => updateTimeSlot('Friday', 'Delete'),
      'save-my-time-slots',
      { day: 'Friday', value: 'Delete' },
    ],
    [
      'an empty weekday value, as it is',
      () => updateTimeSlot('Monday', ''),
      'save-my-time-slots',
      { day: 'Monday', value: '' },
    ],
    [
      'special-day ids',
      () => updateSpecialDay('2030-03-05', '6,7'),
      'save-my-special-day-slots',
      { date: '2030-03-05', value: '6,7' },
    ],
    [
      '"N/A" for a date',
      () => updateSpecialDay('2030-03-05', 'N/A'),
      'save-my-special-day-slots',
      { date: '2030-03-05', value: 'N/A' },
    ],
    [
      'an empty date value as "Delete"',
      () => updateSpecialDay('2030-03-05', ''),
      'save-my-special-day-slots',
      { date: '2030-03-05', value: 'Delete' },
    ],
    [
      'no date value as "Delete"',
      () => updateSpecialDay('05-03-2030', null),
      'save-my-special-day-slots',
      { date: '05-03-2030', value: 'Delete' },
    ],
  ])('%s', async (_n, call, path, body) => {
    const sent = routeFetch(() => ({
      status: 200,
      body: { success: '1', status: '200', message: 'Saved' },
    }));
    await call();
    expect(sent).toEqual([{ method: 'POST', path: `api/backend/${path}`, body }]);
  });

  // HTTP status and envelope are judged apart. A 422 inside an HTTP 200 is a refusal and gives
  // "fail" with its message; an HTTP 500 gives undefined even though its envelope reads "1" and
  // "200". The spaces in " 200 " are accepted here, while the reads above reject " 200".
  it.each<[string, PathReply, 'model' | 'fail' | undefined, string[]]>([
    [
      '" 200 " and " 1 "',
      { status: 200, body: { success: ' 1 ', status: ' 200 ', message: 'Saved' } },
      'model',
      ['Saved'],
    ],
    [
      'a refusal',
      { status: 200, body: { success: '0', status: '422', message: 'Pick slots' } },
      'fail',
      ['Pick slots'],
    ],
    [
      'HTTP 500 with JSON',
      { status: 500, body: { success: '1', status: '200', message: 'x' } },
      undefined,
      ['The server answered with status 500.'],
    ],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>oops</html>' },
      undefined,
      ["The server's answer could not be read."],
    ],
  ])('%s', async (_n, reply, outcome, shown) => {
    // Both saves must treat a reply alike, so each row is played through the two of them in one
    // test.
    for (const call of [
      () => updateTimeSlot('Monday', '1'),
      () => updateSpecialDay('2030-03-05', '1'),
    ]) {
      // `beforeEach` does not run between rounds of this loop; without this reset the second save
      // would find the first one's toast as well.
      resetFeedbackForTests();
      routeFetch(() => reply);
      const result = await call();
      if (outcome === 'model') expect(result).toMatchObject({ message: 'Saved' });
      else expect(result).toBe(outcome);
      expect(toasts()).toEqual(shown);
    }
  });
});

describe('weeklySlotValue', () => {
  const s = (id: string, isSelected: boolean) => ({ ...slot(id), isSelected });
  // A list with slots in it decides first: the selected ids joined by commas, or "Delete" when
  // none is selected. The not-available flag counts only for an empty list, giving "N/A" when set
  // and "0" when not. So slot "2" selected with the flag set still gives "2", and ids 3, 1 and 5
  // with 1 unselected give "3,5".
  it.each<[string, Parameters<typeof weeklySlotValue>, string]>([
    ['selected ids in list order', [[s('3', true), s('1', false), s('5', true)], false], '3,5'],
    ['a list with nothing selected', [[s('3', false)], false], 'Delete'],
    ['the not-available flag does not count for a list', [[s('2', true)], true], '2'],
    ['no list, not available', [[], true], 'N/A'],
    ['no list, available', [[], false], '0'],
  ])('%s', (_n, args, value) => {
    expect(weeklySlotValue(...args)).toBe(value);
  });
});

/**
 * What the layers beneath the screens say (a failure, a form rule) is worded when it is read,
 * not when it was made: a nurse who switches to Hindi after a failure reads it in Hindi.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, installFetch, settle, type Reply } from '@/http/fakeFetch.testutil';
import { failureText, failureWords, RequestFailure } from '@/http/failure';
import { guardedFetch } from '@/http/guardedFetch';
import { plainFetch } from '@/http/plainFetch';
import { REQUEST_TIMEOUT_MS } from '@/http/transport';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { PlatformFailure } from '@/platform/platformFailure';
import { validateUsername } from '@/Screens/loginValidation';
import { getPaymentHistoryService } from '@/services/payment_history_service';
import { resetFeedbackForTests } from '@/feedback/feedback';
import { ThreeStateBody } from '@/widgets/ThreeStateBody';
import { usePending } from '@/widgets/usePending';

import { hiFirst as hi } from './hiFirst';
import { resetLanguageForTests, setLanguage } from './language';
import { say } from './words';

// Every case starts in English with a stored token and no feedback or preferences left by the case
// before. The token is put in after the reset, which would otherwise drop it.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  act(() => resetLanguageForTests());
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

// timedOut() turns fake timers on; left on, they would stall later tests that wait on real ones.
afterEach(() => jest.useRealTimers());

/**
 * Sends one guarded request that meets the given reply. The fake fetch must be installed before
 * the request is made.
 */
const read = (reply: Reply) => {
  installFetch(reply);
  return guardedFetch({
    path: 'api/backend/notifications',
    model: CommonResponseModel,
    check: 'envelope',
  });
};

/**
 * The fake timers come first, so that the request's own timer is one of them. settle() takes hold
 * of the promise before the clock moves, so the rejection is already handled when it comes. The
 * clock then advances by exactly the time-out, and the request that would hang ends in an error.
 */
async function timedOut() {
  jest.useFakeTimers();
  const pending = settle(read('hang'));
  await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
  return (await pending).error;
}

/**
 * Gives the error as a value, so that a case can keep it and word it later.
 */
const failed = async (p: Promise<unknown>) => (await settle(p)).error;
/** The failure's text and its words, as a screen would print them now. */
const asPrinted = (e: unknown) => () => [failureText(e), failureWords(e)];

/**
 * The expected Hindi around an inner message: "Slot taken" takes the place of {message} and stays
 * in English.
 */
const exception = (message: string) => hi['failure.exception'].replace('{message}', message);

// Each row makes a failure and returns a function that words it, with the Hindi expected from that
// function. For a failure these are two texts, failureText and then failureWords; the form rule
// has one.
it.each<[string, () => Promise<() => string[]>, string[]]>([
  [
    'no connection ("Inter")',
    async () => asPrinted(await failed(read({ fail: new TypeError('Network request failed') }))),
    [hi['failure.inter'], hi['failure.noConnectionWords']],
  ],
  [
    'a time-out ("Time out")',
    async () => asPrinted(await timedOut()),
    [hi['failure.timeOut'], hi['failure.timedOutWords']],
  ],
  [
    'a refused envelope (" Server Error")',
    async () => asPrinted(await failed(read({ status: 200, body: envelope('0', '200') }))),
    [hi['failure.serverError'], hi['failure.refusedWords']],
  ],
  [
    'an HTTP status',
    async () => asPrinted(await failed(read({ status: 503, body: '' }))),
    [hi['failure.internalServerError'], hi['failure.statusWords'].replace('{status}', '503')],
  ],
  [
    '"Exception: Failed to load Data"',
    async () => {
      // This one goes through plainFetch, not read(): the same kind of HTTP failure then has the
      // "Exception: " text around an inner phrase, and both must turn to Hindi.
      installFetch({ status: 500, body: {} });
      return asPrinted(
        await failed(plainFetch({ path: 'api/backend/categories', model: CommonResponseModel })),
      );
    },
    [exception(hi['failure.loadData']), hi['failure.statusWords'].replace('{status}', '500')],
  ],
  [
    'an Exception with the backend message, left as sent',
    async () => asPrinted(RequestFailure.exception('refused', 'Slot taken')),
    [exception('Slot taken'), exception('Slot taken')],
  ],
  [
    'a refusal read where the data would be, the backend words beneath as sent',
    async () => {
      // The catalogue's text is translated, while "Account on hold" came from the backend and has
      // no key to translate by.
      installFetch({ status: 200, body: envelope('0', '200', 'Account on hold', { data: {} }) });
      return asPrinted(await failed(getPaymentHistoryService()));
    },
    [hi['common.dataNotFound'], 'Account on hold'],
  ],
  [
    "a failure of the phone's own",
    async () => asPrinted(new PlatformFailure('platform.photoNotRead')),
    [exception(hi['platform.photoNotRead']), exception(hi['platform.photoNotRead'])],
  ],
  [
    'a form rule',
    async () => {
      // The rule is run while English is shown and its result kept; only say() is left for after
      // the switch.
      const problem = validateUsername('123')!;
      return () => [say(problem)];
    },
    [hi['validate.email']],
  ],
])('%s made in English reads in Hindi after the switch', async (_n, make, hindi) => {
  // The order is the point of the test: made in English, then the switch, then worded. Calling
  // printed() before the switch would give the English texts.
  const printed = await make();
  await act(() => setLanguage('hi'));
  expect(printed()).toEqual(hindi);
});

/**
 * Draws a request that fails with 503 through the same pending state and body that screens can
 * use.
 */
function Body() {
  const { pending } = usePending(() => read({ status: 503, body: '' }));
  return <ThreeStateBody pending={pending}>{() => <Text>data</Text>}</ThreeStateBody>;
}

it('a failure on screen is worded again when the language changes', async () => {
  render(<Body />);
  // The failure arrives after the first drawing, so it is waited for.
  expect(await screen.findByText('Internal Server Error')).toBeTruthy();
  expect(screen.getByText('The server answered with status 503.')).toBeTruthy();

  await act(() => setLanguage('hi'));
  // Read without waiting: the texts must have changed by the time act ends.
  expect(screen.getByText(hi['failure.internalServerError'])).toBeTruthy();
  expect(screen.getByText(hi['failure.statusWords'].replace('{status}', '503'))).toBeTruthy();
});

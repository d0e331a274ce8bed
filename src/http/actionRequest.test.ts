import { resetPreferencesForTests } from '@/constants/sessionStore';
import { actionRequest } from '@/http/actionRequest';
import { envelope, HTML_PAGE, installFetch, type Reply } from '@/http/fakeFetch.testutil';
import { REQUEST_TIMEOUT_MS } from '@/http/transport';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { replaceTopWithLogin } from '@/navigation/navigationRef';
import { feedbackHistory, resetFeedbackForTests } from '@/widgets/feedback/feedback';

jest.mock('@/navigation/navigationRef', () => ({ replaceTopWithLogin: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
});

const model = (success: string, status: string) => ({
  success,
  status,
  message: 'Backend says hi',
  data: {},
});
const said = 'plain:Backend says hi';

type Options = { refusal?: 'fail' | 'nothing'; successToast?: boolean; failureToast?: boolean };

afterAll(resetFeedbackForTests);

describe('actionRequest', () => {
  it.each<[string, Reply, Options, unknown, string[]]>([
    [
      '200, both texts trimmed',
      { status: 200, body: envelope(' 1 ', '200') },
      {},
      model(' 1 ', '200'),
      [said],
    ],
    [
      '201 with " 200 "',
      { status: 201, body: envelope('1', ' 200 ') },
      {},
      model('1', ' 200 '),
      [said],
    ],
    [
      'accepted, toast suppressed (wallet, stock)',
      { status: 200, body: envelope('1', '200') },
      { successToast: false },
      model('1', '200'),
      [],
    ],
    ['refused', { status: 200, body: envelope('0', '200') }, {}, 'fail', [said]],
    [
      'refused, giving nothing',
      { status: 200, body: envelope('1', '500') },
      { refusal: 'nothing' },
      undefined,
      [said],
    ],
    [
      'HTTP 500 with a good envelope',
      { status: 500, body: envelope('1', '200') },
      { failureToast: true },
      undefined,
      [],
    ],
    ['HTTP 401', { status: 401, body: envelope('0', '401') }, {}, undefined, []],
    ['HTTP 500 without "success"', { status: 500, body: { status: '500' } }, {}, undefined, []],
    [
      'HTTP 500 without "success", failure shown',
      { status: 500, body: { status: '500' } },
      { failureToast: true },
      undefined,
      ['plain:Exception: Invalid data at "success": expected text, found nothing'],
    ],
    [
      '"success" as the number 1',
      { status: 200, body: envelope(1, '200') },
      { failureToast: true },
      undefined,
      ['plain:Exception: Invalid data at "success": expected text, found a number'],
    ],
    ['no "message"', { status: 200, body: { success: '1', status: '200' } }, {}, undefined, []],
    [
      'a body that is not JSON',
      { status: 200, body: HTML_PAGE },
      { failureToast: true },
      undefined,
      ["plain:Exception: The server's answer is not valid JSON"],
    ],
    [
      'a model that does not parse',
      { status: 200, body: envelope('1', '200', 'Saved', { data: [] }) },
      {},
      undefined,
      ['plain:Saved'],
    ],
    ['no connection', { fail: new TypeError('Network request failed') }, {}, undefined, []],
    [
      'no connection, failure shown',
      { fail: new TypeError('Network request failed') },
      { failureToast: true },
      undefined,
      ['plain:Exception: Network request failed'],
    ],
  ])('%s', async (_case, reply, opts, expected, shown) => {
    installFetch(reply);
    const result = await actionRequest({
      path: 'api/backend/update-availability',
      body: { is_available: '1' },
      model: CommonResponseModel,
      ...opts,
    });
    expect(result).toEqual(expected);
    expect(feedbackHistory().map((h) => `${h.kind}:${h.text}`)).toEqual(shown);
    expect(replaceTopWithLogin).not.toHaveBeenCalled();
  });

  it('posts the JSON body with the header set; a GET sends no body', async () => {
    const { sent } = installFetch({ status: 200, body: envelope('1', '200') });
    await actionRequest({
      path: 'api/backend/save-terms-conditions-status',
      body: {},
      model: CommonResponseModel,
    });
    await actionRequest({
      path: 'api/backend/wallet',
      method: 'GET',
      model: CommonResponseModel,
      successToast: false,
    });
    expect(sent.map((s) => [s.init.method, s.init.body])).toEqual([
      ['POST', '{}'],
      ['GET', undefined],
    ]);
    expect(sent[0].init.headers).toMatchObject({
      'content-type': 'application/json',
      Authorization: 'Bearer null',
    });
  });

  it('gives nothing when no answer comes in time', async () => {
    jest.useFakeTimers();
    try {
      installFetch('hang');
      const pending = actionRequest({
        path: 'api/backend/create-appointment',
        body: {},
        model: CommonResponseModel,
        failureToast: true,
      });
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toBeUndefined();
      expect(feedbackHistory().map((h) => h.text)).toEqual(['Time out']);
    } finally {
      jest.useRealTimers();
    }
  });
});

import { resetPreferencesForTests } from '@/constants/sessionStore';
import { envelope, HTML_PAGE, installFetch, settle, type Reply } from '@/http/fakeFetch.testutil';
import { failureText } from '@/http/failure';
import { sendingCaption, uploadRequest } from '@/http/uploadRequest';
import {
  feedbackHistory,
  getFeedbackState,
  loadingOverlay,
  resetFeedbackForTests,
  subscribeFeedback,
  type OverlayHandle,
} from '@/feedback/feedback';

// The native adapter hands a {uri, name, type} object to React Native's FormData; the test
// environment's FormData takes only texts and blobs, so the part is written as a text here.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: jest.fn(
    async (form: FormData, part: { field: string; path: string; type: string }) => {
      form.append(part.field, `file ${part.path} as ${part.type}`);
    },
  ),
}));

// The screen's hold on the overlay, taken before its request as a screen does.
let hold: OverlayHandle;
beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the mocked appendFilePart still
  // writes its part in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  // Taken after the reset, so each test starts with the overlay up through this hold.
  hold = loadingOverlay.show();
});

/**
 * With neither option given, a refusal becomes a toast and an error status lets the overlay go.
 */
type Options = { refusal?: 'toast' | 'dialog'; hideOverlayOnHttpError?: boolean };

const upload = (opts: Options = {}) =>
  uploadRequest({
    path: 'api/backend/update_appointment',
    fields: { appointment_id: '7', status: 'NurseAcceptLead' },
    overlay: hold,
    ...opts,
  });

// The background and multipart tests leave their hold in place, so the state is reset once more at
// the end.
afterAll(resetFeedbackForTests);

describe('uploadRequest', () => {
  // Each row gives the name, the reply, the options, the expected result or failure text, the
  // feedback shown and whether the overlay is still up. The envelope is read before the HTTP
  // status is looked at, so a 500 with JSON opens the dialog and gives undefined, while a 500 with
  // an HTML page rejects and shows nothing.
  it.each<[string, Reply, Options, unknown, string[], boolean]>([
    [
      '200 accepted',
      { status: 200, body: envelope('1', '200') },
      {},
      'Success',
      ['plain:Backend says hi'],
      false,
    ],
    [
      '201 with both texts padded',
      { status: 201, body: envelope(' 1 ', ' 200 ') },
      {},
      'Success',
      ['plain:Backend says hi'],
      false,
    ],
    [
      'refused, as a toast',
      { status: 200, body: envelope('0', '200') },
      {},
      'fail',
      ['plain:Backend says hi'],
      false,
    ],
    [
      'refused, as the dialog',
      { status: 200, body: envelope('0', '200') },
      { refusal: 'dialog' },
      undefined,
      ['dialog:Failed!: Backend says hi'],
      false,
    ],
    [
      'HTTP 500 with a JSON envelope',
      { status: 500, body: envelope('0', '500') },
      {},
      undefined,
      ['dialog:Failed!: The server answered with status 500.'],
      false,
    ],
    [
      'HTTP 500, overlay left to the caller',
      { status: 500, body: envelope('0', '500') },
      { hideOverlayOnHttpError: false },
      undefined,
      ['dialog:Failed!: The server answered with status 500.'],
      true,
    ],
    [
      'HTTP 500 with an HTML page',
      { status: 500, body: HTML_PAGE, contentType: 'text/html' },
      {},
      "The server's answer could not be read.",
      [],
      false,
    ],
    [
      '200 without "success"',
      { status: 200, body: { status: '200', message: 'x' } },
      {},
      'Exception: Invalid data at "success": expected text, found nothing',
      [],
      false,
    ],
    [
      'no connection',
      { fail: new TypeError('Network request failed') },
      {},
      'Could not reach the server. Check the connection and try again.',
      [],
      false,
    ],
  ])('%s', async (_case, reply, opts, expected, shown, overlayStays) => {
    installFetch(reply);
    const { value, error } = await settle(upload(opts));
    // The expected column serves both outcomes: the failure's text when the upload rejects, its
    // result otherwise.
    if (error !== undefined) expect(failureText(error)).toBe(expected);
    else expect(value).toEqual(expected);
    // The whole history is compared, so an extra, missing or reordered message fails the row.
    expect(feedbackHistory().map((h) => `${h.kind}:${h.text}`)).toEqual(shown);
    expect(getFeedbackState().loading).toBe(overlayStays);
  });

  // With a photo the caption starts as null when the overlay appears, becomes 0 % before the
  // request, 100 % when the body is out, and null again once the answer is in. An empty path is
  // filtered out, which leaves no file and so no caption.
  it.each([
    [
      'a photo',
      'file:///photo.png',
      [null, 'Sending photo\u2026 0 %', 'Sending photo\u2026 100 %', null],
    ],
    ['no file', '', [null]],
  ])(
    'with %s the overlay says what is sent and how far only while it goes',
    async (_case, path, captions) => {
      // The test's own hold goes first, so the loading state seen below comes from the upload
      // alone.
      hold.dismiss();
      installFetch({ status: 200, body: envelope('1', '200') });
      const seen: (string | null)[] = [];
      const shown: boolean[] = [];
      // Subscribing after the dismiss keeps that change out of both lists.
      const stop = subscribeFeedback(() => {
        const state = getFeedbackState();
        // On the first notice seen is empty, so the comparison is undefined against null and the
        // initial null is recorded; later repeats of a caption are dropped.
        if (seen[seen.length - 1] !== state.loadingCaption && state.loading) {
          seen.push(state.loadingCaption);
        }
        shown.push(state.loading);
      });
      // Without the caller's hold the upload holds the overlay itself while it runs.
      await uploadRequest({
        path: 'api/backend/update_appointment',
        fields: {},
        files: [{ field: 'nurse_action_image', path, type: 'image/png' }],
        sending: 'photo',
      });
      stop();
      // What the shown overlay said, change by change.
      expect(seen).toEqual(captions);
      expect(shown[0]).toBe(true);
      expect(getFeedbackState()).toMatchObject({ loading: false, loadingCaption: null });
      expect(sendingCaption('photo', { sent: 45, total: 100 })).toBe('Sending photo… 45 %');
    },
  );

  it('a background upload never touches the overlay another request holds', async () => {
    // An error status normally dismisses the overlay, but a background upload is given null
    // instead of a hold, so its dismiss and caption calls do nothing.
    installFetch({ status: 500, body: envelope('0', '500') });
    const progress: number[] = [];
    await uploadRequest({
      path: 'api/backend/update_appointment',
      fields: {},
      files: [{ field: 'nurse_action_image', path: 'file:///p.png', type: 'image/png' }],
      background: true,
      onProgress: (p) => progress.push(p.sent / p.total),
    });
    // The 0 % step sent before the request goes to the caption alone, so onProgress hears just the
    // finished body: sent / total = 1.
    expect(progress).toEqual([1]);
    expect(getFeedbackState()).toMatchObject({ loading: true, loadingCaption: null });
    expect(hold.held).toBe(true);
  });

  it('sends the fields, then the file parts in order, without the JSON content type', async () => {
    const { sent } = installFetch({ status: 200, body: envelope('1', '200') });
    await uploadRequest({
      path: 'api/backend/updateProfile',
      fields: { name: 'Asha', upi_id: 'asha@upi' },
      files: [
        { field: 'upi_image', path: '', type: 'image/png' },
        { field: 'aadhar_card_front_side', path: 'file:///front.jpg', type: 'image/png' },
        { field: 'aadhar_card_back_side', path: 'file:///back.jpg', type: 'image/png' },
      ],
    });
    const form = sent[0].init.body as FormData;
    // Entries come in the order they were appended: fields first, then files. upi_image is missing
    // because its path is empty.
    expect([...form.entries()]).toEqual([
      ['name', 'Asha'],
      ['upi_id', 'asha@upi'],
      ['aadhar_card_front_side', 'file file:///front.jpg as image/png'],
      ['aadhar_card_back_side', 'file file:///back.jpg as image/png'],
    ]);
    const headers = sent[0].init.headers as Record<string, string>;
    // No content type may be set here: fetch has to write the multipart one itself, since it
    // includes the boundary that separates the parts.
    expect(Object.keys(headers)).toEqual([
      'In-Environment',
      'App-Current-Version',
      'App-Current-Version-Code',
      'Request-From',
      'Authorization',
      'CF-Token',
      'accept-language',
    ]);
    expect(sent[0].init.method).toBe('POST');
  });
});

/**
 * The overlay's words: a caption only while a photo or a document goes out; a visit step
 * without a photo shows the spinner alone (a lead accepted: see oneSendPerTap.test.tsx).
 */
import { act, render, screen } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { later, ok, routeFetch } from '@/services/fakeBackend.testutil';
import { postVisitStep } from '@/services/NurseAppointmentDetailServices';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests } from '@/feedback/feedback';

// Keeps a finished step from really closing a screen.
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));
// Adds the path as plain text, so no photo file has to exist.
jest.mock('@/platform/formFile', () => ({
  appendFilePart: async (form: FormData, p: { field: string; path: string }) =>
    form.append(p.field, `file:${p.path}`),
}));

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  // Has to precede setString, or the reset would wipe the token again.
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

// A null caption means that the overlay is up with its spinner alone.
it.each([
  ['Completed', '', null],
  ['Out-For-Vaccination', 'file:///visit.png', 'Sending photo\u2026 100 %'],
])('a %s step with photo %p says %p while it goes', async (status, photoPath, caption) => {
  // Holds the answer back until send is called, which keeps the request under way while the
  // overlay is examined.
  const held = later();
  routeFetch(() => held.reply);
  render(<FeedbackHost />);
  let step!: Promise<unknown>;
  // Ends with the step still pending: the promise is stored, not awaited, since waiting here for
  // an answer not yet released would hang the test.
  await act(async () => {
    step = postVisitStep(
      {
        appointmentId: '41',
        status,
        photoPath,
        latitude: 1,
        longitude: 2,
        batchNumberId: 'b',
        label: status,
        takenAt: 1,
        owner: 'nurse-1',
        requestKey: 'key-1',
        phase: 'sending',
      },
      { background: false, onProgress: () => undefined },
    );
  });
  expect(screen.getByTestId('loading-overlay')).toBeOnTheScreen();
  if (caption === null) expect(screen.queryByTestId('loading-caption')).toBeNull();
  else expect(screen.getByTestId('loading-caption')).toHaveTextContent(caption);
  // Releases the answer and waits for the step inside act, so the overlay's removal is drawn
  // before the last check.
  await act(async () => {
    held.send({ status: 200, body: ok({}, 'Step saved') });
    await step;
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

/*
 * Runs the notification and help screens against a fixed backend reply and checks what the user
 * sees and can open. Fetch is routed before the render, because the screens read while opening.
 * Links go to a mock, so a call or an e-mail shows up as a recorded address, and toasts are read
 * back from the feedback history.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { openLink } from '@/platform/links';
import { HelpPage } from '@/Screens/HelpPage';
import { NotificationScreen } from '@/Screens/NotificationScreen';
import { ok, routeFetch, type PathReply } from '@/services/fakeBackend.testutil';
import { feedbackHistory, resetFeedbackForTests } from '@/feedback/feedback';
import { renderScreen } from '@/widgets/nurse/screenTestKit.testutil';

jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => true) }));
jest.mock('@/stack/navigationRef', () => ({
  closeScreen: jest.fn(),
}));

/**
 * Overrides are spread last, so type_id: undefined replaces the default number instead of leaving
 * it.
 */
const notice = (over: Record<string, unknown> = {}) => ({
  notification_id: '1',
  title: 'Visit reminder',
  message: 'Call the customer before leaving',
  type: 'Reminder',
  type_id: '9812345678',
  date_time: '12 Jan 10:00 AM',
  ...over,
});

beforeEach(async () => {
  // Clears recorded calls but keeps the mock implementations, so openLink still resolves to true
  // and its call count starts at zero in each test.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetFeedbackForTests();
  resetPreferencesForTests();
  (await getPreferences()).setString('token', 'tok');
});

describe('notifications', () => {
  const open = (reply: PathReply) => {
    routeFetch(() => reply);
    renderScreen(NotificationScreen, 'notificationScreen');
  };

  // One bad entry spoils the list: in the last row a valid notice comes first, yet an error naming
  // type_id is expected in place of the list.
  it.each<[string, PathReply, string]>([
    [
      'an answer without data',
      { status: 200, body: { success: '1', status: '200', message: 'm' } },
      'Data Not Found!',
    ],
    ['an empty list', { status: 200, body: ok([]) }, 'Data Not Found!'],
    [
      'a refusal',
      { status: 200, body: { success: '0', status: '200', message: 'Nothing for you' } },
      ' Server Error',
    ],
    [
      'an entry without type_id',
      { status: 200, body: ok([notice(), notice({ type_id: undefined })]) },
      'type_id',
    ],
  ])('%s', async (_name, reply, text) => {
    open(reply);
    // Checked before anything is awaited, while the reply is still on its way.
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    // With exact: false a part of the shown text is enough, so the rows can name just the telling
    // words.
    await waitFor(() =>
      expect(screen.getByTestId('data-not-found')).toHaveTextContent(text, { exact: false }),
    );
  });

  it('a refusal also shows its message in a toast', async () => {
    open({ status: 200, body: { success: '0', status: '200', message: 'Nothing for you' } });
    await screen.findByTestId('data-not-found');
    expect(feedbackHistory()).toEqual([{ kind: 'plain', text: 'Nothing for you' }]);
  });

  it('lists entries in order; only an exact "Reminder" can be called', async () => {
    open({
      status: 200,
      body: ok([
        notice({ title: 'First' }),
        notice({ title: 'Second', type: 'reminder' }),
        notice({ title: 'Third', type_id: '' }),
      ]),
    });
    await screen.findByTestId('notification-list');
    expect(screen.getAllByText(/First|Second|Third/).map((t) => t.props.children)).toEqual([
      'First',
      'Second',
      'Third',
    ]);
    expect(screen.getAllByText('12 Jan 10:00 AM')).toHaveLength(3);
    expect(screen.queryByLabelText('Call Second')).toBeNull();
    fireEvent.press(screen.getByLabelText('Call First'));
    expect(openLink).toHaveBeenCalledWith('tel:9812345678');
    // Its type lets Third offer a call, but the empty type_id ends in a toast, so the link count
    // below stays at the one made for First.
    fireEvent.press(screen.getByLabelText('Call Third'));
    expect(feedbackHistory().at(-1)).toEqual({ kind: 'plain', text: 'Number not found' });
    expect(openLink).toHaveBeenCalledTimes(1);
  });
});

describe('help', () => {
  const open = (reply: PathReply) => {
    routeFetch(() => reply);
    renderScreen(HelpPage, 'helpPage');
  };

  it('shows the phone and e-mail and opens them', async () => {
    open({ status: 200, body: ok({ contact_number: '18001234', contact_email: 'help@s.test' }) });
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    await screen.findByText('18001234');
    expect(screen.getByText('Help & Support')).toBeTruthy();
    fireEvent.press(screen.getByText('Contact Number'));
    fireEvent.press(screen.getByText('Email'));
    expect((openLink as jest.Mock).mock.calls).toEqual([
      ['tel://18001234'],
      ['mailto:help@s.test'],
    ]);
  });

  it('a missing number shows "—" and calls nothing; an empty e-mail writes to nobody', async () => {
    open({ status: 200, body: ok({ contact_email: '' }) });
    await screen.findByText('—');
    expect(screen.queryByText('null')).toBeNull();
    // An empty e-mail is treated like the missing number: its label can be pressed but opens
    // nothing.
    fireEvent.press(screen.getByText('Email'));
    fireEvent.press(screen.getByText('Contact Number'));
    expect(openLink).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  it.each<[string, PathReply, string]>([
    [
      'no data',
      { status: 200, body: { success: '0', status: '200', message: 'Help is closed' } },
      'Data Not Found!',
    ],
    ['a refused request', { status: 500, body: {} }, 'Exception: Failed to load Data'],
  ])('%s: its words and Retry, which reads again', async (_name, reply, text) => {
    open(reply);
    await waitFor(() => expect(screen.getByTestId('data-not-found').props.children).toBe(text));
    expect(screen.queryByTestId('help-details')).toBeNull();
    // The 200 row carries a refusal whose own message appears beside the fixed text; the 500 row
    // has no message to show.
    if (reply.status === 200) expect(screen.getByText('Help is closed')).toBeTruthy();
    // The good reply must be in place before the press, since Retry starts a new read.
    routeFetch(() => ({ status: 200, body: ok({ contact_number: '18001234' }) }));
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('18001234');
  });
});

/*
 * Opens dialogs through the functions that raise them and checks what may close each one: a tap
 * outside, the back key, a button, its screen leaving the stack or the session ending. A rendered
 * FeedbackHost draws the dialogs, and the tests read both the screen and the feedback state. That
 * state lives in a module and outlives a test, so it is reset before each one, and the groups that
 * name an owning screen put the owner source back afterwards. The last cases cover long messages
 * and a rule held by the type checker.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, StyleSheet } from 'react-native';

import type { AppointmentsDetailsData } from '@/model/AppointmentDetailModel';
import { addBackHandler } from '@/platform/backKey';
import { androidBackKey } from '@/platform/backKey.testutil';
import { DashboardProvider } from '@/provider/DashboardProvider';
import {
  showLocationDisabledDialog,
  showLocationPermissionDialog,
  VisitAction,
} from '@/Screens/nurse/useVisitAction';
import { showUpdateDialog } from '@/services/dashboard_service';
import { routeFetch } from '@/services/fakeBackend.testutil';
import { openAddAppointmentDialog } from '@/widgets/booking/openAddAppointmentDialog';
import { confirmDelete } from '@/widgets/doctor/DigitalRecordWidget';
import { askAboutStep } from '@/feedback/askAboutStep';
import {
  closeAllDialogs,
  closeDialogsOfGoneScreens,
  getFeedbackState,
  openDialog,
  resetFeedbackForTests,
  setDialogOwnerSource,
  showAlertDialog,
  showForcedUpdateDialog,
} from '@/feedback/feedback';
import { UpdateDialogBody } from '@/widgets/dashboard/UpdateDialogBody';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { registerDialogBody } from '@/widgets/feedback/NamedDialogBody';

// As the signed-in screens' file does when it arrives.
registerDialogBody('appUpdate', UpdateDialogBody);

// Opening the settings resolves at once without a native call. The factory supplies this one
// function only, so code under test that needs another export of the module must have it added
// here.
jest.mock('@/platform/location', () => ({ openLocationSettings: jest.fn(async () => undefined) }));

/**
 * Holds only the fields these dialogs need, hence the cast through unknown. The batch is drawn as
 * "B-1 (Available Stock: 3)", the label that later tests press, so a new number or stock here must
 * be changed there too.
 */
const details = {
  id: '5',
  action_button_return: 'Completed',
  batchList: [{ id: 'b1', title: 'BCG', batch_number: 'B-1', available_stock: '3' }],
} as unknown as AppointmentsDetailsData;

/**
 * A new object for each call, so a batch chosen in one test is not carried into the next.
 */
const visit = () => new VisitAction('5', jest.fn());

/**
 * The rule in each row is written by hand, not read from the dialog, so changing a dialog's rule
 * fails its row. The void in the promise-returning openers keeps act synchronous: it would
 * otherwise receive a promise that stays pending while the dialog is open.
 */
const dialogs: [string, 'outside' | 'never', () => void][] = [
  ['booking', 'outside', () => openAddAppointmentDialog(new DashboardProvider(), jest.fn())],
  ['photo preview', 'outside', () => void visit().openImagePreviewDialog(details, 'file:///p.jpg')],
  ['batch', 'outside', () => void visit().openBatchNumberDialog(details)],
  ['alert "Failed"', 'never', () => showAlertDialog('Failed', 'Wrong password')],
  ['forced update', 'never', () => showForcedUpdateDialog('Update now', 'https://x.test/app')],
  ['update dialog', 'never', () => showUpdateDialog('New version', 'https://x.test/app')],
  ['location disabled', 'never', showLocationDisabledDialog],
  ['location permission', 'never', () => showLocationPermissionDialog('denied')],
  ['delete record', 'never', () => confirmDelete(jest.fn())],
];

let backKey: ReturnType<typeof androidBackKey>;

beforeEach(() => {
  backKey = androidBackKey();
  act(() => resetFeedbackForTests());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Nine dialogs by two ways of dismissing give 18 tests. The back key must report true under both
// rules: a 'never' dialog stays open but still consumes the key.
describe.each(dialogs)('the %s dialog (%s)', (_name, rule, open) => {
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getAllByTestId('dialog-mask')[0])],
    ['the back key', () => expect(backKey.press()).toBe(true)],
  ])('%s', (_how, dismiss) => {
    expect(Platform.OS).toBe('android');
    // Collects whatever is sent, so the empty list at the end shows that neither opening nor
    // dismissing made a request.
    const sent = routeFetch(() => ({ status: 500, body: {} }));
    render(<FeedbackHost />);
    act(open);
    // Without this check, an 'outside' dialog that failed to open would pass the expectation of 0
    // below.
    expect(getFeedbackState().dialogs).toHaveLength(1);
    act(dismiss);
    expect(getFeedbackState().dialogs).toHaveLength(rule === 'outside' ? 0 : 1);
    expect(sent).toHaveLength(0);
  });
});

describe('the back key with a dialog open', () => {
  it('closes the booking dialog on the dashboard instead of leaving the app; then leaves', () => {
    render(<FeedbackHost />);
    const leave = jest.fn(() => true);
    // The dashboard took the key when it was focused, before the dialog opened.
    addBackHandler(leave);
    act(() => openAddAppointmentDialog(new DashboardProvider(), jest.fn()));
    act(() => expect(backKey.press()).toBe(true));
    expect(screen.queryByTestId('create-appointment')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    // With no dialog left, the same key reaches the older handler. One call in total shows that
    // the first press was not passed on as well.
    act(() => expect(backKey.press()).toBe(true));
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('does nothing under a dialog that may not be dismissed: no screen closes, the app stays', () => {
    render(<FeedbackHost />);
    const closeScreen = jest.fn(() => true);
    addBackHandler(closeScreen);
    act(() => showForcedUpdateDialog('Update now', 'https://x.test/app'));
    // True although nothing closes: the dialog has used up the key, so closeScreen is not reached.
    act(() => expect(backKey.press()).toBe(true));
    expect(screen.getByTestId('forced-update')).toBeTruthy();
    expect(closeScreen).not.toHaveBeenCalled();
  });

  it('a batch dialog dismissed by the back key keeps the choice, like CLOSE', () => {
    render(<FeedbackHost />);
    const action = visit();
    act(() => void action.openBatchNumberDialog(details));
    fireEvent.press(screen.getByText('B-1 (Available Stock: 3)'));
    act(() => expect(backKey.press()).toBe(true));
    // The choice is kept on the visit action, not in the dialog, so it can still be read once the
    // dialog is gone.
    expect(action.chosenBatchId).toBe('b1');
  });
});

describe('a dialog belongs to the screen that opened it', () => {
  afterEach(() => setDialogOwnerSource(() => null));

  it('closes when its screen leaves the stack; the dialogs of screens still there stay', () => {
    render(<FeedbackHost />);
    // The owner is taken when a dialog opens: the alert belongs to 'dashboard-1' even after the
    // source moves on to 'details-2', so only the batch dialog goes when 'dashboard-1' alone is
    // live.
    setDialogOwnerSource(() => 'dashboard-1');
    act(() => showAlertDialog('App', 'kept'));
    setDialogOwnerSource(() => 'details-2');
    act(() => void visit().openBatchNumberDialog(details));
    act(() => closeDialogsOfGoneScreens(new Set(['dashboard-1'])));
    expect(screen.queryByTestId('batch-dialog')).toBeNull();
    expect(screen.getByText('kept')).toBeTruthy();
  });
});

describe('every way a dialog closes runs its onDismiss, once', () => {
  afterEach(() => setDialogOwnerSource(() => null));

  /** The preview and the batch dialog of one visit, a question about a step, a plain one. */
  function openEveryKind() {
    const action = visit();
    // Each promise records its result as text, so one settled without an answer shows as "preview
    // undefined" and can be told from one that never settled.
    const settled: string[] = [];
    const preview = action
      .openImagePreviewDialog(details, 'file:///p.jpg')
      .then((r) => settled.push(`preview ${String(r)}`));
    const batch = action
      .openBatchNumberDialog(details)
      .then((r) => settled.push(`batch ${String(r)}`));
    const stopWatching = jest.fn();
    // The second argument starts a watch and returns the function that stops it; closing the
    // dialog must call that function.
    askAboutStep(
      { style: 'ios', dismiss: 'never', title: 'Step', actions: [] },
      () => stopWatching,
    );
    const plain = jest.fn();
    openDialog({ style: 'ios', dismiss: 'never', title: 'Plain', actions: [], onDismiss: plain });
    return { settled, both: Promise.all([preview, batch]), stopWatching, plain };
  }

  it.each<[string, () => void]>([
    ['the session ends', closeAllDialogs],
    ['their screen goes', () => closeDialogsOfGoneScreens(new Set(['dashboard-1']))],
  ])('%s: every promise settles and every watch stops', async (_how, closeAll) => {
    render(<FeedbackHost />);
    setDialogOwnerSource(() => 'details-2');
    // Assigned inside the act callback, which runs synchronously; the compiler cannot see that,
    // hence the "!".
    let opened!: ReturnType<typeof openEveryKind>;
    act(() => {
      opened = openEveryKind();
    });
    const { settled, both, stopWatching, plain } = opened;
    expect(getFeedbackState().dialogs).toHaveLength(4);
    act(closeAll);
    // Waits for both promises, so one left pending by the closing makes the test time out here.
    await act(() => both);
    expect(getFeedbackState().dialogs).toHaveLength(0);
    // Sorted because the order in which the two settle is not part of the rule.
    expect(settled.sort()).toEqual(['batch undefined', 'preview undefined']);
    expect(stopWatching).toHaveBeenCalledTimes(1);
    expect(plain).toHaveBeenCalledTimes(1);
  });

  it('a button runs it too, and closing again runs nothing more', () => {
    render(<FeedbackHost />);
    const onDismiss = jest.fn();
    const pressed = jest.fn();
    // Replaced by the closer that openDialog returns. It is called after the button has already
    // closed the dialog, to show that a late close is harmless.
    let close = () => {};
    act(() => {
      close = openDialog({
        style: 'ios',
        dismiss: 'never',
        title: 'Asked',
        actions: [{ label: 'Yes', onPress: pressed }],
        onDismiss,
      });
    });
    fireEvent.press(screen.getByText('Yes'));
    act(() => {
      close();
      closeAllDialogs();
    });
    expect([pressed.mock.calls.length, onDismiss.mock.calls.length]).toEqual([1, 1]);
  });

  it("the batch dialog's COMPLETE is not taken for a dismissal", async () => {
    render(<FeedbackHost />);
    const action = visit();
    const located = jest.spyOn(action, 'getLocation').mockResolvedValue('accepted');
    // Starts as 'open' because undefined is itself a result, the one a dismissal gives.
    let outcome: string | undefined = 'open';
    act(() => {
      void action.openBatchNumberDialog(details).then((r) => {
        outcome = r;
      });
    });
    fireEvent.press(screen.getByText('B-1 (Available Stock: 3)'));
    fireEvent.press(screen.getByText('COMPLETE'));
    // Lets the waiting promise callbacks run, so that outcome is set before it is read.
    await act(async () => undefined);
    expect(located).toHaveBeenCalledTimes(1);
    expect(outcome).toBe('accepted');
  });
});

describe('a 2,000-character message scrolls inside a dialog no taller than the screen', () => {
  const long = 'x'.repeat(2000);
  it.each<[string, () => void, string]>([
    ['alert', () => showAlertDialog('Failed', long), 'OK'],
    ['forced update', () => showForcedUpdateDialog(long, 'https://x.test/app'), 'Download Now'],
    ['update dialog', () => showUpdateDialog(long, 'https://x.test/app'), 'Click to copy URL'],
  ])('%s: its button stays', (_name, open, label) => {
    render(<FeedbackHost />);
    act(open);
    // Layout is not measured in these tests, so the style rules are checked instead: a height
    // limit on the panel and a message that may shrink, which leaves room for the button.
    const panel = StyleSheet.flatten(screen.getByTestId('dialog').props.style);
    expect(panel.maxHeight).toBeLessThan(Dimensions.get('window').height);
    const message = screen.getByTestId('dialog-message');
    expect(StyleSheet.flatten(message.props.style).flexShrink).toBe(1);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

it('a dialog opened without a rule cannot be written', () => {
  // @ts-expect-error every opener states how its dialog may be dismissed
  openDialog({ style: 'ios', actions: [] });
});

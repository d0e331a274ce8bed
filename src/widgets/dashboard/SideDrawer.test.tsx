/*
 * Renders the drawer around a small page that owns the open flag, then checks what assistive tools
 * can reach, which layer answers a back press, and the width formula. The back press cases run the
 * same steps for two kinds of press and expect the dialog to answer before the drawer, and the
 * drawer before the screen's own rule.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { addBackHandler, pressEscape } from '@/platform/backKey';
import { androidBackKey } from '@/platform/backKey.testutil';
import { drawerWidth, SideDrawer } from '@/widgets/dashboard/SideDrawer';
import { openDialog, resetFeedbackForTests } from '@/feedback/feedback';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <SideDrawer
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      renderDrawerContent={() => <Text>Logout</Text>}
    >
      <Text onPress={() => setOpen(true)}>Menu</Text>
    </SideDrawer>
  );
}

it('hides the drawer from the reader until opened, then hides the page; a tap beside it closes it', () => {
  render(<Page />);
  // The drawer's content is mounted even while closed, so this null comes from the query skipping
  // elements hidden from accessibility, not from missing content.
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.getByText('Menu')).toBeTruthy();
  fireEvent.press(screen.getByText('Menu'));
  expect(screen.getByText('Logout')).toBeTruthy();
  expect(screen.queryByText('Menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Close drawer'));
  expect(screen.queryByText('Logout')).toBeNull();
});

let backKey: ReturnType<typeof androidBackKey>;

// The last column is how often the screen's rule runs once dialog and drawer are gone. The back
// key is wrapped in an arrow function because backKey is only assigned in beforeEach, after this
// table is built.
describe.each([
  ['the back key', () => backKey.press(), 1],
  ['Escape', () => pressEscape(), 0],
])('%s with the drawer open', (_key, press, reachesScreen) => {
  let screenRule: jest.Mock;
  let removeScreenRule: () => void;
  beforeEach(() => {
    act(() => resetFeedbackForTests());
    backKey = androidBackKey();
    // The screen's own rule (the dashboard leaves the app), registered before the drawer opens.
    screenRule = jest.fn(() => true);
    removeScreenRule = addBackHandler(screenRule);
  });
  afterEach(() => removeScreenRule());

  it('closes the drawer and nothing else; with a dialog above, the dialog goes first', () => {
    render(
      <>
        <Page />
        <FeedbackHost />
      </>,
    );
    fireEvent.press(screen.getByText('Menu'));
    act(() => {
      openDialog({ style: 'material', dismiss: 'outside', actions: [], message: 'Booking' });
    });
    // True means the press was handled; act applies the state updates before the queries below
    // look at the screen.
    act(() => expect(press()).toBe(true));
    expect(screen.queryByText('Booking')).toBeNull();
    expect(screen.getByText('Logout')).toBeTruthy();

    act(() => expect(press()).toBe(true));
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screenRule).not.toHaveBeenCalled();

    // Closed, the drawer no longer answers: the back key reaches the screen, Escape nothing.
    act(() => {
      press();
    });
    expect(screenRule).toHaveBeenCalledTimes(reachesScreen);
  });
});

// 390 - 56 = 334; 800 - 56 = 744 is capped at 360; 40 - 56 = -16 is raised to 0.
it.each([
  [390, 334],
  [800, 360],
  [40, 0],
])('on a %i-point screen the drawer is %i wide', (screenWidth, width) => {
  expect(drawerWidth(screenWidth)).toBe(width);
});

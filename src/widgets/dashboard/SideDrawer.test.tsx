import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Text } from 'react-native';

import { drawerWidth, SideDrawer } from '@/widgets/dashboard/SideDrawer';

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
  expect(screen.queryByText('Logout')).toBeNull();
  expect(screen.getByText('Menu')).toBeTruthy();
  fireEvent.press(screen.getByText('Menu'));
  expect(screen.getByText('Logout')).toBeTruthy();
  expect(screen.queryByText('Menu')).toBeNull();
  fireEvent.press(screen.getByLabelText('Close drawer'));
  expect(screen.queryByText('Logout')).toBeNull();
});

it('the back key closes an open drawer and is left alone while it is closed', () => {
  const listeners: (() => boolean)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
    listeners.push(fn as () => boolean);
    return { remove: () => listeners.splice(listeners.indexOf(fn as () => boolean), 1) };
  });
  render(<Page />);
  expect(listeners).toHaveLength(0);
  fireEvent.press(screen.getByText('Menu'));
  expect(listeners).toHaveLength(1);
  let handled = false;
  act(() => {
    handled = listeners[0]();
  });
  expect(handled).toBe(true);
  expect(screen.queryByText('Logout')).toBeNull();
  expect(listeners).toHaveLength(0);
});

it.each([
  [390, 334],
  [800, 360],
  [40, 0],
])('on a %i-point screen the drawer is %i wide', (screenWidth, width) => {
  expect(drawerWidth(screenWidth)).toBe(width);
});

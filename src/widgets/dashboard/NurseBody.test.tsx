/*
 * Renders the nurse's page from a faked backend answer, parsed by the real model, and checks the
 * counts, the screens pushed and the appointment rows. Each test calls show with the fields it
 * cares about and then queries the shared screen object. Titles are matched in English, so the
 * tests rely on that being the active language.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import { nurseData, ok } from '@/services/fakeBackend.testutil';
import { NurseBody } from '@/widgets/dashboard/NurseBody';

// The icon font loads asynchronously under Jest; the icons do not matter here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));

/**
 * One row of appointment_list. Only id and name vary, since they tell the rows apart; the charge
 * of '350' is what the list test later expects as '₹350'.
 */
const appointment = (id: string, name: string) => ({
  id,
  image: '',
  name,
  phone_number: '9000000000',
  consultation_type: 'Home',
  booking_date: '2025-01-02',
  booking_time: '10:00 AM',
  status: 'NurseAcceptLead',
  date_time_lable: '02 Jan 2025, 10:00 AM',
  address: '12 Hill Road, Bandra',
  nursing_charges: '350',
});

/**
 * The counters and the list are fed from the same parsed model, as two props. The returned
 * navigation has a mocked push and nothing else, so a test can see which screen was asked for.
 */
function show(over: Record<string, unknown> = {}) {
  const dashboard = { nurseDashboard: DashaboardResponseModel.fromJson(ok(nurseData(over))) };
  const navigation = { push: jest.fn() };
  render(
    <NurseBody
      data={dashboard.nurseDashboard.data!}
      dashboard={dashboard}
      navigation={navigation}
    />,
  );
  return navigation;
}

/**
 * Reads the raw child of the count text, so comparisons are exact: '03' must keep its zero and
 * stay a string.
 */
const count = (title: string) => screen.getByTestId(`tile-count-${title}`).props.children;

// The expected array is spread into push's arguments, so a one-item row also checks that no params
// are sent.
it.each<[string, unknown[]]>([
  ['Available', ['AppointmentListScreen', { kind: 'Available' }]],
  ['Accepted', ['AppointmentListScreen', { kind: 'Accepted' }]],
  ['Completed', ['AppointmentListScreen', { kind: 'Completed' }]],
  ['Payments', ['MyPaymentsScreen']],
  ['Available Stocks', ['AvailableStocksScreen']],
])('"%s" pushes its screen', (label, pushed) => {
  const navigation = show();
  // A string is matched against the whole text, so 'Available' does not also find 'Available
  // Stocks'.
  fireEvent.press(screen.getByText(label));
  expect(navigation.push).toHaveBeenCalledTimes(1);
  expect(navigation.push).toHaveBeenCalledWith(...pushed);
});

it('shows the counts as sent: "Accepted" counts ongoing, payments follow "₹" directly', () => {
  // ongoing and accepted_count differ on purpose: reading the wrong one would show '7' instead of
  // '2'.
  show({
    available: '03',
    ongoing: '2',
    accepted_count: '7',
    completed: '1000',
    payments: '1450',
    stock_count: '42',
  });
  expect(count('Available')).toBe('03');
  expect(count('Accepted')).toBe('2');
  expect(count('Completed')).toBe('1000');
  expect(count('Payments')).toBe('₹1450');
  expect(screen.getByTestId('stock-count').props.children).toBe('42');
});

it('absent counters: the stock bar shows "0", the tiles show empty counts', () => {
  show({ available: undefined, ongoing: undefined, payments: undefined, stock_count: undefined });
  expect(count('Available')).toBe('');
  expect(count('Accepted')).toBe('');
  // With no amount the currency sign still stands alone, because it is added to whatever was sent.
  expect(count('Payments')).toBe('₹');
  expect(screen.getByTestId('stock-count').props.children).toBe('0');
});

it("lists today's appointments in order; View Details opens the appointment", () => {
  const navigation = show({
    appointment_list: [appointment('31', 'Riya Shah'), appointment('32', 'Kabir Rao')],
  });
  expect(screen.getByText("Today's Appointments")).toBeTruthy();
  const rows = screen.getAllByTestId(/^appointment-/);
  expect(rows.map((r) => r.props.testID)).toEqual(['appointment-31', 'appointment-32']);
  expect(within(rows[0]).getByText('Riya Shah')).toBeTruthy();
  expect(within(rows[0]).getByText('₹350')).toBeTruthy();
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(within(rows[0]).queryByText('Accept')).toBeNull();
  // Pressing the second row proves that the id comes from the row itself: '32', not the first
  // row's '31'.
  fireEvent.press(within(rows[1]).getByText('View Details'));
  expect(navigation.push).toHaveBeenCalledWith('NurseAppointmentDetails', { id: '32' });
});

it('an empty list leaves the label with nothing under it', () => {
  show({ appointment_list: [] });
  expect(screen.getByText("Today's Appointments")).toBeTruthy();
  // The query form returns an empty array here; getAllByTestId would throw when no row exists.
  expect(screen.queryAllByTestId(/^appointment-/)).toHaveLength(0);
  expect(screen.queryByText('Data Not Found!')).toBeNull();
});

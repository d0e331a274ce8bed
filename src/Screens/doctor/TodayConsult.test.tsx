/*
 * Renders the doctor's screen of today's consultations and the dashboard body against a dashboard
 * model built from fake backend data, so no request has to be answered. Each test passes overrides
 * to `holdersWith`, which parses them into fresh holders, and `show` mounts the node under the
 * providers it reads from. Taps are then judged by the calls that reach the mocked `pushScreen`,
 * which the tests share and which is therefore cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DoctorDashaboardResponseModel } from '@/model/DoctorDashaboardResponseModel';
import { pushScreen } from '@/stack/navigationRef';
import { createHolders, HoldersProvider } from '@/provider/holders';
import { TodayConsult } from '@/Screens/doctor/TodayConsult';
import { doctorData, ok } from '@/services/fakeBackend.testutil';
import { DoctorBody } from '@/widgets/dashboard/DoctorBody';

// Jest lifts this call above the imports, so the screens under test receive the mock and a tap is
// recorded instead of navigating.
jest.mock('@/stack/navigationRef', () => ({ pushScreen: jest.fn(), closeScreen: jest.fn() }));

/**
 * Given to SafeAreaProvider as its starting measurements: without them it waits for a native
 * layout event, which does not come under Jest, and renders no children.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * The id is padded to three digits to give each entry its own phone number: "7" becomes "007" and
 * the number 9800000007, which a test below looks up.
 */
const entry = (id: string, name: string, status: string) => ({
  id,
  image: '',
  name,
  phone_number: `9800000${id.padStart(3, '0')}`,
  booking_date: '2025-03-04',
  booking_time: '10:30 AM',
  status,
});

/** Holders whose doctor dashboard is already loaded with `over`. */
function holdersWith(over: Record<string, unknown>) {
  const holders = createHolders();
  // The data goes through the model's own `fromJson`, so the widgets get a parsed model and not a
  // hand-made object.
  holders.DashboardProvider.doctorDashboard = DoctorDashaboardResponseModel.fromJson(
    ok(doctorData(over)),
  );
  return holders;
}

function show(holders: ReturnType<typeof createHolders>, node: React.ReactNode) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <HoldersProvider holders={holders}>{node}</HoldersProvider>
    </SafeAreaProvider>,
  );
}

const navigation = () => ({ goBack: jest.fn(), push: jest.fn() });

// Needed by the "upcoming" test: its `not.toHaveBeenCalled` would otherwise see pushes from
// earlier tests.
beforeEach(() => jest.clearAllMocks());

describe('TodayConsult', () => {
  it('shows only the message when there is nothing today', () => {
    show(holdersWith({}), <TodayConsult navigation={navigation() as never} route={{} as never} />);
    expect(screen.getByText("Today's Appointments")).toBeTruthy();
    expect(screen.getByText('No appointments for today found')).toBeTruthy();
    expect(screen.queryByText('View Details')).toBeNull();
  });

  it("lists today's consultations in order; the card's value is the status; its button opens the details", () => {
    show(
      holdersWith({
        todays_appointment_list: [entry('7', 'Meera', 'Pending'), entry('8', 'Ravi', 'Accepted')],
        previous_appointment_list: [entry('1', 'Old', 'Completed')],
      }),
      <TodayConsult navigation={navigation() as never} route={{} as never} />,
    );
    // "Old" is in the pattern on purpose: an entry leaking in from the previous list would show up
    // in `names` and fail the comparison, which also fixes the order.
    const names = screen.getAllByText(/^(Meera|Ravi|Old)$/).map((n) => n.props.children);
    expect(names).toEqual(['Meera', 'Ravi']);
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('9800000007')).toBeTruthy();
    // Index 1 is the second card, Ravi's, hence id "8" in the pushed route.
    fireEvent.press(screen.getAllByText('View Details')[1]);
    expect(pushScreen).toHaveBeenCalledWith('docConsultDetails', { id: '8' });
  });
});

describe('DoctorBody', () => {
  const body = (over: Record<string, unknown>) => {
    const holders = holdersWith(over);
    show(
      holders,
      <DoctorBody
        name="Dr. Mehta"
        picture=""
        data={holders.DashboardProvider.doctorDashboard!.data}
      />,
    );
  };

  it('shows the profile card, counts as sent, and the earlier consultations', () => {
    body({
      todays_appointments: '01',
      upcoming_appointments: '0',
      previous_appointment_list: [entry('3', 'Dev', 'Completed')],
    });
    // `getByText` throws on no match and on several, so each text must appear exactly once; a
    // string matches the whole text, so "0" does not also find "01".
    for (const t of [
      'Dr. Mehta',
      'Senior Doctor',
      '01',
      '0',
      "Today's \nAppointments",
      'Upcoming \nAppointments',
      'Digital Records',
      'Appointments',
      'Dev',
      'Completed',
    ]) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  // The third column is the full argument list of `pushScreen`; an extra argument, such as params,
  // would fail the row.
  it.each<[string, string, unknown[]]>([
    ['the profile card', 'doctor-profile-card', ['ProfileScreen']],
    ["today's counter", 'count-today', ['TodayConsult']],
    ['the digital records bar', 'digital-records-bar', ['DigitalRecordsList']],
  ])('%s opens its screen', (_n, testID, call) => {
    body({});
    fireEvent.press(screen.getByTestId(testID));
    expect(pushScreen).toHaveBeenCalledWith(...call);
  });

  it('the upcoming counter does nothing and an empty earlier list shows no cards', () => {
    body({});
    fireEvent.press(screen.getByTestId('count-upcoming'));
    expect(pushScreen).not.toHaveBeenCalled();
    expect(screen.queryByText('View Details')).toBeNull();
  });
});

/*
 * Renders the booking confirmation with a booking passed in as route params, once with data and
 * once with null. The link opener is mocked to report failure, so one test can check both the
 * addresses handed over and the quiet ending when a page does not open.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { CreateAppointmentResponseModel } from '@/model/CreateAppointmentResponseModel';
import { openLink } from '@/platform/links';
import { CreatedAppointmentDetails } from '@/Screens/CreatedAppointmentDetails';

// Answers false, as for an address the phone cannot open, so both presses below take the failing
// path.
jest.mock('@/platform/links', () => ({ openLink: jest.fn(async () => false) }));
jest.mock('@/stack/navigationRef', () => ({ closeScreen: jest.fn() }));

/**
 * Given as initial metrics because the provider holds back its children until it knows the insets,
 * and no native side measures them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function show(booking: CreateAppointmentResponseModel) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <CreatedAppointmentDetails
        navigation={{} as never}
        route={{ key: 'c', name: 'CreatedAppointmentDetails', params: { booking } }}
      />
    </SafeAreaProvider>,
  );
}

const data = {
  booking_id: 'TV9',
  vaccine: 'Polio',
  phone_number: '9812345678',
  appointment_url: 'https://s.test/track/TV9',
  payment_url: 'https://s.test/pay/TV9',
};

// Keeps the output quiet and also records the calls, which the first test reads.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

it('shows the booking and opens its two pages; a page that cannot open ends quietly', async () => {
  show({ success: '1', status: '200', message: 'ok', data });
  for (const text of [
    'Booked successfully!!',
    'TV9',
    'Polio',
    '9812345678',
    'Click here to Track',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/Rs 1000/)).toBeTruthy();
  // The words appear twice in one row, as its label and on its button. The payment row's button
  // has different words from its label.
  expect(screen.getAllByText('Appointment URL')).toHaveLength(2);
  fireEvent.press(screen.getByTestId('link-Appointment URL'));
  fireEvent.press(screen.getByTestId('link-Pre-payment URL'));
  // `openLink` is called during the press, but the log line is written only after its promise
  // settles. Awaiting here gives it that time before the console is checked.
  await waitFor(() => expect(openLink).toHaveBeenCalledTimes(2));
  expect(openLink).toHaveBeenCalledWith(data.appointment_url);
  expect(openLink).toHaveBeenCalledWith(data.payment_url);
  expect(console.log).toHaveBeenCalledWith('[booking] Could not launch the link');
  expect(screen.getByTestId('booking-details')).toBeTruthy();
});

it('a success without data shows "Data Not Found!"', () => {
  show({ success: '1', status: '200', message: 'ok', data: null });
  expect(screen.getByText('Data Not Found!')).toBeTruthy();
});

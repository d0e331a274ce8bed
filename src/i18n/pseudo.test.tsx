/*
 * Draws screens, dialogs and a form while the pseudo language is on, and fails when words reach
 * the user without a mark. A catalogue text is known by its ⟦, and the values standing for the
 * backend's answer are wrapped in « » by data(). After drawing, unmarked() walks the rendered tree
 * and returns the texts and labels that carry neither mark, so each test expects an empty list.
 * The language is state shared by the tests, which is why it is set before each one and reset
 * after it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppointmentDetailModel } from '@/model/AppointmentDetailModel';
import { DashaboardResponseModel } from '@/model/DashaboardResponseModel';
import type { RootStackParamList } from '@/navigation/routes';
import { AddDigitalRecordPage } from '@/Screens/doctor/AddDigitalRecordPage';
import { LoginScreen } from '@/Screens/LoginScreen';
import { nurseData, ok } from '@/services/fakeBackend.testutil';
import { NurseBody } from '@/widgets/dashboard/NurseBody';
import { AddSpecialDayDialog } from '@/widgets/nurse/AddSpecialDayDialog';
import { SlotCatalogue } from '@/widgets/nurse/slotCatalogue';
import { AppointmentDetailSections } from '@/widgets/nurse/AppointmentDetailSections';
import { AadharDialog } from '@/widgets/profile/AadharDialog';
import { UpiDialog } from '@/widgets/profile/UpiDialog';

import { pseudoLanguageForTests, resetLanguageForTests } from './language';

// The icon font loads asynchronously under Jest; the icons do not matter here.
jest.mock('@expo/vector-icons/MaterialIcons', () => ({ __esModule: true, default: () => null }));
jest.mock('@/platform/push', () => ({ fetchPushToken: jest.fn(async () => null) }));
// The phone's date picker is native; its field shows the text it is given.
jest.mock('@/widgets/datePicker', () => {
  // jest.mock is lifted above the imports, so the factory cannot use names imported at the top and
  // requires React and Text itself.
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return {
    pickDate: jest.fn(),
    // Drawn as a plain Text, what the dialog passes to the field stands in the tree, where
    // unmarked() can judge it.
    DateField: (p: { text: string }) => createElement(Text, null, p.text),
  };
});

// The backend's own words carry « » here: a shown text with neither mark was written in
// the code rather than taken from the catalogue.
const data = (v: string) => `«${v}»`;
/**
 * The shape toJSON gives: a string is a leaf, and children is null for an element without any.
 */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };
const SHOWN_PROPS = ['accessibilityLabel', 'accessibilityHint', 'placeholder', 'aria-label'];

/**
 * Returns the offending texts rather than a count, so a failed test prints the words to search the
 * code for.
 */
function unmarked(): string[] {
  const found: string[] = [];
  const visit = (node: Node | string | null) => {
    if (node === null || typeof node === 'string') return;
    const words: string[] = [];
    if (node.type === 'Text') {
      // One Text may hold several strings, as JSX splits words from the values between them. They
      // are joined and judged as one text: "«4»" and " km" become "«4» km", which carries a mark.
      for (const c of node.children ?? []) if (typeof c === 'string') words.push(c);
      const text = words.join('');
      // Only a text with a letter, of any script, needs a mark: "10:30" or "-" passes without one.
      if (/\p{L}/u.test(text) && !/[⟦«]/.test(text)) found.push(text);
    }
    for (const prop of SHOWN_PROPS) {
      const v = node.props[prop];
      // The prop's name goes before its text, since a label read out by a screen reader cannot be
      // found by looking at the screen.
      if (typeof v === 'string' && /\p{L}/u.test(v) && !/[⟦«]/.test(v)) found.push(`${prop}: ${v}`);
    }
    // Elements inside a Text are visited too, so a nested Text is judged by its own strings.
    for (const c of node.children ?? []) visit(c);
  };
  // toJSON gives null when nothing is drawn, one node for a single root and an array for several.
  // All three end up as a list, and visit returns at once on null.
  const tree = screen.toJSON() as Node | Node[] | null;
  for (const n of Array.isArray(tree) ? tree : [tree]) visit(n);
  return found;
}

// Runs in act because a language change makes components that use the texts draw again.
beforeEach(() => act(() => pseudoLanguageForTests()));
afterEach(() => act(() => resetLanguageForTests()));

it('the login screen shows only catalogue texts', async () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login_screen" component={LoginScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Waits until the switch is drawn; a check straight after render could walk a tree that does not
  // hold it yet.
  await screen.findByTestId('language-switch');
  expect(unmarked()).toEqual([]);
});

it('the nurse dashboard shows only catalogue texts and the backend data', () => {
  // The status is left without marks: it is a code, so drawing "NurseAcceptLead" itself would be
  // reported, while its catalogue text passes.
  const entry = {
    id: '1',
    image: '',
    name: data('Asha'),
    phone_number: data('9000000000'),
    consultation_type: data('Home'),
    booking_date: data('2025-01-02'),
    booking_time: data('10:00 AM'),
    status: 'NurseAcceptLead',
    date_time_lable: data('02 Jan 2025, 10:00 AM'),
    address: data('12 Hill Road'),
    nursing_charges: data('350'),
  };
  const answer = ok(
    nurseData({
      available: data('3'),
      ongoing: data('2'),
      completed: data('4'),
      payments: data('1500'),
      stock_count: data('44'),
      appointment_list: [entry],
    }),
  );
  const dashboard = { nurseDashboard: DashaboardResponseModel.fromJson(answer) };
  render(
    <NurseBody
      data={dashboard.nurseDashboard.data!}
      dashboard={dashboard}
      navigation={{ push: jest.fn() }}
    />,
  );
  expect(unmarked()).toEqual([]);
});

it("a visit's details show only catalogue texts and the backend data", () => {
  // Here the status is marked, as words of the backend that may be shown. The two URLs are not, so
  // a link printed on the screen would be reported.
  const answer = AppointmentDetailModel.fromJson(
    ok({
      id: '7',
      name: data('Sneha'),
      image: '',
      status: data('Accepted'),
      date_time_lable: data('02 Jan'),
      op_manager_name: data('Neha'),
      op_manager_number: data('99'),
      consent_status: data('Pending'),
      consent_url: 'https://example.test/c',
      payment: data('1450'),
      payment_status: data('Pending'),
      payment_url: 'https://example.test/p',
      address: data('12th Main'),
      address_2: data('Flat 3'),
      nursing_charges: data('350'),
      patient_information: {
        name: data('Advik'),
        age: data('4'),
        gender: data('Male'),
        pincode: data('560038'),
      },
      vaccine_list: [{ title: data('Flu'), brand: data('Vaxi'), status: data('Vaccinated') }],
    }),
  );
  render(
    <AppointmentDetailSections
      data={answer.data!}
      links={{
        onCall: jest.fn(),
        onCallManager: jest.fn(),
        onOpenAddress: jest.fn(),
        onOpenConsent: jest.fn(),
        onSharePayment: jest.fn(),
      }}
    />,
  );
  expect(unmarked()).toEqual([]);
});

// The controls whose widgets once brought a text of their own (a dialog's buttons, a
// dropdown's hint, an empty date field): each must be given its catalogue text.
describe('the controls with texts of their own widgets show only catalogue texts', () => {
  // Given its measures up front, SafeAreaProvider draws its children at once; otherwise it waits
  // for a native measurement that does not come under Jest.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  const pick = jest.fn(async () => null);
  it.each([
    [
      'the UPI dialog',
      () => (
        <UpiDialog
          upiId=""
          upiImage=""
          picked=""
          pick={pick}
          onChange={jest.fn()}
          onSubmit={jest.fn()}
          close={jest.fn()}
        />
      ),
    ],
    [
      'the Aadhaar dialog',
      () => (
        <AadharDialog
          frontImage=""
          backImage=""
          picked={{ front: '', back: '' }}
          pick={pick}
          onSubmit={jest.fn()}
          close={jest.fn()}
        />
      ),
    ],
    [
      'the add-record form and its dropdowns',
      () => (
        <AddDigitalRecordPage
          navigation={{ goBack: jest.fn(), popTo: jest.fn(), reset: jest.fn() } as never}
          route={
            {
              key: 'a',
              name: 'AddDigitalRecordPage',
              params: { categories: [], userId: data('701'), centres: [] },
            } as never
          }
        />
      ),
    ],
    [
      "the special day's dialog with no day picked",
      () => (
        <AddSpecialDayDialog
          source={Object.assign(new SlotCatalogue(), { state: 'loaded' as const })}
          onClose={jest.fn()}
          onSave={jest.fn()}
        />
      ),
    ],
  ])('%s', (_name, draw) => {
    // Each row holds a function, so its element, and the last row's SlotCatalogue, are made inside
    // the test, after beforeEach has set the pseudo language.
    render(<SafeAreaProvider initialMetrics={metrics}>{draw()}</SafeAreaProvider>);
    expect(unmarked()).toEqual([]);
  });
});

/** The demo sign-ins the stand-in backend knows. Every one signs in by mobile number or e-mail. */

export interface DemoAccount {
  /** Short label shown by the demo script. */
  label: string;
  role: string;
  phone: string;
  email: string;
  password: string;
  note: string;
}

export const DEMO_PASSWORD = 'Demo@1234';

export const demoAccounts: readonly DemoAccount[] = [
  {
    label: 'Nurse',
    role: 'Nurse',
    phone: '9876543210',
    email: 'nurse@demo.test',
    password: DEMO_PASSWORD,
    note: 'partner terms accepted',
  },
  {
    label: 'Nurse (terms gate)',
    role: 'Nurse',
    phone: '9876543211',
    email: 'newnurse@demo.test',
    password: DEMO_PASSWORD,
    note: 'must accept the partner agreement first',
  },
  {
    label: 'Nurse (update dialog)',
    role: 'Nurse',
    phone: '9876543212',
    email: 'updatenurse@demo.test',
    password: DEMO_PASSWORD,
    note: 'dashboard asks to update the app',
  },
  {
    label: 'Doctor',
    role: 'Doctor',
    phone: '9876543220',
    email: 'doctor@demo.test',
    password: DEMO_PASSWORD,
    note: 'consultations and digital records',
  },
  {
    label: 'Editor',
    role: 'Editor',
    phone: '9876543230',
    email: 'editor@demo.test',
    password: DEMO_PASSWORD,
    note: 'back office, books appointments',
  },
  {
    label: 'Forced update',
    role: 'Nurse',
    phone: '9876543240',
    email: 'oldapp@demo.test',
    password: DEMO_PASSWORD,
    note: 'login answers status "555"',
  },
  {
    label: 'Unknown role',
    role: 'Pharmacist',
    phone: '9876543250',
    email: 'pharma@demo.test',
    password: DEMO_PASSWORD,
    note: 'role the app does not know',
  },
];

/** One line per account, for the demo script and the server's start-up banner. */
export function describeAccounts(): string {
  return demoAccounts
    .map(
      (a) => `  ${a.label.padEnd(22)} ${a.phone}  ${a.email.padEnd(22)} ${a.password}  (${a.note})`,
    )
    .join('\n');
}

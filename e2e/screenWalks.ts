/**
 * Walks of each role through its screens and dialogs, checking at every stop that the screen
 * fits (layoutChecks): used at the small phones' sizes, with large text, in Hindi and on
 * tablets. Each walk gives what did not fit, stop by stop, so that one run names every fault.
 */
import type { Locator } from 'playwright-core';

import { accounts, type setupApp } from './fixtures';
import { brokenNumbers, oversizedPictures, unfitting } from './layoutChecks';
import { cameraPhoto } from './photoFixture';

type App = ReturnType<typeof setupApp>;

export type Way = {
  width: number;
  height: number;
  minimumFontSize?: number;
  language?: 'en' | 'hi';
};

export type Role = 'nurse' | 'doctor' | 'editor';

/** The texts a walk taps, in each language. */
const words = {
  en: {
    menu: 'Menu',
    back: 'Back',
    logout: 'Logout',
    accepted: 'Accepted',
    available: 'Available',
    payments: 'Payments',
    details: 'View Details',
    availability: 'Availability',
    special: 'Special Day',
    profile: 'Profile',
    help: 'Need Support?',
    records: 'Digital Records',
    addSpecial: 'Add special day',
    login: 'LogIn',
    user: 'Enter Mobile number or email',
    password: 'Enter Password',
  },
  hi: {
    menu: 'मेन्यू',
    back: 'वापस जाएँ',
    logout: 'लॉग आउट',
    accepted: 'स्वीकार किए',
    available: 'नए लीड',
    payments: 'पेमेंट',
    details: 'जानकारी देखें',
    availability: 'उपलब्धता',
    special: 'खास दिन',
    profile: 'प्रोफ़ाइल',
    help: 'मदद चाहिए?',
    records: 'डिजिटल रिकॉर्ड',
    addSpecial: 'खास दिन जोड़ें',
    login: 'लॉग इन',
    user: 'मोबाइल नंबर या ईमेल डालें',
    password: 'पासवर्ड डालें',
  },
};

const phones: Record<Role, string> = {
  nurse: accounts.nurse.phone,
  doctor: accounts.doctor.phone,
  editor: accounts.editor.phone,
};

/** What does not fit in `root`, the kinds of fault each named. */
export async function faultsOf(root: Locator): Promise<string[]> {
  await root.waitFor({ timeout: 15000 });
  return [
    ...(await unfitting(root)),
    ...(await brokenNumbers(root)).map((n) => `number broken: ${n}`),
  ];
}

/**
 * A walk: opens a fresh page the way given, signed in as `role` (or at the login for none),
 * and runs `steps`; `check(name, root)` records the faults of one stop. Gives the faults by
 * stop, only the stops that have some.
 */
export async function walk(
  app: App,
  way: Way,
  role: Role | null,
  shotTag: string,
): Promise<Record<string, string[]>> {
  const lang = way.language ?? 'en';
  const w = words[lang];
  const page = await app.page({
    minimumFontSize: way.minimumFontSize,
    storage: lang === 'hi' ? { language: 'hi' } : undefined,
    signedInAs: role ? phones[role] : undefined,
  });
  await page.setViewportSize({ width: way.width, height: way.height });
  const found: Record<string, string[]> = {};
  const check = async (stop: string, root: Locator | string) => {
    const locator =
      typeof root === 'string' ? page.getByTestId(root).filter({ visible: true }).first() : root;
    await locator.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    const faults = await faultsOf(locator);
    if (faults.length) found[stop] = faults;
    await app.shot(page, `${shotTag}-${stop.replace(/\W+/g, '-')}`);
  };
  const tap = (text: string) =>
    page.getByText(text, { exact: true }).filter({ visible: true }).first().click();
  const button = (name: string) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
  const back = () => button(w.back).click();
  /** Back to the dashboard: the app opened again (the session is kept). */
  const home = async () => {
    await page.goto(app.url);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  };
  const drawer = async (item: string) => {
    await button(w.menu).click();
    await page.getByTestId('drawer').getByText(w.logout, { exact: true }).waitFor();
    await page.waitForTimeout(500);
    await page.getByTestId('drawer').getByText(item, { exact: true }).click();
  };
  const body = page.locator('body');

  if (role === null) {
    await page.getByPlaceholder(w.user).waitFor({ timeout: 15000 });
    await check('login', body);
    return found;
  }
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  if (role === 'nurse') {
    await check('dashboard', 'dashboard');
    await tap(w.available);
    await page.getByTestId('appointment-2301').waitFor({ timeout: 15000 });
    await check('open leads', 'appointment-list');
    await back();
    await tap(w.accepted);
    const list = page.getByTestId('appointment-list');
    await list.getByTestId('appointment-2305').waitFor({ timeout: 15000 });
    await check('accepted', 'appointment-list');
    await list.getByTestId('appointment-2305').getByText(w.details, { exact: true }).click();
    const action = page.getByTestId('visit-action');
    await action.waitFor({ timeout: 15000 });
    await check('visit', 'nurse-appointment-details');
    // The photo of the step, then the batch form of the last one.
    const photo = await cameraPhoto(page, 800, 600);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()]);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await check('photo preview', 'image-preview');
    await page.getByTestId('image-preview').getByRole('button').last().click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20000 });
    await page.waitForTimeout(1500);
    await action.click();
    await check('batch dialog', 'batch-dialog');
    await home();
    await tap(w.payments);
    await check('wallet', 'payments-screen');
    await home();
    await page.getByTestId('stock-bar').click();
    await check('stock', 'stocks-screen');
    await home();
    await drawer(w.availability);
    await check('availability', 'availability-screen');
    await home();
    await drawer(w.special);
    await check('special days', 'special-day-screen');
    await button(w.addSpecial).click();
    await check('special day dialog', 'special-day-dialog');
    await home();
    await drawer(w.profile);
    await check('profile', 'profile-screen');
    await home();
    await drawer(w.help);
    await check('help', 'help-details');
    // Help's pictures come at the size they are drawn (on a slow line, a larger one costs
    // the icons in front of it their time to show).
    const oversized = await oversizedPictures(page.getByTestId('help-details'));
    if (oversized.length) found['help pictures'] = oversized;
  } else if (role === 'doctor') {
    await check('dashboard', 'dashboard');
    await page.getByTestId('count-today').click();
    await check('today', 'today-consult');
    const first = page.getByTestId('today-list').locator('[data-testid^="consultation-"]').first();
    await first.getByRole('button').last().click();
    await check('consultation', 'consult-details');
    await home();
    await page.getByTestId('digital-records-bar').click();
    await page.locator('[data-testid^="record-user-"]').first().waitFor({ timeout: 15000 });
    await check('record users', 'records-users');
    await page
      .locator('[data-testid^="record-user-"]')
      .first()
      .getByText(w.details, { exact: true })
      .click();
    await check('records', 'record-details');
  } else {
    await check('dashboard', 'dashboard');
    await page.getByTestId('add-appointment').click();
    await check('booking dialog', 'create-appointment');
    // Name, age, mobile number and pincode, in the form's order.
    const fields = page.getByTestId('create-appointment').locator('input');
    for (const [i, value] of ['Kiran Desai', '7', '9811122233', '560001'].entries())
      await fields.nth(i).fill(value);
    await page.getByRole('button', { name: /^Select vaccination|^वैक्सीन चुनें/ }).click();
    await page.getByRole('menuitem').first().click();
    await page
      .getByTestId('create-appointment')
      .getByText(lang === 'hi' ? 'सेव करें' : 'SAVE', { exact: true })
      .click();
    await check('confirmation', 'booking-details');
    await home();
    await button(lang === 'hi' ? 'सूचना' : 'Notification').click();
    await check('notifications', 'notification-list');
  }
  return found;
}

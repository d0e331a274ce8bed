import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, PASSWORD, setupApp } from './fixtures';

// The app's texts come out of the catalogue as ⟦…⟧, the stand-in's data as «…».
const app = setupApp({ markData: true });

/**
 * The visible lines that carry letters but neither mark: a text written in the code. Lines
 * without letters (numbers, amounts, dates the app forms from digits) pass by rule, and so
 * does what the user typed (inputs are not text nodes). An empty field's hint is shown too.
 */
async function unmarked(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() =>
    [
      document.body.innerText,
      ...Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))
        .filter((f) => f.value === '' && f.getClientRects().length > 0)
        .map((f) => f.placeholder),
    ].join('\n'),
  );
  // A marked text may run over several lines.
  return shown
    .replace(/⟦[^⟧]*⟧|«[^»]*»/g, '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /\p{L}/u.test(l) && !isAppDate(l));
}

/** A date or time the app forms itself: digits with month or AM/PM words. */
const isAppDate = (line: string) =>
  /^[\d\s,:/-]*(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|AM|PM|am|pm)[\d\s,:/APMapm-]*$/.test(
    line,
  );

async function allMarked(page: Page, where: string) {
  await page.waitForTimeout(500);
  assert.deepEqual(await unmarked(page), [], `unmarked texts on ${where}`);
}

const m = (text: string) => `⟦${text}⟧`;
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const tap = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first().click();

const PSEUDO = { language: 'pseudo' };

/** The splash, then the login screen, both in marked texts. */
async function loginScreen() {
  const page = await app.page({ storage: PSEUDO });
  await page.getByTestId('splash').waitFor({ timeout: 15000 });
  // The splash shows no words, only its logo, which a screen reader names.
  const names = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-label]'))
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => e.getAttribute('aria-label') ?? ''),
  );
  assert.ok(names.length > 0, 'the splash names its logo');
  assert.deepEqual(
    names.filter((n) => !/^⟦.*⟧$/.test(n)),
    [],
    'unmarked names on the splash',
  );
  await allMarked(page, 'the splash');
  await page.getByPlaceholder(m('Enter Mobile number or email')).waitFor({ timeout: 15000 });
  await allMarked(page, 'the login screen');
  return page;
}

/** Types the account into the login form and taps its marked button. */
async function signIn(page: Page, phone: string, password = PASSWORD) {
  await page.getByPlaceholder(m('Enter Mobile number or email')).fill(phone);
  await page.getByPlaceholder(m('Enter Password')).fill(password);
  await button(page, m('LogIn')).click();
}

async function open(role: 'nurse' | 'doctor' | 'editor') {
  const page = await loginScreen();
  // The answer held back a moment, so that what the sign-in shows meanwhile is read too.
  await app.fault({ path: 'api/backend/login', count: 1, delayMs: 2500 });
  await signIn(page, accounts[role].phone);
  await page.getByTestId('loading-overlay').waitFor();
  await allMarked(page, `the ${role}'s sign-in`);
  assert.ok(await page.getByTestId('loading-overlay').isVisible(), 'checked while signing in');
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await allMarked(page, `the ${role}'s dashboard`);
  return page;
}

async function drawerAndProfile(page: Page, role: string) {
  await button(page, m('Menu')).click();
  await page.getByTestId('drawer').getByText(m('Logout'), { exact: true }).waitFor();
  await allMarked(page, `the ${role}'s drawer`);
  await tap(page, m('Profile'));
  await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
  await allMarked(page, `the ${role}'s profile`);
}

e2eTest("the nurse's leads, visit details and profile show only marked texts", async () => {
  const page = await open('nurse');
  await tap(page, m('Available'));
  const card = page.getByTestId('appointment-2301');
  await card.waitFor({ timeout: 15000 });
  await allMarked(page, 'the open leads');
  await card.getByText(m('Accept'), { exact: true }).click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
  await button(page, m('Back')).click();
  await tap(page, m('Accepted'));
  const accepted = page.getByTestId('appointment-list').getByTestId('appointment-2301');
  await accepted.getByText(m('View Details'), { exact: true }).click();
  await page.getByTestId('nurse-appointment-details').waitFor({ timeout: 15000 });
  await allMarked(page, "a visit's details");
  await button(page, m('Back')).click();
  await button(page, m('Back')).click();
  await drawerAndProfile(page, 'nurse');
  // The profile's dialogs: their buttons are the catalogue's too.
  for (const field of ['UPI', 'Aadhar']) {
    await button(page, m(`Edit ${m(field)}`)).click();
    const cancel = page.getByText(m('Cancel'), { exact: true }).filter({ visible: true });
    await cancel.waitFor();
    await allMarked(page, `the ${field} dialog`);
    await cancel.click();
    await cancel.waitFor({ state: 'detached' });
  }
  await button(page, m('Back')).click();
  // The special day's dialog before a day is picked: its date field's words. The drawer
  // that opened the profile may still be open.
  const drawerItem = page.getByTestId('drawer').getByText(m('Special Day'), { exact: true });
  if (!(await drawerItem.isVisible())) await button(page, m('Menu')).click();
  await drawerItem.click();
  await button(page, m('Add special day')).click();
  await page.getByTestId('special-day-dialog').waitFor({ timeout: 15000 });
  await allMarked(page, "the special day's dialog");
});

e2eTest("the doctor's consultation, records and profile show only marked texts", async () => {
  const page = await open('doctor');
  await page.getByTestId('count-today').click();
  const today = page.getByTestId('today-consult');
  await today.waitFor();
  await allMarked(page, "today's consultations");
  await today
    .locator('[data-testid^="consultation-"]')
    .first()
    .getByText(m('View Details'))
    .click();
  await page.getByTestId('consult-details').waitFor();
  await allMarked(page, 'a consultation');
  await button(page, m('Back')).click();
  await button(page, m('Back')).click();
  await tap(page, m('Digital Records'));
  await page.getByTestId('record-user-701').waitFor({ timeout: 15000 });
  await allMarked(page, 'the records users');
  await page.getByTestId('record-user-701').getByText(m('View Details')).click();
  await page.locator('[data-testid^="record-card-"]').first().waitFor({ timeout: 15000 });
  await allMarked(page, "a user's records");
  // The add-record form: its dropdowns' hints are the catalogue's.
  await tap(page, m('Add Digital Record'));
  await page.getByTestId('add-record').waitFor({ timeout: 15000 });
  await allMarked(page, 'the add-record form');
  await button(page, m('Back')).click();
  await button(page, m('Back')).click();
  await button(page, m('Back')).click();
  await drawerAndProfile(page, 'doctor');
});

e2eTest("the editor's dashboard, booking dialog and profile show only marked texts", async () => {
  const page = await open('editor');
  await page.getByTestId('add-appointment').click();
  await page.getByTestId('dialog').waitFor();
  await allMarked(page, 'the booking dialog');
  await page.keyboard.press('Escape');
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  await drawerAndProfile(page, 'editor');
});

e2eTest('a refused sign-in and one without a connection show only marked words', async () => {
  const page = await loginScreen();
  await signIn(page, accounts.nurse.phone, 'Wrong@1234');
  const dialog = page.getByTestId('dialog');
  await dialog.waitFor({ timeout: 15000 });
  await dialog.getByText(m('Failed'), { exact: true }).waitFor();
  await allMarked(page, 'the refused sign-in');
  await dialog.getByText(m('OK'), { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });

  // Until cleared: the browser sends a request again once when its connection is dropped.
  await app.fault({ path: 'api/backend/login', drop: true });
  await button(page, m('LogIn')).click();
  await page.getByTestId('toast').waitFor({ timeout: 15000 });
  await allMarked(page, 'the sign-in without a connection');
  await app.clearFaults();
});

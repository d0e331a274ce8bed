/*
 * Makes chosen backend calls fail and checks that the app names the failure while leaving the user
 * where they were. A typical test reaches a screen, sets a fault on one API path, presses the
 * button that calls it and passes through `afterWords`, which checks the message and lifts the
 * faults. What follows in a test then runs against a backend that answers normally. The fault has
 * to be set before the action that triggers the call.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp, type Fault, fillBooking } from './fixtures';

// Paths that used to end in silence: each now says what happened, and the screen stays usable.
const app = setupApp();

/**
 * Three kinds of failure have words of their own: no answer at all, an answer with an error
 * status, and a successful status whose body cannot be parsed.
 */
const NO_CONNECTION = 'Could not reach the server. Check the connection and try again.';
const STATUS_500 = 'The server answered with status 500.';
const UNREADABLE = "The server's answer could not be read.";

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Leaves out `path` so that it can be spread beside any path. The body is HTML, so the expected
 * words have to come from the status.
 */
const html500: Omit<Fault, 'path'> = {
  status: 500,
  body: '<html><h1>Internal Server Error</h1></html>',
  contentType: 'text/html',
};

/**
 * `body` is the test id that marks the account's screen as drawn; editor and doctor tests pass
 * their own.
 */
async function signedIn(username: string, body = 'dashboard'): Promise<Page> {
  const page = await app.page({ signedInAs: username });
  await page.getByTestId(body).waitFor({ timeout: 20000 });
  return page;
}

/**
 * The order matters: the overlay must be gone before the screenshot, and the faults are lifted
 * last so that they cover the whole failure.
 */
async function afterWords(page: Page, words: string, shot: string) {
  await seeText(page, words);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await app.shot(page, `words-${shot}`);
  await app.clearFaults();
}

// Each row becomes a test of its own. `as const` keeps the rows as tuples, so `fault` and `words`
// have separate types.
for (const [label, fault, words] of [
  ['answered 500', { status: 500 }, STATUS_500],
  ['without a connection', { drop: true }, NO_CONNECTION],
] as const) {
  e2eTest(`a sign-out ${label} says so and stays signed in`, async () => {
    const page = await signedIn(accounts.nurse.phone);
    await app.fault({ path: 'api/backend/logout', ...fault });
    await button(page, 'Menu').click();
    await page.waitForTimeout(400); // the drawer's slide
    await page.getByText('Logout', { exact: true }).click();
    // Runs of other characters become one hyphen: "answered 500" gives the shot name
    // "words-logout-answered-500".
    await afterWords(page, words, `logout-${label.replace(/\W+/g, '-')}`);
    // The token still in local storage is the proof that the failed sign-out did not end the
    // session.
    assert.notEqual(await page.evaluate(() => localStorage.getItem('token')), null);
  });
}

e2eTest('terms acceptance answered 500 says so; the gate stays', async () => {
  // This account is met by the terms, so the test waits for their text and not for the dashboard.
  const page = await app.page({ signedInAs: accounts.newNurse.phone });
  await seeText(page, 'I Accept Terms & Conditions', 20000);
  await app.fault({ path: 'api/backend/save-terms-conditions-status', count: 1, ...html500 });
  await page.getByText('I Accept Terms & Conditions').click();
  await afterWords(page, STATUS_500, 'terms-500');
  await seeText(page, 'I Accept Terms & Conditions');
});

e2eTest('a booking that gets no answer says so and keeps the form', async () => {
  const page = await signedIn(accounts.editor.phone, 'editor-body');
  await page.getByTestId('add-appointment').click();
  await fillBooking(page);
  await app.fault({ path: 'api/backend/create-appointment', drop: true });
  await page.getByText('SAVE', { exact: true }).click();
  await afterWords(page, NO_CONNECTION, 'booking-no-answer');
  // The typed name must survive the failure, so that the user can save again without filling in
  // the form anew.
  assert.equal(await page.getByPlaceholder('Enter name').inputValue(), 'Kiran Desai');
  assert.equal(await page.getByText('Booked successfully!!').count(), 0);
});

e2eTest('a profile update answered with a page that is not JSON says so', async () => {
  const page = await signedIn(accounts.nurse.phone);
  await button(page, 'Priya Sharma').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
  await button(page, 'Edit Name').click();
  await page.getByPlaceholder('Enter name').fill('Priya S. Sharma');
  // Status 200 gets the answer past any status check, so the failure arises in reading "OK" as
  // JSON.
  await app.fault({
    path: 'api/backend/updateProfile',
    count: 1,
    status: 200,
    body: 'OK',
    contentType: 'text/plain',
  });
  await page.getByText('Update Name', { exact: true }).click();
  await afterWords(page, UNREADABLE, 'profile-not-json');
});

e2eTest('a consultation update answered 500 says so; the consultation stays pending', async () => {
  const page = await signedIn(accounts.doctor.phone, 'doctor-body');
  await page.getByTestId('count-today').click();
  await page.getByTestId('consultation-3101').getByText('View Details').click();
  const details = page.getByTestId('consult-details');
  // Pending is confirmed before the fault, so that the same check at the end shows an unchanged
  // state.
  await details.getByTestId('consult-Pending').waitFor({ timeout: 15000 });
  await app.fault({ path: 'api/backend/update_appointment', count: 1, ...html500 });
  await details.getByText('Accept', { exact: true }).click();
  await afterWords(page, STATUS_500, 'consult-500');
  await details.getByTestId('consult-Pending').waitFor();
});

e2eTest('a nurse dashboard answered with success "0" says why, never the agreement', async () => {
  // The page is not opened yet, because the dashboard data is requested on loading and the fault
  // must be in place by then.
  const page = await app.page({ open: false, signedInAs: accounts.nurse.phone });
  // The refusal lies in the body alone, under HTTP status 200. With `count: 1` the later Retry
  // gets the backend's own answer.
  await app.fault({
    path: 'api/backend/get_dashboard_data',
    count: 1,
    status: 200,
    contentType: 'application/json',
    body: JSON.stringify({
      success: '0',
      status: '200',
      message: 'Your account is on hold. Please call the office.',
      data: {},
    }),
  });
  await page.goto(app.url);
  await seeText(page, 'Data Not Found!', 20000);
  await seeText(page, 'Your account is on hold. Please call the office.');
  // `count()` does not wait, so it is read after the refusal's words are on the screen.
  assert.equal(await page.getByText('I Accept Terms & Conditions').count(), 0);
  await app.shot(page, 'words-dashboard-refused');
  await page.getByText('Retry', { exact: true }).click();
  await page.getByTestId('nurse-body').waitFor({ timeout: 15000 });
});

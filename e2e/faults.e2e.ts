/*
 * Breaks or delays single backend answers and checks what the user is left with: a message and a
 * usable login form, a blocked screen, a sign-out or a Retry. Faults are set on `app` before the
 * request they should hit, so tests of the first load create the page unopened and navigate
 * afterwards. Local storage is read directly to tell whether a session exists.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

// What a user meets when the network or the backend misbehaves: every case ends in words on
// the screen or a usable form, never a spinner or an overlay that stays.
const app = setupApp();

const overlay = (page: Page) => page.getByTestId('loading-overlay');
const loginButton = (page: Page) => page.getByText('LogIn', { exact: true });
/**
 * The function runs inside the browser and cannot see `key` from here, so it is passed as an
 * argument. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(k), key);

async function loginScreen() {
  const page = await app.page();
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  return page;
}

for (const [label, fault, words] of [
  [
    'an HTML 500 page',
    { status: 500, body: '<html><h1>Bad gateway</h1></html>', contentType: 'text/html' },
    'The server answered with status 500.',
  ],
  [
    'a dropped connection',
    { drop: true },
    'Could not reach the server. Check the connection and try again.',
  ],
  [
    'a body that is not JSON',
    { status: 200, body: 'OK', contentType: 'text/plain' },
    "The server's answer could not be read.",
  ],
] as const) {
  e2eTest(`a sign-in answered with ${label} says so, and the next try works`, async () => {
    const page = await loginScreen();
    // No count: the browser itself retries a request whose connection dropped.
    await app.fault({ path: 'api/backend/login', ...fault });
    await app.signIn(page, accounts.nurse.phone);
    // Waiting for the overlay to go first means the checks below look at the settled screen;
    // `count()` and `isVisible()` do not wait.
    await overlay(page).waitFor({ state: 'detached', timeout: 15000 });
    await seeText(page, words);
    await app.shot(page, `faults-login-${label.replace(/\W+/g, '-')}`);
    assert.equal(await page.getByTestId('dialog').count(), 0, 'no dialog');
    assert.ok(await loginButton(page).isVisible(), 'still on the login screen');
    assert.equal(await stored(page, 'token'), null);
    await app.clearFaults();
    // Only the button is pressed this time, so the login form must have kept what was typed before
    // the failure.
    await loginButton(page).click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  });
}

e2eTest('while a slow sign-in runs, the overlay blocks the screen beneath', async () => {
  const page = await loginScreen();
  // The 2.5-second delay keeps the request open long enough to tap beneath the overlay.
  await app.fault({ path: 'api/backend/login', count: 1, delayMs: 2500 });
  await app.signIn(page, accounts.nurse.phone);
  await overlay(page).waitFor({ state: 'visible' });
  await app.shot(page, 'faults-overlay');
  // A tap on "Forgot password?" beneath the overlay does nothing.
  await page
    .getByText('Forgot password?')
    .click({ force: true, timeout: 2000 })
    .catch(() => undefined);
  // The forced click skips Playwright's check that the target receives the click, so the tap lands
  // on whatever lies on top. The slow sign-in must still finish afterwards.
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  // Exact matching respects case and punctuation, so the link "Forgot password?" does not count as
  // this heading.
  assert.equal(await page.getByText('Forgot Password', { exact: true }).count(), 0);
});

e2eTest('a dashboard fetch answered 401 signs out: empty store and the login screen', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone, open: false });
  await app.fault({ path: 'api/backend/get_dashboard_data', count: 1, status: 401 });
  await page.goto(app.url);
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 20000 });
  for (const key of ['token', 'type', 'Environment', 'fcm_token']) {
    assert.equal(await stored(page, key), null, `${key} cleared`);
  }
});

e2eTest('a dropped profile request shows its text with "Retry", which recovers', async () => {
  const page = await app.page({ signedInAs: accounts.doctor.phone, open: false });
  // No count is given, because a browser may retry a dropped request by itself and would then get
  // past a single fault.
  await app.fault({ path: 'api/backend/get_myProfile', drop: true });
  await page.goto(app.url);
  await page.getByText('Retry', { exact: true }).waitFor({ timeout: 20000 });
  // The fault must be gone before Retry is pressed, or the second request would fail as well.
  await app.clearFaults();
  const text = await page.getByTestId('data-not-found').first().textContent();
  assert.ok(text && text.length > 0, 'the failure is put in words');
  await app.shot(page, 'faults-profile-dropped');
  await page.getByText('Retry', { exact: true }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
});

e2eTest('an answer whose Content-Type names no charset is read as UTF-8 ("₹" intact)', async () => {
  const page = await loginScreen();
  // Builds a login answer in which the listed fields are empty strings, apart from the token; the
  // user type and download URL are appended as further pairs.
  const data = Object.fromEntries(
    ['token', 'id', 'name', 'email', 'country_code', 'phone_number', 'gender', 'dob', 'status']
      .map((k) => [k, k === 'token' ? 'not-a-session' : ''])
      .concat([
        ['user_type', 'Nurse'],
        ['app_download_url', ''],
      ]),
  );
  const body = JSON.stringify({
    success: '1',
    status: '200',
    message: 'Welcome back! ₹350 credited to your wallet.',
    data,
  });
  await app.fault({
    path: 'api/backend/login',
    count: 1,
    status: 200,
    body,
    contentType: 'application/json',
  });
  // Listening starts before the sign-in, so the answer cannot slip by unseen.
  const answered = page.waitForResponse((r) => r.url().endsWith('api/backend/login'));
  await app.signIn(page, accounts.nurse.phone);
  // Confirms that the header really arrived without a charset; otherwise the text check below
  // would test nothing.
  assert.equal((await answered).headers()['content-type'], 'application/json');
  // "₹" takes three bytes in UTF-8, so a single-byte reading would show three other characters and
  // this match would fail.
  await seeText(page, 'Welcome back! ₹350 credited to your wallet.');
});

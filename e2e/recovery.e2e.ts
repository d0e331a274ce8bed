/*
 * Takes a user who forgot the password through the code, the reset and a new sign-in, once by
 * e-mail and once by mobile number. Both share recover, which expects the login screen and leaves
 * the page signed in. A further test stays on the code screen to check the wait toast and the way
 * back. Lookups are limited to visible elements throughout, because earlier screens remain in the
 * page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, setupApp } from './fixtures';

const app = setupApp();
const NEW_PASSWORD = 'Fresh#2468';

/** The one visible element with this placeholder (screens beneath stay in the page). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const see = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ timeout: 15000 });
/**
 * Unlike see, this does not settle for the first match: two visible elements with the text make
 * the click fail instead of hitting the wrong one.
 */
const tap = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).click();

async function recover(page: Page, username: string) {
  await tap(page, 'Forgot password?');
  await see(page, 'Forgot Password');
  await field(page, 'Enter Mobile number or email').fill(username);
  await tap(page, 'Get OTP');

  await see(page, 'OTP Verification');
  // Exact text, so it matches only while the countdown still stands at 30; it has to be looked for
  // as soon as the screen appears.
  await see(page, 'Resend in 30');
  const code = await app.otp(username);
  assert.match(code, /^\d{6}$/);
  // Typed as key presses into the focused field, so the digits arrive one by one as from a
  // keyboard.
  await page.getByLabel('Verification code').filter({ visible: true }).focus();
  await page.keyboard.type(code);
  await app.shot(page, 'recovery-code');
  await tap(page, 'Verify OTP');

  await see(page, 'Reset Password');
  await field(page, 'Enter Password').fill(NEW_PASSWORD);
  await field(page, 'Confirm Password').fill(NEW_PASSWORD);
  await tap(page, 'Update');

  // A fresh, empty login screen takes the place of the last step.
  await see(page, 'Your password has been reset. Please sign in with the new password.');
  await see(page, 'Sign In');
  assert.equal(await field(page, 'Enter Mobile number or email').inputValue(), '');
  await field(page, 'Enter Mobile number or email').fill(username);
  await field(page, 'Enter Password').fill(NEW_PASSWORD);
  await tap(page, 'LogIn');
  // The button leaving the page marks the end of the sign-in; the token is looked up only after
  // that.
  await page
    .getByText('LogIn', { exact: true })
    .filter({ visible: true })
    .waitFor({ state: 'detached', timeout: 15000 });
  assert.ok(await page.evaluate(() => localStorage.getItem('token')));
}

e2eTest('recovery by e-mail ends signed in with the new password', async () => {
  const page = await app.page();
  await field(page, 'Enter Mobile number or email').waitFor({ timeout: 15000 });
  await recover(page, accounts.nurse.email);
  const [sent] = await app.requests('api/backend/recover-password');
  // The pattern ignores case and matches whole names, so "Authorization" is caught in any spelling
  // of its letters.
  assert.ok(
    Object.keys(sent.headers).every((k) => !/^(in-environment|authorization)$/i.test(k)),
    'no app headers',
  );
  await app.shot(page, 'recovery-email-done');
});

e2eTest('recovery by mobile number ends signed in with the new password', async () => {
  const page = await app.page();
  await field(page, 'Enter Mobile number or email').waitFor({ timeout: 15000 });
  await recover(page, accounts.doctor.phone);
});

e2eTest(
  'on the code screen the wait toast leaves "Resend in N" in sight, and "Change" goes back to the filled username',
  async () => {
    const page = await app.page();
    await field(page, 'Enter Mobile number or email').waitFor({ timeout: 15000 });
    await tap(page, 'Forgot password?');
    await see(page, 'Forgot Password');
    await field(page, 'Enter Mobile number or email').fill(accounts.nurse.phone);
    await tap(page, 'Get OTP');
    await see(page, 'OTP Verification');

    // Any number fits, and the locator searches afresh at each use, so the link is still found
    // after the countdown has moved on.
    const link = page.getByText(/^Resend in \d+$/).filter({ visible: true });
    await link.click();
    const toast = page.getByTestId('toast');
    await toast.getByText(/^Please wait for \d+ seconds$/).waitFor();
    const [l, t] = [(await link.boundingBox())!, (await toast.boundingBox())!];
    // The toast must lie wholly below or above the link. With the link at y 400 and 20 high, it
    // passes when it starts at 420 or lower down, or ends at 400 or higher up.
    assert.ok(t.y >= l.y + l.height || t.y + t.height <= l.y, 'the toast covers the link');

    await tap(page, 'Change');
    await see(page, 'Forgot Password');
    assert.equal(
      await field(page, 'Enter Mobile number or email').inputValue(),
      accounts.nurse.phone,
    );
  },
);

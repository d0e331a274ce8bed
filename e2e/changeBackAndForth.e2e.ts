/*
 * Loses the backend's answer to a request that was carried out, then repeats or reverses the
 * change through the screen, and checks what the backend ends with and how many different request
 * keys were sent. Two patterns run through the tests: a change made, undone and made again must
 * use three keys, while one request tapped again after a lost answer must use one.
 * `withAnswerLost` puts the fault in place around a tap, and `keyOf` gives the keys to count, so
 * that re-sends under the same key do not add to the number.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

// A change whose answer was lost, then changed back and changed again: the backend (which
// honours request keys) ends with the last change, as the screen says. And the requests made
// without a token (the code, the sign-in, the reset) are carried out once however often the
// browser sends them again.
const app = setupApp();

const SAVE_WEEK = 'api/backend/save-my-time-slots';
const SAVE_DAY = 'api/backend/save-my-special-day-slots';
const AVAILABILITY = 'api/backend/update-availability';
const NO_ANSWER = 'Could not reach the server. Check the connection and try again.';

/**
 * Names are compared in lower case, since HTTP header names have no fixed case. A request without
 * the header gives undefined, which a Set counts as one more value.
 */
const keyOf = (r: { headers: Record<string, string> }) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const section = (page: Page, name: string) => page.getByTestId(`day-${name}`);
const notAvailable = (page: Page, name: string) => section(page, name).getByRole('checkbox');
/**
 * "detached" is also met at once when no overlay is on the page, so this proves the end of a
 * request only if the overlay was already up.
 */
const overlayGone = (page: Page) =>
  page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 20000 });

async function openFromDrawer(page: Page, tile: string, screen: string) {
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await button(page, 'Menu').click();
  await page.getByText(tile, { exact: true }).click();
  await page.getByTestId(screen).waitFor();
}

/** What the backend holds for the nurse, read over the API. */
async function backendOf(path: string) {
  // The token comes from `app.login`, not from the page, so the value returned is what the backend
  // holds and not what the screen remembers.
  const { token } = await app.login(accounts.nurse.phone);
  const res = await fetch(`${app.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data;
}

/**
 * Runs `tap` with every answer of `path` lost after the backend carried it out (the browser's
 * own re-sends of the dropped request too), and waits for the app to say so.
 */
async function withAnswerLost(page: Page, path: string, tap: () => Promise<void>) {
  // The fault has to be there before the tap, and it is given no count, so it covers the re-sends
  // as well. It is cleared only after the message has come; cleared sooner, a re-send could still
  // be answered and the message might not appear.
  await app.fault({ path, answerLost: true });
  await tap();
  await seeText(page, NO_ANSWER, 20000);
  await overlayGone(page);
  await app.clearFaults();
}

e2eTest('a weekday set to "Not Available", back, and again ends not available', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await openFromDrawer(page, 'Availability', 'availability-screen');
  const monday = notAvailable(page, 'Monday');
  await monday.waitFor();
  assert.equal(await monday.getAttribute('aria-checked'), 'false');
  // A: carried out, its answer lost; the week read again shows it.
  await withAnswerLost(page, SAVE_WEEK, () => monday.click());
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="day-Monday"] [role="checkbox"]')
        ?.getAttribute('aria-checked') === 'true',
  );
  // B, answered.
  await monday.click();
  await overlayGone(page);
  await page.waitForFunction(
    () =>
      document
        .querySelector('[data-testid="day-Monday"] [role="checkbox"]')
        ?.getAttribute('aria-checked') === 'false',
  );
  // A again.
  await monday.click();
  await seeText(page, 'Availability for Monday saved.', 20000);
  await overlayGone(page);
  assert.equal(await monday.getAttribute('aria-checked'), 'true');
  const sent = (await app.requests(SAVE_WEEK)).filter(
    (r) => (r.body as { day?: string }).day === 'Monday',
  );
  assert.equal((await backendOf('api/backend/get-my-time-slots')).Monday, null);
  // A re-send shares the key of the change it repeats, so the keys k1, k1, k2, k3 make a set of 3
  // however many requests were logged. Two would mean that the second A went out under a key used
  // before, and a backend that honours keys could take it for work already done.
  assert.equal(new Set(sent.map(keyOf)).size, 3, 'A, B and the second A are three changes');
});

e2eTest('a special day saved with a slot, set to "Not available", and saved again', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await openFromDrawer(page, 'Special Day', 'special-day-screen');
  // The dialog opened again after a failed save starts from what was picked then.
  const addOne = async (pick: boolean) => {
    await button(page, 'Add special day').click();
    const dialog = page.getByTestId('special-day-dialog');
    await dialog.getByTestId('special-day-date').fill('2030-03-05');
    if (pick) await dialog.getByText('09:00 AM-10:00 AM').click();
    await dialog.getByText('SAVE', { exact: true }).click();
  };
  const day = section(page, '2030-03-05');
  // A: the date with one slot, carried out, its answer lost.
  await withAnswerLost(page, SAVE_DAY, () => addOne(true));
  await day.getByText('09:00 AM').first().waitFor({ timeout: 15000 });
  // B: not available all day, answered.
  await day.getByRole('checkbox').click();
  await overlayGone(page);
  // The slot has to be seen leaving. Without this wait, the slot looked for after the second A
  // could still be the one drawn for the first.
  await day.getByText('09:00 AM').first().waitFor({ state: 'detached', timeout: 15000 });
  // A again.
  await addOne(false);
  await overlayGone(page);
  await day.getByText('09:00 AM').first().waitFor({ timeout: 15000 });
  const sent = await app.requests(SAVE_DAY);
  const values = sent.map((r) => (r.body as { value?: string }).value);
  // A Set keeps the order of first appearance, so 2, 2, N/A, 2 becomes 2, N/A. It cannot show that
  // 2 was sent again after N/A, which is why the last value is checked separately.
  assert.deepEqual([...new Set(values)], ['2', 'N/A']);
  assert.equal(values.at(-1), '2');
  assert.equal(new Set(sent.map(keyOf)).size, 3);
  const days = (await backendOf('api/backend/get-my-special-day-slots')) as Record<string, unknown>;
  assert.notEqual(days['2030-03-05'], null, 'the day holds its slot, not "not available"');
});

e2eTest('the availability switch off, on, and off again ends off', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await openFromDrawer(page, 'Availability', 'availability-screen');
  await section(page, 'Monday').waitFor();
  const toggle = page.getByRole('switch');
  await withAnswerLost(page, AVAILABILITY, () => toggle.click());
  // The weekday sections are on the page only while the switch is on, so Monday's coming and going
  // stands for the state of the switch.
  await section(page, 'Monday').waitFor({ state: 'detached' });
  await toggle.click();
  await section(page, 'Monday').waitFor();
  await overlayGone(page);
  await toggle.click();
  await section(page, 'Monday').waitFor({ state: 'detached' });
  await overlayGone(page);
  assert.equal((await backendOf('api/backend/get_myProfile')).is_available, '0');
  const sent = await app.requests(AVAILABILITY);
  assert.equal(new Set(sent.map(keyOf)).size, 3);
});

async function sessionsOf(username: string): Promise<number> {
  const res = await fetch(`${app.url}__test/sessions?username=${encodeURIComponent(username)}`);
  return (await res.json()).count;
}

e2eTest('a sign-in whose answer was lost, tapped again, opens one session', async () => {
  const page = await app.page();
  await withAnswerLost(page, 'api/backend/login', () => app.signIn(page, accounts.nurse.phone));
  // One session exists although the page saw no answer: the backend had opened it before the
  // answer was lost. The next tap must be given that same sign-in, so the count is still 1 at the
  // end.
  assert.equal(await sessionsOf(accounts.nurse.phone), 1);
  await page.getByText('LogIn', { exact: true }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  const sent = await app.requests('api/backend/login');
  assert.ok(sent.length >= 2);
  assert.equal(new Set(sent.map(keyOf)).size, 1, 'one key for the one sign-in');
  assert.equal(await sessionsOf(accounts.nurse.phone), 1);
});

/** The one visible element with this placeholder (screens beneath stay in the page). */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

e2eTest(
  'Get OTP and the reset with their answers lost: one code, the reset told as done',
  async () => {
    const page = await app.page();
    const phone = accounts.nurse.phone;
    await visibleText(page, 'Forgot password?').click();
    await field(page, 'Enter Mobile number or email').fill(phone);
    await withAnswerLost(page, 'api/backend/recover-password', () =>
      visibleText(page, 'Get OTP').click(),
    );
    // Read between the two taps, so the comparison below shows that the second tap did not make a
    // new code.
    const code = await app.otp(phone);
    await visibleText(page, 'Get OTP').click();
    await visibleText(page, 'OTP Verification').waitFor({ timeout: 15000 });
    assert.equal(await app.otp(phone), code, 'the code sent first is the one code');
    const asked = await app.requests('api/backend/recover-password');
    assert.equal(new Set(asked.map(keyOf)).size, 1);

    await page.getByLabel('Verification code').filter({ visible: true }).focus();
    await page.keyboard.type(code);
    await visibleText(page, 'Verify OTP').click();
    await visibleText(page, 'Reset Password').first().waitFor({ timeout: 15000 });
    await field(page, 'Enter Password').fill('Fresh#2024');
    await field(page, 'Confirm Password').fill('Fresh#2024');
    await withAnswerLost(page, 'api/backend/reset-password', () =>
      visibleText(page, 'Update').click(),
    );
    // The first reset was carried out, so this tap repeats finished work. Under the same key it is
    // told as done; the check for "OTP is invalid" makes sure that it was not judged afresh.
    await visibleText(page, 'Update').click();
    await seeText(page, 'Your password has been reset. Please sign in with the new password.');
    assert.equal(await page.getByText(/OTP is invalid/).count(), 0);
    const reset = await app.requests('api/backend/reset-password');
    assert.equal(new Set(reset.map(keyOf)).size, 1);
    // The sign-in with the new password shows that the reset took hold, beyond what the message
    // says.
    await visibleText(page, 'Sign In').first().waitFor();
    await field(page, 'Enter Mobile number or email').fill(phone);
    await field(page, 'Enter Password').fill('Fresh#2024');
    await visibleText(page, 'LogIn').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  },
);

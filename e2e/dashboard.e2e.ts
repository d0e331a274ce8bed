/*
 * Checks what each kind of user meets after signing in: the terms gate, the app bar and drawer of
 * the role, the update notice, the way out and the recovery from a failed profile read. Most tests
 * start with a page that is already signed in, while the terms gate is reached through the login
 * form. The request log serves as a second witness beside the screen, showing which endpoints a
 * role calls and how often.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

/** A page on the app, signed in as `username`; `before` runs before the app opens. */
async function openSignedIn(username: string, before?: () => Promise<unknown>) {
  // `open: false` leaves the app unloaded, so a fault set by `before` is in place for the very
  // first request.
  const page = await app.page({ signedInAs: username, open: false });
  await before?.();
  await page.goto(app.url);
  return page;
}

/**
 * Only for accounts that go straight to the dashboard. One held at the terms gate would run into
 * the 20 second timeout here.
 */
async function signedIn(username: string): Promise<Page> {
  const page = await openSignedIn(username);
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return page;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

e2eTest(
  'a nurse without accepted terms sees the agreement, accepts it and reaches the dashboard',
  async () => {
    const page = await app.page();
    await app.signIn(page, accounts.newNurse.phone);
    await seeText(page, 'I Accept Terms & Conditions', 20000);
    const frame = page.locator('iframe');
    // A missing `src` becomes an empty string and fails the match. The pattern fixes only the end
    // of the address, so the host may differ.
    assert.match((await frame.getAttribute('src')) ?? '', /\/site\/nurse-partner-agreement$/);
    assert.equal(await button(page, 'Menu').count(), 0, 'the gate has no app bar');
    // Waits for the body inside the frame, so the screenshot does not catch an empty gate.
    await page.frameLocator('iframe').locator('body').waitFor();
    await app.shot(page, 'dashboard-terms-gate');

    await page.getByText('I Accept Terms & Conditions').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
    await seeText(page, 'Available');
    // One tap must give exactly one request, and its body is empty: the user is not named in it.
    const accepts = await app.requests('api/backend/save-terms-conditions-status');
    assert.equal(accepts.length, 1);
    assert.deepEqual(accepts[0].body, {});
    await app.shot(page, 'dashboard-nurse');
  },
);

e2eTest(
  'a doctor never sees the gate and has the back-office drawer and the help icon',
  async () => {
    const page = await signedIn(accounts.doctor.phone);
    // `count()` reads once without waiting. The zero means something only because `signedIn` has
    // already seen the dashboard.
    assert.equal(await page.getByText('I Accept Terms & Conditions').count(), 0);
    // Seeing the help icon first proves that the app bar is drawn, so the missing bell on the next
    // line is a real absence.
    await button(page, 'Help').waitFor();
    assert.equal(await button(page, 'Notification').count(), 0);
    await seeText(page, 'Senior Doctor');
    await button(page, 'Menu').click();
    for (const tile of [
      'Dashboard',
      'Leads',
      'Confirmed Appointments',
      'My Tasks',
      'Inventory',
      'Logout',
    ]) {
      await seeText(page, tile);
    }
    await seeText(page, '42');
    // Asks only for something other than a space after the label, so a new version number does not
    // break the test.
    await seeText(page, /^App Version: \S+/);
    await app.shot(page, 'dashboard-doctor-drawer');
    // A tile without an action leaves the drawer open.
    await page.getByText('Leads', { exact: true }).click();
    // This entry belongs to the open drawer, so seeing it after the tap shows that the drawer has
    // not closed.
    await seeText(page, 'Corporate Leads');
    const dashboards = await app.requests('api/backend/get_dashboard_data');
    assert.equal(dashboards.length, 1);
    // The doctor's dashboard never asks for the categories, while the editor's test below expects
    // exactly one such read.
    assert.equal((await app.requests('api/backend/categories')).length, 0);
  },
);

e2eTest('an editor has the notification bell', async () => {
  const page = await signedIn(accounts.editor.phone);
  await button(page, 'Notification').waitFor();
  assert.equal(await button(page, 'Help').count(), 0);
  await seeText(page, 'Follow-Ups');
  assert.equal((await app.requests('api/backend/categories')).length, 1);
  await app.shot(page, 'dashboard-editor');
  await button(page, 'Notification').click();
  await page.getByText('Notifications', { exact: true }).waitFor();
});

e2eTest('the update notice opens again on every reload', async () => {
  const page = await signedIn(accounts.updateNurse.phone);
  await seeText(page, 'App Update');
  await seeText(page, 'Click to copy URL');
  // The baseline for the count below: the reload does not replace this dialog but adds another,
  // taking the number from 1 to 2.
  assert.equal(await page.getByTestId('dialog').count(), 1);
  await app.shot(page, 'dashboard-update-dialog');
  // The browser has no pull gesture; the app bar's refresh runs the same reload.
  await page.getByTestId('dialog').getByText('Click to copy URL').isVisible();
  // Playwright's own click waits until the button can receive the pointer, which a covering dialog
  // prevents. A click made in the DOM skips that check.
  await page.evaluate(() => {
    // Dialogs cover the bar; reach the refresh button beneath them.
    (document.querySelector('[aria-label="Refresh"]') as HTMLElement | null)?.click();
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="dialog"]').length === 2,
  );
  // One read when the app opened and one from the refresh.
  assert.equal((await app.requests('api/backend/get_dashboard_data')).length, 2);
});

e2eTest('"Logout" returns to the login screen', async () => {
  const page = await signedIn(accounts.nurse.phone);
  await button(page, 'Menu').click();
  for (const tile of ['Profile', 'Availability', 'Special Day', 'Need Support?']) {
    await seeText(page, tile);
  }
  await page.waitForTimeout(400); // the drawer's slide
  await app.shot(page, 'dashboard-nurse-drawer');
  await page.getByText('Logout', { exact: true }).click();
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  // `getItem` gives null only for a key that is absent, so both entries must be removed and not
  // merely emptied.
  const stored = await page.evaluate(() => [
    localStorage.getItem('token'),
    localStorage.getItem('type'),
  ]);
  assert.deepEqual(stored, [null, null]);
});

e2eTest('a failed profile request shows its text, and "Retry" recovers', async () => {
  // The fault answers one request only, so "Retry" gets the real profile. `signedIn` would not do
  // here, since it waits for a dashboard that this failure holds back.
  const page = await openSignedIn(accounts.nurse.phone, () =>
    app.fault({ path: 'api/backend/get_myProfile', count: 1, status: 500, body: '{}' }),
  );
  await seeText(page, 'Exception: Profile Failed to load', 20000);
  await app.shot(page, 'dashboard-profile-failed');
  await page.getByText('Retry', { exact: true }).click();
  await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
  await seeText(page, 'Available');
});

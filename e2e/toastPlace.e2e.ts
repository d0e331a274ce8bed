/*
 * Brings up toasts on the screens where they could get in the way and checks by geometry that they
 * cover none of the controls named. Each test leads the app to a screen, triggers a toast and
 * hands `toastClearOf` the controls that must stay free; that helper waits until the toast is
 * drawn, measures it and compares the boxes. The longer walks run once per entry in `sizes`, while
 * the last two tests keep the viewport the page comes with. Toasts share one test id, so an
 * earlier one has to be gone before the next can be told apart from it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, e2eTest, setupApp, fillBooking } from './fixtures';
import { boxOf, overlaps } from './layoutChecks';

const app = setupApp();

const sizes = [
  { width: 390, height: 844 },
  { width: 320, height: 640 },
];

/**
 * The same text can occur more than once in the page, also on screens that are not showing.
 * Playwright refuses to act on a locator with several matches, hence the visible filter and
 * `first()`.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
/**
 * `exact` matters for short names: by default a role's name matches as a substring, regardless of
 * case.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/** Waits for a toast and checks that it covers none of `controls`; gives its box. */
async function toastClearOf(
  page: Page,
  where: string,
  controls: [string, Locator][],
  { lowerThird = true } = {},
) {
  const toast = page.getByTestId('toast');
  // Playwright counts an element with opacity 0 as visible, so this wait can end before the toast
  // has its final place. The opacity check that follows covers the rest.
  await toast.waitFor({ timeout: 15000 });
  // It is drawn once its place is found.
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="toast"]');
    // The computed opacity is a string; values on the way, such as '0.4', keep the wait going.
    return !!el && getComputedStyle(el).opacity === '1';
  });
  const box = await boxOf(toast);
  // `viewportSize()` is null only for a page without a fixed viewport, so this helper needs a page
  // that has one.
  const view = page.viewportSize()!;
  assert.ok(box.y + box.height <= view.height, `${where}: the toast runs off the screen`);
  if (lowerThird) {
    // The top edge decides: at a height of 844 it must be at 562.7 or lower down, at 640 at 426.7
    // or lower down.
    assert.ok(
      box.y >= (view.height * 2) / 3,
      `${where}: the toast ${JSON.stringify(box)} is not in the lower third`,
    );
  }
  for (const [name, control] of controls) {
    // Measured while the toast is up, so that both boxes belong to the same layout.
    const other = await boxOf(control);
    assert.ok(
      !overlaps(box, other),
      `${where}: the toast ${JSON.stringify(box)} covers ${name} ${JSON.stringify(other)}`,
    );
  }
  // Taps go through it to whatever lies beneath.
  assert.equal(await toast.evaluate((el) => getComputedStyle(el).pointerEvents), 'none');
  return box;
}

/**
 * Call this before triggering another toast on the same page: `toastClearOf` finds its toast by
 * test id alone and would otherwise accept the old one and measure it in its former place.
 */
async function waitToastGone(page: Page) {
  await page.getByTestId('toast').waitFor({ state: 'detached', timeout: 10000 });
}

for (const size of sizes) {
  const at = `${size.width} × ${size.height}`;

  // One continuous walk: each part starts on the screen where the one before ended, so the Back
  // clicks between them are part of the setup and cannot be dropped or reordered.
  e2eTest(`at ${at} the toast covers no bar and no button a nurse needs`, async () => {
    const page = await app.page();
    // Set before the sign-in, so that the first toast is already placed for this size.
    await page.setViewportSize(size);
    await app.signIn(page, accounts.nurse.phone);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // The name is found by position: `nth(1)` counts from zero and means the second button inside
    // the dashboard, so a button added ahead of it changes what is measured.
    await toastClearOf(page, 'after sign-in', [
      ['Menu', button(page, 'Menu')],
      ['the name', page.getByTestId('dashboard').getByRole('button').nth(1)],
      ['Refresh', button(page, 'Refresh')],
      ['Help', button(page, 'Help')],
    ]);
    await app.shot(page, `toast-${size.width}-dashboard`);
    await waitToastGone(page);

    // A lead accepted on a card in the upper half: the toast keeps off that card.
    await page.getByTestId('tile-Available').click();
    const leads = page.getByTestId('appointment-list');
    // The prefix would also match `appointment-list`, but the search covers only what lies inside
    // that list, so the container itself is not taken for a card.
    const card = leads.locator('[data-testid^="appointment-"]').first();
    await card.waitFor({ timeout: 15000 });
    const cardBox = await boxOf(card);
    // A precondition of the check that follows: the card's centre must lie above 422 at a height
    // of 844, or above 320 at 640. Keeping off a card that high is compatible with a toast in the
    // lower third.
    assert.ok(
      cardBox.y + cardBox.height / 2 < size.height / 2,
      'the first lead is in the upper half',
    );
    await card.getByText('Accept', { exact: true }).click();
    await toastClearOf(page, 'on the leads', [
      ['Back', button(page, 'Back')],
      ['the card tapped', card],
    ]);
    await app.shot(page, `toast-${size.width}-leads`);
    await waitToastGone(page);
    await button(page, 'Back').click();

    // The visit (the lead just accepted has its payment open): its bottom bar stays uncovered.
    await page.getByTestId('tile-Accepted').click();
    const list = page.getByTestId('appointment-list');
    // Granted before the share button is pressed, so that copying the link does not depend on a
    // permission prompt.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    // Locators are looked up anew at each use, so this one, made while the list is showing, can be
    // counted on each visit the loop opens.
    const share = page
      .getByRole('button', { name: 'Share payment link' })
      .filter({ visible: true });
    const details = list.getByText('View Details', { exact: true });
    await details.first().waitFor({ timeout: 15000 });
    // The first visit whose payment is still open has a payment link to copy.
    for (let i = 0; ; i++) {
      // With no share button on the first visit, the test goes back and `i` = 1 opens the second.
      // Past the last entry the click finds nothing and fails by its timeout, so the list must
      // hold a visit with an open payment.
      await details.nth(i).click();
      // `count()` does not wait: asked before the visit has loaded, it could give 0 and pass over
      // the right one.
      await page.getByTestId('visit-action').waitFor({ timeout: 15000 });
      // Leaves the loop with the visit still open, which the share click below relies on.
      if ((await share.count()) > 0) break;
      await button(page, 'Back').click();
    }
    await share.first().click();
    await toastClearOf(page, 'on the visit', [
      ['the bottom bar', page.getByTestId('visit-bottom-bar')],
      ['Back', button(page, 'Back')],
    ]);
    await app.shot(page, `toast-${size.width}-visit`);
    // Two steps back: from the visit to the list, then to the dashboard with its Menu button.
    await button(page, 'Back').click();
    await button(page, 'Back').click();

    // Special Day: the "+" of the title bar stays uncovered.
    await button(page, 'Menu').click();
    await visible(page, 'Special Day').click();
    await page.getByTestId('special-day-screen').waitFor();
    await button(page, 'Add special day').click();
    const dialog = page.getByTestId('special-day-dialog');
    // Pressed without filling in anything. The dialog has to remain open afterwards, because its
    // SAVE button is one of the controls measured.
    await dialog.getByText('SAVE', { exact: true }).click();
    await toastClearOf(page, 'on Special Day', [
      ['"+"', button(page, 'Add special day')],
      ['SAVE', dialog.getByText('SAVE', { exact: true })],
    ]);
    await app.shot(page, `toast-${size.width}-special-day`);
  });

  e2eTest(`at ${at} the toast leaves "Resend in" and "Verify OTP" free`, async () => {
    const page = await app.page();
    await page.setViewportSize(size);
    await visible(page, 'Forgot password?').click();
    await visible(page, 'Forgot Password').waitFor({ timeout: 15000 });
    // The login screen has a field with the same placeholder; the visible filter picks the one on
    // the screen now showing.
    await page
      .getByPlaceholder('Enter Mobile number or email', { exact: true })
      .filter({ visible: true })
      .fill(accounts.nurse.phone);
    await visible(page, 'Get OTP').click();
    await visible(page, 'OTP Verification').waitFor({ timeout: 15000 });
    // The pattern stands in for the running countdown: the same locator finds "Resend in 28" and,
    // a second later, "Resend in 27", while a fixed text would soon match nothing.
    const resend = page.getByText(/^Resend in \d+$/).filter({ visible: true });
    // Tapped while the countdown is still running; this tap is what brings up the toast checked
    // next.
    await resend.click();
    await toastClearOf(
      page,
      'on the code screen',
      [
        ['the code field', page.getByTestId('otp-input')],
        ['"Resend in"', resend],
        ['"Verify OTP"', visible(page, 'Verify OTP')],
      ],
      // The code, its link and its button fill the lower part: the toast goes above them.
      { lowerThird: false },
    );
    await app.shot(page, `toast-${size.width}-otp`);
  });
}

e2eTest('the "Welcome back" toast leaves the terms gate\'s only button free', async () => {
  const page = await app.page();
  await app.signIn(page, accounts.newNurse.phone);
  const accept = visible(page, 'I Accept Terms & Conditions');
  await accept.waitFor({ timeout: 20000 });
  // Without the lower-third rule the toast may sit higher up, but it must still end inside the
  // screen, miss the button and let taps through.
  await toastClearOf(page, 'on the terms gate', [['"I Accept Terms & Conditions"', accept]], {
    lowerThird: false,
  });
  await app.shot(page, 'toast-terms-gate');
});

e2eTest(
  "at 1.5 times the text the booking toast leaves the confirmation's links free",
  async () => {
    // 21 is the body text size of 14 times 1.5.
    const page = await app.page({ minimumFontSize: 21, signedInAs: accounts.editor.phone });
    await page.getByTestId('editor-body').waitFor({ timeout: 20000 });
    await page.getByTestId('add-appointment').click();
    await fillBooking(page);
    await page.getByText('SAVE', { exact: true }).click();
    // The confirmation must be showing first, since the links to be measured are on it.
    await page.getByTestId('booking-details').waitFor({ timeout: 20000 });
    await toastClearOf(
      page,
      'on the confirmation',
      [
        ['"Appointment URL"', page.getByTestId('link-Appointment URL')],
        ['"Pre-payment URL"', page.getByTestId('link-Pre-payment URL')],
      ],
      { lowerThird: false },
    );
    await app.shot(page, 'toast-booking-confirmation-large-text');
  },
);

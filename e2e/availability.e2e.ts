/*
 * Drives the nurse's weekly availability screen and the special-day screen through the drawer, and
 * checks both what the page shows and what it posted. Each save is followed by a wait until the
 * loading overlay has gone, so the next tap meets a list that has been read again. The request
 * bodies are compared whole and in order at the end of a sequence, so an extra, missing or
 * reordered save fails the test.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

const SAVE_WEEK = 'api/backend/save-my-time-slots';
const SAVE_DAY = 'api/backend/save-my-special-day-slots';

/**
 * Without `exact`, Playwright matches names as case-insensitive substrings, and strict mode then
 * rejects a click that finds two buttons.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Weekdays and special days share this id pattern: "Monday" gives `day-Monday`, a date gives
 * `day-2030-03-05`.
 */
const section = (page: Page, name: string) => page.getByTestId(`day-${name}`);
/**
 * The sense is inverted: a checked box is a closed day, so 'true' means no slots can be added and
 * a click opens the day.
 */
const notAvailable = (page: Page, name: string) => section(page, name).getByRole('checkbox');

/**
 * Returns as soon as the screen itself is there, not its list, so callers wait for a section or a
 * note before they touch anything.
 */
async function openFromDrawer(page: Page, tile: string, screen: string) {
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await button(page, 'Menu').click();
  await page.getByText(tile, { exact: true }).click();
  await page.getByTestId(screen).waitFor();
}

/** Waits until the screen has read its list again after a save (the overlay is gone). */
async function settled(page: Page, firstSection: string) {
  // `firstSection` only shows that the list is drawn again; it need not be the day just saved. The
  // Sunday saves below wait for Monday.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await section(page, firstSection).waitFor();
}

/**
 * Keeps the order of the request log, which the comparisons below depend on.
 */
async function bodies(path: string) {
  return (await app.requests(path)).map((r) => r.body);
}

e2eTest('the nurse switches availability and saves weekdays; they read back', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await openFromDrawer(page, 'Availability', 'availability-screen');
  await section(page, 'Monday').waitFor();
  await seeText(page, 'Note: Switch this off only if you are not available for a long time.');
  await app.shot(page, 'availability-week');

  const toggle = page.getByRole('switch');
  // Off removes the whole week from the screen and on brings it back. Waiting for Monday to go and
  // return keeps the two posts, '0' then '1', apart.
  await toggle.click();
  await section(page, 'Monday').waitFor({ state: 'detached' });
  await seeText(page, 'Note: Switch this off only if you are not available for a long time.');
  await app.shot(page, 'availability-off');
  await toggle.click();
  await section(page, 'Monday').waitFor();
  assert.deepEqual(await bodies('api/backend/update-availability'), [
    { is_available: '0' },
    { is_available: '1' },
  ]);

  // Sunday starts as not available: make it available, then give it two slots.
  assert.equal(await notAvailable(page, 'Sunday').getAttribute('aria-checked'), 'true');
  // Clearing the box saves at once, without the dialog: this click is the `value: '0'` entry in
  // the list below.
  await notAvailable(page, 'Sunday').click();
  await settled(page, 'Monday');
  await button(page, 'Add slots for Sunday').click();
  const dialog = page.getByTestId('slot-dialog');
  await dialog.getByText('Select Time slot').waitFor();
  // Slots travel as numbers joined by commas. 08:00 AM is slot 1 and 10:00 AM is slot 3, so SAVE
  // posts '1,3'.
  await dialog.getByText('08:00 AM-09:00 AM').click();
  await dialog.getByText('10:00 AM-11:00 AM').click();
  await app.shot(page, 'availability-dialog');
  await dialog.getByText('SAVE', { exact: true }).click();
  await settled(page, 'Monday');

  await notAvailable(page, 'Monday').click();
  await settled(page, 'Monday');
  assert.deepEqual(await bodies(SAVE_WEEK), [
    { day: 'Sunday', value: '0' },
    { day: 'Sunday', value: '1,3' },
    { day: 'Monday', value: 'N/A' },
  ]);

  // The reload drops what the page held in memory, so the checks after it show what the backend
  // kept.
  await page.reload();
  await openFromDrawer(page, 'Availability', 'availability-screen');
  // `first()` is needed because the text may match more than one element, and strict mode would
  // reject that.
  await section(page, 'Sunday').getByText('10:00 AM').first().waitFor();
  assert.equal(await notAvailable(page, 'Sunday').getAttribute('aria-checked'), 'false');
  assert.equal(await section(page, 'Sunday').getByText('08:00 AM').count(), 1);
  assert.equal(await notAvailable(page, 'Monday').getAttribute('aria-checked'), 'true');
  // A closed day offers no slot button. `count()` does not wait, so this check relies on the
  // Monday section having been read just above.
  assert.equal(await button(page, 'Add slots for Monday').count(), 0);
  await section(page, 'Sunday').scrollIntoViewIfNeeded();
  await app.shot(page, 'availability-saved');
});

e2eTest('the nurse adds a special day with slots and deletes it', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await openFromDrawer(page, 'Special Day', 'special-day-screen');
  await seeText(
    page,
    'Note: Confirm date or add hours so customers know when you have limited availability.',
  );
  await app.shot(page, 'special-days');

  await button(page, 'Add special day').click();
  const dialog = page.getByTestId('special-day-dialog');
  await dialog.getByText('yyyy-MM-dd', { exact: true }).waitFor();
  // SAVE with nothing chosen only shows the message. It posts nothing, which is why the list at
  // the end has three entries and not four.
  await dialog.getByText('SAVE', { exact: true }).click();
  await seeText(page, 'Please select Date or Timeslot');
  // A date input takes its value as yyyy-MM-dd. The same text appears in the dialog and later
  // forms the id of the new section.
  await dialog.getByTestId('special-day-date').fill('2030-03-05');
  await dialog.getByText('2030-03-05').waitFor();
  await dialog.getByText('Not available for full day').waitFor();
  await dialog.getByText('09:00 AM-10:00 AM').click();
  await dialog.getByText('11:00 AM-12:00 PM').click();
  await app.shot(page, 'special-day-dialog');
  await dialog.getByText('SAVE', { exact: true }).click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });

  const added = section(page, '2030-03-05');
  await added.getByText('11:00 AM').first().waitFor();
  await added.scrollIntoViewIfNeeded();
  await app.shot(page, 'special-day-added');
  // Deleting a slot posts the slots that remain: '2,4' without 09:00 AM (slot 2) becomes '4'.
  await added.getByRole('button', { name: 'Delete 09:00 AM-10:00 AM' }).click();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  // With the last slot gone the post carries the word 'Delete' instead of an empty list, and the
  // whole date leaves the screen.
  await added.getByRole('button', { name: 'Delete 11:00 AM-12:00 PM' }).click();
  await added.waitFor({ state: 'detached' });

  assert.deepEqual(await bodies(SAVE_DAY), [
    { date: '2030-03-05', value: '2,4' },
    { date: '2030-03-05', value: '4' },
    { date: '2030-03-05', value: 'Delete' },
  ]);
});

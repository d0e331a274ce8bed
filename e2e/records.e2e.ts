/*
 * Follows one digital record from creation to deletion as a doctor sees it, checking the screen
 * and the posted data together. The number of cards read at the start is the yardstick: one more
 * after saving, the same again after deleting. Form fields are filled through small helpers that
 * return only once the page has settled on the choice.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).first();

/** Opens a drop-down field and taps one of its entries. */
async function choose(page: Page, field: string, entry: string) {
  await page.getByTestId(field).click();
  await page.getByTestId('dialog').getByText(entry, { exact: true }).click();
  // The next field is tapped only after this dialog has gone; otherwise the next lookup could hit
  // the old one.
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

/** Types the day into the browser's date input laid over a date field. */
async function pickDay(page: Page, field: string, day: string, shot?: string) {
  // A browser date input takes its value as year-month-day, and the wait that follows expects the
  // page to show the day in that same form.
  await page.getByTestId(field).fill(day);
  await seeText(page, day);
  if (shot) await app.shot(page, shot);
}

e2eTest('a doctor opens a user, adds a record, sees it listed and deletes it', async () => {
  const page = await app.page({ signedInAs: accounts.doctor.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await page.getByText('Digital Records', { exact: true }).click();

  await seeText(page, 'Digital Records User List');
  await seeText(page, 'Aarav Patel');
  await app.shot(page, 'records-users');

  await page.getByTestId('record-user-701').getByText('View Details').click();
  const records = page.locator('[data-testid^="record-card-"]');
  await seeText(page, 'Add Digital Record');
  // count() does not wait, so a first card must be there before it is read. The user therefore
  // needs at least one record from the start.
  await records.first().waitFor();
  const before = await records.count();
  await app.shot(page, 'records-details');

  await page.getByText('Add Digital Record', { exact: true }).click();
  await page.getByTestId('add-record').waitFor();
  await choose(page, 'disease-field', 'Rabies');
  await choose(page, 'vaccine-field', 'Verorab');
  await choose(page, 'centre-field', '- SV Road, Andheri West, Mumbai 400058');
  // The spaces are deliberate: the posted dose must be '2'.
  await page.getByTestId('dose-input').fill(' 2 ');
  await page.getByTestId('batch-input').fill('5521');
  await page.getByTestId('description-input').fill('Second dose after exposure');
  await pickDay(page, 'date-field', '2024-03-05', 'records-date-picker');
  await pickDay(page, 'due-date-field', '2031-03-05');
  await app.shot(page, 'records-add-form');

  await button(page, 'Save Record').click();
  await seeText(page, 'Digital record added successfully.');
  // Must match a single card, as waitFor refuses several. The user may not already have a record
  // naming this vaccine.
  const added = page.locator('[data-testid^="record-card-"]', { hasText: 'Verorab' });
  await added.waitFor();
  assert.equal(await records.count(), before + 1);
  const [sent] = await app.requests('api/backend/add_digital_record');
  // Names chosen on screen must arrive as ids, Rabies as '15' and Verorab as '152', all as
  // strings. An extra or missing field fails too.
  assert.deepEqual(sent.body, {
    category_id: '15',
    product_id: '152',
    user_id: '701',
    date: '2024-03-05',
    center_id: '62',
    dose: '2',
    batch_number: '5521',
    description: 'Second dose after exposure',
    due_date: '2031-03-05',
  });
  await app.shot(page, 'records-added');

  await added.getByText('Delete Details').click();
  await seeText(page, 'Are you sure want to delete?');
  await app.shot(page, 'records-delete-confirm');
  await page.getByTestId('dialog').getByText('Continue', { exact: true }).click();
  await added.waitFor({ state: 'detached' });
  await records.first().waitFor(); // the list is read again behind a spinner
  assert.equal(await records.count(), before);
  const deletes = await app.requests('api/backend/delete-digital-record');
  // One confirmation must lead to exactly one delete request.
  assert.equal(deletes.length, 1);
});

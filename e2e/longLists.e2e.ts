/*
 * Opens the app on a backend with 2,000 entries in each list and checks that fewer than 100 cards
 * are in the page at once. withLongLists prepares this in a fixed order: reseed and sign in,
 * enlarge the lists, start recording avatar requests, and only then open the app. The tests count
 * elements by the prefix of their test id, on the nurse's dashboard and leads and on the doctor's
 * record lists.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, setupApp } from './fixtures';

const app = setupApp();

/** A page signed in as `phone`, on a backend whose every list holds 2,000 entries. */
async function withLongLists(phone: string): Promise<{ page: Page; pictures: Set<string> }> {
  // With open: false the app is not loaded yet, so the long lists and the request listener are in
  // place before it asks for anything.
  const page = await app.page({ signedInAs: phone, open: false });
  await app.lists(2000);
  const pictures = new Set<string>();
  // The set keeps distinct addresses, so a picture requested twice counts once.
  page.on('request', (r) => {
    if (r.url().includes('/site/avatar/')) pictures.add(r.url());
  });
  await page.goto(app.url);
  await page.getByTestId('dashboard').waitFor({ timeout: 30000 });
  return { page, pictures };
}

const cards = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]`);

e2eTest(
  "2,000 of today's visits: the dashboard draws a few screens of cards and fetches only their pictures",
  async () => {
    const { page, pictures } = await withLongLists(accounts.nurse.phone);
    // count() does not wait, so a first card has to be there before it. The digit in the prefix
    // also keeps the test id appointment-list out of the count.
    await cards(page, 'appointment-2').first().waitFor({ timeout: 20000 });
    const drawn = await cards(page, 'appointment-2').count();
    assert.ok(drawn > 0 && drawn < 100, `${drawn} cards drawn`);
    assert.ok(pictures.size < 100, `${pictures.size} pictures fetched`);
    // The tiles scroll away with the list; cards further down are drawn as they come near.
    await page.mouse.move(195, 600);
    // 15 turns of 800 px ask for 12,000 px in all; the pauses give the list time to draw between
    // them.
    for (let i = 0; i < 15; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    // Seeing this card proves that the list has moved on; only then does the absence of an early
    // card mean anything.
    await page.getByTestId('appointment-200080').waitFor({ timeout: 20000 });
    // The first few cards stay for a quick way back to the top; those after them leave.
    assert.equal(await page.getByTestId('appointment-200015').count(), 0, 'a passed card left');
    assert.ok((await cards(page, 'appointment-2').count()) < 100);
    await app.shot(page, 'long-list-dashboard');
  },
);

e2eTest(
  '2,000 open leads: the list opens with its first leads and draws no more than a few screens',
  async () => {
    const { page } = await withLongLists(accounts.nurse.phone);
    await page.getByText('Available', { exact: true }).click();
    await page.getByTestId('appointment-100000').waitFor({ timeout: 20000 });
    const drawn = await cards(page, 'appointment-1').count();
    assert.ok(drawn < 100, `${drawn} cards drawn`);
    assert.ok(await page.getByText('Accept', { exact: true }).first().isVisible());
  },
);

e2eTest("2,000 record users and a user's 2,000 records open as lists", async () => {
  const { page } = await withLongLists(accounts.doctor.phone);
  await page.getByText('Digital Records', { exact: true }).click();
  const first = page.getByTestId('record-user-701');
  await first.waitFor({ timeout: 20000 });
  assert.ok((await cards(page, 'record-user-').count()) < 100);
  // Scoped to this user's card, because click throws when its locator matches several elements.
  await first.getByText('View Details').click();
  await cards(page, 'record-card-').first().waitFor({ timeout: 20000 });
  assert.ok((await cards(page, 'record-card-').count()) < 100);
  assert.ok(await page.getByText('Add Digital Record').isVisible());
});

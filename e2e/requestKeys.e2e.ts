import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

// One send per tap, one key per action, and words for the code request that failed.
const app = setupApp();

const UPDATE = 'api/backend/update_appointment';
const BOOKING = 'api/backend/create-appointment';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const keyOf = (r: { headers: Record<string, string> }) =>
  Object.entries(r.headers).find(([k]) => k.toLowerCase() === 'idempotency-key')?.[1];

/** Two taps at the middle of the element, `gap` ms apart, as a slow phone's double tap. */
async function doubleTap(page: Page, text: string, gap: number) {
  const box = (await page.getByText(text, { exact: true }).first().boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gap);
  await page.mouse.click(x, y);
}

for (const gap of [80, 300]) {
  e2eTest(`two taps on Accept ${gap} ms apart accept the lead once`, async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await page.getByTestId('nurse-body').waitFor({ timeout: 20000 });
    await page.getByTestId('tile-Available').click();
    await page.getByText('Accept', { exact: true }).first().waitFor({ timeout: 15000 });
    // The answer takes a while, as on a slow network: the second tap comes while it is out.
    await app.fault({ path: UPDATE, count: 1, delayMs: 1200 });
    await doubleTap(page, 'Accept', gap);
    await seeText(page, 'Lead accepted. The visit is now in your Accepted list.', 20000);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    const sent = await app.requests(UPDATE);
    assert.equal(sent.length, 1);
    assert.match(keyOf(sent[0]) ?? '', UUID);
    assert.equal(await page.getByText(/already been accepted/).count(), 0);
  });
}

e2eTest('Accept tapped while the list is read again after its answer accepts once', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('nurse-body').waitFor({ timeout: 20000 });
  await page.getByTestId('tile-Available').click();
  const list = page.getByTestId('appointment-list');
  await list.getByText('Accept', { exact: true }).first().waitFor({ timeout: 15000 });
  const card = list.locator('[data-testid^="appointment-"]').first();
  const cardId = await card.getAttribute('data-testid');
  // The answer is quick; the read after it is slow, so the card keeps its button a while.
  await app.fault({ path: 'api/backend/appointment-list', count: 1, delayMs: 3000 });
  const accept = list.getByTestId(cardId!).getByText('Accept', { exact: true });
  await accept.click();
  await seeText(page, 'Lead accepted. The visit is now in your Accepted list.', 20000);
  // Through the second's wait and then the slow read: the tap gets nowhere.
  for (let tap = 0; tap < 3; tap++) {
    await accept.click({ force: true, timeout: 2000 }).catch(() => undefined);
    await page.keyboard.press('Enter');
    await page.waitForTimeout(700);
  }
  await list.getByTestId(cardId!).waitFor({ state: 'detached', timeout: 15000 });
  assert.equal((await app.requests(UPDATE)).length, 1);
  assert.equal(await page.getByText(/already been accepted/).count(), 0);
});

e2eTest('Get OTP answered 500 says so and stays on the screen', async () => {
  const page = await app.page();
  await page.getByText('Forgot password?', { exact: true }).click();
  await page.getByLabel('Mobile number or email', { exact: true }).fill(accounts.nurse.phone);
  await app.fault({ path: 'api/backend/recover-password', count: 1, status: 500 });
  await page.getByText('Get OTP', { exact: true }).click();
  await seeText(page, 'The server answered with status 500.');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await app.shot(page, 'words-get-otp-500');
  assert.equal(await page.getByText('OTP Verification').count(), 0);
  // The next try goes through.
  await page.getByText('Get OTP', { exact: true }).click();
  await seeText(page, 'OTP Verification');
});

e2eTest('a booking whose answer was lost, saved again, is booked once', async () => {
  const page = await app.page({ signedInAs: accounts.editor.phone });
  await page.getByTestId('editor-body').waitFor({ timeout: 20000 });
  await page.getByTestId('add-appointment').click();
  await page.getByPlaceholder('Enter name').fill('Lost Answer');
  await page.getByPlaceholder('Age').fill('7');
  await page.getByPlaceholder('Enter mobile number').fill('9811122233');
  await page.getByPlaceholder('Pincode').fill('560001');
  await page.getByLabel('Select vaccination').click();
  await page.getByRole('menuitem').first().click();
  // The backend books it, and the answer never arrives (nor do those of the browser's own
  // re-sends of the dropped request).
  await app.fault({ path: BOOKING, answerLost: true });
  await page.getByText('SAVE', { exact: true }).click();
  await seeText(page, 'Could not reach the server. Check the connection and try again.');
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
  await app.clearFaults();
  await app.shot(page, 'booking-answer-lost');
  // The same form, saved again: the backend gives the first answer instead of a second booking.
  await page.getByText('SAVE', { exact: true }).click();
  await seeText(page, 'Booked successfully!!', 20000);
  const sent = await app.requests(BOOKING);
  assert.ok(sent.length >= 2, 'sent twice');
  const keys = new Set(sent.map(keyOf));
  assert.equal(keys.size, 1, 'one key for the one booking');
  assert.match([...keys][0] ?? '', UUID);
  // The nurses' open leads hold it once.
  const { token } = await app.login(accounts.nurse.phone);
  const res = await fetch(`${app.url}api/backend/appointment-list`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ status: 'Available' }),
  });
  const leads = (await res.json()).data as { name: string }[];
  assert.equal(leads.filter((l) => l.name === 'Lost Answer').length, 1);
});

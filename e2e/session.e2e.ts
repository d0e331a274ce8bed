import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

// One session, one outcome: an answer that belongs to a session that has ended changes
// nothing of the next one, in this tab or another.
const app = setupApp();

const LIST = 'api/backend/appointment-list';
const PROFILE = 'api/backend/get_myProfile';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const loginField = (page: Page) => page.getByPlaceholder('Enter Mobile number or email');
const stored = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('type')]);

async function onDashboard(page: Page) {
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
}

async function logout(page: Page) {
  await button(page, 'Menu').click();
  await page.waitForTimeout(400); // the drawer's slide
  await page.getByText('Logout', { exact: true }).click();
  await loginField(page).waitFor({ timeout: 15000 });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits until the backend has been sent `count` requests to `path`; gives the time it saw so. */
async function arrived(path: string, count: number, ms = 15000): Promise<number> {
  const until = Date.now() + ms;
  while ((await app.requests(path)).length < count) {
    if (Date.now() > until) throw new Error(`${path} was not asked ${count} times`);
    await sleep(100);
  }
  return Date.now();
}

/** Until a delayed answer of a request that came at `at` has surely been read. */
const pastAnswer = (at: number, delayMs: number) =>
  sleep(Math.max(0, at + delayMs + 2000 - Date.now()));

e2eTest("a 401 to the first nurse's open-leads read leaves the next user signed in", async () => {
  const page = await app.page();
  await app.signIn(page, accounts.nurse.phone);
  await onDashboard(page);
  // Her next read of the open leads gets its 401 late, after she has gone.
  const reads = (await app.requests(LIST)).length;
  await app.fault({ path: LIST, count: 1, status: 401, delayMs: 9000 });
  await page.getByTestId('tile-Available').click();
  const asked = await arrived(LIST, reads + 1);
  await button(page, 'Back').click();
  await onDashboard(page);
  await logout(page);
  await app.signIn(page, accounts.doctor.phone);
  await onDashboard(page);
  const next = await stored(page);
  assert.notEqual(next[0], null);

  await pastAnswer(asked, 9000);
  assert.equal(await loginField(page).count(), 0);
  await onDashboard(page);
  assert.deepEqual(await stored(page), next);
  await app.shot(page, 'session-late-401-next-user');
});

e2eTest("a stale tab's 401 never removes the token another tab has just saved", async () => {
  const first = await app.page({ signedInAs: accounts.nurse.phone });
  await onDashboard(first);
  const second = await first.context().newPage();
  await second.goto(app.url);
  await onDashboard(second);

  // The first tab reads the profile again; its 401 comes once the second tab has moved on.
  const reads = (await app.requests(PROFILE)).length;
  await app.fault({ path: PROFILE, count: 1, status: 401, delayMs: 8000 });
  await first.reload();
  const asked = await arrived(PROFILE, reads + 1);
  await logout(second);
  // The first tab follows the sign-out.
  await loginField(first).waitFor({ timeout: 10000 });
  await app.signIn(second, accounts.doctor.phone);
  await onDashboard(second);
  const saved = await stored(second);
  assert.notEqual(saved[0], null);
  // ...and the sign-in.
  await onDashboard(first);

  await pastAnswer(asked, 8000);
  assert.deepEqual(await stored(second), saved);
  assert.deepEqual(await stored(first), saved);
  await onDashboard(second);
  await onDashboard(first);
});

e2eTest(
  'without crypto.randomUUID (a page that is no secure context) sign-in and Accept work',
  async () => {
    const page = await app.page({ open: false });
    await page.context().addInitScript(() => {
      delete (Crypto.prototype as { randomUUID?: unknown }).randomUUID;
    });
    await page.goto(app.url);
    assert.equal(await page.evaluate(() => typeof crypto.randomUUID), 'undefined');
    await app.signIn(page, accounts.nurse.phone);
    await onDashboard(page);
    await page.getByTestId('tile-Available').click();
    await page.getByText('Accept', { exact: true }).first().click();
    await seeText(page, 'Lead accepted. The visit is now in your Accepted list.', 20000);
    const [sent] = await app.requests('api/backend/update_appointment');
    const key = Object.entries(sent.headers).find(([k]) => k.toLowerCase() === 'idempotency-key');
    assert.match(key?.[1] ?? '', UUID);
  },
);

e2eTest(
  "the week's 401, then the profile's of the same session: the store is cleared",
  async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await onDashboard(page);
    // The availability screen reads the week (a list) and the profile (a data read): the
    // week's 401 ends the session first, the profile's comes a moment later.
    const reads = (await app.requests(PROFILE)).length;
    await app.fault({ path: 'api/backend/get-my-time-slots', count: 1, status: 401 });
    await app.fault({ path: PROFILE, count: 1, status: 401, delayMs: 2500 });
    await button(page, 'Menu').click();
    await page.getByText('Availability', { exact: true }).click();
    const asked = await arrived(PROFILE, reads + 1);
    await loginField(page).waitFor({ timeout: 15000 });
    await pastAnswer(asked, 2500);
    assert.deepEqual(await stored(page), [null, null]);
    await page.reload();
    await loginField(page).waitFor({ timeout: 20000 });
    assert.equal(await page.getByTestId('dashboard').count(), 0);
  },
);

e2eTest(
  'two tabs: the other tab signs out and in with another role, this one follows',
  async () => {
    const first = await app.page({ signedInAs: accounts.nurse.phone });
    await onDashboard(first);
    await first.getByTestId('tile-Available').waitFor();
    const second = await first.context().newPage();
    await second.goto(app.url);
    await onDashboard(second);

    await logout(second);
    await app.signIn(second, accounts.doctor.phone);
    await onDashboard(second);
    await second.getByTestId('doctor-body').getByText('Digital Records').waitFor();

    // The first tab starts as after a sign-in: the doctor's dashboard, read with her role.
    await first.getByTestId('doctor-body').getByText('Digital Records').waitFor({ timeout: 15000 });
    assert.equal(await first.getByText('Data Not Found!').count(), 0);
    assert.equal(await first.getByTestId('tile-Available').count(), 0);
    assert.deepEqual(await first.evaluate(() => localStorage.getItem('type')), 'Doctor');
    await app.shot(first, 'session-other-tab-new-role');
  },
);

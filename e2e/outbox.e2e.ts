/*
 * These tests check that a visit step taken by a nurse survives lost connections, closed tabs,
 * lost answers and refusals, and that the backend applies it no more than once. They cut the line
 * or set a fault on the update request, take a step, and then compare three views: what the screen
 * says, what the browser still keeps, and what the backend recorded. Faults are set before the
 * line returns, because a waiting step goes out by itself as soon as it can. Request keys show
 * whether repeated posts belong to the same step.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accounts,
  e2eTest,
  keptSteps,
  openVisit,
  seeText,
  setupApp,
  takePhotoStep,
} from './fixtures';
import { boxOf, overlaps } from './layoutChecks';
import { cameraPhoto } from './photoFixture';

// The visit steps a phone keeps: from before they are sent until the backend answers.
const app = setupApp();

const UPDATE = 'api/backend/update_appointment';
/**
 * A post without a key is listed as an empty string rather than dropped, so the list has one entry
 * per post and a missing key makes the checks fail.
 */
const keysSent = async () =>
  (await app.requests(UPDATE)).map((r) => r.headers['Idempotency-Key'] ?? '');
/**
 * A fixed pause serves where something must not happen: an unwanted extra post gives no event to
 * wait for.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Asks the backend directly which steps it has applied to a visit, independent of what the page
 * believes. A step applied twice would appear twice in the list.
 */
async function stepsOf(token: string, id: string): Promise<string[]> {
  const details = await (
    await fetch(`${app.url}api/backend/nurse-appointment/${id}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  return (details.data.visit_steps as { status: string }[]).map((s) => s.status);
}

/**
 * The page and the token belong to the same nurse: the page takes the steps, the token lets
 * stepsOf read the outcome.
 */
async function nurseOnDashboard() {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  const { token } = await app.login(accounts.nurse.phone);
  return { page, token };
}

/** Offline, the nurse takes visit 2304's first step and goes back to the dashboard. */
async function stepKeptOfflineThenDashboard() {
  const { page } = await nurseOnDashboard();
  // The visit is opened while the line is still up; only the step itself is taken offline.
  await openVisit(page, '2304');
  const photo = await cameraPhoto(page, 800, 600);
  await page.context().setOffline(true);
  await takePhotoStep(page, 'Out For Vaccination', photo);
  await seeText(page, 'Not sent yet: Out For Vaccination');
  // Two Backs are needed, from the visit to the list and from there to the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  return { page, photo };
}

e2eTest('closed while the answer is held; reopened, the step waits and goes out once', async () => {
  const { page, token } = await nurseOnDashboard();
  await openVisit(page, '2304');
  const photo = await cameraPhoto(page, 800, 600);
  // The hold time is used again before counting, where the test waits until 7500 ms (6000 + 1500)
  // after heldSince. If 5000 ms have gone by, it sleeps 2500; if more than 7500 have, it sleeps 0.
  const held = 6000;
  await app.fault({ path: UPDATE, count: 1, delayMs: held });
  await takePhotoStep(page, 'Out For Vaccination', photo);
  const heldSince = Date.now();
  // At 100 % the photo has left the phone while the answer is still held, which is the moment the
  // test needs for closing the page.
  await seeText(page, /^Sending photo… 100 %$/, 10000);
  // Written down before the post started, photo included.
  const [kept] = await keptSteps(page);
  assert.equal(kept.phase, 'sending');
  assert.match(String(kept.photoPath), /^data:image\//);
  const [key] = await keysSent();
  assert.ok(key, 'the post carries a request key');

  const context = page.context();
  // Only the page is closed. Its context lives on, and with it the browser storage the new page
  // reads the waiting step from.
  await page.close();
  // The next answer is slow too, so the waiting step can be seen: it goes out as the app
  // starts (whose it is, is kept with the session), under the splash.
  await app.fault({ path: UPDATE, count: 1, delayMs: 8000 });
  const again = await context.newPage();
  await again.goto(app.url);
  await again.getByTestId('outbox-banner').waitFor({ timeout: 20000 });
  // Either wording is accepted, since the send may already have begun: "Sending: Out For
  // Vaccination…" matches with or without a part such as " 40 %".
  await seeText(
    again,
    /^(1 visit step waiting to be sent|Sending: Out For Vaccination…( \d+ %)?)$/,
  );
  assert.equal(await again.getByTestId('loading-overlay').count(), 0);
  await app.shot(again, 'outbox-reopened-step-waiting');
  await again.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 20000 });

  // Let the first, held post end too before counting.
  await sleep(Math.max(0, held + 1500 - (Date.now() - heldSince)));
  const keys = await keysSent();
  // Two posts are expected here, and the shared key is what lets the backend treat them as one
  // step.
  assert.deepEqual(keys, [key, key], 'the first post and one re-send, with one key');
  // The filter keeps repeats, so a step applied twice would give two entries and fail.
  assert.deepEqual(
    (await stepsOf(token, '2304')).filter((s) => s === 'Out-For-Vaccination'),
    ['Out-For-Vaccination'],
  );
  assert.deepEqual(await keptSteps(again), []);
  console.log(`[figure] reopened: ${keys.length - 1} re-send, ${keys.length} posts with one key`);
});

e2eTest(
  'a start without a connection: the waiting step is listed, and goes out when the line is back',
  async () => {
    const { page } = await stepKeptOfflineThenDashboard();
    await seeText(page, '1 visit step waiting to be sent');
    const { token } = await app.login(accounts.nurse.phone);

    // The app starts again with the backend out of reach: no profile read tells whose it is.
    await page.route('**/api/**', (route) => route.abort('internetdisconnected'));
    // The browser goes online only after the API route is blocked. The reload can then fetch the
    // app itself, while the step still has no way out.
    await page.context().setOffline(false);
    await page.reload();
    // The dashboard says it could not reach the server, and lists the step kept.
    await seeText(page, 'Could not reach the server. Check the connection and try again.', 20000);
    await seeText(page, '1 visit step waiting to be sent', 10000);
    await app.shot(page, 'outbox-start-without-connection');
    // Nothing may have reached the backend yet, otherwise the automatic send below would prove
    // nothing.
    assert.equal((await app.requests(UPDATE)).length, 0);

    // The line goes, and comes back: the step goes out by itself, without a tap.
    await page.context().setOffline(true);
    // The block is lifted while the browser is offline, so the step cannot slip out early and the
    // next line gives the app a true change from offline to online.
    await page.unroute('**/api/**');
    const back = Date.now();
    await page.context().setOffline(false);
    await page.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 15000 });
    console.log(
      `[figure] start without a connection: step sent ${Date.now() - back} ms after the line came back`,
    );
    assert.deepEqual(
      (await stepsOf(token, '2304')).filter((s) => s === 'Out-For-Vaccination'),
      ['Out-For-Vaccination'],
    );
    assert.deepEqual(await keptSteps(page), []);
  },
);

e2eTest('a send in the background leaves the screen free: the drawer opens at once', async () => {
  const { page } = await stepKeptOfflineThenDashboard();
  await seeText(page, '1 visit step waiting to be sent');

  // Eight seconds keep the send under way long enough to open the drawer in the meantime.
  await app.fault({ path: UPDATE, count: 1, delayMs: 8000 });
  await page.context().setOffline(false);
  await seeText(page, /^Sending: Out For Vaccination…/, 10000);
  const pressed = Date.now();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await seeText(page, 'Availability', 3000);
  const openedMs = Date.now() - pressed;
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
  // isVisible() answers at once without waiting, so this proves that the drawer opened during the
  // send and not after it.
  assert.ok(await page.getByTestId('outbox-banner').isVisible(), 'still sending beneath');
  await app.shot(page, 'outbox-background-send-drawer');
  console.log(`[figure] drawer open ${openedMs} ms after Menu, with a step being sent`);
  await seeText(page, 'Marked as out for vaccination. Drive safe!', 20000);
  await page.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 10000 });
});

e2eTest("a background answer leaves the overlay of the nurse's own submit alone", async () => {
  const { page, photo } = await stepKeptOfflineThenDashboard();

  // The waiting step's answer comes after 6 s; her own next step's 12 s after she submits.
  await app.fault({ path: UPDATE, count: 1, delayMs: 6000 });
  // The order of the two faults matters: the first post, the waiting step, takes the 6 s one, and
  // the nurse's own step takes the 12 s one. If she submits 3 s after the first post, the answers
  // come at 6 s and 15 s, which leaves 9 s to look at the overlay.
  await app.fault({ path: UPDATE, count: 1, delayMs: 12000 });
  await page.context().setOffline(false);
  await seeText(page, /^Sending: Out For Vaccination…/, 10000);
  // A different visit is used, so that her own step is independent of the one being sent in the
  // background.
  await openVisit(page, '2305');
  await takePhotoStep(page, 'Start Vaccination', photo);
  await page.getByTestId('loading-overlay').waitFor({ timeout: 5000 });
  await seeText(page, 'Marked as out for vaccination. Drive safe!', 15000);
  // The background step has just been confirmed, and the overlay must still be there at this very
  // moment.
  assert.ok(
    await page.getByTestId('loading-overlay').isVisible(),
    'her own step is still on its way under the overlay',
  );
  await app.shot(page, 'outbox-background-answer-own-overlay');
  await seeText(page, 'Vaccination started.', 20000);
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 5000 });
});

/** A second tab of the same browser, on the dashboard. */
async function secondTab(first: Page) {
  // The new page is made in the first one's context, because tabs share storage and the offline
  // switch only within one context.
  const tab = await first.context().newPage();
  await tab.goto(app.url);
  await tab.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return tab;
}

e2eTest('two tabs each keep a step: both survive, each is sent once', async () => {
  const { page: tabA, token } = await nurseOnDashboard();
  const tabB = await secondTab(tabA);
  const photo = await cameraPhoto(tabA, 800, 600);
  await openVisit(tabA, '2304');
  await openVisit(tabB, '2305');
  // This cuts the line for both tabs, as they belong to the same context.
  await tabA.context().setOffline(true);
  await takePhotoStep(tabA, 'Out For Vaccination', photo);
  await seeText(tabA, 'Not sent yet: Out For Vaccination');
  await takePhotoStep(tabB, 'Start Vaccination', photo);
  await seeText(tabB, 'Not sent yet: Start Vaccination');
  const kept = await keptSteps(tabA);
  // Reading from one tab finds both steps, so neither tab has overwritten the other's. Sorting
  // makes the order in which they were stored irrelevant.
  assert.deepEqual(kept.map((s) => s.appointmentId).sort(), ['2304', '2305']);
  for (const tab of [tabA, tabB]) {
    await tab.getByRole('button', { name: 'Back' }).click();
    await tab.getByRole('button', { name: 'Back' }).click();
  }
  // Each tab follows the other's step.
  await seeText(tabA, '2 visit steps waiting to be sent');
  await seeText(tabB, '2 visit steps waiting to be sent');
  await app.shot(tabA, 'outbox-two-tabs-waiting');

  await tabA.context().setOffline(false);
  for (const tab of [tabA, tabB]) {
    await tab.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 20000 });
  }
  // The banners are gone, but a duplicate post from the other tab might still follow; the pause
  // gives it time to be counted.
  await sleep(1500);
  const posts = await app.requests(UPDATE);
  const sent = posts.map((p) => (p.body as Record<string, string>).appointment_id).sort();
  assert.deepEqual(sent, ['2304', '2305'], 'one post per step, from one tab');
  // Visit 2304 starts without steps, so its whole list is compared. Visit 2305 is only checked for
  // the new step, since its list may hold earlier ones.
  assert.deepEqual(await stepsOf(token, '2304'), ['Out-For-Vaccination']);
  assert.ok((await stepsOf(token, '2305')).includes('Start-Vaccination'));
  assert.deepEqual(await keptSteps(tabB), []);
});

e2eTest(
  'an answer lost after the backend applied the step: "Send now" applies it once',
  async () => {
    const { page, token } = await nurseOnDashboard();
    await openVisit(page, '2304');
    const photo = await cameraPhoto(page, 800, 600);
    // The backend carries the step out and the answer never arrives (nor do those of the
    // browser's own re-sends of the dropped request).
    await app.fault({ path: UPDATE, answerLost: true });
    await takePhotoStep(page, 'Out For Vaccination', photo);
    // The long limit leaves room for the browser's own repeats before the app gives the send up as
    // failed.
    await seeText(page, 'Not sent yet: Out For Vaccination', 40000);
    await app.clearFaults();
    // The failure's words leave the way to send again in sight.
    const toast = page.getByTestId('toast');
    await toast.waitFor({ timeout: 10000 });
    // The two rectangles on the screen are compared, because an element can count as visible while
    // another one covers it.
    assert.ok(
      !overlaps(await boxOf(toast), await boxOf(page.getByTestId('step-not-sent'))),
      'the toast covers the waiting step',
    );
    assert.deepEqual(
      (await stepsOf(token, '2304')).filter((s) => s === 'Out-For-Vaccination'),
      ['Out-For-Vaccination'],
      'applied by the backend although the phone never heard of it',
    );
    await app.shot(page, 'outbox-answer-lost-waiting');

    await page.getByTestId('step-not-sent').getByText('Send now', { exact: true }).click();
    // The backend answers from what it kept: the same answer, no second step.
    await seeText(page, 'Marked as out for vaccination. Drive safe!', 20000);
    await page
      .getByTestId('visit-action')
      .getByText('Start Vaccination', { exact: true })
      .waitFor({ timeout: 15000 });
    const keys = await keysSent();
    // The exact number is left open, as the browser may repeat a dropped request by itself. What
    // must hold is that the keys collapse to a single value.
    assert.ok(keys.length >= 2, 'sent at least twice');
    assert.equal(new Set(keys).size, 1, 'every send of the one step carries one key');
    assert.deepEqual(
      (await stepsOf(token, '2304')).filter((s) => s === 'Out-For-Vaccination'),
      ['Out-For-Vaccination'],
    );
    assert.deepEqual(await keptSteps(page), []);
    console.log(`[figure] answer lost: ${keys.length} posts with one key, 1 step applied`);
  },
);

e2eTest(
  'a step refused in the background leaves the outbox: listed on the dashboard, no dialog, never sent again',
  async () => {
    const { page } = await stepKeptOfflineThenDashboard();
    await seeText(page, '1 visit step waiting to be sent');
    // The same text is sent in the fault, looked for in the row and compared with the stored step,
    // so the backend's words must arrive unchanged.
    const refusal = "'Out-For-Vaccination' is not the next step of this visit.";
    await app.fault({
      path: UPDATE,
      count: 1,
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({ success: '0', status: '422', message: refusal }),
    });
    await page.context().setOffline(false);
    const row = page.getByTestId('outbox-refused-2304');
    await row.waitFor({ timeout: 20000 });
    await seeText(page, 'Not carried out: Out For Vaccination');
    await row.getByText(refusal, { exact: true }).waitFor();
    await row.getByText(/^Visit 2304, taken /).waitFor();
    // The banner stands for steps still to be sent, so a refused step must no longer keep it open.
    await page.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('dialog').count(), 0, 'no dialog over the dashboard');
    await app.shot(page, 'outbox-refused-listed');

    // Back online again, and back in the foreground: the refused step stays where it is.
    await page.context().setOffline(true);
    // The return of the line and the reload are two separate occasions on which the app could send
    // again; the count below must stay at 1 after both.
    await page.context().setOffline(false);
    await page.reload();
    await page.getByTestId('outbox-refused-2304').waitFor({ timeout: 20000 });
    await sleep(1500);
    assert.equal((await app.requests(UPDATE)).length, 1, 'sent once, never again');
    const [kept] = await keptSteps(page);
    // The refused step is still stored, together with its reason, until the nurse removes it.
    assert.equal(kept.phase, 'refused');
    assert.equal(kept.refusal, refusal);

    await page.getByTestId('outbox-refused-2304').getByText('Remove', { exact: true }).click();
    await seeText(page, 'Remove the step?');
    // The search is limited to the dialog, because the row beneath has a "Remove" of its own.
    await page.getByTestId('dialog').getByText('Remove', { exact: true }).click();
    await page.getByTestId('outbox-refused-2304').waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(await keptSteps(page), []);
  },
);

e2eTest('"Replace the step not sent?" closes when that step goes out by itself', async () => {
  const { page } = await nurseOnDashboard();
  await openVisit(page, '2304');
  const photo = await cameraPhoto(page, 800, 600);
  await page.context().setOffline(true);
  await takePhotoStep(page, 'Out For Vaccination', photo);
  await seeText(page, 'Not sent yet: Out For Vaccination');

  // With a step still waiting, the action button leads to a question instead of straight to the
  // camera.
  await page.getByTestId('visit-action').click();
  await seeText(page, 'Replace the step not sent?');
  // The delay keeps the answer back for two seconds, so the send is not over the moment the line
  // returns.
  await app.fault({ path: UPDATE, count: 1, delayMs: 2000 });
  await page.context().setOffline(false);
  // Back online, the step goes out by itself: the question has no object any more.
  await page.getByTestId('dialog').waitFor({ state: 'detached', timeout: 10000 });
  await seeText(page, 'Marked as out for vaccination. Drive safe!', 20000);
  await page
    .getByTestId('visit-action')
    .getByText('Start Vaccination', { exact: true })
    .waitFor({ timeout: 15000 });
  // One post in all: the question closed without a second step being taken or the first being sent
  // twice.
  assert.equal((await app.requests(UPDATE)).length, 1);
  assert.equal(await page.getByText(/^Failed!/).count(), 0);
});

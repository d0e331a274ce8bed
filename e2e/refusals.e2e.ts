/*
 * Drives the app in a browser while chosen backend requests are made to fail, then checks the
 * words on the screen and the recovery. Cases of one shape are rows of a table, and a loop turns
 * each row into a test: sign in, arm the fault, cause the request, look for the words, clear the
 * faults, recover. The tests after the loop are written out because they need an order of their
 * own, such as a fault built from a real answer or a line that goes down and comes back.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accounts,
  e2eTest,
  openVisit,
  seeText,
  setupApp,
  takePhotoStep,
  type Fault,
} from './fixtures';
import { cameraPhoto } from './photoFixture';

// Reads and answers that used to end in silence or in misleading words: each says what
// happened and offers a way on; an answer that carries its data is shown.
const app = setupApp();

/**
 * Matched as text, so a change of wording in the app has to be made here too. UNREADABLE is used
 * both ways: a dashboard cell expects it, the logout cell checks that it is absent.
 */
const STATUS_500 = 'The server answered with status 500.';
const UNREADABLE = "The server's answer could not be read.";
const DETAILS = 'api/backend/nurse-appointment/2304';

/**
 * There is no first() here: Playwright's strict mode fails a click when two buttons carry the
 * name, so a Retry that may not be alone is looked up inside its dialog or bar.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A refusal without a data field. The extra fields are spread last and replace the defaults: {
 * status: '403' } turns the status in the JSON from '200' to '403', while no HTTP status is set
 * here.
 */
const refused = (message: string, extra: object = {}): Omit<Fault, 'path'> => ({
  body: JSON.stringify({ success: '0', status: '200', message, ...extra }),
  contentType: 'application/json',
});
const unreadable: Omit<Fault, 'path'> = { body: '<html>oops</html>', contentType: 'text/html' };

/**
 * Fits tests whose fault comes after the start. A test that must fail a read made during the start
 * opens its page with open: false instead.
 */
async function signedIn(username: string, body = 'dashboard'): Promise<Page> {
  const page = await app.page({ signedInAs: username });
  await page.getByTestId(body).waitFor({ timeout: 20000 });
  return page;
}

async function fromDrawer(page: Page, tile: string) {
  await button(page, 'Menu').click();
  await page.waitForTimeout(400); // the drawer's slide
  await page.getByText(tile, { exact: true }).click();
}

/**
 * One row of the table. The words are looked for between run and wayOn, so run may resolve before
 * the answer has arrived, and wayOn can rely on the faults being cleared.
 */
type Cell = {
  name: string;
  /** Opens the place and makes the request go out under the fault. */
  run: (page: Page) => Promise<void>;
  user: string;
  path: string;
  fault: Omit<Fault, 'path'>;
  /** The fault is there from the app's start (a read the dashboard makes when it opens). */
  atStart?: boolean;
  /** Words the screen shows for it. */
  words: string[];
  /** The way on once the backend answers again; resolves when the content is back. */
  wayOn: (page: Page) => Promise<void>;
};

/**
 * The last entry of words ends the test's name and so its screenshot's tag, so it has to differ
 * between these cells: ['Data Not Found!', 'Dashboard refused'] gives "a dashboard Refresh
 * answered Dashboard refused".
 */
const dashboardRefresh = (fault: Omit<Fault, 'path'>, words: string[]): Cell => ({
  name: `a dashboard Refresh answered ${words.at(-1)}`,
  user: accounts.nurse.phone,
  path: 'api/backend/get_dashboard_data',
  fault,
  run: async (page) => {
    await button(page, 'Refresh').click();
  },
  words,
  wayOn: async (page) => {
    const bar = page.getByTestId('kept-answer-bar');
    await bar.getByRole('button', { name: 'Retry' }).click();
    await bar.waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('nurse-body').waitFor();
  },
});

/**
 * None of these faults has a count, so a repeated request fails like the first until the loop
 * clears them.
 */
const cells: Cell[] = [
  dashboardRefresh({ status: 500 }, ['Exception: Failed to load Data']),
  dashboardRefresh(refused('Dashboard refused'), ['Data Not Found!', 'Dashboard refused']),
  dashboardRefresh({ status: 200, ...unreadable }, [UNREADABLE]),
  {
    name: 'the vaccine categories refused without data',
    user: accounts.editor.phone,
    path: 'api/backend/categories',
    fault: refused('Bookings are paused today'),
    atStart: true,
    // The request already went out at the start; the tap only opens the dialog that shows its
    // words.
    run: async (page) => {
      await page.getByTestId('add-appointment').click();
    },
    words: ['The vaccine list could not be loaded.', 'Bookings are paused today'],
    wayOn: async (page) => {
      const dialog = page.getByTestId('create-appointment');
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await dialog.getByTestId('vaccines-failed').waitFor({ state: 'detached', timeout: 15000 });
    },
  },
  {
    name: 'help refused without data',
    user: accounts.nurse.phone,
    path: 'api/customer/get_general_info',
    fault: refused('Support is closed'),
    run: async (page) => {
      await button(page, 'Help').click();
    },
    words: ['Data Not Found!', 'Support is closed'],
    wayOn: async (page) => {
      await button(page, 'Retry').click();
      await page.getByTestId('help-details').waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'the slot catalogue answered 500',
    user: accounts.nurse.phone,
    path: 'api/backend/get-tavu-time-slots',
    fault: { status: 500 },
    run: async (page) => {
      await fromDrawer(page, 'Availability');
      await page.getByTestId('availability-screen').waitFor();
      await button(page, 'Add slots for Monday').click();
    },
    words: ['The time slots could not be loaded.', STATUS_500],
    wayOn: async (page) => {
      const dialog = page.getByTestId('slot-dialog');
      await dialog.getByRole('button', { name: 'Retry' }).click();
      await dialog.getByTestId('slots-failed').waitFor({ state: 'detached', timeout: 15000 });
      // Closed and opened again, it reads again rather than keeping the failure.
    },
  },
  {
    name: 'the record list refused',
    user: accounts.doctor.phone,
    path: 'api/backend/get_digitalRecords',
    fault: refused('Records are locked', { status: '403' }),
    run: async (page) => {
      await page.getByText('Digital Records', { exact: true }).click();
      await page.getByTestId('record-user-701').getByText('View Details').click();
    },
    words: ['Data Not Found!', 'Records are locked'],
    // Nothing has been read again yet, so the refusal is still on the screen, and it must not also
    // claim that there are no records.
    wayOn: async (page) => {
      assert.equal(await page.getByText('No details found!!!').count(), 0);
      await button(page, 'Retry').click();
      await page.locator('[data-testid^="record-card-"]').first().waitFor({ timeout: 15000 });
    },
  },
  {
    name: 'the logout refused without data',
    user: accounts.nurse.phone,
    path: 'api/backend/logout',
    fault: refused('Finish your open visit first', { status: '403' }),
    run: async (page) => {
      await fromDrawer(page, 'Logout');
    },
    words: ['Finish your open visit first'],
    // Here the way on is to stay signed in: nothing is tapped, and the token must have survived
    // the refusal.
    wayOn: async (page) => {
      assert.equal(await page.getByText(UNREADABLE).count(), 0);
      assert.notEqual(await page.evaluate(() => localStorage.getItem('token')), null);
    },
  },
];

for (const cell of cells) {
  e2eTest(`${cell.name}: words, then a way on`, async () => {
    // Signed in but not opened, so that an atStart fault is in place before goto sends the first
    // requests.
    const page = await app.page({ signedInAs: cell.user, open: false });
    if (cell.atStart) await app.fault({ path: cell.path, ...cell.fault });
    await page.goto(app.url);
    const body = cell.user === accounts.editor.phone ? 'editor-body' : 'dashboard';
    await page.getByTestId(body).waitFor({ timeout: 20000 });
    // Set any earlier, this fault would meet the requests of the start, and the screen that run
    // begins from might not come up.
    if (!cell.atStart) await app.fault({ path: cell.path, ...cell.fault });
    await cell.run(page);
    for (const words of cell.words) await seeText(page, words);
    // Each run of characters other than letters, digits and underscores becomes one hyphen: "help
    // refused without data" gives refusal-help-refused-without-data.
    await app.shot(page, `refusal-${cell.name.replace(/\W+/g, '-')}`);
    await app.clearFaults();
    await cell.wayOn(page);
  });
}

e2eTest("a profile refused without data says the backend's message, with Retry", async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone, open: false });
  await app.fault({ path: 'api/backend/get_myProfile', ...refused('Profile under review') });
  await page.goto(app.url);
  await seeText(page, 'Profile under review', 20000);
  await seeText(page, 'Data Not Found!');
  // The missing data must not surface as a complaint about its shape in place of the backend's
  // message.
  assert.equal(await page.getByText(/Invalid data|expected an object/).count(), 0);
  await app.clearFaults();
  await button(page, 'Retry').click();
  await page.getByTestId('nurse-body').waitFor({ timeout: 15000 });
});

e2eTest('a visit answered with success "0" and its data is shown', async () => {
  const page = await signedIn(accounts.nurse.phone);
  // Fetched inside the page to use the signed-in user's token, and before the fault is set, so the
  // answer is the real one. Below, success comes after the spread and is the one field that
  // changes.
  const real = await page.evaluate(async (path) => {
    const r = await fetch(`/${path}`, {
      headers: { Authorization: `Bearer ${localStorage.getItem('token')}` },
    });
    return r.json();
  }, DETAILS);
  await app.fault({
    path: DETAILS,
    body: JSON.stringify({ ...real, success: '0' }),
    contentType: 'application/json',
  });
  await openVisit(page, '2304');
  // The address has to come first: count() does not wait, and on a page still loading it would be
  // 0 for the wrong reason.
  await page.getByTestId('visit-address').waitFor();
  assert.equal(await page.getByText('Data Not Found!').count(), 0);
});

e2eTest('a visit step answered 500 while online says it will be sent again', async () => {
  const page = await signedIn(accounts.nurse.phone);
  await openVisit(page, '2304');
  const photo = await cameraPhoto(page, 800, 600);
  await app.fault({ path: 'api/backend/update_appointment', status: 500, count: 1 });
  await takePhotoStep(page, 'Out For Vaccination', photo);
  await seeText(page, 'The step is kept on this phone and will be sent again.');
  // The browser is online here, so words about being back online would mislead.
  assert.equal(await page.getByText(/back online/).count(), 0);
  // The way on: "Send now" on the visit's bar.
  await app.clearFaults();
  await page.getByTestId('step-not-sent').getByRole('button', { name: 'Send now' }).click();
  await page.getByTestId('step-not-sent').waitFor({ state: 'detached', timeout: 20000 });
});

e2eTest(
  'the visit is read again by itself when the line comes back after a lost read',
  async () => {
    const page = await signedIn(accounts.nurse.phone);
    await openVisit(page, '2304');
    const photo = await cameraPhoto(page, 800, 600);
    // The step is carried out; the read after it gets no answer, and then the line goes.
    await app.fault({ path: DETAILS, drop: true });
    await takePhotoStep(page, 'Out For Vaccination', photo);
    const bar = page.getByTestId('kept-answer-bar');
    await bar.waitFor({ timeout: 15000 });
    // Offline first, then the fault goes: the other way round, a read in between could succeed and
    // remove the bar before the line came back.
    await page.context().setOffline(true);
    await app.clearFaults();
    const reads = (await app.requests(DETAILS)).length;
    await page.waitForTimeout(500);
    await page.context().setOffline(false);
    // No tap: the chip and the action follow the backend.
    await bar.waitFor({ state: 'detached', timeout: 15000 });
    await page
      .getByTestId('visit-action')
      .getByText('Start Vaccination', { exact: true })
      .waitFor({ timeout: 15000 });
    // Compared with the count taken while offline, because the visit had been read before that.
    assert.ok((await app.requests(DETAILS)).length > reads, 'read again');
    assert.notEqual(await page.getByTestId('visit-action').getAttribute('aria-disabled'), 'true');
  },
);

e2eTest(
  'signing out with a step waiting: the question says it is deleted; "Send now" sends it',
  async () => {
    const page = await signedIn(accounts.nurse.phone);
    await openVisit(page, '2304');
    const photo = await cameraPhoto(page, 800, 600);
    // Without a count, so that the app's own repeats fail too; otherwise the step could be gone
    // before Logout is tapped.
    await app.fault({ path: 'api/backend/update_appointment', status: 500 });
    await takePhotoStep(page, 'Out For Vaccination', photo);
    await page.getByTestId('step-not-sent').waitFor({ timeout: 20000 });
    await button(page, 'Back').click();
    await page.getByTestId('appointment-list').waitFor();
    await button(page, 'Back').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
    await fromDrawer(page, 'Logout');
    await seeText(page, '1 visit step is not sent yet. Signing out deletes it from this phone.');
    for (const name of ['Cancel', 'Send now', 'Sign out']) await button(page, name).waitFor();
    await app.shot(page, 'sign-out-question-steps-waiting');
    await app.clearFaults();
    const posts = (await app.requests('api/backend/update_appointment')).length;
    await button(page, 'Send now').click();
    // A waiting step is a localStorage entry with this prefix, so the queue is empty once no such
    // key is left. The undefined fills the argument's place, which puts the timeout among the
    // options.
    await page.waitForFunction(
      () => !Object.keys(localStorage).some((k) => k.startsWith('outbox-step:')),
      undefined,
      { timeout: 20000 },
    );
    // Deleting the step would empty the queue as well; only a further request proves that it was
    // sent.
    assert.ok((await app.requests('api/backend/update_appointment')).length > posts);
    // Neither the tap on Logout nor "Send now" may have signed the nurse out.
    assert.equal((await app.requests('api/backend/logout')).length, 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('token')), null);
  },
);

/*
 * Signs in through the app's own form in a browser and checks what each answer leads to: the
 * dashboard, a dialog that stays, a toast, or messages under the fields. Each test opens a page of
 * its own from the shared `app` and looks, as it needs, at the screen, at what the page keeps in
 * localStorage and at the requests that were logged. The screen is waited for first, because the
 * stored values and the log are read once, without trying again.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accounts,
  e2eTest,
  inView,
  PASSWORD,
  seeText,
  setupApp,
  type LoggedRequest,
} from './fixtures';

const app = setupApp();

/** The login form has been replaced by the dashboard. */
async function leftLogin(page: Page) {
  // "detached" waits for the text to leave the DOM, not just to be hidden. The count after it
  // answers at once, so it has to come second.
  await page.getByText('LogIn', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  assert.equal(await page.getByText('Sign In', { exact: true }).count(), 0);
}

/** A logged header, whatever the case of its name. */
const header = (r: LoggedRequest | undefined, name: string) =>
  Object.entries(r?.headers ?? {}).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1];

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

for (const [role, username] of [
  ['Nurse', accounts.nurse.phone],
  ['Doctor', accounts.doctor.email],
  ['Editor', accounts.editor.phone],
] as const) {
  e2eTest(`${role} signs in and reaches the dashboard`, async () => {
    const page = await app.page();
    await app.signIn(page, username);
    await leftLogin(page);
    assert.equal(await stored(page, 'type'), role);
    assert.ok(await stored(page, 'token'));
    const [login] = await app.requests('api/backend/login');
    assert.equal((login.body as { device_type: string }).device_type, 'android');
    await app.shot(page, `account-${role.toLowerCase()}-signed-in`);
  });
}

e2eTest(
  '"@@@" selects development for every later request; a plain sign-in goes back',
  async () => {
    const page = await app.page();
    // The marker is typed in front of the address, in the same field. The checks below show that
    // it is cut off before sending: the body holds the bare address, and the choice travels in the
    // In-Environment header.
    await app.signIn(page, `@@@${accounts.nurse.email}`);
    await leftLogin(page);
    const [login] = await app.requests('api/backend/login');
    assert.equal((login.body as { username: string }).username, accounts.nurse.email);
    assert.equal(header(login, 'In-Environment'), 'development');
    assert.equal(await stored(page, 'Environment'), 'development');

    // The app starts again signed in: whatever it asks the backend now carries the marker.
    await page.reload();
    // A fixed pause lets the start-up requests reach the log. Without the length check below, the
    // loop over them would pass on an empty list.
    await page.waitForTimeout(4500);
    const later = (await app.requests()).filter(
      (r) => /^\/?api\//.test(r.path) && !r.path.endsWith('login'),
    );
    assert.ok(later.length > 0, 'the signed-in start asks the backend');
    for (const r of later) assert.equal(header(r, 'In-Environment'), 'development', r.path);

    // A plain sign-in in a fresh session switches back to production.
    await page.evaluate(() => {
      // Just these two keys go. Environment is left at development, so the production value found
      // below is not merely the result of an emptied store.
      localStorage.removeItem('token');
      localStorage.removeItem('type');
    });
    await page.reload();
    await app.signIn(page, accounts.doctor.phone);
    await leftLogin(page);
    const logins = await app.requests('api/backend/login');
    assert.equal(header(logins.at(-1), 'In-Environment'), 'production');
    assert.equal(await stored(page, 'Environment'), 'production');
  },
);

e2eTest('the forced-update answer shows a dialog that cannot be dismissed', async () => {
  const page = await app.page();
  await app.signIn(page, accounts.oldApp.email);
  await seeText(page, 'Download Now');
  await seeText(page, 'Alert');
  await app.shot(page, 'account-forced-update');
  // Neither a tap beside it nor Escape closes it.
  await page.mouse.click(20, 20);
  await page.keyboard.press('Escape');
  assert.ok(await page.getByText('Download Now').isVisible());
  // "Download Now" opens the store link in a new tab (stopped here) and the dialog stays.
  await page.context().route('https://play.google.com/**', (route) => route.abort('aborted'));
  // Listening starts before the click and is awaited after it, so a request sent at once is not
  // missed. The context is watched, not the page, because the link opens in another tab.
  const opened = page.context().waitForEvent('request', {
    predicate: (r) => /^https:\/\/play\.google\.com\//.test(r.url()),
    timeout: 5000,
  });
  await page.getByText('Download Now').click();
  await opened;
  await page.waitForTimeout(300);
  assert.ok(await page.getByText('Download Now').isVisible());
  assert.equal(await stored(page, 'token'), null);
});

e2eTest('an unknown role shows the toast and stays on the login screen', async () => {
  const page = await app.page();
  await app.signIn(page, accounts.unknownRole.email);
  await seeText(page, 'Pharmacist is not define in this app.');
  assert.ok(await page.getByText('LogIn', { exact: true }).isVisible());
  assert.equal(await stored(page, 'type'), 'Pharmacist');
  await app.shot(page, 'account-unknown-role');
});

e2eTest('with a message under each field, "LogIn" is brought back into sight', async () => {
  const page = await app.page();
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  await page.getByText('LogIn', { exact: true }).click();
  await seeText(page, 'Enter a valid email address');
  await seeText(page, 'Enter a valid password');
  const login = page.getByRole('button', { name: 'LogIn' });
  await page.waitForTimeout(600); // the scroll is animated
  assert.ok(await inView(page, login), '"LogIn" is below the fold');
  await page.getByPlaceholder('Enter Mobile number or email').fill(accounts.nurse.phone);
  await page.getByText('Enter a valid email address').waitFor({ state: 'detached' });

  // Focus shows on the rounded box, not as the browser's rectangle over the text.
  const input = page.getByPlaceholder('Enter Password');
  await input.focus();
  assert.equal(await input.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
  // The rounded box is the nearest framed ancestor of the field.
  const ring = await input.evaluate((el) => {
    // Walks up from the field until a box has a top border: with widths of 0px, 0px and 2px on the
    // way it returns 2px, and null if no ancestor is framed.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const width = getComputedStyle(box).borderTopWidth;
      if (width !== '0px') return width;
    }
    return null;
  });
  assert.equal(ring, '2px');
  await app.shot(page, 'account-messages');
});

e2eTest('a seven-character password sends nothing', async () => {
  const page = await app.page();
  await app.signIn(page, accounts.nurse.phone, PASSWORD.slice(0, 7));
  await seeText(page, 'Enter a valid password');
  // An absence cannot be waited for, so a request on its way gets half a second to reach the log
  // before the count.
  await page.waitForTimeout(500);
  assert.equal((await app.requests('api/backend/login')).length, 0);
  await app.shot(page, 'account-short-password');
});

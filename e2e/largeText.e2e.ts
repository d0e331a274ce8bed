/*
 * Walks a nurse through sign-in, dashboard, visit and availability with Chromium's minimum font
 * size raised to 21 px, and fails where a tile title is cut or the visit's action button leaves
 * the viewport. app.page runs this in a browser profile of its own, and the session comes from the
 * login form, not from seeded storage. Each screenshot also runs the accessibility check at this
 * text size.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, inView, seeText, setupApp, showsWhole } from './fixtures';

const app = setupApp();

/** Body text (14) at 1.5 times; anything set smaller is raised to it as well. */
const LARGE = 21;

const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

e2eTest('a nurse with large text signs in, reads her tiles and opens a visit', async () => {
  const page = await app.page({ minimumFontSize: LARGE });
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  // Proves that the profile setting took hold; without it the later checks could pass at ordinary
  // text sizes.
  assert.equal(
    await visible(page, 'Welcome back,').evaluate((el) => getComputedStyle(el).fontSize),
    `${LARGE}px`,
  );
  await app.shot(page, 'large-text-login');
  await app.signIn(page, accounts.nurse.phone);

  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  for (const title of ['Available', 'Accepted', 'Completed', 'Payments', 'Available Stocks']) {
    assert.ok(await showsWhole(page, title), `"${title}" is cut`);
  }
  await app.shot(page, 'large-text-dashboard');

  await page.getByTestId('tile-Accepted').click();
  const list = page.getByTestId('appointment-list');
  await list.getByText('View Details', { exact: true }).first().waitFor({ timeout: 15000 });
  await app.shot(page, 'large-text-accepted');
  await list.getByText('View Details', { exact: true }).first().click();
  await seeText(page, 'Appointments Details');
  await page.getByTestId('visit-action').waitFor({ timeout: 15000 });
  // inView does not scroll, so a button pushed below the viewport by taller text fails here.
  assert.ok(
    await inView(page, page.getByTestId('visit-action')),
    'the action button is out of sight',
  );
  await app.shot(page, 'large-text-visit');

  // The first Back leaves the visit for the list, the second leaves the list for the dashboard
  // with its Menu button.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await visible(page, 'Availability').click();
  await seeText(page, 'Monday');
  await app.shot(page, 'large-text-availability');
});

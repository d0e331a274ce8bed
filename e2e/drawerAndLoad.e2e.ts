import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

const NOT_LOADED = 'This screen could not be loaded. Check the connection and try again.';

/**
 * An exact name can match several buttons at once, also hidden ones, so only the first visible
 * match is used.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const browserBack = (page: Page) => page.evaluate(() => history.back());
/** 1 while the drawer lies on the screen, 0 while it is slid out of it. */
const drawerOpen = async (page: Page) => {
  // A drawer 300 wide at x = -300 has its right edge at 0 and counts as closed; at x = 0 the edge
  // is at 300 and it counts as open. A missing box also gives 0.
  const box = await page.getByTestId('side-drawer').boundingBox();
  return box && box.x + box.width > 0 ? 1 : 0;
};

async function nurseDashboard() {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return page;
}

e2eTest('the browser back button and Escape close the open drawer and nothing else', async () => {
  const page = await nurseDashboard();
  for (const [way, press] of [
    ['browser back', () => browserBack(page)],
    ['Escape', () => page.keyboard.press('Escape')],
  ] as const) {
    await button(page, 'Menu').click();
    await page.waitForTimeout(500); // the drawer's slide
    assert.equal(await drawerOpen(page), 1, `${way}: the drawer opened`);
    await press();
    await page.waitForTimeout(500); // the drawer's slide
    assert.equal(await drawerOpen(page), 0, `${way} closes the drawer`);
    await page.getByTestId('dashboard').waitFor();
    // Going back could leave the app altogether, so the origin is compared as well as the
    // dashboard's presence.
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin, `${way}: still in the app`);
  }
  // With a screen pushed over the open drawer, back closes that screen first.
  await button(page, 'Menu').click();
  await page.getByText('Availability', { exact: true }).filter({ visible: true }).click();
  await page.getByTestId('availability-screen').waitFor();
  await browserBack(page);
  await page.getByTestId('availability-screen').waitFor({ state: 'detached' });
  assert.equal(await drawerOpen(page), 1, 'the drawer stays open beneath the closed screen');
  await browserBack(page);
  await page.waitForTimeout(500);
  assert.equal(await drawerOpen(page), 0);
});

e2eTest('a screen whose code is refused keeps its title bar and says what to do', async () => {
  const page = await app.page({ open: false });
  // The recovery steps are a file of their own, fetched when "Forgot password?" is tapped.
  const code = /recoveryScreens-[^/]*\.js/;
  await page.route(code, (route) => route.abort('connectionrefused'));
  await page.goto(app.url);
  await page.getByText('Forgot password?').click({ timeout: 20000 });
  const failed = page.getByTestId('screen-not-loaded');
  await seeText(page, NOT_LOADED);
  await failed.getByText('Forgot Password', { exact: true }).waitFor();
  assert.equal(await page.getByText(/Loading module|Exception|error:/).count(), 0);
  await app.shot(page, 'screen-not-loaded');

  // The back arrow leads back to the login.
  await failed.getByRole('button', { name: 'Back' }).click();
  await page.getByPlaceholder('Enter Mobile number or email').waitFor();
  await page.getByText('Forgot password?').click();
  await seeText(page, NOT_LOADED);

  // With the connection back, Retry opens the screen.
  await page.unroute(code);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Verify mobile number').waitFor({ timeout: 15000 });
});

e2eTest('the signed-in screens come in a file fetched after the login is drawn', async () => {
  const page = await app.page({ open: false });
  const asked: { url: string; at: number }[] = [];
  page.on('request', (r) => asked.push({ url: r.url(), at: Date.now() }));
  await page.goto(app.url);
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 20000 });
  const loginAt = Date.now();
  const signedIn = /signedInScreens-[^/]*\.js/;
  assert.equal(asked.filter((r) => signedIn.test(r.url)).length, 0, 'fetched before the login');
  await page.waitForRequest(signedIn, { timeout: 15000 });
  assert.ok(asked.find((r) => signedIn.test(r.url))!.at >= loginAt);
  // Nothing the page loads with its first script is shared out to a file of its own.
  assert.equal(asked.filter((r) => /__common-/.test(r.url)).length, 0);
});

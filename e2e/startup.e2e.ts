import assert from 'node:assert/strict';

import { accounts, e2eTest, setupApp } from './fixtures';

const app = setupApp();

e2eTest('a fresh start shows the splash for about 3 seconds, then the login screen', async () => {
  const page = await app.page({ open: false });
  const opened = Date.now();
  await page.goto(app.url);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await app.shot(page, 'startup-splash');
  await page.waitForTimeout(2000);
  assert.ok(await page.getByTestId('splash').isVisible(), 'splash still shown after 2 s');
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 10000 });
  const elapsed = Date.now() - opened;
  assert.ok(elapsed >= 3000, `login shown after ${elapsed} ms`);
  assert.equal(await page.getByTestId('splash').count(), 0, 'splash left the stack');
  await app.shot(page, 'startup-login');
});

e2eTest('with a stored token the start goes to the dashboard', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
  assert.equal(await page.getByPlaceholder('Enter Mobile number or email').count(), 0);
  await app.shot(page, 'startup-dashboard');
});

e2eTest('the page paints the splash from its HTML before any script has run', async () => {
  const page = await app.page({ open: false });
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(app.url);
  const logo = page.locator('#web-splash img');
  await logo.waitFor({ state: 'visible' });
  assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  const background = await page
    .locator('#web-splash')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(46, 48, 146)');
  await app.shot(page, 'startup-html-splash');
});

e2eTest("the app's own splash takes over from the page's", async () => {
  const page = await app.page({ open: false });
  await page.goto(app.url);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 10000 });
});

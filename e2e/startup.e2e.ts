import assert from 'node:assert/strict';

import { accounts, e2eTest, PASSWORD, setupApp } from './fixtures';

const app = setupApp();

async function tokenFor(username: string): Promise<string> {
  const res = await fetch(`${app.url}api/backend/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      username,
      password: PASSWORD,
      device_token: null,
      device_type: 'android',
    }),
  });
  return (await res.json()).data.token;
}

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
  const token = await tokenFor(accounts.nurse.phone);
  const page = await app.page({ storage: { token, type: 'Nurse' } });
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
  assert.equal(await page.getByPlaceholder('Enter Mobile number or email').count(), 0);
  await app.shot(page, 'startup-dashboard');
});

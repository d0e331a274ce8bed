import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { demoAccounts } from '../server/accounts';
import { e2eTest, seeText, setupApp } from './fixtures';

// Every demo account the demo prints signs in through the app's own form, alternately by
// mobile number and by e-mail address, and lands where its role and state send it.
const app = setupApp();

const outcome: Record<string, (page: Page) => Promise<void>> = {
  Nurse: (page) => page.getByTestId('dashboard').waitFor({ timeout: 20000 }),
  'Nurse (terms gate)': (page) => seeText(page, 'I Accept Terms & Conditions', 20000),
  'Nurse (update dialog)': (page) => seeText(page, 'App Update', 20000),
  Doctor: (page) => page.getByTestId('dashboard').waitFor({ timeout: 20000 }),
  Editor: (page) => page.getByTestId('dashboard').waitFor({ timeout: 20000 }),
  'Forced update': (page) => seeText(page, 'Download Now'),
  'Unknown role': (page) => seeText(page, 'Pharmacist is not define in this app.'),
};

demoAccounts.forEach((account, i) => {
  const by = i % 2 === 0 ? 'mobile number' : 'e-mail address';
  e2eTest(`the demo account "${account.label}" signs in by ${by}`, async () => {
    const check = outcome[account.label];
    assert.ok(check, `an expected outcome for ${account.label}`);
    const page = await app.page();
    await app.signIn(page, i % 2 === 0 ? account.phone : account.email, account.password);
    await check(page);
  });
});

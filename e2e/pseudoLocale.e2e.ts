import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, setupApp } from './fixtures';

// The app's texts come out of the catalogue as ⟦…⟧, the stand-in's data as «…».
const app = setupApp({ markData: true });

/**
 * The visible lines that carry letters but neither mark: a text written in the code. Lines
 * without letters (numbers, amounts, dates the app forms from digits) pass by rule, and so
 * does what the user typed (inputs are not text nodes).
 */
async function unmarked(page: Page): Promise<string[]> {
  const shown = await page.evaluate(() => document.body.innerText);
  // A marked text may run over several lines.
  return shown
    .replace(/⟦[^⟧]*⟧|«[^»]*»/g, '')
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /\p{L}/u.test(l) && !isAppDate(l));
}

/** A date or time the app forms itself: digits with month or AM/PM words. */
const isAppDate = (line: string) =>
  /^[\d\s,:/-]*(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec|AM|PM|am|pm)[\d\s,:/APMapm-]*$/.test(
    line,
  );

async function allMarked(page: Page, where: string) {
  await page.waitForTimeout(500);
  assert.deepEqual(await unmarked(page), [], `unmarked texts on ${where}`);
}

for (const role of ['nurse', 'doctor', 'editor'] as const) {
  e2eTest(`the ${role}'s screens show only marked texts`, async () => {
    const page = await app.page({
      signedInAs: accounts[role].phone,
      storage: { language: 'pseudo' },
    });
    const body = role === 'nurse' ? 'dashboard' : role === 'doctor' ? 'doctor-body' : 'dashboard';
    await page.getByTestId(body).first().waitFor({ timeout: 20000 });
    await allMarked(page, `the ${role}'s dashboard`);
  });
}

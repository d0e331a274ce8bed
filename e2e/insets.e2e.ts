/*
 * Checks that controls at the top and bottom of the screen keep clear of a simulated status bar
 * and gesture bar, on a nurse's dashboard, list and visit and on an editor's home. The bar sizes
 * reach the app through localStorage, which app.page seeds before the app starts. Positions are
 * measured against the 844-px viewport, and lists are first scrolled to their end, where the last
 * entry comes closest to the gesture bar. Opening the editor's page reseeds the backend, so the
 * nurse's part has to be finished by then.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, e2eTest, setupApp } from './fixtures';
import { boxOf } from './layoutChecks';

const app = setupApp();

// A phone with a 24-px status bar and a 48-px gesture bar, as the web build stands them in.
const TOP = 24;
const BOTTOM = 48;
const HEIGHT = 844;
const insets = { 'tavu.simulatedInsets': `${TOP},${BOTTOM}` };

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();

/**
 * With these values a box must start at y 24 or lower and end by 844 - 48 = 796; touching either
 * limit passes.
 */
async function clearOfBars(what: string, locator: Locator) {
  const box = await boxOf(locator);
  assert.ok(box.y >= TOP, `${what} reaches into the status bar: ${JSON.stringify(box)}`);
  assert.ok(
    box.y + box.height <= HEIGHT - BOTTOM,
    `${what} reaches into the gesture bar: ${JSON.stringify(box)}`,
  );
}

/** Scrolls the list to its end and gives its last drawn entry. */
async function lastEntry(page: Page, list: Locator, prefix: string) {
  // Wheel events go to whatever lies under the pointer, so it is parked over the list; 12 turns of
  // 1200 px ask for 14,400 px in all.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(300);
  return list.locator(`[data-testid^="${prefix}"]`).last();
}

e2eTest('with a status bar and a gesture bar, nothing at the edges runs into them', async () => {
  const nurse = await app.page({
    signedInAs: accounts.nurse.phone,
    storage: insets,
    open: false,
  });
  // Must follow app.page, which resets the backend, and come before goto, so that the first load
  // already gets 12 entries.
  await app.lists(12);
  await nurse.goto(app.url);
  const body = nurse.getByTestId('nurse-body');
  await body.waitFor({ timeout: 20000 });
  await clearOfBars('Menu', button(nurse, 'Menu'));
  await clearOfBars(
    'the last visit of the dashboard',
    await lastEntry(nurse, body, 'appointment-'),
  );
  await app.shot(nurse, 'insets-nurse-dashboard');

  await nurse.getByTestId('tile-Accepted').click();
  const list = nurse.getByTestId('appointment-list');
  await list.getByText('View Details', { exact: true }).first().waitFor({ timeout: 15000 });
  await clearOfBars('Back', button(nurse, 'Back'));
  await clearOfBars(
    'the last appointment of the list',
    await lastEntry(nurse, list, 'appointment-'),
  );
  await list.getByText('View Details', { exact: true }).first().click();
  await nurse.getByTestId('visit-action').waitFor({ timeout: 15000 });
  await clearOfBars('the visit action', nurse.getByTestId('visit-action'));
  await app.shot(nurse, 'insets-visit');

  const editor = await app.page({ signedInAs: accounts.editor.phone, storage: insets });
  await editor.getByTestId('editor-body').waitFor({ timeout: 20000 });
  await clearOfBars('the "+" button', editor.getByTestId('add-appointment'));
  // The toast of the sign-in greeting keeps below the app bar and above the gesture bar.
  await editor.getByTestId('add-appointment').click();
  await editor.getByText('SAVE', { exact: true }).click();
  const toast = editor.getByTestId('toast');
  await toast.waitFor();
  await clearOfBars('the toast', toast);
  await app.shot(editor, 'insets-editor');
});

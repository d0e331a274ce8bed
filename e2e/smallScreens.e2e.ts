import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, inView, seeText, setupApp } from './fixtures';
import { boxOf, brokenWords, insideWidth, linesOf } from './layoutChecks';
import { walk } from './screenWalks';

const app = setupApp();

/** Body text (14) at 1.5 times; anything set smaller is raised to it as well. */
const LARGE = 21;

/**
 * An `undefined` minimum leaves the text size alone. It also turns on the one-line check of the
 * slot times and keeps `-large` out of the screenshot names.
 */
const ways = [
  { name: 'at 320 × 640', width: 320, height: 640, minimumFontSize: undefined },
  { name: 'with text at 1.5× (390 × 844)', width: 390, height: 844, minimumFontSize: LARGE },
];

/**
 * `exact` keeps "Back" from matching a longer name, and the visible filter passes over buttons of
 * hidden screens.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).first();
const back = (page: Page) => button(page, 'Back').click();
/**
 * Gives `small-320-login` for the first entry and `small-390-large-login` for the second, so the
 * passes do not overwrite each other's pictures.
 */
const shotName = (way: (typeof ways)[number], screen: string) =>
  `small-${way.width}${way.minimumFontSize ? '-large' : ''}-${screen}`;

for (const way of ways) {
  e2eTest(`${way.name}: nothing the nurse needs is off the screen, cut or broken`, async () => {
    const page = await app.page({ minimumFontSize: way.minimumFontSize });
    await page.setViewportSize({ width: way.width, height: way.height });

    // Login: the eye of the password field stays inside the screen.
    await page.getByPlaceholder('Enter Password').waitFor({ timeout: 15000 });
    const eye = button(page, 'Show password');
    assert.ok(await insideWidth(page, eye), `the eye lies at ${JSON.stringify(await boxOf(eye))}`);
    await app.shot(page, shotName(way, 'login'));
    await app.signIn(page, accounts.nurse.phone);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });

    // Addresses wrap between words, on the list card and on the visit.
    await page.getByTestId('tile-Accepted').click();
    const list = page.getByTestId('appointment-list');
    await list.getByText('View Details', { exact: true }).first().waitFor({ timeout: 15000 });
    const cardAddress = list.getByTestId('card-address').first();
    assert.deepEqual(await brokenWords(cardAddress), [], 'a word of the card address is broken');
    await app.shot(page, shotName(way, 'accepted'));
    await list.getByText('View Details', { exact: true }).first().click();
    await seeText(page, 'Appointments Details');
    const address = page.getByTestId('visit-address');
    await address.waitFor({ timeout: 15000 });
    assert.deepEqual(await brokenWords(address), [], 'a word of the visit address is broken');
    for (const id of ['visit-name', 'status-chip']) {
      assert.deepEqual(await brokenWords(page.getByTestId(id)), [], `a word of ${id} is broken`);
    }
    await app.shot(page, shotName(way, 'visit'));
    await back(page);
    await back(page);

    // The stock card keeps the time of "Updated at".
    await page.getByTestId('stock-bar').click();
    const card = page.getByTestId('stock-card').first();
    await card.waitFor({ timeout: 15000 });
    const stamp = card.getByText(/\d{1,2}:\d{2}/).first();
    const whole = await stamp.evaluate(
      (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
    );
    assert.ok(whole, `"Updated at" is cut: ${await stamp.innerText()}`);
    assert.match(await stamp.innerText(), /\d{1,2}:\d{2}\s*[AP]M/);
    await app.shot(page, shotName(way, 'stock'));
    await back(page);

    // The slot times of the week: one line each where the screen is narrow.
    await button(page, 'Menu').click();
    await page.getByText('Availability', { exact: true }).filter({ visible: true }).click();
    const monday = page.getByTestId('day-Monday');
    await monday.waitFor({ timeout: 15000 });
    const times = monday.getByText(/^\d{2}:\d{2} [AP]M$/);
    assert.ok((await times.count()) > 0, 'Monday shows no slot times');
    if (!way.minimumFontSize) {
      for (const time of await times.all()) {
        assert.equal(await linesOf(time), 1, `"${await time.innerText()}" wraps`);
      }
    }
    for (const control of [
      button(page, 'Add slots for Monday'),
      monday.getByRole('button', { name: /^Delete / }).first(),
    ]) {
      const box = await boxOf(control);
      assert.ok(box.width >= 44 && box.height >= 44, `a control is ${JSON.stringify(box)}`);
    }
    await app.shot(page, shotName(way, 'availability'));
    await back(page);

    // The Aadhaar dialog: its buttons in sight without scrolling. (The drawer stayed open
    // beneath the screen that was closed.)
    await page.getByText('Profile', { exact: true }).filter({ visible: true }).click();
    await button(page, 'Edit Aadhar').click();
    const dialog = page.getByTestId('aadhar-dialog');
    await dialog.waitFor();
    for (const name of ['Cancel', 'Submit']) {
      assert.ok(await inView(page, button(page, name)), `"${name}" is out of sight`);
    }
    await app.shot(page, shotName(way, 'aadhar'));
  });
}

// Every role's screens at the two narrow phones' widths: no card or text past the edges,
// no text cut, no number, amount, phone number, date or time broken, every hint whole.
for (const size of [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
]) {
  for (const role of [null, 'nurse', 'doctor', 'editor'] as const) {
    e2eTest(`at ${size.width} px the ${role ?? 'login'}'s screens fit`, async () => {
      const found = await walk(app, size, role, `small-${size.width}-${role ?? 'login'}`);
      assert.deepEqual(found, {});
    });
  }
}

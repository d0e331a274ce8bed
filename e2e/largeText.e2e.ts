/*
 * Runs the app with a minimum font size set in the browser and checks that the enlarged text still
 * leaves every checked screen usable. One test follows a nurse from login to a visit and her
 * availability; a second group repeats much of that path at two narrow sizes and measures boxes,
 * lines and broken words; the last walks the screens of each role and expects no findings.
 * Measuring needs an element that is laid out, since boxOf throws without a box, so the tests wait
 * for a screen before they measure it. Login is checked first, because signing in leaves it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accounts, e2eTest, inView, seeText, setupApp, showsWhole } from './fixtures';
import { boxOf, brokenWords, insideWidth, linesOf } from './layoutChecks';
import { walk } from './screenWalks';

const app = setupApp();

/** Body text (14) at 1.5 times; anything set smaller is raised to it as well. */
const LARGE = 21;

/**
 * Hidden matches are passed over and the first visible one is taken, so a text found several times
 * does not trip Playwright's strict mode.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();
const back = (page: Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();

e2eTest('a nurse with large text signs in, reads her tiles and opens a visit', async () => {
  const page = await app.page({ minimumFontSize: LARGE });
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  // Proves the setting took effect: 14 × 1.5 = 21, so the computed size must read "21px". Without
  // this the test could pass at normal text size.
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
  assert.ok(
    await inView(page, page.getByTestId('visit-action')),
    'the action button is out of sight',
  );
  await app.shot(page, 'large-text-visit');

  // Two steps back, from the visit to the list and from the list to the dashboard, where the menu
  // is opened.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await visible(page, 'Availability').click();
  await seeText(page, 'Monday');
  await app.shot(page, 'large-text-availability');
});

/**
 * Gives an empty string when both sides are at least 44 px, otherwise the size, so a failed
 * comparison with '' prints it: 40 by 48 gives "40x48". Rounding touches only the message; a width
 * of 43.6 still counts as small and is shown as 44.
 */
const small = async (locator: Locator) => {
  const box = await boxOf(locator);
  return box.width < 44 || box.height < 44
    ? `${Math.round(box.width)}x${Math.round(box.height)}`
    : '';
};

for (const size of [
  { width: 360, height: 740 },
  { width: 320, height: 640 },
]) {
  const at = `${size.width}x${size.height}`;
  e2eTest(`large text at ${at}: the login, the visit header and the week hold`, async () => {
    const page = await app.page({ minimumFontSize: LARGE });
    await page.setViewportSize(size);

    // The button stays in view with the password field in use.
    const password = page.getByPlaceholder('Enter Password').filter({ visible: true });
    await password.waitFor({ timeout: 15000 });
    await password.focus();
    const logIn = visible(page, 'LogIn');
    assert.ok(
      await insideWidth(page, page.getByRole('button', { name: 'LogIn', exact: true })),
      'LogIn is wider than the screen',
    );
    // The message is built before the assertion runs, so boxOf measures the button's text even
    // when the check passes.
    assert.ok(
      await inView(page, logIn),
      `LogIn is out of sight: ${JSON.stringify(await boxOf(logIn))}`,
    );
    assert.equal(await small(page.getByRole('link', { name: 'Forgot password?' })), '');
    await app.shot(page, `large-${at}-login`);
    await app.signIn(page, accounts.nurse.phone);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    // One word each: drawn on one line, never broken.
    for (const title of ['Available', 'Accepted', 'Completed', 'Payments']) {
      // Looked up inside its tile, so the same word elsewhere on the dashboard is not measured
      // instead.
      const tile = page.getByTestId(`tile-${title}`).getByText(title, { exact: true });
      assert.equal(await linesOf(tile), 1, `the tile "${title}" is broken`);
    }
    await app.shot(page, `large-${at}-dashboard`);

    // The visit header: the picture, the name on lines of its own, then the chip.
    await page.getByTestId('tile-Accepted').click();
    const list = page.getByTestId('appointment-list');
    await list.getByText('View Details', { exact: true }).first().click({ timeout: 15000 });
    const name = page.getByTestId('visit-name');
    await name.waitFor({ timeout: 15000 });
    const chip = page.getByTestId('status-chip');
    const nameBox = await boxOf(name);
    const chipBox = await boxOf(chip);
    assert.ok(nameBox.width >= 100, `the name is squeezed to ${Math.round(nameBox.width)} px`);
    assert.deepEqual(await brokenWords(name), [], 'a word of the name is broken');
    assert.deepEqual(await brokenWords(chip), [], 'a word of the status is broken');
    // One pixel of slack absorbs fractional layout: with the name at y 120 and 50 high, a chip at
    // 169 passes and one at 168 fails.
    assert.ok(chipBox.y >= nameBox.y + nameBox.height - 1, 'the chip is not under the name');
    assert.ok(chipBox.x + chipBox.width <= size.width, 'the chip runs off the screen');
    assert.equal(await small(page.getByRole('button', { name: 'Call', exact: true })), '');
    assert.equal(await small(page.getByRole('link', { name: 'Open address in maps' })), '');
    await app.shot(page, `large-${at}-visit`);
    await back(page);
    await back(page);

    // The week: times wrap between words and are never cut; day names stay whole.
    await page.getByRole('button', { name: 'Menu' }).click();
    await visible(page, 'Availability').click();
    const monday = page.getByTestId('day-Monday');
    await monday.waitFor({ timeout: 15000 });
    // Anchored at both ends, so only an element whose whole text is one time, such as "09:00 AM",
    // is matched, not a range.
    const times = page.getByText(/^\d{2}:\d{2} [AP]M$/);
    // With no matches the loop below would run zero times and pass without checking anything.
    assert.ok((await times.count()) > 0, 'no slot times shown');
    for (const time of await times.all()) {
      // An ellipsis style fails even while the time still fits, because a longer text or narrower
      // box would then be cut.
      const cut = await time.evaluate(
        (el) => el.scrollWidth > el.clientWidth || getComputedStyle(el).textOverflow === 'ellipsis',
      );
      assert.ok(!cut, `"${await time.innerText()}" is cut`);
      assert.deepEqual(await brokenWords(time), [], `"${await time.innerText()}" breaks a word`);
    }
    for (const day of ['Monday', 'Wednesday', 'Saturday']) {
      const section = page.getByTestId(`day-${day}`);
      // Both texts must be present once in each of these days' sections, as a locator with no
      // match or several cannot be evaluated.
      for (const words of [day, 'Not Available']) {
        const label = section.getByText(words, { exact: true });
        assert.deepEqual(await brokenWords(label), [], `"${words}" of ${day} is broken`);
      }
    }
    // Small drawings, whole touch boxes.
    assert.equal(await small(page.getByRole('button', { name: 'Add slots for Monday' })), '');
    // Needs at least one slot on Monday; with none there is no Delete button to measure and the
    // lookup times out.
    assert.equal(await small(monday.getByRole('button', { name: /^Delete / }).first()), '');
    await app.shot(page, `large-${at}-availability`);
  });
}

// Every role's screens with text at 1.5 times at the two narrow phones' widths.
for (const size of [
  { width: 320, height: 640 },
  { width: 360, height: 740 },
]) {
  // null stands for the screens before sign-in, named "login" in the test's title and in the label
  // passed to walk.
  for (const role of [null, 'nurse', 'doctor', 'editor'] as const) {
    e2eTest(`large text at ${size.width} px: the ${role ?? 'login'}'s screens fit`, async () => {
      const way = { ...size, minimumFontSize: LARGE };
      const found = await walk(app, way, role, `large-${size.width}-${role ?? 'login'}`);
      // Compared with an empty object rather than counted, so a failure prints what was found.
      assert.deepEqual(found, {});
    });
  }
}

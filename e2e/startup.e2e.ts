/*
 * Drives the app's start in a browser and checks what is on screen, in which order and for how
 * long: the splash in the page's HTML, the app's own splash, then the login or, with a stored
 * token, the dashboard. Tests that must prepare the page ask for it unopened, because routes and
 * init scripts have to be in place before `goto`. Finer timings use the page's own clock:
 * observers leave marks on `window` while it loads, and once the login is up the test compares
 * them with the browser's paint and resource entries.
 */
import assert from 'node:assert/strict';

import { accounts, e2eTest, setupApp } from './fixtures';

const app = setupApp();

e2eTest('a fresh start shows the splash for about 3 seconds, then the login screen', async () => {
  const page = await app.page({ open: false });
  // Taken before the navigation, so `elapsed` includes loading the page as well as the splash
  // itself. That can only lengthen it, so the check below is a lower bound and sets no upper one.
  const opened = Date.now();
  await page.goto(app.url);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await app.shot(page, 'startup-splash');
  await page.waitForTimeout(2000);
  assert.ok(await page.getByTestId('splash').isVisible(), 'splash still shown after 2 s');
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 10000 });
  const elapsed = Date.now() - opened;
  assert.ok(elapsed >= 3000, `login shown after ${elapsed} ms`);
  // A count of zero means the splash has left the DOM; one that was merely hidden or covered by
  // the login would still be counted.
  assert.equal(await page.getByTestId('splash').count(), 0, 'splash left the stack');
  await app.shot(page, 'startup-login');
});

e2eTest('with a stored token the start goes to the dashboard', async () => {
  // There is no `goto` here: without `open: false` the page comes back already on its way to the
  // app, so the wait for the splash follows directly.
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
  // `count()` does not wait, so it says something only after the dashboard has appeared.
  assert.equal(await page.getByPlaceholder('Enter Mobile number or email').count(), 0);
  await app.shot(page, 'startup-dashboard');
});

e2eTest('the page paints the splash from its HTML before any script has run', async () => {
  const page = await app.page({ open: false });
  // With the script files aborted, whatever appears must come from the HTML and its styles. The
  // route has to be set before `goto`, or the first requests would slip past it.
  await page.route('**/*.js', (route) => route.abort());
  await page.goto(app.url);
  const logo = page.locator('#web-splash img');
  await logo.waitFor({ state: 'visible' });
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was really decoded.
  assert.ok(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0));
  const background = await page
    .locator('#web-splash')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  // Computed colours come back in `rgb()` form whatever notation the stylesheet uses: #2e3092
  // would read as 46, 48, 146.
  assert.equal(background, 'rgb(46, 48, 146)');
  await app.shot(page, 'startup-html-splash');
});

e2eTest("the app's own splash takes over from the page's", async () => {
  const page = await app.page({ open: false });
  await page.goto(app.url);
  await page.getByTestId('splash').waitFor({ state: 'visible' });
  // Detached, not just hidden: the page's splash must be taken out of the DOM once the app's own
  // one is showing.
  await page.locator('#web-splash').waitFor({ state: 'detached', timeout: 10000 });
});

// When the login's field first enters the page, by the page's clock.
const MARK_LOGIN = `new MutationObserver((_, mo) => {
  if (document.querySelector('input[placeholder="Enter Mobile number or email"]')) {
    window.__loginAt = performance.now();
    mo.disconnect();
  }
}).observe(document, { childList: true, subtree: true })`;

// The font families the page draws its texts and fields in.
const DRAWN_FAMILIES = `[...new Set([...document.querySelectorAll('#root *')]
  .filter((el) => el.tagName === 'INPUT' ||
    [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent.trim() !== ''))
  .map((el) => getComputedStyle(el).fontFamily.split(',')[0].replace(/["']/g, '').trim()))]`;

/**
 * Backslashes are doubled because this is a template string; the page sees `\d`. The digits are
 * skipped and the rest up to the dot names the weight, so `Poppins_600SemiBold.0a1b.ttf` gives
 * `Poppins-SemiBold`, the form in which the drawn families are compared.
 */
const FONT_FETCHES = `performance.getEntriesByType('resource')
  .filter((e) => /Poppins_\\d+\\w+\\.[0-9a-f]+\\.ttf/.test(e.name))
  .map((e) => ({ family: 'Poppins-' + /Poppins_\\d+(\\w+?)\\./.exec(e.name)[1],
    start: e.startTime, end: e.responseEnd, size: e.decodedBodySize }))`;

/**
 * `start` and `end` are milliseconds on the same clock as `window.__loginAt`, so they compare
 * directly; `size` is the body in bytes after any content encoding is undone.
 */
type FontFetch = { family: string; start: number; end: number; size: number };

e2eTest(
  "the splash's 3 seconds count from the page's first paint: the script loads inside them",
  async () => {
    const page = await app.page({ open: false });
    // An init script runs before the page's own scripts, so the observer is watching when the
    // field is inserted. It disconnects after the first hit, and later renders cannot move the
    // mark.
    await page.addInitScript(MARK_LOGIN);
    // A slow line: the script comes 2 s after it was asked for.
    await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await route.continue();
    });
    await page.goto(app.url);
    await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 20000 });
    const paint = (await page.evaluate(
      `performance.getEntriesByName('first-paint')[0].startTime`,
    )) as number;
    // Both times count from the start of the navigation, so their difference is how long the
    // splash was up. A first paint at 300 ms and a login at 3400 ms give 3100, inside the limits
    // below.
    const shown = ((await page.evaluate('window.__loginAt')) as number) - paint;
    // The limit sits 50 ms under the 3 seconds to allow for timer and paint jitter.
    assert.ok(shown >= 2950, `login ${shown.toFixed(0)} ms after the first paint`);
    // Counted from the script's start, the splash would last 2 s more.
    assert.ok(shown < 4700, `login ${shown.toFixed(0)} ms after the first paint`);
  },
);

// When the app's script was put into the page and when it first ran, by the page's clock.
const MARK_APP_SCRIPT = `new MutationObserver((_, mo) => {
  const app = [...document.scripts].find((s) => /\\/index-[^/]*\\.js$/.test(s.src));
  if (app) {
    window.__appScriptAt = performance.now();
    mo.disconnect();
  }
}).observe(document, { childList: true, subtree: true })`;

e2eTest(
  "the page paints its splash before the app's script runs, the script asked for at once",
  async () => {
    const page = await app.page({ open: false });
    await page.addInitScript(MARK_APP_SCRIPT);
    await page.goto(app.url);
    await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 20000 });
    // The outer parentheses make the string an object expression; a leading brace alone could be
    // read as a block.
    const { paint, added, asked } = (await page.evaluate(`({
    paint: performance.getEntriesByName('first-paint')[0].startTime,
    added: window.__appScriptAt,
    asked: performance.getEntriesByType('resource')
      .filter((e) => /\\/index-[^/]*\\.js$/.test(e.name))
      .map((e) => e.startTime),
  })`)) as { paint: number; added: number; asked: number[] };
    // The mark is set when the script element enters the page, which comes before it runs, so a
    // paint earlier than the mark is also earlier than the app's first code.
    assert.ok(
      paint < added,
      `first paint ${paint.toFixed(0)} ms, app script added ${added.toFixed(0)} ms`,
    );
    // One fetch, started by the page's preload before the script was added.
    assert.equal(asked.length, 1);
    assert.ok(asked[0] < added, `asked at ${asked[0].toFixed(0)} ms`);
  },
);

e2eTest(
  'before the login only the weights it draws are fetched; the others follow it',
  async () => {
    const page = await app.page({ open: false });
    await page.addInitScript(MARK_LOGIN);
    await page.goto(app.url);
    await page.getByPlaceholder('Enter Mobile number or email').waitFor();
    // Read while the login is showing, since the families are those of the elements in the page at
    // that moment. Families other than Poppins are dropped because the fetch list holds Poppins
    // files alone.
    const drawn = ((await page.evaluate(DRAWN_FAMILIES)) as string[]).filter((f) =>
      f.startsWith('Poppins'),
    );
    // Every weight ends up loaded, so no later screen changes its font.
    await page.waitForFunction(
      `['Regular', 'Medium', 'SemiBold', 'Bold'].every((w) => document.fonts.check('12px "Poppins-' + w + '"'))`,
      undefined,
      { timeout: 15000 },
    );
    const loginAt = (await page.evaluate('window.__loginAt')) as number;
    const fetches = (await page.evaluate(FONT_FETCHES)) as FontFetch[];
    // Sorted by when the request began: a weight asked for before the login counts here even if it
    // arrived later. Its arrival is checked separately below.
    const before = fetches.filter((f) => f.start < loginAt).map((f) => f.family);
    // Equality works both ways: a drawn weight fetched too late fails, and so does an extra one
    // fetched early. `drawn` has no duplicates, so a weight fetched twice before the login fails
    // too.
    assert.deepEqual(before.sort(), [...drawn].sort(), 'weights fetched before the login');
    for (const f of fetches.filter((x) => drawn.includes(x.family))) {
      assert.ok(f.end < loginAt, `${f.family} arrived before the login was drawn`);
    }
    // This list covers the fetches before and after the login. A weight requested twice would add
    // a fifth name and fail.
    assert.deepEqual(fetches.map((f) => f.family).sort(), [
      'Poppins-Bold',
      'Poppins-Medium',
      'Poppins-Regular',
      'Poppins-SemiBold',
    ]);
    // The build ships each weight cut down to the app's characters (a full weight is ~155 KB).
    for (const f of fetches) assert.ok(f.size > 0 && f.size < 40_000, `${f.family}: ${f.size} B`);
  },
);

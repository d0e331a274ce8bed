/*
 * Checks that the Hindi screens still fit on narrow phones and with enlarged text, where long
 * words are most likely to be cut, broken or drawn over each other. The tests are generated: the
 * same journeys run once for each combination of window size and minimum font size. A journey
 * opens a fresh page, goes to a screen, takes screenshots for a person to look at and then
 * measures the texts in the browser. drawnWhole measures a few named texts, screenFits each text
 * on a screen, and the last loop leaves both the journey and the measuring to walk.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import path from 'node:path';

import { accounts, ARTIFACTS, e2eTest, PASSWORD, setupApp, showsWhole } from './fixtures';
import { boxOf, brokenWords, insideWidth, overlappingTexts } from './layoutChecks';
import { cameraPhoto } from './photoFixture';
import { walk } from './screenWalks';

const app = setupApp();

/** Body text (14) at 1.5 times; anything set smaller is raised to it as well. */
const LARGE = 21;

/**
 * An undefined minimum font size gives the ordinary browser context; a number makes app.page start
 * a separate browser profile with that setting.
 */
const ways = [
  { name: 'at 320 × 640', width: 320, height: 640, minimumFontSize: undefined },
  { name: 'with text at 1.5× (390 × 844)', width: 390, height: 844, minimumFontSize: LARGE },
  { name: 'with text at 1.5× at 320 × 640', width: 320, height: 640, minimumFontSize: LARGE },
];
type Way = (typeof ways)[number];
/**
 * Gives `i18n-hi-320`, `i18n-hi-390-large` and `i18n-hi-320-large` for the three ways. They must
 * stay distinct, or the screenshots of one way would overwrite those of another.
 */
const tagOf = (way: Way) => `i18n-hi-${way.width}${way.minimumFontSize ? '-large' : ''}`;

/**
 * Skips hidden copies of the text, such as those on a screen lying beneath the current one, and
 * takes the first if several are visible.
 */
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Each text is drawn whole, inside the screen's width, with no word broken in two. */
async function drawnWhole(page: Page, texts: string[]) {
  for (const text of texts) {
    const el = shown(page, text);
    // The measurements below look once and do not wait, so the text has to be on the screen first.
    await el.waitFor({ timeout: 15000 });
    assert.ok(await showsWhole(page, text), `"${text}" is cut`);
    assert.ok(await insideWidth(page, el), `"${text}" lies at ${JSON.stringify(await boxOf(el))}`);
    assert.deepEqual(await brokenWords(el), [], `a word of "${text}" is broken`);
  }
}

for (const way of ways) {
  e2eTest(`in Hindi ${way.name}: the login, the dashboard and the drawer fit`, async () => {
    const page = await app.page({
      minimumFontSize: way.minimumFontSize,
      storage: { language: 'hi' },
    });
    // app.page opens at 390 × 844, so the size of this way is set afterwards and the app lays
    // itself out again.
    await page.setViewportSize({ width: way.width, height: way.height });
    const tag = tagOf(way);

    const user = page.getByPlaceholder('मोबाइल नंबर या ईमेल डालें');
    await user.waitFor({ timeout: 15000 });
    await drawnWhole(page, ['लॉग इन करें', 'आपका फिर से स्वागत है', 'पासवर्ड भूल गए?', 'लॉग इन']);
    const eye = page.getByRole('button', { name: 'पासवर्ड दिखाएँ' });
    assert.ok(await insideWidth(page, eye), `the eye lies at ${JSON.stringify(await boxOf(eye))}`);
    await app.shot(page, `${tag}-login`);

    await user.fill(accounts.nurse.phone);
    await page.getByPlaceholder('पासवर्ड डालें').fill(PASSWORD);
    // The match is exact, so the heading, which begins with the same words, is not taken for the
    // button.
    await shown(page, 'लॉग इन').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await drawnWhole(page, ['नए लीड', 'स्वीकार किए', 'पूरे हुए', 'पेमेंट', 'मौजूद स्टॉक']);
    await drawnWhole(page, ['आज के अपॉइंटमेंट', 'जानकारी देखें']);
    await app.shot(page, `${tag}-dashboard`);

    await page.getByRole('button', { name: 'मेन्यू', exact: true }).click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('लॉग आउट', { exact: true }).waitFor();
    await page.waitForTimeout(500); // the drawer's slide
    await drawnWhole(page, ['प्रोफ़ाइल', 'उपलब्धता', 'खास दिन', 'मदद चाहिए?', 'लॉग आउट']);
    assert.ok(await insideWidth(page, drawer.getByTestId('language-switch')));
    await app.shot(page, `${tag}-drawer`);
  });
}

/**
 * Every text of the screen lies inside the window's width, drawn whole, over no other text,
 * no word broken.
 */
async function screenFits(page: Page, screenId: string) {
  // The same test id may also exist on a hidden screen, hence the visible filter.
  const screen = page.getByTestId(screenId).filter({ visible: true }).first();
  await screen.waitFor({ timeout: 15000 });
  // Leaves the layout a moment to settle, since the positions are read only once.
  await page.waitForTimeout(300);
  // This function runs inside the page, so it can use nothing from the test's own scope and must
  // hand back plain data: the offending texts.
  const outside = await screen.evaluate((root) => {
    const width = window.innerWidth;
    const bad: string[] = [];
    // Walking the text nodes finds each piece of text whatever element holds it, so new texts on a
    // screen are covered without being listed here.
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = (node.textContent ?? '').trim();
      // The box is that of the element around the text. Only left and right are compared later, so
      // a screen may be as tall as it likes and scroll.
      const box = el.getBoundingClientRect();
      if (!text || box.width === 0) continue;
      // Text counts as cut only where the element hides what spills over. One pixel is allowed for
      // rounding: with a client width of 128, a scroll width of 129 passes and 130 does not.
      const cut =
        el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible';
      // At a width of 320 a right edge at 320.4 passes and one at 320.6 fails. The left edge has
      // no such allowance.
      if (box.left < 0 || box.right > width + 0.5 || cut) bad.push(text);
    }
    return bad;
  });
  // Comparing with an empty list prints the failing texts themselves, which a plain true or false
  // would not.
  assert.deepEqual(outside, [], `cut or outside the screen on ${screenId}`);
  assert.deepEqual(await brokenWords(screen), [], `a word broken on ${screenId}`);
  assert.deepEqual(
    await overlappingTexts(screen),
    [],
    `texts drawn over each other on ${screenId}`,
  );
}

/** Screenshots down the screen's scrolling part, one per window's height (to be looked at). */
async function shotsDown(page: Page, screenId: string, name: string) {
  const root = page.getByTestId(screenId).filter({ visible: true }).first();
  // The steps run from 1 to 7, so a very long screen gets at most seven pictures. The top is not
  // among them; callers take it with app.shot beforehand.
  for (let step = 1; step < 8; step++) {
    const moved = await root.evaluate((el) => {
      // The screen's own element comes first, as it may be the one that scrolls. After it, the
      // first scrollable descendant in document order is used.
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      const scroller = all.find(
        (e) =>
          e.scrollHeight > e.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(e).overflowY),
      );
      if (!scroller) return false;
      const before = scroller.scrollTop;
      // Moving by 0.8 of the visible height makes neighbouring pictures overlap: a part 500 high
      // moves by 400 and repeats 100.
      scroller.scrollTop = before + scroller.clientHeight * 0.8;
      // The browser stops scrollTop at the end of the content, so an unchanged value means the
      // bottom was reached and the loop ends.
      return scroller.scrollTop > before;
    });
    if (!moved) return;
    await page.waitForTimeout(150);
    // Taken directly and not through app.shot, so the accessibility check is not repeated for each
    // scroll position.
    await page.screenshot({ path: path.join(ARTIFACTS, `${name}-${step}.png`) });
  }
}

/** A signed-in page in Hindi, the way given, on the dashboard. */
async function hindiDashboard(way: Way, account: string = accounts.nurse.phone) {
  // app.page adds the account's token and type to the stored language, so the app opens signed in
  // and in Hindi. It also resets the backend, so each call starts from the seeded data.
  const page = await app.page({
    minimumFontSize: way.minimumFontSize,
    storage: { language: 'hi' },
    signedInAs: account,
  });
  await page.setViewportSize({ width: way.width, height: way.height });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return page;
}

/** From the dashboard, through the drawer, the screen of tile `title`. */
async function openFromDrawer(page: Page, title: string) {
  await page.getByRole('button', { name: 'मेन्यू', exact: true }).click();
  const drawer = page.getByTestId('drawer');
  await drawer.getByText('लॉग आउट', { exact: true }).waitFor();
  await page.waitForTimeout(500); // the drawer's slide
  // Looked up inside the drawer, so the same words elsewhere on the dashboard cannot be clicked by
  // mistake.
  await drawer.getByText(title, { exact: true }).click();
}

/** From the dashboard's accepted visits, the details of visit `id`. */
async function openAcceptedVisit(page: Page, id: string) {
  await shown(page, 'स्वीकार किए').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId(`appointment-${id}`)
    .getByText('जानकारी देखें', { exact: true })
    .click({ timeout: 15000 });
  // The visit must still have a step to take: a finished one shows no action, and the wait would
  // time out.
  await page.getByTestId('visit-action').waitFor({ timeout: 15000 });
}

for (const way of ways) {
  e2eTest(`in Hindi ${way.name}: the open leads fit`, async () => {
    const page = await hindiDashboard(way);
    await shown(page, 'नए लीड').click();
    const card = page.getByTestId('appointment-2301');
    await card.waitFor({ timeout: 15000 });
    await screenFits(page, 'appointment-list');
  });
}

for (const way of ways) {
  // 2304 is accepted, no step taken yet; 2305 is out for vaccination.
  e2eTest(`in Hindi ${way.name}: a visit before its first step and on the road fits`, async () => {
    const page = await hindiDashboard(way);
    await openAcceptedVisit(page, '2304');
    // The pictures come before the measuring, so a screen that does not fit has already been
    // photographed when the test fails.
    await app.shot(page, `${tagOf(way)}-visit-accepted`);
    await shotsDown(page, 'nurse-appointment-details', `${tagOf(way)}-visit-accepted`);
    await screenFits(page, 'nurse-appointment-details');

    // A second page with a context of its own, on a backend seeded again. The first page stays
    // open until the clean-up after the test.
    const road = await hindiDashboard(way);
    await openAcceptedVisit(road, '2305');
    await road.getByTestId('visit-action').getByText('वैक्सीन लगाना शुरू करें').waitFor();
    await app.shot(road, `${tagOf(way)}-visit-out`);
    await shotsDown(road, 'nurse-appointment-details', `${tagOf(way)}-visit-out`);
    await screenFits(road, 'nurse-appointment-details');
  });

  e2eTest(
    `in Hindi ${way.name}: the photo of a step, the batch form and the finished visit fit`,
    async () => {
      const page = await hindiDashboard(way);
      // This visit is already on the road, so one photo is enough to reach the batch form.
      await openAcceptedVisit(page, '2305');
      const action = page.getByTestId('visit-action');
      const photo = await cameraPhoto(page, 1600, 1200);
      await action.getByText('वैक्सीन लगाना शुरू करें', { exact: true }).waitFor();
      // The wait for the chooser must be in place before the click, or its event could be missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()]);
      await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
      await page.getByTestId('image-preview').waitFor({ timeout: 20000 });
      await app.shot(page, `${tagOf(way)}-visit-photo`);
      await screenFits(page, 'image-preview');
      await shown(page, 'भेजें').click();

      // The next label shows that the photo was taken in; measuring earlier could catch the screen
      // in the middle of the change.
      await action.getByText('वैक्सीन लगाना पूरा करें', { exact: true }).waitFor({ timeout: 15000 });
      await app.shot(page, `${tagOf(way)}-visit-started`);
      await shotsDown(page, 'nurse-appointment-details', `${tagOf(way)}-visit-started`);
      await screenFits(page, 'nurse-appointment-details');
      await action.click();
      await page.getByTestId('batch-dialog').waitFor();
      await app.shot(page, `${tagOf(way)}-visit-batch`);
      await screenFits(page, 'batch-dialog');

      // The last step: the finished visit, its green chip and no action left.
      await page.getByRole('radio').first().click();
      await shown(page, 'पूरा करें').click();
      await page.getByTestId('status-chip').getByText('पूरा हुआ', { exact: true }).waitFor({
        timeout: 20000,
      });
      // Looks once without waiting, which is enough because the chip already shows the finished
      // state.
      assert.equal(await action.count(), 0);
      await app.shot(page, `${tagOf(way)}-visit-completed`);
      await shotsDown(page, 'nurse-appointment-details', `${tagOf(way)}-visit-completed`);
      await screenFits(page, 'nurse-appointment-details');
    },
  );

  e2eTest(`in Hindi ${way.name}: the week's slots and the special days fit`, async () => {
    const page = await hindiDashboard(way);
    await openFromDrawer(page, 'उपलब्धता');
    // The test id keeps the English day name whatever the language, while the button below is
    // found by its Hindi name.
    await page.getByTestId('day-Monday').waitFor({ timeout: 15000 });
    await app.shot(page, `${tagOf(way)}-availability`);
    await shotsDown(page, 'availability-screen', `${tagOf(way)}-availability`);
    await screenFits(page, 'availability-screen');
    await page.getByRole('button', { name: 'सोमवार के लिए समय जोड़ें' }).click();
    // Waits for a checkbox and not just the dialog, so that the slots are there to be measured.
    await page.getByTestId('slot-dialog').getByRole('checkbox').first().waitFor();
    await app.shot(page, `${tagOf(way)}-slot-dialog`);
    await screenFits(page, 'slot-dialog');

    const special = await hindiDashboard(way);
    await openFromDrawer(special, 'खास दिन');
    // Any day will do: the pattern accepts each id that begins with `day-`.
    await special.getByTestId(/^day-/).first().waitFor({ timeout: 15000 });
    await app.shot(special, `${tagOf(way)}-special-days`);
    await shotsDown(special, 'special-day-screen', `${tagOf(way)}-special-days`);
    await screenFits(special, 'special-day-screen');
    await special.getByRole('button', { name: 'खास दिन जोड़ें' }).click();
    await special.getByTestId('special-day-dialog').waitFor();
    await special.waitForTimeout(300);
    await app.shot(special, `${tagOf(way)}-special-day-dialog`);
    await screenFits(special, 'special-day-dialog');
  });

  e2eTest(`in Hindi ${way.name}: the profiles of a nurse, a doctor and an editor fit`, async () => {
    for (const [who, phone] of [
      ['nurse', accounts.nurse.phone],
      ['doctor', accounts.doctor.phone],
      ['editor', accounts.editor.phone],
    ] as const) {
      // Each account gets its own page and a freshly seeded backend, so nothing carries over from
      // the profile before.
      const page = await hindiDashboard(way, phone);
      await openFromDrawer(page, 'प्रोफ़ाइल');
      await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
      await app.shot(page, `${tagOf(way)}-profile-${who}`);
      await shotsDown(page, 'profile-screen', `${tagOf(way)}-profile-${who}`);
      await screenFits(page, 'profile-screen');
    }
  });
}

// Every role's screens in Hindi: the narrowest phone with large text, the common one without.
for (const way of [
  { width: 320, height: 640, minimumFontSize: LARGE },
  { width: 360, height: 740 },
]) {
  // Gives `hi-320-large` and `hi-360`, used in both the test names and the name passed to walk.
  const tag = `hi-${way.width}${way.minimumFontSize ? '-large' : ''}`;
  // Null stands for nobody signed in, which is why the names fall back to `login`.
  for (const role of [null, 'nurse', 'doctor', 'editor'] as const) {
    e2eTest(`in Hindi ${tag}: the ${role ?? 'login'}'s screens fit`, async () => {
      const found = await walk(app, { ...way, language: 'hi' }, role, `${tag}-${role ?? 'login'}`);
      // The result must be an empty object; anything in it is printed when the test fails.
      assert.deepEqual(found, {});
    });
  }
}

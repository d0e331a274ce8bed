/*
 * Drives the app in a real browser set to Hindi, Marathi or English, and checks both the words on
 * the screen and which language files and fonts were fetched for them. Each test opens its page
 * through pageIn, which resets the shared backend, opens a context with the wanted locale and
 * records requests from the first one on. The record keeps growing while the test runs, so the
 * same array answers for the login screen and later for the signed-in ones. These contexts are
 * unknown to the clean-up in setupApp, so each test closes its own as its last step.
 */
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

import { accounts, e2eTest, PASSWORD, seeText, setupApp } from './fixtures';
import { cameraPhoto } from './photoFixture';
import { seedStorage } from './seedStorage';

/**
 * Gives the backend, its control calls and the screenshots. Its page() takes no locale, which is
 * why the pages here come from pageIn.
 */
const app = setupApp();

// A browser of this file's own, so that each page can be given the language of its browser.
let browser: Browser | null = null;
before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
});
// Closing the browser also ends the context of a test that failed before its own close(). The
// variable is still null if the launch failed.
after(async () => {
  await browser?.close();
});

type Fetched = { url: string; kind: string };

/** A page on the app in a browser set to `locale`, with what it fetched. */
async function pageIn(locale: string, signedInAs?: string) {
  if (!browser) throw new Error('browser not started');
  // The reset comes before the login, as in app.page, so the session belongs to the backend state
  // that the test goes on to use.
  await app.reset();
  // The login gives `token` and `type`, which become the localStorage entries of a signed-in user.
  // Without an account the storage stays empty and the app opens on its login screen.
  const storage = signedInAs ? await app.login(signedInAs) : {};
  const context = await browser.newContext({
    locale,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    hasTouch: true,
    geolocation: { latitude: 19.076, longitude: 72.8777 },
    permissions: ['geolocation'],
  });
  await seedStorage(context, storage);
  const page = await context.newPage();
  const fetched: Fetched[] = [];
  // Attached before goto, otherwise the scripts and fonts of the first load would be missing from
  // the record.
  page.on('request', (r) => fetched.push({ url: r.url(), kind: r.resourceType() }));
  page.on('pageerror', (e) => console.log('[page error]', e.message));
  await page.goto(app.url);
  // `fetched` is the live array, not a snapshot: a check made after the sign-in also sees what the
  // sign-in caused to load.
  return { page, fetched, close: () => context.close() };
}

// The Hindi of the screens before the login, and that of the signed-in screens.
const hindiTexts = (f: Fetched[], part = '(First|SignedIn)') =>
  f.filter((r) => new RegExp(`/hi${part}-[0-9a-f]+\\.js$`).test(r.url));
/**
 * Counts a name ending like `.deva.3f2a.woff2`; the part after `.deva.` must be lower-case hex
 * digits.
 */
const devanagariFonts = (f: Fetched[]) => f.filter((r) => /\.deva\.[0-9a-f]+\.woff2$/.test(r.url));
const lang = (page: Page) => page.evaluate(() => document.documentElement.lang);

/**
 * The hints and the button's words are parameters because app.signIn finds the fields by their
 * English texts. The account is the nurse's in each language.
 */
async function signIn(page: Page, usernameHint: string, passwordHint: string, button: string) {
  const user = page.getByPlaceholder(usernameHint);
  await user.waitFor({ timeout: 15000 });
  await user.fill(accounts.nurse.phone);
  await page.getByPlaceholder(passwordHint).fill(PASSWORD);
  await page.getByText(button, { exact: true }).click();
}

e2eTest('a browser set to Hindi: the login and the nurse dashboard in Hindi', async () => {
  const { page, fetched, close } = await pageIn('hi-IN');
  await seeText(page, 'लॉग इन करें');
  assert.equal(await lang(page), 'hi');
  // Exactly one: zero would mean the texts came some other way, two that they were loaded again.
  assert.equal(hindiTexts(fetched, 'First').length, 1, 'the Hindi texts, fetched once');
  // The shot runs the accessibility check first, so a serious or critical finding on the Hindi
  // screen fails the test here, unless E2E_AXE is `report`.
  await app.shot(page, 'i18n-login-hi');

  await signIn(page, 'मोबाइल नंबर या ईमेल डालें', 'पासवर्ड डालें', 'लॉग इन');
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await seeText(page, 'आज के अपॉइंटमेंट');
  await seeText(page, 'स्वीकार किए');
  assert.equal(hindiTexts(fetched, 'SignedIn').length, 1, "the signed-in screens' Hindi, once");
  // The page draws Devanagari in Poppins, from the files cut for it.
  await page.waitForFunction(() =>
    [...document.fonts].some((f) => f.status === 'loaded' && f.unicodeRange.includes('900')),
  );
  // The wait above ends once a face covering the Devanagari range has loaded, so its request is
  // already in the record. More than one file may be fetched, hence no exact count.
  assert.ok(devanagariFonts(fetched).length >= 1, 'a Devanagari cut of Poppins was fetched');
  // pageIn was given no account, so the test made no login call of its own and this entry is the
  // app's. The header must stay `en` although the browser's locale is hi-IN.
  const [login] = await app.requests('api/backend/login');
  assert.equal(login.headers['accept-language'], 'en', 'the backend is asked as before');
  await app.shot(page, 'i18n-dashboard-hi');
  await close();
});

e2eTest('an English login fetches neither the Hindi texts nor the Devanagari fonts', async () => {
  const { page, fetched, close } = await pageIn('en-IN');
  await page.getByPlaceholder('Enter Mobile number or email').waitFor({ timeout: 15000 });
  await seeText(page, 'Sign In');
  // Nothing can be waited for when the point is that no request comes, so a late one is given a
  // second to show up before the lists are checked.
  await page.waitForTimeout(1000);
  assert.equal(await lang(page), 'en');
  // With no part named, the pattern matches both the `First` and the `SignedIn` file. Comparing
  // with an empty list makes a failure print the URLs that were fetched.
  assert.deepEqual(hindiTexts(fetched), []);
  assert.deepEqual(devanagariFonts(fetched), []);
  await close();
});

e2eTest(
  'the language switched in the drawer applies at once and is kept after a reload and a sign-out',
  async () => {
    const { page, close } = await pageIn('en-IN', accounts.nurse.phone);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Menu' }).click();
    // A locator is looked up afresh at each use, so this one still works after the reload and when
    // the drawer is opened again.
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('Logout', { exact: true }).waitFor();
    await drawer.getByTestId('language-hi').click();
    await drawer.getByText('लॉग आउट', { exact: true }).waitFor();
    await seeText(page, 'आज के अपॉइंटमेंट');
    assert.equal(await lang(page), 'hi');
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'hi');

    // The browser's locale is still en-IN, so Hindi after the reload shows that the kept choice
    // wins over it.
    await page.reload();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await seeText(page, 'आज के अपॉइंटमेंट');
    // Signing out ends the session, not the choice of language.
    await page.getByRole('button', { name: 'मेन्यू', exact: true }).click();
    await page.waitForTimeout(400); // the drawer's slide
    await drawer.getByText('लॉग आउट', { exact: true }).click();
    await page.getByPlaceholder('मोबाइल नंबर या ईमेल डालें').waitFor({ timeout: 15000 });
    // getItem gives null for a key that is absent, so this checks that the token was removed, not
    // merely emptied.
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null);
    assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'hi');

    // The login screen has the switch too, and changing it there needs no session.
    await page.getByTestId('language-en').click();
    await seeText(page, 'Sign In');
    assert.equal(await lang(page), 'en');
    await close();
  },
);

/** App texts that must not be left in English on the visit's screens. */
const ENGLISH_LEFT = [
  'Appointments Details',
  'Patient Info',
  'Fee Information',
  'View Details',
  'Signed',
  'Paid',
  'Female',
  'Male',
  'Out For Vaccination',
  'Start Vaccination',
  'Complete Vaccination',
];

/**
 * count() looks once and does not wait, and an empty screen would pass. Call this only after the
 * translated texts of the screen have been waited for.
 */
async function noEnglishLeft(page: Page) {
  for (const text of ENGLISH_LEFT) {
    // The match is on an element's whole text: `Paid` is found alone but not inside a longer
    // sentence. Elements that are in the document but hidden count as well.
    assert.equal(await page.getByText(text, { exact: true }).count(), 0, `"${text}" is in English`);
  }
}

e2eTest('in Hindi, a nurse accepts a lead and carries the visit to Completed', async () => {
  const { page, close } = await pageIn('hi-IN', accounts.nurse.phone);
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  const tile = (title: string) => page.getByText(title, { exact: true }).first();
  const action = page.getByTestId('visit-action');
  // Several screens can be in the document at once, each with its back button. Without the visible
  // filter the click could match more than one and be refused.
  const back = () =>
    page.getByRole('button', { name: 'वापस जाएँ', exact: true }).filter({ visible: true }).click();

  const photo = await cameraPhoto(page, 1600, 1200);
  await tile('नए लीड').click();
  const lead = page.getByTestId('appointment-2301');
  await lead.getByText('नर्सिंग फ़ीस').waitFor({ timeout: 15000 });
  await lead.getByText('स्वीकार करें', { exact: true }).click();
  // The card leaving the list is the sign that the acceptance went through; only then is it worth
  // looking for the visit among the accepted ones.
  await lead.waitFor({ state: 'detached', timeout: 10000 });
  await back();

  await tile('स्वीकार किए').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId('appointment-2301')
    .getByText('जानकारी देखें', { exact: true })
    .click();
  await seeText(page, 'अपॉइंटमेंट की जानकारी');
  await seeText(page, 'मरीज़ की जानकारी');
  await seeText(page, 'फ़ीस की जानकारी');
  await noEnglishLeft(page);
  await app.shot(page, 'i18n-visit-hi');

  // The action buttons' words the app knows, in the language shown.
  for (const label of ['वैक्सीन लगाने के लिए निकलें', 'वैक्सीन लगाना शुरू करें']) {
    // The label changes from step to step, so waiting for it also waits until the photo of the
    // step before has been taken in.
    await action.getByText(label, { exact: true }).waitFor({ timeout: 15000 });
    // Listening starts together with the click; a chooser that opened before anyone listened would
    // be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action.click()]);
    await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
    await page.getByTestId('image-preview').waitFor({ timeout: 20000 });
    await page.getByText('फिर से लें', { exact: true }).waitFor();
    await page.getByText('भेजें', { exact: true }).click();
  }
  await action.getByText('वैक्सीन लगाना पूरा करें', { exact: true }).waitFor({ timeout: 15000 });
  // The last step asks for a batch instead of a photo, so it stands outside the loop above.
  await action.click();
  await page.getByTestId('batch-dialog').getByText('बैच नंबर चुनें').waitFor();
  await page.getByRole('radio').first().click();
  await page.getByText('पूरा करें', { exact: true }).click();
  // The backend's "Completed", in the words of the language shown.
  await page.getByTestId('status-chip').getByText('पूरा हुआ', { exact: true }).waitFor({
    timeout: 20000,
  });
  // Checked only after the chip shows the finished state, because count() does not wait for the
  // button to go.
  assert.equal(await action.count(), 0);
  await noEnglishLeft(page);
  await app.shot(page, 'i18n-visit-completed-hi');
  await close();
});

/**
 * Same pattern as for Hindi with `mr` in the name, so `/mrFirst-3f2a.js` counts here and not in
 * hindiTexts.
 */
const marathiTexts = (f: Fetched[], part = '(First|SignedIn)') =>
  f.filter((r) => new RegExp(`/mr${part}-[0-9a-f]+\\.js$`).test(r.url));

e2eTest('a browser set to Marathi: the login, the dashboard and a visit in Marathi', async () => {
  const { page, fetched, close } = await pageIn('mr-IN');
  await seeText(page, 'लॉग इन करा');
  assert.equal(await lang(page), 'mr');
  assert.equal(marathiTexts(fetched, 'First').length, 1, 'the Marathi texts, fetched once');
  assert.deepEqual(hindiTexts(fetched), [], 'no Hindi for a Marathi reader');
  assert.equal(
    await page.getByTestId('language-mr').getAttribute('aria-checked'),
    'true',
    'the switch shows Marathi chosen',
  );
  await app.shot(page, 'i18n-login-mr');

  await signIn(page, 'मोबाइल नंबर किंवा ईमेल टाका', 'पासवर्ड टाका', 'लॉग इन');
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await seeText(page, 'आजच्या अपॉइंटमेंट');
  await seeText(page, 'स्वीकारलेले');
  assert.equal(marathiTexts(fetched, 'SignedIn').length, 1, "the signed-in screens' Marathi, once");
  // Marathi shares Hindi's script: the same Devanagari cut of Poppins.
  await page.waitForFunction(() =>
    [...document.fonts].some((f) => f.status === 'loaded' && f.unicodeRange.includes('900')),
  );
  assert.ok(devanagariFonts(fetched).length >= 1, 'a Devanagari cut of Poppins was fetched');
  await app.shot(page, 'i18n-dashboard-mr');

  const tile = (title: string) => page.getByText(title, { exact: true }).first();
  const back = () =>
    page.getByRole('button', { name: 'मागे जा', exact: true }).filter({ visible: true }).click();
  await tile('नवीन लीड').click();
  // The Hindi test accepts this same lead. It is open again here because pageIn reseeds the
  // backend.
  const lead = page.getByTestId('appointment-2301');
  await lead.getByText('नर्सिंग फी').waitFor({ timeout: 15000 });
  await lead.getByText('स्वीकारा', { exact: true }).click();
  await lead.waitFor({ state: 'detached', timeout: 10000 });
  await back();
  await tile('स्वीकारलेले').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId('appointment-2301')
    .getByText('माहिती पाहा', { exact: true })
    .click();
  await seeText(page, 'अपॉइंटमेंटची माहिती');
  await seeText(page, 'पेशंटची माहिती');
  await seeText(page, 'फीची माहिती');
  // This visit is followed only as far as its first action, so no photo is needed.
  await page
    .getByTestId('visit-action')
    .getByText('लस देण्यासाठी निघा', { exact: true })
    .waitFor({ timeout: 15000 });
  await noEnglishLeft(page);
  await app.shot(page, 'i18n-visit-mr');
  await close();
});

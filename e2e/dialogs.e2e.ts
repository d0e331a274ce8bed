/*
 * Takes the app's dialogs through the ways of leaving them: a tap on the dimmed area, Escape, the
 * browser's back button and the dialog's own buttons. Some dialogs must close and some must stay,
 * and dismissing must send nothing, so the tests count the masks on the page and look in the
 * request log. `settle` stands between a dismissal and the count, because the count does not wait.
 * Faults and a backend reset bring about what a plain run would not show, such as an overlong
 * alert, an ended session or a failed list.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';
import { cameraPhoto } from './photoFixture';

const app = setupApp();

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Zero means that no dialog is open. count() answers at once and does not wait for one to close.
 */
const dialogs = (page: Page) => page.getByTestId('dialog-mask').count();
/** A tap on the dimmed area above the dialog. */
const tapOutside = (page: Page) => page.mouse.click(195, 12);
/**
 * history.back() only asks for the step and returns before it is taken, so a pause or a wait has
 * to follow.
 */
const browserBack = (page: Page) => page.evaluate(() => history.back());
const LOGIN_FIELD = 'Enter Mobile number or email';

async function signedIn(username: string): Promise<Page> {
  const page = await app.page({ signedInAs: username });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Time for a dialog to close, or to prove that it stays. Waiting for the mask to go would fit only
 * the first of these.
 */
async function settle(page: Page) {
  await page.waitForTimeout(300);
}

e2eTest(
  'the booking dialog closes on a tap outside, Escape and the back button; nothing is sent',
  async () => {
    const page = await signedIn(accounts.editor.phone);
    await page.getByTestId('editor-body').waitFor();
    const ways: [string, () => Promise<unknown>][] = [
      ['tap outside', () => tapOutside(page)],
      ['Escape', () => page.keyboard.press('Escape')],
      ['browser back', () => browserBack(page)],
    ];
    for (const [way, dismiss] of ways) {
      await page.getByTestId('add-appointment').click();
      await page.getByPlaceholder('Enter name').fill('Kiran Desai');
      // A tap inside the dialog leaves it open.
      await page.getByText('Create Appointment').click();
      assert.equal(await dialogs(page), 1, `${way}: still open after a tap inside`);
      await dismiss();
      await settle(page);
      assert.equal(await dialogs(page), 0, `${way} closes the booking dialog`);
      await page.getByTestId('dashboard').waitFor();
    }
    assert.equal((await app.requests('api/backend/create-appointment')).length, 0);
    // The back button with no dialog open on the dashboard stays in the app.
    await browserBack(page);
    await settle(page);
    await page.getByTestId('dashboard').waitFor();
    assert.equal(new URL(page.url()).origin, new URL(app.url).origin);
  },
);

e2eTest('a long "Failed" alert scrolls inside the screen; only "OK" closes it', async () => {
  const page = await app.page();
  // The sentence is 27 characters long with its space, so 70 of them make 1890 and END brings the
  // message to 1893, just over the length asserted below. END also marks the last words, to be
  // found after scrolling.
  const message = `${'This sign-in cannot go on. '.repeat(70)}END`;
  assert.ok(message.length > 1889);
  // The HTTP status is 200 and the failure is told in the body, by success "0". With a count of 1
  // the fault is used up by the first sign-in, so the one at the end of the test gets a real
  // answer.
  await app.fault({
    path: 'api/backend/login',
    count: 1,
    status: 200,
    body: JSON.stringify({ success: '0', status: '500', message }),
    contentType: 'application/json',
  });
  await app.signIn(page, accounts.nurse.phone);
  await seeText(page, 'Failed');
  for (const dismiss of [
    () => tapOutside(page),
    () => page.keyboard.press('Escape'),
    () => browserBack(page),
  ]) {
    await dismiss();
    await settle(page);
    assert.equal(await dialogs(page), 1, 'the alert stays');
  }
  const ok = button(page, 'OK');
  const box = await ok.boundingBox();
  // The top edge of the button may not lie above 0, nor its bottom edge below 844. A button that
  // is not visible has no box, and the first condition catches that null.
  assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `OK is on the screen: ${box?.y}`);
  await app.shot(page, 'dialogs-long-alert');
  // The end of the message is reached by scrolling inside the dialog.
  await page.getByTestId('dialog-message').hover();
  // The wheel acts where the mouse is, so the hover before it is what aims the scroll at the
  // message and not at the page.
  await page.mouse.wheel(0, 20000);
  await page.getByText(/END$/).waitFor();
  await ok.click();
  assert.equal(await dialogs(page), 0);
  await page.getByPlaceholder(LOGIN_FIELD).waitFor();
  await app.signIn(page, accounts.nurse.phone);
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
});

e2eTest(
  "a nurse's session ends in a 401; the doctor who signs in next sees none of her data",
  async () => {
    const page = await app.page({ signedInAs: accounts.newNurse.phone });
    await seeText(page, 'I Accept Terms & Conditions', 20000);
    // The nurse's token is borrowed to read her name over the API, so that it can be looked for on
    // the doctor's screen. This has to happen before the reset, after which the token is no longer
    // accepted.
    const token = await page.evaluate(() => localStorage.getItem('token'));
    const profile = await fetch(`${app.url}api/backend/get_myProfile`, {
      headers: { Authorization: `Bearer ${token}` },
    }).then((r) => r.json());
    const nurseName: string = profile.data.name;
    // The backend forgets every session; the next dashboard read answers 401.
    await app.reset();
    await page.getByText('I Accept Terms & Conditions').click();
    await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 15000 });

    // The doctor's first profile read fails on purpose: with no new profile to cover them,
    // leftovers of the nurse's would be seen. The count of 1 lets Retry succeed.
    await app.fault({ path: 'api/backend/get_myProfile', count: 1, status: 500, body: '{}' });
    await app.signIn(page, accounts.doctor.phone);
    await seeText(page, 'Exception: Profile Failed to load', 20000);
    assert.equal(await page.getByText(nurseName).count(), 0, 'no nurse name');
    assert.equal(await page.getByText('I Accept Terms & Conditions').count(), 0, 'no gate');
    await app.shot(page, 'dialogs-doctor-after-nurse');
    await page.getByText('Retry', { exact: true }).click();
    await page.getByTestId('dashboard').waitFor({ timeout: 15000 });
    await button(page, 'Menu').waitFor();
    assert.equal(await page.getByText('I Accept Terms & Conditions').count(), 0);
  },
);

e2eTest('"Logout" answered 401 (the session already ended) ends at the login screen', async () => {
  const page = await signedIn(accounts.nurse.phone);
  await app.reset();
  await button(page, 'Menu').click();
  await page.waitForTimeout(400); // the drawer's slide
  await page.getByText('Logout', { exact: true }).click();
  await page.getByPlaceholder(LOGIN_FIELD).waitFor({ timeout: 15000 });
  const stored = await page.evaluate(() => localStorage.getItem('token'));
  assert.equal(stored, null);
  assert.equal((await app.requests('api/backend/logout')).length, 1);
});

e2eTest('the browser back button closes the top dialog first, then the screen', async () => {
  const page = await signedIn(accounts.doctor.phone);
  await page.getByTestId('doctor-body').waitFor();
  await page.getByTestId('count-today').click();
  const today = page.getByTestId('today-consult');
  await today.getByTestId('consultation-3101').getByText('View Details').click();
  await page.getByTestId('consult-Pending').waitFor({ timeout: 15000 });
  await page.getByText('Accept', { exact: true }).click();
  await page.getByTestId('consult-Accepted').waitFor({ timeout: 15000 });
  await page.getByLabel('Add Meeting Link').click();
  await page.getByTestId('meeting-link-dialog').waitFor();
  await browserBack(page);
  await settle(page);
  assert.equal(await dialogs(page), 0, 'back closed the meeting link dialog');
  await page.getByTestId('consult-details').waitFor();
  // A tap outside closes it as well, and nothing is sent by either.
  await page.getByLabel('Add Meeting Link').click();
  await tapOutside(page);
  await settle(page);
  assert.equal(await dialogs(page), 0);
  // Only updates that carry a meeting link are counted, as the same path may take other changes to
  // the appointment.
  const updates = (await app.requests('api/backend/update_appointment')).filter(
    (r) => (r.body as { meeting_url?: string }).meeting_url,
  );
  assert.equal(updates.length, 0);

  // With the dialog gone, each step back leaves one screen: first the details, then today's list,
  // which uncovers the dashboard.
  await browserBack(page);
  await today.waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('consult-details').count(), 0);
  await browserBack(page);
  await page.getByTestId('doctor-body').waitFor({ timeout: 15000 });
  // On the dashboard the back button leaves nothing: the app stays.
  await browserBack(page);
  await settle(page);
  await page.getByTestId('doctor-body').waitFor();
});

e2eTest(
  'a long unbroken name wraps inside its card; a right-to-left override stays in it',
  async () => {
    const page = await signedIn(accounts.nurse.phone);
    // U+202E makes the text after it run from right to left until something ends it. The word has
    // 35 letters, so three of them give 105 without a place to break.
    const name = `\u202E${'Wolfeschlegelsteinhausenbergerdorff'.repeat(3)}`;
    const lead = {
      id: '9001',
      image: '',
      name,
      phone_number: '9800000000',
      consultation_type: 'Home',
      booking_date: '2026-01-02',
      booking_time: '05:00 PM',
      status: 'Available',
      date_time_lable: '02 Jan, 05:00 PM',
      address: `Flat-${'9'.repeat(90)}`,
      nursing_charges: '350',
    };
    await app.fault({
      path: 'api/backend/appointment-list',
      count: 1,
      status: 200,
      body: JSON.stringify({ success: '1', status: '200', message: 'ok', data: [lead] }),
      contentType: 'application/json',
    });
    await page.getByTestId('tile-Available').click();
    const card = page.getByTestId('appointment-9001');
    await card.waitFor({ timeout: 15000 });
    const cardBox = (await card.boundingBox())!;
    const accept = (await card.getByText('Accept', { exact: true }).boundingBox())!;
    const charges = (await card.getByText('Nursing Charges').boundingBox())!;
    for (const [what, box] of [
      ['Accept', accept],
      ['Nursing Charges', charges],
    ] as const) {
      // One pixel of slack is allowed on the right, as box edges can be fractions. A card at x 10
      // with a width of 370 lets a right edge reach 381.
      assert.ok(box.x + box.width <= cardBox.x + cardBox.width + 1, `${what} stays in the card`);
      assert.ok(box.x >= cardBox.x, `${what} stays in the card`);
    }
    assert.ok(cardBox.x + cardBox.width <= 390, 'the card fits the screen');
    const shown = await card.getByText(/Wolfe/).innerText();
    // U+2068 and U+2069 open and close a Unicode isolate, which keeps the effect of the override
    // inside it. They have to be the outermost characters, since text outside the pair is not
    // covered.
    assert.ok(shown.startsWith('\u2068') && shown.endsWith('\u2069'), 'the name is isolated');
    await app.shot(page, 'dialogs-long-words');
  },
);

e2eTest('the booking dialog keeps its draft when dismissed; CLOSE empties it', async () => {
  const page = await signedIn(accounts.editor.phone);
  await page.getByTestId('editor-body').waitFor();
  await page.getByTestId('add-appointment').click();
  await page.getByPlaceholder('Enter name').fill('Kiran Desai');
  await page.getByPlaceholder('Age').fill('34');
  await page.getByPlaceholder('Enter mobile number').fill('9812345678');
  await page.getByPlaceholder('Pincode').fill('560038');
  await button(page, 'Select vaccination').click();
  const vaccine = page.getByRole('menuitem').first();
  const title = (await vaccine.innerText()).trim();
  await vaccine.click();
  // A function, because the fields are read anew after each opening. The vaccine is not an input,
  // so the choice is read from the button's label: "Select vaccination" alone, or followed by a
  // comma and the title.
  const typed = async () => ({
    name: await page.getByPlaceholder('Enter name').inputValue(),
    age: await page.getByPlaceholder('Age').inputValue(),
    mobile: await page.getByPlaceholder('Enter mobile number').inputValue(),
    pincode: await page.getByPlaceholder('Pincode').inputValue(),
    vaccine: await page
      .getByRole('button', { name: /^Select vaccination/ })
      .getAttribute('aria-label'),
  });
  const expected = {
    name: 'Kiran Desai',
    age: '34',
    mobile: '9812345678',
    pincode: '560038',
    vaccine: `Select vaccination, ${title}`,
  };
  // Each round begins with the dialog open: the first with the one filled in above, the later ones
  // with the one the round before opened again. The last round leaves it open for the CLOSE step.
  for (const [way, shut] of [
    ['tap outside', () => tapOutside(page)],
    ['Escape', () => page.keyboard.press('Escape')],
    ['browser back', () => browserBack(page)],
  ] as const) {
    await shut();
    await settle(page);
    assert.equal(await dialogs(page), 0, `${way} closes the dialog`);
    await page.getByTestId('add-appointment').click();
    await page.getByTestId('create-appointment').waitFor();
    assert.deepEqual(await typed(), expected, `after ${way} the draft is there`);
  }
  await app.shot(page, 'booking-draft-kept');
  // CLOSE starts again: the next opening is empty.
  await page.getByText('CLOSE', { exact: true }).click();
  await settle(page);
  assert.equal(await dialogs(page), 0, 'CLOSE closes the dialog');
  await page.getByTestId('add-appointment').click();
  await page.getByTestId('create-appointment').waitFor();
  assert.deepEqual(
    await typed(),
    { name: '', age: '', mobile: '', pincode: '', vaccine: 'Select vaccination' },
    'after CLOSE the fields are empty and nothing is chosen',
  );
  assert.equal((await app.requests('api/backend/create-appointment')).length, 0);
});

e2eTest(
  'a vaccine list that failed says so inside the booking dialog; Retry loads it',
  async () => {
    // The page is not opened yet, so that the fault is in place before the app starts. Having no
    // count, it goes on failing the list until it is cleared.
    const page = await app.page({ signedInAs: accounts.editor.phone, open: false });
    await app.fault({ path: 'api/backend/categories', status: 500 });
    await page.goto(app.url);
    await page.getByTestId('editor-body').waitFor({ timeout: 20000 });
    await page.getByTestId('add-appointment').click();
    const dialog = page.getByTestId('create-appointment');
    await dialog.getByText('The vaccine list could not be loaded.').waitFor({ timeout: 15000 });
    // Cleared before Retry is tapped, or the second load would fail as well.
    await app.clearFaults();
    await dialog.getByRole('button', { name: 'Retry' }).click();
    await dialog.getByText('The vaccine list could not be loaded.').waitFor({ state: 'detached' });
    await button(page, 'Select vaccination').click();
    assert.ok((await page.getByRole('menuitem').count()) > 0, 'the vaccines are listed');
    await app.shot(page, 'booking-vaccines-after-retry');
  },
);

e2eTest(
  'Escape and a tap outside close the UPI and Aadhaar dialogs; the picture picked stays',
  async () => {
    const page = await signedIn(accounts.nurse.phone);
    const photo = await cameraPhoto(page, 800, 600);
    await page.getByRole('button', { name: 'Priya Sharma', exact: true }).click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
    // A picture that was picked but not sent is shown from a blob: address, which tells it apart
    // from one loaded from the server.
    const picked = page.locator('[data-testid="dialog"] img[src^="blob:"]');
    for (const [edit, upload] of [
      ['Edit UPI', 'UPLOAD YOUR UPI QR'],
      ['Edit Aadhar', 'Upload aadhar front image'],
    ] as const) {
      await button(page, edit).click();
      // The wait and the tap start together, as the chooser's event could come before a wait begun
      // after the tap.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByLabel(upload).first().click(),
      ]);
      await chooser.setFiles({ name: 'pick.jpg', mimeType: 'image/jpeg', buffer: photo });
      await picked.first().waitFor({ state: 'attached', timeout: 20000 });
      for (const [way, shut] of [
        ['Escape', () => page.keyboard.press('Escape')],
        ['tap outside', () => tapOutside(page)],
      ] as const) {
        await shut();
        await settle(page);
        assert.equal(await dialogs(page), 0, `${way} closes the ${edit} dialog`);
        // Opening the dialog again is what shows that the picture outlived the closing. It also
        // leaves the dialog open for the next way of dismissing it.
        await button(page, edit).click();
        await picked.first().waitFor({ state: 'attached', timeout: 5000 });
      }
      // Closes the dialog that the last round opened again, before the next pair's Edit button is
      // tapped.
      await page.keyboard.press('Escape');
      await settle(page);
    }
    assert.equal((await app.requests('api/backend/updateProfile')).length, 0, 'nothing is sent');
  },
);

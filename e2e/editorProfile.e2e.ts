/*
 * Drives the app in a browser as an editor and as a nurse, and checks what the screen shows
 * against the request bodies recorded for the backend. The editor's flow is one chain: the booking
 * id read from the confirmation toast is what the payment link, tracking link and notification are
 * then matched with. The nurse's flow changes availability and name on the profile, then returns
 * to the dashboard to find the new name there. Both tests share one app set up for the file and
 * begin by waiting for the dashboard.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp, showsWhole, fillBooking } from './fixtures';

const app = setupApp();

async function signedIn(username: string): Promise<Page> {
  const page = await app.page({ signedInAs: username });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  return page;
}

/**
 * Without `exact`, Playwright matches the name as a case-insensitive substring, and a click fails
 * when several buttons match.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

e2eTest('the editor books an appointment, sees its confirmation and the new lead', async () => {
  const page = await signedIn(accounts.editor.phone);
  await page.getByTestId('editor-body').waitFor();
  // The lead must be absent at the start, or finding it after the booking would prove nothing.
  assert.equal(await page.getByText('Kiran Desai').count(), 0);
  await app.shot(page, 'editor-dashboard');

  await page.getByTestId('add-appointment').click();
  await seeText(page, 'Create Appointment');
  // 8 points from each edge of the 390-wide screen, the hint whole
  assert.equal(Math.round((await page.getByTestId('dialog').boundingBox())!.width), 374);
  assert.ok(await showsWhole(page, 'Select vaccination'));
  // Saving the empty form comes first, so the name check is seen before `fillBooking` supplies
  // valid values.
  await page.getByText('SAVE', { exact: true }).click();
  await seeText(page, 'Please enter name');

  const vaccine = await fillBooking(page);
  await app.shot(page, 'editor-booking-dialog');
  await page.getByText('SAVE', { exact: true }).click();

  await seeText(page, 'Booked successfully!!', 20000);
  const [booked] = await app.requests('api/backend/create-appointment');
  // The strict comparison covers types and keys: the number 7 for '7', or one extra field, fails
  // it.
  assert.deepEqual(booked.body, {
    name: 'Kiran Desai',
    phone_number: '9811122233',
    age: '7',
    pincode: '560001',
    vaccine_id: '1',
  });
  // `\S+` takes the id up to the next blank, so "Booking ID #57 confirmed" gives "57". With no
  // match, `?.` yields undefined and the assertion below reports it in words.
  const bookingId = /Booking ID #(\S+)/.exec(await page.getByTestId('toast').innerText())?.[1];
  assert.ok(bookingId, 'the backend message names the booking');
  await seeText(page, bookingId);
  await seeText(page, vaccine);
  await seeText(page, /Rs 1000/);
  await app.shot(page, 'editor-booking-confirmation');

  // The wait is set up before the click; a tab opened before anyone listens would be missed.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('link-Pre-payment URL').click();
  const payment = await popup;
  // The closing `$` keeps a longer id from passing: with id 57, a URL ending in 571 fails.
  assert.match(payment.url(), new RegExp(`/site/pay/${bookingId}$`));
  await payment.close();
  const tracking = page.context().waitForEvent('page');
  await page.getByTestId('link-Appointment URL').click();
  assert.match((await tracking).url(), new RegExp(`/site/track/${bookingId}$`));

  // The dashboard beneath was read again after the booking and lists the new lead.
  assert.ok((await app.requests('api/backend/get_dashboard_data')).length >= 2);
  await button(page, 'Back').click();
  await page.getByTestId('editor-body').getByText('Kiran Desai').waitFor();
  await app.shot(page, 'editor-dashboard-after-booking');

  await button(page, 'Notification').click();
  await seeText(page, 'Notifications');
  await seeText(page, new RegExp(`Booking #${bookingId} for Kiran Desai`));
  await app.shot(page, 'editor-notifications');
});

e2eTest(
  'the nurse renames herself from the profile, switches availability, opens help',
  async () => {
    const page = await signedIn(accounts.nurse.phone);
    await button(page, 'Priya Sharma').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
    await seeText(page, 'priya.sharma@okaxis');
    await app.shot(page, 'profile');

    const toggle = page.getByRole('switch', { name: 'Availability' });
    assert.equal(await toggle.isChecked(), true);
    await toggle.click();
    await page.getByTestId('profile-screen').waitFor();
    // The switch is polled until it is off, because a single read right after the click could
    // still see the old state.
    await page.waitForFunction(
      () => !(document.querySelector('[role="switch"]') as HTMLInputElement | null)?.checked,
    );
    const [availability] = await app.requests('api/backend/update-availability');
    assert.deepEqual(availability.body, { is_available: '0' });

    await button(page, 'Edit Name').click();
    await page.getByPlaceholder('Enter name').fill('Priya S. Sharma');
    await app.shot(page, 'profile-name-dialog');
    await page.getByText('Update Name', { exact: true }).click();
    await seeText(page, /updated/i);
    const [update] = await app.requests('api/backend/updateProfile');
    const sentForm = update.body as Record<string, unknown>;
    // A rename sends the UPI id along with the new name, and it must go out unchanged.
    assert.equal(sentForm.name, 'Priya S. Sharma');
    assert.equal(sentForm.upi_id, 'priya.sharma@okaxis');
    await page.getByText('Close', { exact: true }).click();
    await page.getByTestId('profile-screen').getByText('Priya S. Sharma').waitFor();
    await app.shot(page, 'profile-renamed');

    await button(page, 'Back').click();
    await button(page, 'Priya S. Sharma').waitFor();

    await button(page, 'Help').click();
    await seeText(page, 'Help & Support');
    await seeText(page, '8047182200');
    await seeText(page, 'support@demo.test');
    await app.shot(page, 'help');
  },
);

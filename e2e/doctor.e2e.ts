/*
 * Follows a doctor from the dashboard through today's list into a consultation, which is accepted,
 * given notes and a link, and completed. The tests rely on known demo consultations, found by
 * their ids, and share the helpers that reach the dashboard and open a card. What the screen shows
 * is checked against the update requests, and a reload then confirms that the backend kept it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

async function doctorDashboard(): Promise<Page> {
  const page = await app.page({ signedInAs: accounts.doctor.phone });
  await page.getByTestId('doctor-body').waitFor({ timeout: 20000 });
  return page;
}

/** Opens the consultation card of `id` from today's list. */
async function openFromToday(page: Page, id: string) {
  // The doctor's dashboard must be on screen. The returned locator is ready before the details are
  // read, so callers wait for `consult-Pending` or another state, or for an error text.
  await page.getByTestId('count-today').click();
  const today = page.getByTestId('today-consult');
  await today.waitFor();
  await today.getByTestId(`consultation-${id}`).getByText('View Details').click();
  const details = page.getByTestId('consult-details');
  await details.waitFor();
  return details;
}

e2eTest('the doctor dashboard shows the counts, the earlier list and today’s list', async () => {
  const page = await doctorDashboard();
  const body = page.getByTestId('doctor-body');
  await body.getByText('Senior Doctor').waitFor();
  // The whole text is compared, with its line breaks and the space after "Today's".
  assert.equal(await page.getByTestId('count-today').innerText(), "3\nToday's \nAppointments");
  // The whitespace after the digit matters: a count of 10 would also begin with 1 but fails here.
  assert.match(await page.getByTestId('count-upcoming').innerText(), /^1\s/);
  await body.getByText('Digital Records').waitFor();
  // Earlier consultations: one completed, one rejected.
  await body.getByTestId('consultation-3105').waitFor();
  await body.getByTestId('consultation-3106').waitFor();
  // One link for each of the two earlier cards, so a third card in this list would be noticed.
  assert.equal(await body.getByText('View Details').count(), 2);
  await app.shot(page, 'doctor-dashboard');

  await page.getByTestId('count-today').click();
  const today = page.getByTestId('today-consult');
  await today.waitFor();
  for (const name of ['Pooja Agarwal', 'Manoj Tiwari', 'Nandini Pillai']) {
    await today.getByText(name).waitFor();
  }
  // Three consultations today but only two pending: 3102 has been accepted already, as the last
  // test also expects.
  assert.equal(await today.getByText('Pending', { exact: true }).count(), 2);
  await app.shot(page, 'doctor-today');
  // Still one read after opening today's list, so the list does not load the dashboard again.
  assert.equal((await app.requests('api/backend/get_dashboard_data')).length, 1);
});

e2eTest(
  'a pending consultation is accepted, gets notes and a link, and is completed',
  async () => {
    const page = await doctorDashboard();
    const details = await openFromToday(page, '3101');
    await details.getByTestId('consult-Pending').waitFor();
    await details.getByText('Pooja Agarwal').first().waitFor();
    await details.getByText('Patient Information').waitFor();
    await app.shot(page, 'doctor-consult-pending');

    await details.getByText('Accept', { exact: true }).click();
    await details.getByTestId('consult-Accepted').waitFor();
    await seeText(page, 'Consultation accepted. The patient will get the meeting link.');
    await details.getByText('Meeting URLs').waitFor();
    // The heading was awaited first, so this zero means that no link is stored yet and not that
    // the section is still to come.
    assert.equal(await details.getByTestId('meeting-url').count(), 0);

    // The spaces at both ends are deliberate: the request below must carry the notes without them.
    // The link typed further down is padded for the same reason.
    await details.getByPlaceholder('Write Call Notes Here..').fill('  Mild fever; paracetamol.  ');
    await details.getByLabel('Add Meeting Link').click();
    const dialog = page.getByTestId('meeting-link-dialog');
    await dialog.waitFor();
    await dialog.getByPlaceholder('Enter Meeting URL').fill(' https://meet.example.in/room-42 ');
    await app.shot(page, 'doctor-consult-link-dialog');
    // Adding the link sends the typed notes along with it while the status stays 'Accepted'. That
    // is the second of the three updates below.
    await dialog.getByText('Add Meeting Links').click();
    await dialog.waitFor({ state: 'detached' });
    await details.getByTestId('meeting-url').getByText('https://meet.example.in/room-42').waitFor();
    await app.shot(page, 'doctor-consult-accepted');

    await details.getByText('Mark as Completed').click();
    await details.getByTestId('consult-Completed').waitFor();
    await details.getByText('Mild fever; paracetamol.').waitFor();
    await app.shot(page, 'doctor-consult-completed');

    const updates = (await app.requests('api/backend/update_appointment')).map((r) => r.body);
    // Every update carries all four fields, not just the changed one. The last therefore repeats
    // notes and link, which would otherwise be missing from the request.
    assert.deepEqual(updates, [
      { appointment_id: '3101', status: 'Accepted', notes: '', meeting_url: '' },
      {
        appointment_id: '3101',
        status: 'Accepted',
        notes: 'Mild fever; paracetamol.',
        meeting_url: 'https://meet.example.in/room-42',
      },
      {
        appointment_id: '3101',
        status: 'Completed',
        notes: 'Mild fever; paracetamol.',
        meeting_url: 'https://meet.example.in/room-42',
      },
    ]);

    // A fresh read shows what the backend kept; the stored link opens as it is.
    await page.reload();
    await page.getByTestId('doctor-body').waitFor({ timeout: 20000 });
    const again = await openFromToday(page, '3101');
    await again.getByTestId('consult-Completed').waitFor();
    await again.getByText('Mild fever; paracetamol.').waitFor();
    // Swaps `window.open` for a recorder, so no tab opens and the address can be read back. It has
    // to follow the reload, which would discard the swap.
    await page.evaluate(() => {
      const w = window as unknown as { opened: string[]; open: (u: string) => null };
      w.opened = [];
      w.open = (u: string) => {
        w.opened.push(u);
        return null;
      };
    });
    await again.getByTestId('meeting-url').click();
    await page.waitForFunction(() => (window as unknown as { opened: string[] }).opened.length > 0);
    const opened = await page.evaluate(() => (window as unknown as { opened: string[] }).opened);
    // Comparing the whole list also proves that one tap opens the link only once.
    assert.deepEqual(opened, ['https://meet.example.in/room-42']);
  },
  120000,
);

e2eTest('a failed read of the details shows its words and recovers on "Retry"', async () => {
  const page = await doctorDashboard();
  // The path names one consultation, so the dashboard and today's list load normally and only the
  // first read of these details fails.
  await app.fault({ path: 'api/backend/appointment/3102', count: 1, status: 500 });
  const details = await openFromToday(page, '3102');
  await details.getByText('Internal Server Error').waitFor();
  await app.shot(page, 'doctor-consult-500');
  await details.getByText('Retry').click();
  // 3102 starts out accepted with a link stored, so a successful retry shows both without any
  // action by the doctor.
  await details.getByTestId('consult-Accepted').waitFor();
  await details.getByText('Manoj Tiwari').first().waitFor();
  await details.getByTestId('meeting-url').waitFor();
});

/*
 * Drives the app in a browser through reads whose connection is dropped, and checks what the
 * screen shows until a retry gets through. Where an answer is already on screen and a change is
 * then sent, the old content must stay beside a bar with Retry, and the actions over it must be
 * off. Where nothing was read before, the failure takes the content's place. The moment the fault
 * is set decides which case runs: after the screen has loaded, or before it opens. The fault lasts
 * until cleared, so each test clears it before pressing Retry.
 */
import assert from 'node:assert/strict';

import { accounts, e2eTest, openVisit, seeText, setupApp, takePhotoStep } from './fixtures';
import { cameraPhoto } from './photoFixture';

// A read that fails after a change keeps the screen's last answer, under the failure's words.
const app = setupApp();

/**
 * Only the visit's read matches this path. The step itself goes to update_appointment, so it still
 * reaches the backend while this one is dropped.
 */
const DETAILS = 'api/backend/nurse-appointment/2304';

e2eTest(
  'the line dropped on the read after a visit step: the visit stays, its action off',
  async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await openVisit(page, '2304');
    const screen = page.getByTestId('nurse-appointment-details');
    const address = await screen.getByTestId('visit-address').innerText();
    // The step from the label to its parent takes in the whole row, so the later comparison covers
    // the value and not just the words "Full Name".
    const patient = screen.getByText('Full Name', { exact: true }).locator('..');
    const patientRow = await patient.innerText();
    const photo = await cameraPhoto(page, 800, 600);

    // The step is answered; the read after it gets no answer (the browser tries a dropped
    // read once more by itself, so the line stays down until cleared).
    await app.fault({ path: DETAILS, drop: true });
    await takePhotoStep(page, 'Out For Vaccination', photo);
    const bar = page.getByTestId('kept-answer-bar');
    await bar.waitFor({ timeout: 15000 });
    assert.match(await bar.innerText(), /Inter|reach the server/);
    assert.equal(await screen.getByTestId('visit-address').innerText(), address);
    assert.equal(await patient.innerText(), patientRow);
    // count() does not wait, so this means something only after the bar has appeared and the
    // failed read is known to be over.
    assert.equal(await screen.getByTestId('data-not-found').count(), 0, 'no failure in its place');
    // The button is still the one for the step just sent: it must not send it again.
    const action = page.getByTestId('visit-action');
    assert.equal(await action.getAttribute('aria-disabled'), 'true');
    await app.shot(page, 'kept-visit-after-dropped-read');
    // The step sent above is already among these requests, so the check after the click compares
    // with this count and not with zero.
    const updates = (await app.requests('api/backend/update_appointment')).length;
    // force skips Playwright's wait for an actionable element; the click is tried even though the
    // button is marked disabled.
    await action.click({ force: true });
    // A request that must not happen cannot be waited for, so a wrong one gets this long to show
    // up.
    await page.waitForTimeout(300);
    assert.equal((await app.requests('api/backend/update_appointment')).length, updates);

    // Retry reads again: the backend's next step replaces the kept visit.
    await app.clearFaults();
    await bar.getByRole('button', { name: 'Retry' }).click();
    await bar.waitFor({ state: 'detached', timeout: 15000 });
    await action.getByText('Start Vaccination', { exact: true }).waitFor({ timeout: 15000 });
    // Compared by notEqual because an enabled button may carry "false" or lack the attribute,
    // which reads as null.
    assert.notEqual(await action.getAttribute('aria-disabled'), 'true');
  },
);

e2eTest('a first read that fails shows the failure with Retry, as before', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await app.fault({ path: DETAILS, drop: true });
  await page.getByText('Accepted', { exact: true }).first().click();
  await page
    .getByTestId('appointment-list')
    .getByTestId('appointment-2304')
    .getByText('View Details', { exact: true })
    .click();
  await page.getByTestId('data-not-found').waitFor({ timeout: 15000 });
  assert.equal(await page.getByTestId('kept-answer-bar').count(), 0);
  await app.clearFaults();
  await page.getByRole('button', { name: 'Retry' }).click();
  await seeText(page, 'Out For Vaccination');
});

e2eTest(
  'the line dropped on the read after a name change: the profile stays, its edits off',
  async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await page.getByRole('button', { name: 'Priya Sharma', exact: true }).click();
    const screen = page.getByTestId('profile-screen');
    await screen.waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Edit Name', exact: true }).click();
    await page.getByPlaceholder('Enter name').fill('Priya S. Sharma');
    await app.fault({ path: 'api/backend/get_myProfile', drop: true });
    await page.getByText('Update Name', { exact: true }).click();
    const bar = page.getByTestId('kept-answer-bar');
    await bar.waitFor({ timeout: 15000 });
    // The old name is expected although the new one was sent: the screen shows the last answer
    // read, not what was typed.
    await screen.getByText('Priya Sharma', { exact: true }).waitFor();
    for (const name of ['Edit Name', 'Edit UPI', 'Edit Aadhar', 'Change picture'])
      assert.equal(
        await page.getByRole('button', { name, exact: true }).getAttribute('aria-disabled'),
        'true',
        name,
      );
    await app.shot(page, 'kept-profile-after-dropped-read');
    // The name dialog stays open after an update: it offers none over the kept profile.
    const update = page.getByRole('button', { name: 'Update Name', exact: true });
    assert.equal(await update.getAttribute('aria-disabled'), 'true');
    await page.getByText('Close', { exact: true }).click();

    await app.clearFaults();
    await bar.getByRole('button', { name: 'Retry' }).click();
    await bar.waitFor({ state: 'detached', timeout: 15000 });
    await screen.getByText('Priya S. Sharma', { exact: true }).waitFor({ timeout: 15000 });
    assert.notEqual(
      await page
        .getByRole('button', { name: 'Edit Name', exact: true })
        .getAttribute('aria-disabled'),
      'true',
    );
  },
);

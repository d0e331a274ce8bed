/*
 * Checks that visit steps and profile pictures get through slow, broken and silent connections
 * without being lost or sent twice. Visit tests start from `openAcceptedVisit`, which accepts the
 * lead over the API, and go on with `takeStep`, which photographs and submits. Profile tests start
 * from `pickUpiQr`. Links are slowed or cut after this preparation, so the limits bear on the
 * upload under test. Results are read both from the screen and from the recorded requests, whose
 * file fields appear as text with a type and a byte count.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';
import { cameraPhoto, jpegSize } from './photoFixture';

// A nurse in the field: a slow upload link, a connection that comes and goes.
const app = setupApp();

/**
 * A string, since it is put into test ids, a form field and a URL.
 */
const VISIT = '2301';
const action = (page: Page) => page.getByTestId('visit-action');
const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).first();

/** Chromium's network emulation: 250 kbit/s up (unless given), 1 Mbit/s down, 100 ms latency. */
async function fieldLink(page: Page, upBitsPerS = 250_000) {
  // Throttling goes through the DevTools protocol, which Playwright offers for Chromium browsers.
  // The session is returned so that a caller can lift the limits later.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // The protocol counts bytes per second, hence the division by 8: 250,000 bits become 31,250
  // bytes up, and 1,000,000 become 125,000 down.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 100,
    downloadThroughput: 1_000_000 / 8,
    uploadThroughput: upBitsPerS / 8,
  });
  return cdp;
}

/** From the "Accepted" list (the dashboard's own list of the visit lies beneath it). */
async function openDetails(page: Page) {
  await tile(page, 'Accepted').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId(`appointment-${VISIT}`)
    .getByText('View Details', { exact: true })
    .click();
}

/** The lead is accepted over the API; the app opens on the visit's details. */
async function openAcceptedVisit() {
  // The lead has to be accepted before `openDetails`, which looks for the visit under "Accepted".
  // The token comes from a separate API login and is handed on for tests that read the stored data
  // back.
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  const { token } = await app.login(accounts.nurse.phone);
  const form = new FormData();
  for (const [k, v] of Object.entries({
    appointment_id: VISIT,
    status: 'NurseAcceptLead',
    notes: '',
    latitude: '0.0',
    longitude: '0.0',
    batch_number_id: '',
  }))
    form.append(k, v);
  // No Content-Type is set: `fetch` writes the multipart header itself, with the boundary that the
  // body needs.
  const accepted = await fetch(`${app.url}api/backend/update_appointment`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  assert.equal(accepted.status, 200);
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await openDetails(page);
  await action(page).waitFor({ timeout: 15000 });
  return { page, token };
}

/** Presses the action button, gives the camera's file chooser `photo` and submits it. */
async function takeStep(page: Page, label: string, photo: Buffer) {
  // The same button serves successive steps under changing labels. Waiting for the label keeps the
  // photo from going to the wrong step.
  await action(page).getByText(label, { exact: true }).waitFor({ timeout: 15000 });
  // The chooser event is awaited together with the click, since it could fire before a listener
  // added afterwards.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action(page).click()]);
  await chooser.setFiles({ name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByTestId('image-preview').waitFor({ timeout: 20000 });
  await page.getByText('Submit', { exact: true }).click();
}

/**
 * Acceptance and the steps post to the same path, so the status field tells them apart. It is
 * spelt with hyphens, unlike the button's label.
 */
const stepsSent = async (status: string) =>
  (await app.requests('api/backend/update_appointment')).filter(
    (r) => (r.body as Record<string, string>).status === status,
  );

e2eTest(
  'on a 250 kbit/s upload a 4000 × 3000 photo goes out scaled; offline the next step waits',
  async () => {
    const { page, token } = await openAcceptedVisit();
    const original = await cameraPhoto(page);
    // The full size is confirmed first; otherwise a small result later would not show that the app
    // scaled the photo.
    assert.deepEqual(jpegSize(original), { width: 4000, height: 3000 });

    const cdp = await fieldLink(page);

    const started = Date.now();
    await takeStep(page, 'Out For Vaccination', original);
    await seeText(page, /^Sending photo… \d+ %$/, 10000);
    await app.shot(page, 'field-upload-progress');
    await seeText(page, 'Marked as out for vaccination. Drive safe!', 30000);
    const sentMs = Date.now() - started;

    const [out] = await stepsSent('Out-For-Vaccination');
    const bytes = Number(
      /(\d+) bytes/.exec((out.body as Record<string, string>).nurse_action_image)![1],
    );
    const details = await (
      await fetch(`${app.url}api/backend/nurse-appointment/${VISIT}`, {
        headers: { Authorization: `Bearer ${token}` },
      })
    ).json();
    // The newest step's picture is downloaded again, so that its real dimensions can be measured
    // and its length compared with the bytes sent.
    const stored = Buffer.from(
      await (await fetch(details.data.visit_steps.at(-1).image)).arrayBuffer(),
    );
    const size = jpegSize(stored)!;
    assert.equal(stored.length, bytes);
    // Both sides must fit in 360. A 4000 × 3000 photo brought to 360 on its long side measures 360
    // × 270.
    assert.ok(size.width <= 360 && size.height <= 360, `stored ${size.width} × ${size.height}`);
    console.log(
      `[figure] 4000 × 3000 photo: ${original.length} bytes taken, ${bytes} bytes sent ` +
        `(${size.width} × ${size.height}); step done ${sentMs} ms after Submit at 250 kbit/s up`,
    );
    // A throughput of -1 switches throttling off, so the rest of the test meets no slow link.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });

    // No connection: the next step waits on the phone, photo and all.
    await action(page).getByText('Start Vaccination', { exact: true }).waitFor({ timeout: 15000 });
    const second = await cameraPhoto(page, 1200, 900);
    await page.context().setOffline(true);
    // Waiting for the banner makes sure the app has noticed the lost connection before the step is
    // taken.
    await seeText(page, 'No connection: changes will be sent when you are back online');
    await takeStep(page, 'Start Vaccination', second);
    await seeText(page, 'Not sent yet: Start Vaccination');
    // The failure's words, in the toast and under the waiting step.
    await page
      .getByTestId('toast')
      .getByText(/^Could not reach the server\. Check the connection and try again\./)
      .waitFor();
    await page
      .getByTestId('step-not-sent')
      .getByText('Could not reach the server. Check the connection and try again.', { exact: true })
      .waitFor();
    await app.shot(page, 'field-offline-step-waiting');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // The banner takes its own room: the action bar stays above it, whole.
    const bar = (await page.getByTestId('visit-action').boundingBox())!;
    const banner = (await page.getByTestId('network-banner').boundingBox())!;
    // Y grows downwards, so the bar's lower edge may not pass the banner's top. The half point
    // allows for fractional layout: an edge at 760.4 passes against a banner at 760.
    assert.ok(
      bar.y + bar.height <= banner.y + 0.5,
      `bar ends ${bar.y + bar.height}, banner ${banner.y}`,
    );
    // Nothing may have reached the backend yet; this zero gives the count of one after
    // reconnecting its meaning.
    assert.equal((await stepsSent('Start-Vaccination')).length, 0);

    // Two steps back: from the details to the list, then to the dashboard.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await seeText(page, '1 visit step waiting to be sent');
    await seeText(page, 'No connection');
    await app.shot(page, 'field-offline-dashboard');

    // Back online: the step goes out once, by itself.
    await page.context().setOffline(false);
    await seeText(page, 'Vaccination started.', 20000);
    await page.getByTestId('outbox-banner').waitFor({ state: 'detached', timeout: 10000 });
    // Counted after the waiting banner has gone, so the step is no longer queued. Exactly one
    // request shows that it was neither lost nor repeated.
    const started2 = await stepsSent('Start-Vaccination');
    assert.equal(started2.length, 1);
    // The field must describe a file with a size, so a step sent without its photo fails here.
    assert.match(
      (started2[0].body as Record<string, string>).nurse_action_image,
      /^<file image\/png, \d+ bytes>$/,
    );
    // The details are opened afresh to see that the visit has moved on to its next step.
    await openDetails(page);
    await action(page)
      .getByText('Complete Vaccination', { exact: true })
      .waitFor({ timeout: 15000 });
  },
  150000,
);

e2eTest('a step kept when the answer never came survives a restart and is sent again', async () => {
  const { page } = await openAcceptedVisit();
  // No `count` is given, so the fault stays until `clearFaults`.
  await app.fault({ path: 'api/backend/update_appointment', drop: true });
  await takeStep(page, 'Out For Vaccination', await cameraPhoto(page, 800, 600));
  await seeText(page, 'Not sent yet: Out For Vaccination');
  await app.clearFaults();
  // A baseline taken before the reload; the final check uses the difference, not the total.
  const before = await stepsSent('Out-For-Vaccination');
  // The try the app makes by itself after the restart gets no answer either.
  await app.fault({ path: 'api/backend/update_appointment', drop: true });

  // Reloading throws away the page's memory, so the step and its photo have to come back from
  // storage that outlives it.
  await page.reload();
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await seeText(page, '1 visit step waiting to be sent');
  // Lifted once the step is seen to be still waiting, so that "Send now" can succeed.
  await app.clearFaults();
  await openDetails(page);
  await seeText(page, 'Not sent yet: Out For Vaccination');
  await app.shot(page, 'field-after-restart');
  await page.getByTestId('step-not-sent').getByText('Send now', { exact: true }).click();
  await seeText(page, 'Marked as out for vaccination. Drive safe!');
  await action(page).getByText('Start Vaccination', { exact: true }).waitFor({ timeout: 15000 });
  const after = await stepsSent('Out-For-Vaccination');
  // The dropped posts never reached the backend's handler; one went through, with its photo.
  assert.equal(after.length - before.length, 1);
  assert.match(
    (after.at(-1)!.body as Record<string, string>).nurse_action_image,
    /^<file image\/png, \d+ bytes>$/,
  );
});

/** Opens the profile's UPI dialog and picks a 4000 × 3000 picture; gives the picture. */
async function pickUpiQr() {
  // Runs at full speed; callers slow the link afterwards, so that sign-in and scaling do not count
  // towards the upload.
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  const original = await cameraPhoto(page);
  await page.getByRole('button', { name: 'Priya Sharma', exact: true }).click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Edit UPI', exact: true }).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByLabel('UPLOAD YOUR UPI QR').click(),
  ]);
  await chooser.setFiles({ name: 'qr.jpg', mimeType: 'image/jpeg', buffer: original });
  // The picked picture is scaled before it shows in the dialog.
  await page.locator('[data-testid="dialog"] img[src^="blob:"]').first().waitFor({
    state: 'attached',
    timeout: 20000,
  });
  return { page, original };
}

e2eTest('a 4000 × 3000 UPI QR picture goes out at 1600 px, with its progress shown', async () => {
  const { page, original } = await pickUpiQr();
  await fieldLink(page);
  await page.getByText('Submit', { exact: true }).click();
  await seeText(page, /^Sending images… \d+ %$/, 20000);
  await app.shot(page, 'field-profile-upload-progress');
  // The overlay's end marks the upload as finished, and the recorded request is read after that.
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60000 });
  const [update] = await app.requests('api/backend/updateProfile');
  const bytes = Number(/(\d+) bytes/.exec((update.body as Record<string, string>).upi_image)![1]);
  const { token } = await app.login(accounts.nurse.phone);
  const profile = await (
    await fetch(`${app.url}api/backend/get_myProfile`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  const stored = Buffer.from(await (await fetch(profile.data.upi_image)).arrayBuffer());
  const size = jpegSize(stored)!;
  assert.equal(stored.length, bytes);
  // Both sides shrink by the same factor, 0.4: 4000 to 1600 and 3000 to 1200. The QR picture keeps
  // far more detail than a visit photo, which is held to 360.
  assert.deepEqual(size, { width: 1600, height: 1200 });
  console.log(
    `[figure] 4000 × 3000 UPI QR: ${original.length} bytes picked, ${bytes} bytes sent (1600 × 1200)`,
  );
});

e2eTest(
  'a step whose answer does not come 30 s after its last byte is kept, and says so',
  async () => {
    const { page } = await openAcceptedVisit();
    // The answer is held back for 45 s, longer than the 30 s the app is expected to wait, so the
    // app must give up first.
    await app.fault({ path: 'api/backend/update_appointment', count: 1, delayMs: 45000 });
    const started = Date.now();
    await takeStep(page, 'Out For Vaccination', await cameraPhoto(page, 800, 600));
    await seeText(page, /^The server did not answer in time\. The step is kept/, 45000);
    const waited = Date.now() - started;
    await seeText(page, 'Not sent yet: Out For Vaccination');
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    // The clock starts before the photo is taken, so the total runs somewhat over 30 s. Staying
    // under 40 s shows that the app did not wait for the answer due at 45 s.
    assert.ok(waited >= 30000 && waited < 40000, `gave up after ${waited} ms`);
  },
  120000,
);

e2eTest(
  'a profile image sent at 32 kbit/s for longer than 30 s goes through',
  async () => {
    const { page } = await pickUpiQr();
    // 32,000 bits are 4,000 bytes per second, so 30 s carry about 120,000 bytes; a larger picture
    // needs longer than that.
    await fieldLink(page, 32_000);
    const started = Date.now();
    // A set drops repeats, so its size is the number of different captions seen.
    const seen = new Set<string>();
    // Samples the caption once a second beside the main flow. The 200 ms limit ends a try before
    // the next begins, and the catch swallows tries made while no caption is shown.
    const watch = setInterval(() => {
      void page
        .getByTestId('loading-caption')
        .textContent({ timeout: 200 })
        .then((t) => t && seen.add(t))
        .catch(() => undefined);
    }, 1000);
    await page.getByText('Submit', { exact: true }).click();
    await seeText(page, 'Profile updated successfully.', 90000);
    // Stopped as soon as the upload is done; a running interval would go on querying the page and
    // keep the process alive.
    clearInterval(watch);
    const took = Date.now() - started;
    console.log(`[figure] 32 kbit/s upload took ${took} ms; shown: ${[...seen].join(', ')}`);
    // Longer than the old single 30-second cut, and the overlay followed it all the way.
    assert.ok(took > 30000, `took ${took} ms`);
    // Five different captions show that the progress really moved during the upload.
    assert.ok(seen.size >= 5, `progress shown: ${[...seen].join(', ')}`);
  },
  150000,
);

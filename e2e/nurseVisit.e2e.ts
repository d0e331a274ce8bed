/*
 * These tests drive a nurse's visit through the real screens, from accepting an open lead to
 * completing it, and then check the update requests the backend received. Photo steps go through
 * one helper that feeds a PNG built in memory to the file chooser. The steps depend on each other:
 * a visit has to be accepted before it appears in the Accepted list, and the action button's label
 * tells which step comes next. The second test takes the location permission away and checks that
 * no further update is sent.
 */
import assert from 'node:assert/strict';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, inView, seeText, setupApp } from './fixtures';

const app = setupApp();

/** A small valid PNG (16x16, one colour), made here so no picture file is needed. */
function pngFixture(): Buffer {
  // Each entry is the checksum remainder of one byte value. For n = 128, seven shifts bring c down
  // to 1, and the eighth round finds the low bit set and gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields signed 32-bit numbers in JavaScript; the zero shift makes the entry unsigned
    // again.
    return c >>> 0;
  });
  // The register starts with all bits set and is inverted at the end, as PNG's CRC-32 requires.
  // The final shift keeps the result non-negative, since writeUInt32BE throws on a negative
  // number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data. The
  // 13-byte header thus becomes 4 + 4 + 13 + 4 = 25 bytes, and the empty end chunk still gets a
  // checksum over its type.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const size = 16;
  // Bytes 10 to 12 stay zero, which in PNG means standard compression, standard filtering and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // Each row starts with filter byte 0, meaning unfiltered, followed by 16 pixels of 3 bytes: 49
  // bytes a row, 784 for the picture before compression.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3, Buffer.from([46, 48, 146]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const tile = (page: Page, title: string) => page.getByText(title, { exact: true }).first();
/**
 * A locator is looked up anew at each use, so this keeps finding the button while its label
 * changes from step to step.
 */
const action = (page: Page) => page.getByTestId('visit-action');

/** Presses the action button, answers the camera's file chooser and submits the preview. */
async function stepWithPhoto(page: Page, label: string, name: string) {
  // The label is awaited first, because the same button serves each step and an early tap could
  // hit the previous one.
  await action(page).getByText(label, { exact: true }).waitFor({ timeout: 15000 });
  // Listening has to begin before the click; otherwise the chooser could open before anyone waits
  // for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), action(page).click()]);
  await chooser.setFiles({ name: `${name}.png`, mimeType: 'image/png', buffer: pngFixture() });
  await page.getByTestId('image-preview').waitFor();
  await app.shot(page, `nurse-visit-preview-${name}`);
  await page.getByText('Submit', { exact: true }).click();
}

e2eTest('a nurse accepts a lead and carries the visit through to completion', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });

  // Open leads: accept the first one.
  await tile(page, 'Available').click();
  const card = page.getByTestId('appointment-2301');
  await card.waitFor({ timeout: 15000 });
  await card.getByText('Nursing Charges').waitFor();
  await app.shot(page, 'nurse-visit-leads');
  await card.getByText('Accept', { exact: true }).click();
  await seeText(page, 'Lead accepted. The visit is now in your Accepted list.');
  await card.waitFor({ state: 'detached', timeout: 10000 });

  // The accepted visit, from the dashboard's "Accepted" tile.
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Accepted').click();
  // The dashboard beneath, read again, lists it among today's too.
  const accepted = page.getByTestId('appointment-list').getByTestId('appointment-2301');
  await accepted.waitFor({ timeout: 15000 });
  await accepted.getByText('View Details', { exact: true }).click();
  await seeText(page, 'Appointments Details');
  await page.getByTestId('nurse-appointment-details').getByText('Sneha Reddy').waitFor();
  await app.shot(page, 'nurse-visit-details-accepted');
  // On a narrow phone the header's status wraps; the action button stays in sight.
  await page.setViewportSize({ width: 320, height: 640 });
  assert.ok(
    await inView(page, page.getByTestId('visit-action')),
    'the action button is out of sight',
  );
  // The remaining steps run at the ordinary phone size again.
  await page.setViewportSize({ width: 390, height: 844 });

  await stepWithPhoto(page, 'Out For Vaccination', 'out');
  await seeText(page, 'Marked as out for vaccination. Drive safe!');
  await stepWithPhoto(page, 'Start Vaccination', 'start');
  await seeText(page, 'Vaccination started.');

  // Completion asks for a batch instead of a photo, so stepWithPhoto does not fit here.
  await action(page).getByText('Complete Vaccination', { exact: true }).waitFor({ timeout: 15000 });
  await action(page).click();
  await page.getByTestId('batch-dialog').waitFor();
  await page.getByRole('radio').first().click();
  await app.shot(page, 'nurse-visit-batch');
  await page.getByText('COMPLETE', { exact: true }).click();
  await seeText(page, /^Vaccination completed\./);

  // The backend now reports the visit done: green chip, no further action.
  await page.getByTestId('status-chip').getByText('Completed', { exact: true }).waitFor({
    timeout: 15000,
  });
  // count() does not wait, so this check is only meaningful after the "Completed" chip has
  // appeared.
  assert.equal(await action(page).count(), 0);
  await app.shot(page, 'nurse-visit-completed');

  const updates = await app.requests('api/backend/update_appointment');
  const bodies = updates.map((u) => u.body as Record<string, string>);
  // The order matters as well as the content: one update for each step, with no repeat in between.
  assert.deepEqual(
    bodies.map((b) => b.status),
    ['NurseAcceptLead', 'Out-For-Vaccination', 'Start-Vaccination', 'Completed'],
  );
  // The strict comparison also proves that accepting sends no image field, and that its
  // coordinates are the fixed "0.0" strings.
  assert.deepEqual(bodies[0], {
    appointment_id: '2301',
    status: 'NurseAcceptLead',
    notes: '',
    latitude: '0.0',
    longitude: '0.0',
    batch_number_id: '',
  });
  // The three steps after accepting carry the phone's position, sent as strings.
  for (const b of bodies.slice(1)) {
    assert.equal(b.appointment_id, '2301');
    assert.equal(b.latitude, '19.076');
    assert.equal(b.longitude, '72.8777');
  }
  assert.match(bodies[1].nurse_action_image, /^<file image\/png, \d+ bytes>$/);
  assert.match(bodies[2].nurse_action_image, /^<file image\/png, \d+ bytes>$/);
  // Completing sends the batch chosen in the dialog and no photo.
  assert.equal(bodies[3].nurse_action_image, undefined);
  assert.notEqual(bodies[3].batch_number_id, '');

  // The finished visit is listed under "Completed".
  await page.getByRole('button', { name: 'Back' }).click();
  // The first Back leaves the details for the list, the second leaves the list for the dashboard.
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Completed').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId('appointment-2301')
    .waitFor({ timeout: 15000 });
});

e2eTest('a refused location leaves the visit untouched and says why', async () => {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  // The permission is withdrawn before the lead is accepted, so the test also shows that accepting
  // works without a location.
  await page.context().clearPermissions();
  await tile(page, 'Available').click();
  await page.getByTestId('appointment-2302').getByText('Accept', { exact: true }).click();
  await seeText(page, 'Lead accepted. The visit is now in your Accepted list.');
  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Accepted').click();
  await page
    .getByTestId('appointment-list')
    .getByTestId('appointment-2302')
    .getByText('View Details', { exact: true })
    .click();
  await action(page).getByText('Out For Vaccination', { exact: true }).waitFor({ timeout: 15000 });
  // The count is taken after accepting, whose own update is already in it, so any later update
  // would show as a difference.
  const before = (await app.requests('api/backend/update_appointment')).length;
  // Headless Chromium refuses a prompt it cannot show: the dialog names the refusal.
  await seeText(page, 'Location Permission!');
  await app.shot(page, 'nurse-visit-location-refused');
  await page.getByText('Cancel', { exact: true }).click();
  assert.equal((await app.requests('api/backend/update_appointment')).length, before);
  assert.equal(await page.getByTestId('loading-overlay').count(), 0);
});

/*
 * Sends a large profile image over a throttled connection and checks that the upload succeeds
 * after more than 30 seconds with its progress visible. The network is slowed only once the image
 * is chosen, so sign-in and navigation run at full speed.
 */
import assert from 'node:assert/strict';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';
import { cameraPhoto } from './photoFixture';

// An upload slower than any single time limit still goes through while its bytes keep moving.
const app = setupApp();

e2eTest(
  'a profile image sent at 32 kbit/s for longer than 30 s goes through',
  async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    const original = await cameraPhoto(page);
    await page.getByRole('button', { name: 'Priya Sharma', exact: true }).click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Edit UPI', exact: true }).click();
    // The wait for the chooser starts together with the click; begun afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByLabel('UPLOAD YOUR UPI QR').click(),
    ]);
    await chooser.setFiles({ name: 'qr.jpg', mimeType: 'image/jpeg', buffer: original });
    await page.locator('[data-testid="dialog"] img[src^="blob:"]').first().waitFor({
      state: 'attached',
      timeout: 20000,
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // Throughput is given in bytes per second, hence the division by 8. Upload gets 4000 bytes a
    // second, so 30 s carry about 120,000 bytes and the image must be larger than that.
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 100,
      downloadThroughput: 1_000_000 / 8,
      uploadThroughput: 32_000 / 8,
    });
    const started = Date.now();
    const seen = new Set<string>();
    // Samples the caption each second and keeps distinct texts. A missing caption gives up after
    // 200 ms and is ignored, so polls do not pile up.
    const watch = setInterval(() => {
      void page
        .getByTestId('loading-caption')
        .textContent({ timeout: 200 })
        .then((t) => t && seen.add(t))
        .catch(() => undefined);
    }, 1000);
    await page.getByText('Submit', { exact: true }).click();
    await seeText(page, 'Profile updated successfully.', 90000);
    clearInterval(watch);
    const took = Date.now() - started;
    console.log(`[figure] 32 kbit/s upload took ${took} ms; shown: ${[...seen].join(', ')}`);
    // Longer than the old single 30-second cut, and the overlay followed it all the way.
    assert.ok(took > 30000, `took ${took} ms`);
    assert.ok(seen.size >= 5, `progress shown: ${[...seen].join(', ')}`);
  },
  150000,
);

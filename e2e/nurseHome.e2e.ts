/*
 * These browser tests sign a nurse in, open her dashboard and compare what the screens draw with
 * what the backend answers when asked directly. The dashboard tests start from one helper that
 * waits until the nurse's part is drawn, while a second helper fetches the same figures over the
 * API. Beyond the visible text, they look at the requests recorded by the shared app fixture to
 * tell how often a screen read its data. Since the helper's own fetches are recorded too, the
 * expected totals depend on how often a test has called it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

/**
 * The counts are compared as strings with the text on the tiles, without conversion, so "07" and
 * "7" would count as different.
 */
type Counts = {
  available: string;
  ongoing: string;
  completed: string;
  payments: string;
  stock_count: string;
};

/** What the stand-in itself answers for the nurse's dashboard, read over the API. */
async function backendCounts(): Promise<Counts> {
  // The login uses the same phone number as the page, so both sides read the figures of one nurse.
  const { token } = await app.login(accounts.nurse.phone);
  const res = await fetch(`${app.url}api/backend/get_dashboard_data`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await res.json()).data as Counts;
}

async function nurseDashboard(): Promise<Page> {
  const page = await app.page({ signedInAs: accounts.nurse.phone });
  await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
  await page.getByTestId('nurse-body').waitFor();
  return page;
}

/**
 * This waits for the element to exist but not for a particular value. Where a figure is about to
 * change, wait for the new text first.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

e2eTest('the nurse dashboard shows the counts the backend sent', async () => {
  const page = await nurseDashboard();
  const counts = await backendCounts();
  assert.equal(await text(page, 'tile-count-Available'), counts.available);
  assert.equal(await text(page, 'tile-count-Accepted'), counts.ongoing);
  assert.equal(await text(page, 'tile-count-Completed'), counts.completed);
  // The amount follows "₹" exactly as sent, never regrouped.
  assert.equal(await text(page, 'tile-count-Payments'), `₹${counts.payments}`);
  assert.equal(await text(page, 'stock-count'), counts.stock_count);
  await seeText(page, "Today's Appointments");
  await app.shot(page, 'nurse-home');
});

e2eTest('"Payments" opens the wallet with rupee amounts, and back returns', async () => {
  const page = await nurseDashboard();
  await page.getByTestId('tile-Payments').click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15000 });
  // One space and bare digits are required: "₹ 1250" passes, while "₹1250", "₹ 1,250" and "₹
  // 12.50" fail.
  assert.match(await text(page, 'wallet-balance'), /^₹ \d+$/);
  await seeText(page, 'Available Balance');
  await seeText(page, /^\+ ₹\d/);
  const rows = await page.getByTestId('wallet-row').count();
  assert.ok(rows > 0, 'the seeded wallet has movements');
  const [wallet] = await app.requests('api/backend/wallet');
  assert.equal(wallet.method, 'GET');
  await app.shot(page, 'nurse-payments');
  await page.getByRole('button', { name: 'Back' }).click();
  // The single dashboard read expected below is the one made at opening. This test never calls
  // backendCounts, which would add another.
  await page.getByTestId('nurse-body').waitFor();
  // Coming back shows the dashboard as it was, without a reload.
  assert.equal((await app.requests('api/backend/get_dashboard_data')).length, 1);
});

e2eTest('the stock bar opens the stock list', async () => {
  const page = await nurseDashboard();
  await page.getByTestId('stock-bar').click();
  await page.getByTestId('stock-card').first().waitFor({ timeout: 15000 });
  await seeText(page, 'Total Provided (All time) :');
  await seeText(page, 'Available Stock :');
  await seeText(page, 'Used Today :');
  await seeText(page, 'Updated at :');
  const [stock] = await app.requests('api/backend/available-stock');
  assert.equal(stock.method, 'POST');
  await app.shot(page, 'nurse-stock');
});

e2eTest('a 500 on the wallet shows "Data Not Found!" and Retry recovers', async () => {
  const page = await nurseDashboard();
  // The fault must be in place before the tile is tapped. With a count of 1 it is used up by the
  // first wallet request, so Retry gets the normal answer.
  await app.fault({
    path: 'api/backend/wallet',
    count: 1,
    status: 500,
    body: JSON.stringify({ success: '0', status: '500', message: 'Wallet service down' }),
    contentType: 'application/json',
  });
  await page.getByTestId('tile-Payments').click();
  await seeText(page, 'Data Not Found!');
  // The status is said in words too, not only the bare "Data Not Found!".
  await seeText(page, 'The server answered with status 500.');
  await app.shot(page, 'nurse-payments-failed');
  await page.getByText('Retry', { exact: true }).click();
  await page.getByTestId('wallet-balance').waitFor({ timeout: 15000 });
  // The failed request is recorded as well: one that got the 500 plus one from Retry makes 2.
  assert.equal((await app.requests('api/backend/wallet')).length, 2);
});

e2eTest(
  'back from accepting a lead, the dashboard shows the new counts without Refresh',
  async () => {
    const page = await nurseDashboard();
    const before = await backendCounts();
    assert.equal(await text(page, 'tile-count-Accepted'), before.ongoing);
    await page.getByTestId('tile-Available').click();
    const list = page.getByTestId('appointment-list');
    await list.getByText('Accept', { exact: true }).first().click({ timeout: 15000 });
    await seeText(page, 'Lead accepted. The visit is now in your Accepted list.', 20000);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 10000 });
    const after = await backendCounts();
    // If the count had not moved, the wait below would be met by the old figure and would prove
    // nothing.
    assert.notEqual(after.ongoing, before.ongoing);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('nurse-body').waitFor();
    // Waiting for the new text is needed because the dashboard may still show the old count just
    // after Back, and a plain read would not wait.
    await page
      .getByTestId('tile-count-Accepted')
      .getByText(after.ongoing, { exact: true })
      .waitFor({ timeout: 15000 });
    // A plain read is enough here, because the Accepted tile already shows that the new figures
    // have been drawn.
    assert.equal(await text(page, 'tile-count-Available'), after.available);
    // Read once at opening and once on coming back (the test's own two reads besides).
    assert.equal((await app.requests('api/backend/get_dashboard_data')).length, 2 + 2);
    assert.equal((await app.requests('api/backend/get_myProfile')).length, 2);
  },
);

e2eTest(
  "a visit card draws the patient's picture, and the stand-in person when it cannot be loaded",
  async () => {
    // The app is not opened yet, so that the picture route below is in place before the first
    // picture is asked for.
    const page = await app.page({ signedInAs: accounts.nurse.phone, open: false });
    // Every second picture is gone from the server.
    let asked = 0;
    // The counter is read before it is raised: request 0 gives 0 % 2 = 0 and goes through, request
    // 1 gives 1 and gets the 404, request 2 goes through again.
    await page.route('**/site/avatar/**', (route) =>
      asked++ % 2 ? route.fulfill({ status: 404, body: '' }) : route.continue(),
    );
    await page.goto(app.url);
    const card = page.locator('[data-testid^="appointment-"]');
    await card.first().waitFor({ timeout: 20000 });
    const pictures = async () =>
      card.evaluateAll((cards) =>
        cards.map((c) => {
          // A failed image also reports complete, but with a natural width of 0. Such an image, or
          // a card without one, yields an empty string instead of a path.
          const img = c.querySelector('img');
          return img && img.complete && img.naturalWidth > 0 ? new URL(img.src).pathname : '';
        }),
      );
    // An empty list would satisfy every() at once, so this relies on the first card having been
    // awaited above. It ends when each picture, replaced ones included, has really been drawn.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('[data-testid^="appointment-"] img')].every(
          (i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0,
        ),
      undefined,
      { timeout: 15000 },
    );
    const drawn = await pictures();
    // Two cards are the least that can show both outcomes, one picture served and one refused.
    assert.ok(drawn.length >= 2, `${drawn.length} cards`);
    assert.ok(
      drawn.some((p) => p.includes('/site/avatar/')),
      drawn.join(', '),
    );
    assert.ok(
      drawn.some((p) => /prof_img/.test(p)),
      drawn.join(', '),
    );
  },
);

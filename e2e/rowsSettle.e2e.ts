/*
 * Checks that a list whose rows have just moved ignores a tap for a moment and then takes taps
 * again. One spot is clicked three times: the first click accepts the top lead, the second hits
 * the next lead soon after it moved up and must send nothing, the third must accept it. An
 * observer in the page stamps the move, and the requests sent decide the result.
 */
import assert from 'node:assert/strict';

import { accounts, e2eTest, setupApp } from './fixtures';
import { boxOf } from './layoutChecks';

const app = setupApp();

const accepts = async () =>
  (await app.requests('api/backend/update_appointment')).filter(
    (r) => (r.body as Record<string, string>).status === 'NurseAcceptLead',
  );

e2eTest(
  'a tap 120 ms after the open leads were read again without the accepted one sends nothing',
  async () => {
    const page = await app.page({ signedInAs: accounts.nurse.phone });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await page.getByTestId('tile-Available').click();
    const cards = page.getByTestId('appointment-list').locator('[data-testid^="appointment-"]');
    await cards.nth(1).waitFor({ timeout: 15000 });
    const first = (await cards.first().getAttribute('data-testid'))!;
    const second = (await cards.nth(1).getAttribute('data-testid'))!;
    const accept = cards.first().getByText('Accept', { exact: true });
    // Fixed coordinates, because a locator's click would look the button up again instead of
    // hitting the same place.
    const spot = await boxOf(accept);
    const x = spot.x + spot.width / 2;
    const y = spot.y + spot.height / 2;

    // The moment the first card is another one: the list was read again without the lead.
    await page.evaluate((gone) => {
      const w = window as unknown as { movedAt?: number };
      const watch = new MutationObserver(() => {
        const top = document.querySelector(
          '[data-testid="appointment-list"] [data-testid^="appointment-"]',
        );
        // A moment without any card does not count as the move.
        if (top && top.getAttribute('data-testid') !== gone) {
          w.movedAt = performance.now();
          watch.disconnect();
        }
      });
      watch.observe(document.body, { subtree: true, childList: true, attributes: true });
    }, first);
    // The observer is already running, so even a quick reload is stamped.
    await page.mouse.click(x, y);
    await page.waitForFunction(() => (window as { movedAt?: number }).movedAt !== undefined, null, {
      polling: 'raf',
      timeout: 15000,
    });
    const since = await page.evaluate(
      () => performance.now() - (window as unknown as { movedAt: number }).movedAt,
    );
    // Polling has used up part of the 120 ms: with 35 gone it waits 85, with 150 gone it does not
    // wait.
    await page.waitForTimeout(Math.max(0, 120 - since));
    // The same spot now holds the next lead's "Accept".
    const under = await page.evaluate(
      ([px, py]) =>
        document
          .elementFromPoint(px, py)
          ?.closest('[data-testid^="appointment-"]')
          ?.getAttribute('data-testid'),
      [x, y],
    );
    assert.equal(under, second, 'the next lead moved under the finger');
    await page.mouse.click(x, y);
    await page.waitForTimeout(1500);
    assert.equal((await accepts()).length, 1, 'the tap on the moved row sent nothing');
    await app.shot(page, 'rows-settle-after-moved-tap');

    // Once the list has settled, a tap on the same card accepts it.
    await page.mouse.click(x, y);
    await page.waitForTimeout(1500);
    const sent = await accepts();
    // The total is the first and third clicks, so sent[1] belongs to the third.
    assert.equal(sent.length, 2, 'a tap on the settled list is taken');
    assert.equal(
      (sent[1].body as Record<string, string>).appointment_id,
      second.replace('appointment-', ''),
    );
  },
);

import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, PASSWORD, setupApp, showsWhole } from './fixtures';
import { boxOf, brokenWords, insideWidth } from './layoutChecks';

const app = setupApp();

/** Body text (14) at 1.5 times; anything set smaller is raised to it as well. */
const LARGE = 21;

const ways = [
  { name: 'at 320 × 640', width: 320, height: 640, minimumFontSize: undefined },
  { name: 'with text at 1.5× (390 × 844)', width: 390, height: 844, minimumFontSize: LARGE },
];

const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

/** Each text is drawn whole, inside the screen's width, with no word broken in two. */
async function drawnWhole(page: Page, texts: string[]) {
  for (const text of texts) {
    const el = shown(page, text);
    await el.waitFor({ timeout: 15000 });
    assert.ok(await showsWhole(page, text), `"${text}" is cut`);
    assert.ok(await insideWidth(page, el), `"${text}" lies at ${JSON.stringify(await boxOf(el))}`);
    assert.deepEqual(await brokenWords(el), [], `a word of "${text}" is broken`);
  }
}

for (const way of ways) {
  e2eTest(`in Hindi ${way.name}: the login, the dashboard and the drawer fit`, async () => {
    const page = await app.page({
      minimumFontSize: way.minimumFontSize,
      storage: { language: 'hi' },
    });
    await page.setViewportSize({ width: way.width, height: way.height });
    const tag = `i18n-hi-${way.width}${way.minimumFontSize ? '-large' : ''}`;

    const user = page.getByPlaceholder('मोबाइल नंबर या ईमेल डालें');
    await user.waitFor({ timeout: 15000 });
    await drawnWhole(page, ['साइन इन करें', 'फिर से स्वागत है,', 'पासवर्ड भूल गए?', 'लॉग इन']);
    const eye = page.getByRole('button', { name: 'पासवर्ड दिखाएँ' });
    assert.ok(await insideWidth(page, eye), `the eye lies at ${JSON.stringify(await boxOf(eye))}`);
    await app.shot(page, `${tag}-login`);

    await user.fill(accounts.nurse.phone);
    await page.getByPlaceholder('पासवर्ड डालें').fill(PASSWORD);
    await shown(page, 'लॉग इन').click();
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await drawnWhole(page, ['नए लीड', 'स्वीकार किए', 'पूरे हुए', 'पेमेंट', 'मौजूद स्टॉक']);
    await drawnWhole(page, ['आज के अपॉइंटमेंट', 'पूरी जानकारी']);
    await app.shot(page, `${tag}-dashboard`);

    await page.getByRole('button', { name: 'मेन्यू', exact: true }).click();
    const drawer = page.getByTestId('drawer');
    await drawer.getByText('लॉग आउट', { exact: true }).waitFor();
    await page.waitForTimeout(500); // the drawer's slide
    await drawnWhole(page, ['प्रोफ़ाइल', 'उपलब्धता', 'खास दिन', 'मदद चाहिए?', 'लॉग आउट']);
    assert.ok(await insideWidth(page, drawer.getByTestId('language-switch')));
    await app.shot(page, `${tag}-drawer`);
  });
}

/** Every text of the screen lies inside the window's width, drawn whole, no word broken. */
async function screenFits(page: Page, screenId: string) {
  const screen = page.getByTestId(screenId).filter({ visible: true }).first();
  await screen.waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  const outside = await screen.evaluate((root) => {
    const width = window.innerWidth;
    const bad: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement!;
      const text = (node.textContent ?? '').trim();
      const box = el.getBoundingClientRect();
      if (!text || box.width === 0) continue;
      const cut =
        el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflow !== 'visible';
      if (box.left < 0 || box.right > width + 0.5 || cut) bad.push(text);
    }
    return bad;
  });
  assert.deepEqual(outside, [], `cut or outside the screen on ${screenId}`);
  assert.deepEqual(await brokenWords(screen), [], `a word broken on ${screenId}`);
}

for (const way of ways) {
  e2eTest(`in Hindi ${way.name}: the open leads fit`, async () => {
    const page = await app.page({
      minimumFontSize: way.minimumFontSize,
      storage: { language: 'hi' },
      signedInAs: accounts.nurse.phone,
    });
    await page.setViewportSize({ width: way.width, height: way.height });
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });

    await shown(page, 'नए लीड').click();
    const card = page.getByTestId('appointment-2301');
    await card.waitFor({ timeout: 15000 });
    await screenFits(page, 'appointment-list');
  });
}

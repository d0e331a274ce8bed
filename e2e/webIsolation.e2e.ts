import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accounts, e2eTest, seeText, setupApp } from './fixtures';

const app = setupApp();

/**
 * A hostile agreement page: its script tries to reach the app that shows it and writes what
 * it got into #probe, as JSON (a value, or the name of the error that stopped it).
 */
const PROBE_PAGE = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Agreement</title></head>
<body><h1>Nurse Partner Agreement</h1><pre id="probe"></pre><script>
function tryTo(f) { try { var v = f(); return v === undefined ? 'undefined' : v; } catch (e) { return e.name; } }
var seen = {
  origin: String(self.origin),
  parentToken: tryTo(function () { return window.parent.localStorage.getItem('token'); }),
  topToken: tryTo(function () { return window.top.localStorage.getItem('token'); }),
  parentPage: tryTo(function () { return window.parent.document.title; }),
  ownStorage: tryTo(function () { return localStorage.getItem('token'); }),
  cookie: tryTo(function () { return document.cookie; }),
  topNavigation: tryTo(function () { window.top.location.href = '/#taken-over'; return 'asked'; }),
};
document.getElementById('probe').textContent = JSON.stringify(seen);
</script></body></html>`;

async function probeResult(page: Page, frameSelector: string) {
  const probe = page.frameLocator(frameSelector).locator('#probe');
  await probe.filter({ hasText: '{' }).waitFor({ timeout: 15000 });
  return JSON.parse((await probe.textContent()) ?? '{}') as Record<string, string>;
}

e2eTest('a script in the agreement page cannot read the app or take over its tab', async () => {
  const page = await app.page({ signedInAs: accounts.newNurse.phone, open: false });
  await page.route(/\/site\/nurse-partner-agreement(\?.*)?$/, (route) =>
    route.fulfill({ contentType: 'text/html; charset=utf-8', body: PROBE_PAGE }),
  );
  await page.goto(app.url);
  await seeText(page, 'I Accept Terms & Conditions', 20000);
  const token = await page.evaluate(() => localStorage.getItem('token'));
  assert.ok(token, 'the app holds a token that could be taken');

  // The token itself is never printed: a value equal to it reads as "the token".
  const named = (r: Record<string, string>) =>
    Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v === token ? 'the token' : v]));
  const seen = named(await probeResult(page, '[data-testid="agreement-page"] iframe'));
  assert.deepEqual(seen, {
    origin: 'null', // an origin of its own, not the app's
    parentToken: 'SecurityError',
    topToken: 'SecurityError',
    parentPage: 'SecurityError',
    ownStorage: 'SecurityError',
    cookie: 'SecurityError',
    topNavigation: seen.topNavigation, // checked below: what it asked for did not happen
  });
  assert.equal(new URL(page.url()).hash, '', 'the app tab was not navigated');
  await seeText(page, 'I Accept Terms & Conditions');

  // The same page in a frame without the sandbox reads the token: the probe does find it.
  await page.evaluate((src) => {
    const open = document.createElement('iframe');
    open.id = 'unsandboxed';
    open.src = src;
    document.body.appendChild(open);
  }, `${app.url}site/nurse-partner-agreement?unsandboxed`);
  await page.waitForURL(/#taken-over$/);
  const control = named(await probeResult(page, '#unsandboxed'));
  assert.equal(control.parentToken, 'the token');
});

e2eTest(
  'under a script policy without unsafe-eval the app starts, signs in and reads its lists without a violation',
  async () => {
    const page = await app.page({
      signedInAs: accounts.nurse.phone,
      open: false,
      plantsViolations: true,
    });
    await page.addInitScript(() => {
      const w = window as unknown as { violations: string[] };
      w.violations = [];
      document.addEventListener('securitypolicyviolation', (e) =>
        w.violations.push(`${e.effectiveDirective} ${e.blockedURI}`),
      );
    });
    const refused: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy|unsafe-eval/i.test(m.text())) refused.push(m.text());
    });
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const response = await route.fetch();
        await route.fulfill({
          response,
          headers: { ...response.headers(), 'content-security-policy': "script-src 'self'" },
        });
      },
    );
    // Lists long enough that their tables read far more objects than a few.
    await app.lists(300);
    await page.goto(app.url);
    await page.getByTestId('dashboard').waitFor({ timeout: 20000 });
    await page.getByText('Available', { exact: true }).click();
    await page.getByTestId('appointment-100000').waitFor({ timeout: 20000 });

    assert.deepEqual(
      await page.evaluate(() => (window as { violations?: string[] }).violations),
      [],
    );
    assert.deepEqual(refused, []);
    // The policy was in force, and a violation would have been seen: a script of the page's
    // own, written inline, is refused and reported.
    await page.evaluate(() => {
      const inline = document.createElement('script');
      inline.textContent = 'window.inlineRan = true';
      document.head.appendChild(inline);
    });
    assert.equal(await page.evaluate(() => 'inlineRan' in window), false);
    // Once per policy in force: the page's own and this header.
    const seen = await page.evaluate(() => (window as { violations?: string[] }).violations);
    assert.deepEqual([...new Set(seen)], ['script-src-elem inline']);
  },
);

/*
 * Runs the budget judgement and its printed lines on the real config/budgets.json, so the expected
 * values move along when a budget is changed. Figures at or just under each budget are derived
 * once; the cases then add bytes to a copy or leave one out, and pass the result to judge and on
 * to report.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { judge, report, type Budgets } from './budgets';

const budgets = JSON.parse(
  readFileSync(path.join(__dirname, '..', 'config', 'budgets.json'), 'utf8'),
) as Budgets & { note?: string };
// judge walks every key of the budgets, so a note left in would throw as a budget without a
// figure.
delete budgets.note;

/**
 * firstScriptSent sits exactly on its budget: judge counts a figure as over only when it is
 * larger.
 */
const within = {
  bytesBeforeLogin: budgets.bytesBeforeLogin.bytes - 1,
  firstScriptSent: budgets.firstScriptSent.bytes,
  webJs: budgets.webJs.bytes - 5000,
  hermesReleased: budgets.hermesReleased.bytes - 10,
};

describe('size budgets', () => {
  it('passes figures at or under every budget, and prints each against its budget', () => {
    const judged = judge(within, budgets);
    expect(judged.filter((j) => j.over)).toEqual([]);
    const lines = report(judged, budgets);
    expect(lines).toHaveLength(4);
    expect(lines[1]).toBe(
      `ok   the first script as sent (brotli): ${within.firstScriptSent} B (${(within.firstScriptSent / 1024).toFixed(1)} KB) against ${budgets.firstScriptSent.bytes} B (${(budgets.firstScriptSent.bytes / 1024).toFixed(1)} KB), 0.0 KB left`,
    );
  });

  // What a planted module adds: 20 KB in the first script lands in three web figures, 200 KB
  // of a phone-only module in the Hermes bundle.
  it.each([
    [
      '20 KB in the first script',
      { bytesBeforeLogin: 20_480, firstScriptSent: 20_480, webJs: 20_480 },
      ['bytesBeforeLogin', 'firstScriptSent', 'webJs'],
    ],
    ['200 KB in the Hermes bundle', { hermesReleased: 204_800 }, ['hermesReleased']],
  ])('fails on %s', (_, added, failing) => {
    const figures = { ...within };
    for (const [k, v] of Object.entries(added)) figures[k as keyof typeof figures] += v;
    const judged = judge(figures, budgets);
    // The order counts too: judge keeps the key order of budgets.json.
    expect(judged.filter((j) => j.over).map((j) => j.name)).toEqual(failing);
    expect(report(judged, budgets).filter((l) => l.startsWith('FAIL'))).toHaveLength(
      failing.length,
    );
  });

  it('refuses a budget with no figure', () => {
    const { webJs: _, ...partial } = within;
    expect(() => judge(partial, budgets)).toThrow('no figure for the budget webJs');
  });
});

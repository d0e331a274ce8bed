/**
 * Where a scroll step of a list spends its script time: a CPU profile of ten wheel steps
 * with 2,000 entries (the dashboard before it kept short), printed as the functions with the
 * most own time.
 *   npx tsx bench/web/profileScroll.ts <web build> [screen name] [count]
 */
import { startBackend } from './backend';
import { launch, openPage, settle } from './browser';
import { LIST_SCREENS } from './lists';

const STEPS = 10;

type Node = { id: number; callFrame: { functionName: string; url: string; lineNumber: number } };

async function main() {
  const [webRoot, name = 'open leads', count = '2000'] = process.argv.slice(2);
  const screen = LIST_SCREENS.find((s) => s.name === name)!;
  const backend = await startBackend(webRoot);
  const browser = await launch();
  try {
    await backend.lists(Number(count));
    // Only the measured list is long: a dashboard drawing every card would take minutes first.
    const state = backend.state();
    if (screen.role === 'nurse') {
      state.visits = state.visits.filter((v, i) => v.stage === 'Available' || i % 100 === 0);
    } else if (screen.role === 'doctor') {
      state.consultations = state.consultations.slice(0, 20);
    }
    const { page, cdp, close } = await openPage(browser, await backend.login(screen.role));
    await page.goto(backend.url);
    await page.locator('[data-testid="dashboard"]').waitFor({ timeout: 600000 });
    await settle(page);
    await screen.open?.(page);
    await page.locator(screen.card).first().waitFor({ timeout: 600000 });
    await settle(page);
    await page.mouse.move(195, 500);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, 600);
      await settle(page, 500);
    }
    const { profile } = await cdp.send('Profiler.stop');
    const self = new Map<number, number>();
    const dt = profile.timeDeltas ?? [];
    (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (dt[i] ?? 0)));
    const byName = new Map<string, number>();
    for (const n of profile.nodes as Node[]) {
      const f = n.callFrame;
      if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber}`;
      byName.set(key, (byName.get(key) ?? 0) + (self.get(n.id) ?? 0));
    }
    const total = [...byName.values()].reduce((a, b) => a + b, 0);
    console.log(
      `${screen.name}, ${count} entries: ${(total / 1000 / STEPS).toFixed(1)} ms sampled per step (${STEPS} steps of 600 px)`,
    );
    for (const [k, us] of [...byName.entries()].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
      console.log(`${(us / 1000 / STEPS).toFixed(1).padStart(8)} ms  ${k}`);
    }
    await close();
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});

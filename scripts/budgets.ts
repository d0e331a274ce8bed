/**
 * The size budgets of the builds (config/budgets.json) against the figures of a build. Kept
 * apart from the check's builds so that the judgement itself can be tested.
 */

export type BudgetName = 'bytesBeforeLogin' | 'firstScriptSent' | 'webJs' | 'hermesReleased';

export type Budget = { bytes: number; what: string };

export type Budgets = Record<BudgetName, Budget>;

export type Judged = { name: BudgetName; bytes: number; budget: number; over: boolean };

/** Each figure against its budget; a budget without a figure is an error, never a pass. */
export function judge(figures: Partial<Record<BudgetName, number>>, budgets: Budgets): Judged[] {
  return (Object.keys(budgets) as BudgetName[]).map((name) => {
    const bytes = figures[name];
    if (bytes === undefined || !Number.isFinite(bytes)) {
      throw new Error(`no figure for the budget ${name}`);
    }
    return { name, bytes, budget: budgets[name].bytes, over: bytes > budgets[name].bytes };
  });
}

const kb = (b: number) => `${(b / 1024).toFixed(1)} KB`;

/** One line per budget: the figure, the budget, how much is left (or over), and the verdict. */
export function report(judged: Judged[], budgets: Budgets): string[] {
  return judged.map((j) => {
    const left = j.budget - j.bytes;
    const margin = left >= 0 ? `${kb(left)} left` : `${kb(-left)} OVER`;
    return `${j.over ? 'FAIL' : 'ok  '} ${budgets[j.name].what}: ${j.bytes} B (${kb(j.bytes)}) against ${j.budget} B (${kb(j.budget)}), ${margin}`;
  });
}

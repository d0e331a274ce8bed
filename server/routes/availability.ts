/*
 * Keeps each nurse's availability in two plans: a weekly one by weekday and a special one by date.
 * Both save routes read the sent value through the same parser and store slot ids, and both read
 * routes turn those ids back into full slots. In either plan null means not available, while an
 * empty list means that no slots are chosen, so the two must not be merged.
 */
import { parseYmd } from '../dates';
import { ok, Refusal } from '../envelope';
import type { Api, AuthedCtx } from '../http';
import { WEEKDAYS, type State, type TimeSlot, type Weekday, type WeeklyPlan } from '../types';

function requireNurse({ user }: AuthedCtx): void {
  if (user.user_type !== 'Nurse')
    throw new Refusal('Only nurses keep an availability plan.', '403');
}

/**
 * Hands out copies, so a caller cannot change the shared slot list. The ids must exist in that
 * list, which parseValue checks before they are stored.
 */
const slotsOf = (state: State, ids: string[]): TimeSlot[] =>
  ids.map((id) => ({ ...state.slots.find((s) => s.id === id)! }));

/** Reads a slot value: "N/A" -> not available, "0" / "Delete" -> no slots, else a list of slot ids. */
function parseValue(state: State, value: string): string[] | null | 'delete' {
  if (value === 'N/A') return null;
  if (value === 'Delete') return 'delete';
  if (value === '0') return [];
  const ids = value.split(',');
  // One unknown id refuses the whole value: with slots 1 and 2, "1,2" passes but "1,7" does not.
  // Spaces are not trimmed, so "1, 2" is refused too.
  if (value === '' || ids.some((id) => !state.slots.some((s) => s.id === id))) {
    throw new Refusal('Please choose time slots from the list.', '422');
  }
  return ids;
}

/**
 * The first use, even by a read, stores a week with each day set to null. Later calls return that
 * same object, so writing to it changes the state.
 */
const plan = (ctx: AuthedCtx): WeeklyPlan =>
  (ctx.state.weekly[ctx.user.id] ??= Object.fromEntries(
    WEEKDAYS.map((d) => [d, null]),
  ) as WeeklyPlan);

export function availabilityRoutes(api: Api): void {
  api.authed('GET', '/api/backend/get-tavu-time-slots', ({ state }) =>
    ok(
      'Time slots fetched successfully.',
      state.slots.map((s) => ({ ...s })),
    ),
  );

  api.authed('GET', '/api/backend/get-my-time-slots', (ctx) => {
    requireNurse(ctx);
    const week = plan(ctx);
    const data = Object.fromEntries(
      WEEKDAYS.map((d) => [d, week[d] === null ? null : slotsOf(ctx.state, week[d]!)]),
    );
    return ok('Weekly availability fetched successfully.', data);
  });

  api.authed('POST', '/api/backend/save-my-time-slots', (ctx) => {
    requireNurse(ctx);
    const day = ctx.body.day as Weekday;
    if (!WEEKDAYS.includes(day)) throw new Refusal('Please choose a weekday.', '422');
    const parsed = parseValue(ctx.state, ctx.body.value ?? '');
    // A weekday is never removed from the plan, so "Delete" ends up the same as "0": an empty
    // list.
    plan(ctx)[day] = parsed === 'delete' ? [] : parsed;
    return ok(`Availability for ${day} saved.`);
  });

  api.authed('GET', '/api/backend/get-my-special-day-slots', (ctx) => {
    requireNurse(ctx);
    // Unlike the weekly plan, a read stores nothing here; a nurse without special days gets an
    // empty object.
    const days = ctx.state.special[ctx.user.id] ?? {};
    const data = Object.fromEntries(
      Object.keys(days)
        .sort()
        .map((date) => [date, days[date] === null ? null : slotsOf(ctx.state, days[date]!)]),
    );
    return ok('Special days fetched successfully.', data);
  });

  api.authed('POST', '/api/backend/save-my-special-day-slots', (ctx) => {
    requireNurse(ctx);
    const date = ctx.body.date ?? '';
    if (!parseYmd(date)) throw new Refusal('Please choose a date.', '422');
    const days = (ctx.state.special[ctx.user.id] ??= {});
    const parsed = parseValue(ctx.state, ctx.body.value ?? '');
    // Deleting drops the date itself, so it no longer appears in the list. Deleting a date that
    // was never saved also succeeds.
    if (parsed === 'delete') delete days[date];
    else days[date] = parsed;
    return ok(parsed === 'delete' ? `Special day ${date} removed.` : `Special day ${date} saved.`);
  });
}

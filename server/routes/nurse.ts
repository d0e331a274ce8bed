/*
 * Answers the requests a nurse makes about home visits: listing them, opening one and moving one a
 * step forward. An update reads the form, finds a visit the user may see, checks the requested
 * status against NEXT_STEP, and then changes the shared state in place. Completing a visit also
 * touches the nurse's batch, wallet and notifications through completeVisit. Checks that can
 * refuse come before the writes, so a refused update leaves the visit, stock and wallet as they
 * were.
 */
import { ok, Refusal } from '../envelope';
import { stampLabel, ymd } from '../dates';
import type { Api, AuthedCtx, Fields } from '../http';
import type { StoredFile } from '../uploads';
import { readMultipart } from '../uploads';
import type { User, Visit, VisitStage } from '../types';
import { updateConsultation } from './doctor';
import { addNotice } from './notices';
import { NEXT_STEP, nurseAppointment, ONGOING, visitDetail } from './visitViews';

/**
 * Maps the list name sent by the app to a filter. Follow-Ups ignores the stage, so a completed
 * follow-up visit shows in both Completed and Follow-Ups.
 */
const LIST_KINDS: Record<string, (v: Visit, user: User) => boolean> = {
  Available: (v) => v.stage === 'Available',
  // Accepted covers the three ONGOING stages, so a visit in Start-Vaccination is still found here
  // until it is completed.
  Accepted: (v, u) => ONGOING.includes(v.stage) && (u.user_type === 'Editor' || v.nurseId === u.id),
  Completed: (v, u) => v.stage === 'Completed' && (u.user_type === 'Editor' || v.nurseId === u.id),
  'Follow-Ups': (v, u) => v.followUp && (u.user_type === 'Editor' || v.nurseId === u.id),
};

/** Who may read a visit: the editor, the nurse it belongs to, and any nurse while it is an open lead. */
function visibleTo(v: Visit, user: User): boolean {
  return (
    user.user_type === 'Editor' ||
    v.nurseId === user.id ||
    (v.stage === 'Available' && user.user_type === 'Nurse')
  );
}

/**
 * Completed has no entry because completeVisit builds that message from the visit's charges.
 */
const STEP_MESSAGES: Partial<Record<string, string>> = {
  NurseAcceptLead: 'Lead accepted. The visit is now in your Accepted list.',
  'Out-For-Vaccination': 'Marked as out for vaccination. Drive safe!',
  'Start-Vaccination': 'Vaccination started.',
};

/** Carries a visit one step forward, as the nurse's multipart form asks. */
async function nurseUpdate(ctx: AuthedCtx): Promise<unknown> {
  const { fields, files } = await readMultipart(ctx);
  const { user, state, server } = ctx;
  if (user.user_type !== 'Nurse') throw new Refusal('Only nurses can update a visit.', '403');
  // Nothing is awaited from here to the return, so the stage check and the changes run in one
  // turn. Two requests cannot both pass the check for the same open lead.
  const visit = state.visits.find((v) => v.id === fields.appointment_id && visibleTo(v, user));
  if (!visit) throw new Refusal('Appointment not found.', '404');
  const wanted = fields.status ?? '';
  const step = NEXT_STEP[visit.stage];
  // Only the immediate next step passes: an Accepted visit takes Out-For-Vaccination and refuses
  // Completed. A completed visit has a null step, so it refuses whatever is sent.
  if (!step || step.next !== wanted) {
    if (wanted === 'NurseAcceptLead')
      throw new Refusal('This lead has already been accepted by another nurse.', '409');
    throw new Refusal(`"${wanted}" is not the next step of this visit.`, '409');
  }
  const photo: StoredFile | undefined = files.nurse_action_image;
  // The photo is required for these two steps only; for the others it is optional but still
  // recorded when sent.
  if ((wanted === 'Out-For-Vaccination' || wanted === 'Start-Vaccination') && !photo) {
    throw new Refusal('Please take a photo before you continue.', '422');
  }
  let message = STEP_MESSAGES[wanted] ?? '';
  if (wanted === 'NurseAcceptLead') visit.nurseId = user.id;
  // Runs before the stage changes because it may refuse, for instance when the batch is empty; the
  // visit then stays in Start-Vaccination and can be completed later.
  if (wanted === 'Completed') message = completeVisit(ctx, visit, fields);
  // NurseAcceptLead is an action, not a stage, so it is stored as Accepted. The other values of
  // next are stage names themselves, which is what makes the cast hold.
  visit.stage = (wanted === 'NurseAcceptLead' ? 'Accepted' : wanted) as VisitStage;
  // The history keeps the status as sent, so the first entry reads NurseAcceptLead while the stage
  // reads Accepted.
  visit.steps.push({
    status: wanted,
    latitude: fields.latitude ?? '',
    longitude: fields.longitude ?? '',
    image: photo?.url ?? '',
    at: stampLabel(new Date()),
  });
  if (wanted === 'NurseAcceptLead')
    addNotice(
      server,
      user.id,
      'Lead accepted',
      `You accepted booking #${visit.booking_id} (${visit.name}).`,
      'Lead',
      visit.id,
    );
  return ok(message);
}

/**
 * Settles a finished visit: takes one unit from the batch, marks the vaccines, credits the wallet
 * and adds a notice. Returns the message for the nurse. Both refusals come before the first write.
 */
function completeVisit({ user, state, server }: AuthedCtx, visit: Visit, fields: Fields): string {
  // Matching on nurseId as well means a nurse can only draw on a batch of their own.
  const batch = state.batches.find((b) => b.id === fields.batch_number_id && b.nurseId === user.id);
  if (!batch) throw new Refusal('Please select the batch number of the vaccine you used.', '422');
  if (batch.available <= 0)
    throw new Refusal(
      `Batch ${batch.batch_number} has no stock left. Please select another batch.`,
      '422',
    );
  batch.available -= 1;
  batch.used_today += 1;
  batch.updated_at = stampLabel(new Date());
  for (const v of visit.vaccines) {
    v.status = 'Vaccinated';
    v.batch_number = batch.batch_number;
  }
  const wallet = (state.wallets[user.id] ??= { balance: 0, history: [] });
  // The charges are stored as text: "500" adds 500, while empty or non-numeric text adds 0 and
  // keeps the balance a number.
  const amount = Number(visit.nursing_charges) || 0;
  wallet.balance += amount;
  const now = new Date();
  // Relies on stampLabel putting ", " between the date and the time.
  const [date, time] = stampLabel(now).split(', ');
  wallet.history.unshift({
    id: server.newId(),
    title: `Nursing charges — booking #${visit.booking_id}`,
    amount: visit.nursing_charges,
    type: 'Credit',
    status: 'Success',
    date: ymd(now),
    date_label: date,
    time,
  });
  addNotice(
    server,
    user.id,
    'Payment credited',
    `₹${visit.nursing_charges} nursing charges for booking #${visit.booking_id} have been credited to your wallet.`,
    'Payment',
    visit.id,
  );
  return `Vaccination completed. ₹${visit.nursing_charges} has been added to your wallet.`;
}

export function nurseRoutes(api: Api): void {
  api.authed('POST', '/api/backend/appointment-list', ({ body, user, state, origin }) => {
    const kind = LIST_KINDS[body.status ?? ''];
    if (!kind) throw new Refusal('Unknown appointment list.', '422', 200);
    const list = state.visits.filter((v) => kind(v, user));
    return ok(
      'Appointments fetched successfully.',
      list.map((v) => nurseAppointment(v, origin)),
    );
  });

  api.authed('GET', '/api/backend/nurse-appointment/:id', ({ req, user, state, origin }) => {
    const { id } = req.params as { id: string };
    const visit = state.visits.find((v) => v.id === id && visibleTo(v, user));
    // A visit that exists but is not visible to this user gets the same answer as an unknown id.
    if (!visit) throw new Refusal('Appointment not found.', '404');
    return ok('Appointment details fetched successfully.', visitDetail(visit, user, state, origin));
  });

  /** One path for both roles: the nurse sends a multipart form, the doctor a JSON body. */
  api.authed('POST', '/api/backend/update_appointment', (ctx) =>
    ctx.req.isMultipart() ? nurseUpdate(ctx) : updateConsultation(ctx),
  );
}

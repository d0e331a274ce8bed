/*
 * Serves a doctor's consultations and the digital vaccination records of customers. Consultations
 * are found by id and by the signed-in doctor together, and their status moves only along a fixed
 * table. Records refer to customers, diseases, products and centres by id; adding one checks those
 * ids first, and listing turns the customer, disease and product ids back into names. The
 * consultation update is exported rather than registered with the routes here.
 */
import { absolute } from '../context';
import { parseYmd } from '../dates';
import { ok, refused, Refusal } from '../envelope';
import type { Api, AuthedCtx } from '../http';
import type { ConsultationStatus, HealthRecord, State } from '../types';
import { consultationDetail } from './visitViews';

/** Which status a consultation may move to from each status. */
const MOVES: Record<ConsultationStatus, ConsultationStatus[]> = {
  Pending: ['Accepted', 'Rejected'],
  Accepted: ['Accepted', 'Completed'],
  Rejected: [],
  Completed: [],
};

/**
 * Pending has no text because no status may move to it. A status that becomes reachable in the
 * table above needs its message here.
 */
const MOVE_MESSAGES: Record<ConsultationStatus, string> = {
  Pending: '',
  Accepted: 'Consultation accepted. The patient will get the meeting link.',
  Rejected: 'Consultation cancelled.',
  Completed: 'Consultation marked as completed.',
};

function requireDoctor({ user }: AuthedCtx): void {
  if (user.user_type !== 'Doctor') throw new Refusal('Only doctors can do this.', '403');
}

/** The doctor's JSON update of a consultation: status, call notes and meeting link. */
export function updateConsultation(ctx: AuthedCtx): unknown {
  requireDoctor(ctx);
  const { body, user, state } = ctx;
  // Another doctor's consultation is answered like one that does not exist, so the answer does not
  // reveal that the id is in use.
  const c = state.consultations.find((x) => x.id === body.appointment_id && x.doctorId === user.id);
  if (!c) throw new Refusal('Appointment not found.', '404');
  // The cast proves nothing: the value may be any text until the table lookup below has accepted
  // it.
  const next = (body.status ?? '') as ConsultationStatus;
  // Accepted may move to Accepted again, which lets a doctor change the notes or the link without
  // finishing the consultation. Rejected and Completed allow no move, so any update to them ends
  // in a 409.
  if (!MOVES[c.status].includes(next))
    throw new Refusal(
      `A consultation that is ${c.status} cannot be marked ${next || 'blank'}.`,
      '409',
    );
  const link = (body.meeting_url ?? '').trim();
  // Checked before the first write below, so a refused link leaves status and notes unchanged. An
  // empty link passes.
  if (link && !/^https?:\/\/\S+$/i.test(link))
    throw new Refusal('Please enter a valid meeting link (http:// or https://).', '422');
  c.status = next;
  // A field that was not sent keeps its old value, while an empty one clears it. This holds for
  // the notes and the link alike.
  if (body.notes !== undefined) c.notes = body.notes;
  if (body.meeting_url !== undefined) c.meeting_url = link;
  return ok(MOVE_MESSAGES[next]);
}

/**
 * The customer must exist, since its name is read without a check. A disease or product that is no
 * longer listed only leaves its title empty.
 */
function recordView(state: State, r: HealthRecord, origin: string) {
  const customer = state.recordCustomers.find((c) => c.id === r.userId)!;
  const disease = state.diseases.find((d) => d.id === r.categoryId);
  return {
    id: r.id,
    user: customer.name,
    image: absolute(origin, customer.profile_image),
    phone_number: customer.phone_number,
    disease_name: disease?.title ?? '',
    title: disease?.products.find((p) => p.id === r.productId)?.title ?? '',
    date: r.date,
  };
}

export function doctorRoutes(api: Api): void {
  api.authed('GET', '/api/backend/appointment/:id', (ctx) => {
    requireDoctor(ctx);
    const { id } = ctx.req.params as { id: string };
    const c = ctx.state.consultations.find((x) => x.id === id && x.doctorId === ctx.user.id);
    if (!c) throw new Refusal('Appointment not found.', '404');
    return ok('Appointment details fetched successfully.', consultationDetail(c, ctx.origin));
  });

  api.authed('POST', '/api/backend/center-list', ({ state }) =>
    ok(
      'Centres fetched successfully.',
      state.centres.map((c) => ({ ...c })),
    ),
  );

  // The image is set after the customer's fields are spread, so the absolute address replaces the
  // stored path; the other order would undo it.
  api.authed('GET', '/api/backend/get_digitalRecord_users', ({ state, origin }) =>
    ok(
      'Users fetched successfully.',
      state.recordCustomers.map((c) => ({
        ...c,
        profile_image: absolute(origin, c.profile_image),
        user_type: 'Customer',
        status: 'Active',
      })),
    ),
  );

  api.authed('POST', '/api/backend/get_digitalRecords', ({ body, state, origin }) => {
    const customer = state.recordCustomers.find((c) => c.id === body.user_id);
    // Built before the customer is checked, because the refusal for an unknown user carries the
    // categories too.
    const categories = state.diseases.map((d) => ({
      id: d.id,
      title: d.title,
      image: absolute(origin, d.image),
      products: d.products.map((p) => ({ ...p })),
    }));
    if (!customer) return refused('User not found.', '404', { categories, records: [] });
    const records = state.records
      .filter((r) => r.userId === customer.id)
      .map((r) => recordView(state, r, origin));
    return ok('Records fetched successfully.', { categories, records });
  });

  api.authed('POST', '/api/backend/delete-digital-record', ({ body, state }) => {
    const i = state.records.findIndex((r) => r.id === body.item_id);
    // The check must come before the removal: splice with -1 would take out the last record
    // instead.
    if (i < 0) throw new Refusal('Record not found.', '404');
    state.records.splice(i, 1);
    return ok('Record deleted successfully.');
  });

  api.authed('POST', '/api/backend/add_digital_record', ({ body, state, server }) => {
    const disease = state.diseases.find((d) => d.id === body.category_id);
    if (!disease) throw new Refusal('Please select a disease.', '422');
    // The vaccine is looked for among the chosen disease's products only, so a valid product id of
    // another disease is refused.
    if (!disease.products.some((p) => p.id === body.product_id))
      throw new Refusal('Please select a vaccine.', '422');
    if (!state.recordCustomers.some((c) => c.id === body.user_id))
      throw new Refusal('User not found.', '404');
    if (!parseYmd(body.date ?? '')) throw new Refusal('Please select the vaccination date.', '422');
    if (!state.centres.some((c) => c.id === body.center_id))
      throw new Refusal('Please select a centre.', '422');
    // The due date is optional: blank is stored as an empty string, but anything else must be a
    // real date. The vaccination date above has no such way out.
    const due = (body.due_date ?? '').trim();
    if (due && !parseYmd(due)) throw new Refusal('Please select a valid due date.', '422');
    // Reached only after all the checks, so a refused request adds nothing. Dose, batch number and
    // description are not checked and become empty strings when missing.
    state.records.push({
      id: server.newId(),
      userId: body.user_id,
      categoryId: disease.id,
      productId: body.product_id,
      centreId: body.center_id,
      date: body.date,
      dose: (body.dose ?? '').trim(),
      batch_number: (body.batch_number ?? '').trim(),
      description: (body.description ?? '').trim(),
      due_date: due,
    });
    return ok('Digital record added successfully.');
  });
}

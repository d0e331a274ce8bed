import { getHeader } from '@/constants/headers';
import { guardedFetch } from '@/http/guardedFetch';
import { fingerprintOf, type Sending } from '@/http/requestKey';
import { envelopeAccepts } from '@/http/envelope';
import { failureText, failureWords, REFUSED_WORDS, RequestFailure } from '@/http/failure';
import { sendRequest } from '@/http/transport';
import { phrase, say } from '@/i18n/words';
import type { JsonObject, Model } from '@/model/codec';
import { CommonResponseModel } from '@/model/CommonResponseModel';
import { DigitalRecordModel } from '@/model/DigitalRecordModel';
import { DigitalRecordUsersModel } from '@/model/DigitalRecordUsersModel';
import { showPlainToast } from '@/feedback/feedback';

export const RECORD_USERS_PATH = 'api/backend/get_digitalRecord_users';
export const RECORDS_PATH = 'api/backend/get_digitalRecords';
export const DELETE_RECORD_PATH = 'api/backend/delete-digital-record';
export const ADD_RECORD_PATH = 'api/backend/add_digital_record';
export const SOMETHING_WENT_WRONG = 'something went wrong';

/** Users the backend offers for digital records. */
export function getDigitalRecordsUserList() {
  return guardedFetch({
    path: RECORD_USERS_PATH,
    model: DigitalRecordUsersModel,
    check: 'model',
  });
}

/**
 * The record requests take only HTTP 200 (201 included, everything else fails with
 * "something went wrong") and give the parsed answer without looking at its envelope.
 * A 401 is not special here.
 */
async function postForOk<T>(
  path: string,
  body: JsonObject,
  model: Model<T>,
  requestKey?: string,
): Promise<T> {
  const answer = await sendRequest({
    path,
    method: 'POST',
    headers: await getHeader(),
    json: body,
    requestKey,
  });
  if (answer.status !== 200) {
    throw new RequestFailure('status', SOMETHING_WENT_WRONG, { status: answer.status });
  }
  return model.fromJson(answer.json());
}

/** One user's records and the disease/vaccine catalogue. */
export function getDigitalRecordsDetails(userId: string) {
  return postForOk(RECORDS_PATH, { user_id: userId }, DigitalRecordModel);
}

/** What a record's deletion changes: that record. */
export const recordTarget = (id: string) => `record ${id}`;

/** What the add-record SAVE makes: the record of that form (as the booking's SAVE). */
export const newRecordTarget = (record: DigitalRecordInput) =>
  `new record ${fingerprintOf(record)}`;

/**
 * Deletes a record. A refusal shows the backend's message and a failure its words, so a
 * deletion never ends in silence; both still fail the call (nothing was deleted).
 */
export async function deleteDigitalRecordsDetails(itemId: string, sending: Sending = {}) {
  let answer;
  try {
    answer = await postForOk(
      DELETE_RECORD_PATH,
      { item_id: itemId },
      CommonResponseModel,
      sending.requestKey,
    );
  } catch (e) {
    showPlainToast(failureWords(e));
    throw e;
  }
  if (!envelopeAccepts(answer, 'both')) {
    const words = answer.message?.trim() ? answer.message : REFUSED_WORDS;
    showPlainToast(say(words));
    throw new RequestFailure('refused', answer.message ?? REFUSED_WORDS);
  }
  return answer;
}

/** The nine texts of a new record, in the order the backend documents them. */
export type DigitalRecordInput = {
  category_id: string;
  product_id: string;
  user_id: string;
  date: string;
  center_id: string;
  dose: string;
  batch_number: string;
  description: string;
  due_date: string;
};

/**
 * 'saved': the backend stored the record; 'refused': it answered "200" with another
 * "success" (its message was shown); 'unauthorized': "status" "401", the session is over;
 * 'ignored': any other status (its message, if any, was shown); 'failed': sending or reading failed (its text was shown).
 */
export type AddRecordOutcome = 'saved' | 'refused' | 'unauthorized' | 'ignored' | 'failed';

/** A text, or a JSON number by its digits, without surrounding blanks. */
function envelopeText(v: unknown, key: string): string {
  if (typeof v === 'string') return v.trim();
  if (typeof v === 'number') return String(v);
  throw RequestFailure.exception('bad-data', phrase('failure.answerLacks', { key }));
}

/**
 * Stores a new record. The HTTP status is not looked at: the answer's envelope decides.
 * "dose", "batch_number", "description" and "due_date" are sent without surrounding blanks.
 */
export async function addDigitalRecord(
  input: DigitalRecordInput,
  sending: Sending = {},
): Promise<AddRecordOutcome> {
  const body: DigitalRecordInput = {
    category_id: input.category_id,
    product_id: input.product_id,
    user_id: input.user_id,
    date: input.date,
    center_id: input.center_id,
    dose: input.dose.trim(),
    batch_number: input.batch_number.trim(),
    description: input.description.trim(),
    due_date: input.due_date.trim(),
  };
  try {
    const answer = await sendRequest({
      path: ADD_RECORD_PATH,
      method: 'POST',
      headers: await getHeader(),
      json: body,
      requestKey: sending.requestKey,
    });
    const json = answer.json();
    const o = (typeof json === 'object' && json !== null ? json : {}) as JsonObject;
    const success = envelopeText(o.success, 'success');
    const status = envelopeText(o.status, 'status');
    if (status === '200') {
      if (typeof o.message !== 'string') {
        throw RequestFailure.exception(
          'bad-data',
          phrase('failure.answerLacks', { key: 'message' }),
        );
      }
      showPlainToast(o.message);
      return success === '1' ? 'saved' : 'refused';
    }
    if (status === '401') return 'unauthorized';
    // Any other refusal still says why, so the save button never looks dead.
    if (typeof o.message === 'string' && o.message.trim()) showPlainToast(o.message);
    return 'ignored';
  } catch (e) {
    showPlainToast(failureText(e));
    return 'failed';
  }
}

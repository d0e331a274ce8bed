import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { failureKind, failureWords, RequestFailure, statusWords } from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import type { JsonObject, Model } from '@/model/codec';
import { showPlainToast } from '@/feedback/feedback';
import { isCurrent, sessionTicket } from '@/session/session';

/** The refusal result: the marker "fail" (most requests) or nothing. */
export type Refusal = 'fail' | 'nothing';
export const FAIL = 'fail';

export type ActionResult<T, R extends Refusal> =
  T | (R extends 'fail' ? typeof FAIL : never) | undefined;

export type ActionRequestOptions<T, R extends Refusal> = {
  path: string;
  /** POST unless given. */
  method?: Method;
  /** JSON body; a POST without body when absent. */
  body?: JsonObject;
  /** Parsed from the answer when the backend accepted; that is the result. */
  model: Model<T>;
  /** What a refused envelope gives: "fail" unless given. */
  refusal?: R;
  /** Show "message" when the backend accepted (true unless given; the wallet shows nothing). */
  successToast?: boolean;
  /** Show any other failure's words in a plain toast (true unless given). */
  failureToast?: boolean;
  /** The key of the user's action; a re-send of the same action passes the same key. */
  requestKey?: string;
};

/**
 * Requests that change data (and the wallet and stock reads). The answer is read into its
 * model before anything is shown, so an answer that cannot be read never shows the
 * backend's success. Trimmed "status" "200" and trimmed "success" "1": a plain toast of
 * "message", and the parsed model. Otherwise a plain toast of "message" and the refusal
 * result. Any other failure (another HTTP status, no connection, no answer in time, an
 * answer that cannot be read) gives nothing and shows the failure's words (unless
 * `failureToast` is false); it never reaches the caller. Only building the headers can fail
 * the call. An answer (or failure) that comes after its session ended shows nothing and
 * gives nothing.
 */
export async function actionRequest<T, R extends Refusal = 'fail'>(
  o: ActionRequestOptions<T, R>,
): Promise<ActionResult<T, R>> {
  const ticket = sessionTicket();
  const headers = await getHeader();
  try {
    const answer = await sendRequest({
      path: o.path,
      method: o.method ?? 'POST',
      headers,
      json: o.body,
      requestKey: o.requestKey,
    });
    if (!isCurrent(ticket)) {
      console.log('[http]', o.path, 'answered after its session ended');
      return undefined;
    }
    if (!isOkStatus(answer.status)) {
      throw new RequestFailure('status', statusWords(answer.status), { status: answer.status });
    }
    const json = answer.json();
    const envelope = readEnvelope(json, ['success', 'status', 'message']);
    if (envelopeAccepts(envelope, 'both')) {
      const model = o.model.fromJson(json);
      if (o.successToast ?? true) showPlainToast(envelope.message ?? '');
      return model;
    }
    showPlainToast(envelope.message ?? '');
    return ((o.refusal ?? FAIL) === FAIL ? FAIL : undefined) as ActionResult<T, R>;
  } catch (e) {
    console.log('[http]', o.path, 'not carried out:', failureKind(e));
    if ((o.failureToast ?? true) && isCurrent(ticket)) showPlainToast(failureWords(e));
    return undefined;
  }
}

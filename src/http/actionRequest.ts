import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import { failureText } from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import type { JsonObject, Model } from '@/model/codec';
import { showPlainToast } from '@/widgets/feedback/feedback';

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
  /** Show a transport, decoding or parsing failure's text in a plain toast (false unless given). */
  failureToast?: boolean;
};

/**
 * Requests that change data (and the wallet and stock reads). The envelope's "success" and
 * "status" are read as texts before the HTTP status is looked at. HTTP other than 200/201
 * gives nothing and shows nothing. Trimmed "status" "200" and trimmed "success" "1": a plain
 * toast of "message", and the parsed model. Otherwise a plain toast of "message" and the
 * refusal result. A failure while sending, decoding or parsing gives nothing (optionally
 * shown as a toast); it never reaches the caller. Only building the headers can fail the call.
 */
export async function actionRequest<T, R extends Refusal = 'fail'>(
  o: ActionRequestOptions<T, R>,
): Promise<ActionResult<T, R>> {
  const headers = await getHeader();
  try {
    const answer = await sendRequest({
      path: o.path,
      method: o.method ?? 'POST',
      headers,
      json: o.body,
    });
    const json = answer.json();
    const envelope = readEnvelope(json, ['success', 'status']);
    if (!isOkStatus(answer.status)) return undefined;
    const { message } = readEnvelope(json, ['success', 'status', 'message']) as { message: string };
    if (envelopeAccepts(envelope, 'both')) {
      if (o.successToast ?? true) showPlainToast(message);
      return o.model.fromJson(json);
    }
    showPlainToast(message);
    return ((o.refusal ?? FAIL) === FAIL ? FAIL : undefined) as ActionResult<T, R>;
  } catch (e) {
    if (o.failureToast) showPlainToast(failureText(e));
    return undefined;
  }
}

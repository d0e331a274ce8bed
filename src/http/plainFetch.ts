import { getHeader } from '@/constants/headers';
import { RequestFailure, staleFailure } from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import { phrase, type Words } from '@/i18n/words';
import type { JsonObject, Model } from '@/model/codec';
import { isCurrent, sessionTicket, unauthorized } from '@/session/session';

export type PlainFetchOptions<T> = {
  path: string;
  /** GET unless given. */
  method?: Method;
  /** JSON body; none when absent. */
  body?: JsonObject;
  model: Model<T>;
  /** Message of the failure for any status but 200 (text "Exception: " + message). */
  failMessage?: Words;
  /** Decode the body as JSON before the status is looked at (a non-JSON body fails first). */
  decodeBeforeStatus?: boolean;
};

export const LOAD_FAILED = phrase('failure.loadData');

/**
 * Data fetches (dashboard, categories, profile, general information). HTTP 200 gives the
 * parsed model with no envelope test. Any other status fails with `failMessage`; a 401 first
 * ends the session with the store cleared. A time-out fails with `failMessage` too; a model
 * that does not fit fails with its ParseError. Whatever comes after its session ended fails
 * as 'stale' and changes nothing.
 */
export async function plainFetch<T>(o: PlainFetchOptions<T>): Promise<T> {
  const failMessage = o.failMessage ?? LOAD_FAILED;
  const ticket = sessionTicket();
  const headers = await getHeader();
  ticket.authorization = headers.Authorization;
  const method = o.method ?? 'GET';
  let answer;
  try {
    answer = await sendRequest({ path: o.path, method, headers, json: o.body });
  } catch (e) {
    if (!isCurrent(ticket)) throw staleFailure(e);
    if (e instanceof RequestFailure && e.kind === 'timeout') {
      throw RequestFailure.exception('timeout', failMessage, { cause: e });
    }
    throw e;
  }
  if (!isCurrent(ticket)) {
    // A 401 of the session another 401 has just ended still treats the store as its family
    // says; the session knows whether it does.
    if (answer.status === 401) await unauthorized(ticket, 'plainFetch');
    throw staleFailure();
  }
  const early = o.decodeBeforeStatus ? answer.json() : undefined;
  if (answer.status !== 200) {
    if (answer.status === 401 && !(await unauthorized(ticket, 'plainFetch'))) throw staleFailure();
    throw RequestFailure.exception(answer.status === 401 ? 'unauthorized' : 'status', failMessage, {
      status: answer.status,
    });
  }
  return o.model.fromJson(o.decodeBeforeStatus ? early : answer.json());
}

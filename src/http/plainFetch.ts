import { getHeader } from '@/constants/headers';
import { getPreferences } from '@/constants/sessionStore';
import { RequestFailure } from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import type { JsonObject, Model } from '@/model/codec';
import { replaceTopWithLogin } from '@/navigation/navigationRef';

export type PlainFetchOptions<T> = {
  path: string;
  /** GET unless given. */
  method?: Method;
  /** JSON body; none when absent. */
  body?: JsonObject;
  model: Model<T>;
  /** Message of the failure for any status but 200 (text "Exception: " + message). */
  failMessage?: string;
  /** Decode the body as JSON before the status is looked at (a non-JSON body fails first). */
  decodeBeforeStatus?: boolean;
};

export const LOAD_FAILED = 'Failed to load Data';

/**
 * Data fetches (dashboard, categories, profile, general information). HTTP 200 gives the
 * parsed model with no envelope test. Any other status fails with `failMessage`; a 401 first
 * signs the user out: the whole store is cleared and the login screen replaces the top one.
 * A time-out fails with `failMessage` too; a model that does not fit fails with its ParseError.
 */
export async function plainFetch<T>(o: PlainFetchOptions<T>): Promise<T> {
  const failMessage = o.failMessage ?? LOAD_FAILED;
  const headers = await getHeader();
  const method = o.method ?? 'GET';
  let answer;
  try {
    answer = await sendRequest({ path: o.path, method, headers, json: o.body });
  } catch (e) {
    if (e instanceof RequestFailure && e.kind === 'timeout') {
      throw RequestFailure.exception('timeout', failMessage, { cause: e });
    }
    throw e;
  }
  const early = o.decodeBeforeStatus ? answer.json() : undefined;
  if (answer.status !== 200) {
    if (answer.status === 401) {
      (await getPreferences()).clear();
      replaceTopWithLogin();
    }
    throw RequestFailure.exception(answer.status === 401 ? 'unauthorized' : 'status', failMessage, {
      status: answer.status,
    });
  }
  return o.model.fromJson(o.decodeBeforeStatus ? early : answer.json());
}

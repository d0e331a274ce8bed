import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import {
  INTERNAL_SERVER_ERROR,
  isStale,
  NO_CONNECTION,
  RequestFailure,
  SERVER_ERROR,
  staleFailure,
  TIMED_OUT,
  textWords,
} from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import { phrase } from '@/i18n/words';
import type { JsonObject, Model } from '@/model/codec';
import { showPlainToast } from '@/feedback/feedback';
import { isCurrent, sessionTicket, unauthorized, type SessionTicket } from '@/session/session';

export type GuardedFetchOptions<T> = {
  path: string;
  /** GET unless given. */
  method?: Method;
  /** JSON body; none when absent. */
  body?: JsonObject;
  model: Model<T>;
  /**
   * 'envelope': test the decoded answer ("status" exactly "200", trimmed "success" "1")
   * before parsing the model. 'model': parse first, then require the model's "status" to be
   * exactly "200" ("success" is not looked at).
   */
  check: 'envelope' | 'model';
  /** Show the envelope's "message" in a plain toast when the envelope refuses. */
  refusalToast?: boolean;
};

function refused(): RequestFailure {
  return new RequestFailure('refused', SERVER_ERROR);
}

function mapped(e: unknown, ticket: SessionTicket): RequestFailure {
  if (!isStale(e) && !isCurrent(ticket)) return staleFailure(e);
  if (e instanceof RequestFailure) {
    if (e.kind === 'connection')
      return new RequestFailure('connection', NO_CONNECTION, { cause: e });
    if (e.kind === 'timeout') return new RequestFailure('timeout', TIMED_OUT, { cause: e });
    return e;
  }
  return new RequestFailure('bad-data', textWords(e), { cause: e });
}

/**
 * Lists and details. HTTP 200 or 201 with an accepted envelope gives the model; a refused
 * envelope fails with " Server Error". 401 ends the session (the store is left as it is) and
 * fails. An answer that comes after its session ended fails as 'stale' and shows nothing. Any other status fails with "Internal Server
 * Error"; no connection with "Inter", a time-out with "Time out", anything else with its
 * own text form. Every failure is a RequestFailure whose `text` is one of these.
 */
export async function guardedFetch<T>(o: GuardedFetchOptions<T>): Promise<T> {
  const ticket = sessionTicket();
  try {
    const headers = await getHeader();
    ticket.authorization = headers.Authorization;
    const answer = await sendRequest({
      path: o.path,
      method: o.method ?? 'GET',
      headers,
      json: o.body,
    });
    if (!isCurrent(ticket)) throw staleFailure();
    if (isOkStatus(answer.status)) {
      const json = answer.json();
      if (o.check === 'envelope') {
        const envelope = readEnvelope(json);
        if (!envelopeAccepts(envelope, 'success')) {
          if (o.refusalToast && envelope.message !== null) showPlainToast(envelope.message);
          throw refused();
        }
        return o.model.fromJson(json);
      }
      const parsed = o.model.fromJson(json);
      if ((parsed as { status?: unknown }).status !== '200') throw refused();
      return parsed;
    }
    if (answer.status === 401) {
      if (!(await unauthorized(ticket, 'guardedFetch'))) throw staleFailure();
      throw RequestFailure.exception('unauthorized', phrase('failure.unauthorized'), {
        status: 401,
      });
    }
    throw new RequestFailure('status', INTERNAL_SERVER_ERROR, { status: answer.status });
  } catch (e) {
    throw mapped(e, ticket);
  }
}

import { getHeader } from '@/constants/headers';
import { envelopeAccepts, isOkStatus, readEnvelope } from '@/http/envelope';
import {
  failureKind,
  failureSentence,
  REFUSED_WORDS,
  RequestFailure,
  statusWords,
} from '@/http/failure';
import { sendRequest, type Method } from '@/http/transport';
import { isPhrase, phrase, type Words } from '@/i18n/words';
import type { Model } from '@/model/codec';

/** What a screen's body says where data was to be (the failure's words go beneath it). */
export const DATA_NOT_FOUND = phrase('common.dataNotFound');

/** A failure shown as "Data Not Found!" with `words` beneath it. */
export function dataNotFound(words: Words, cause?: unknown): RequestFailure {
  return new RequestFailure('refused', DATA_NOT_FOUND, {
    cause: new RequestFailure('refused', words, { cause }),
  });
}

type Answered = { success?: string | null; message?: string | null; data?: unknown };
type WithData<T extends Answered> = T & { data: NonNullable<T['data']> };

/** The backend's message, or what a refusal without one says. */
const wordsOf = (message: unknown): Words =>
  typeof message === 'string' && message.trim() ? message : REFUSED_WORDS;

/** What counts as empty beside an absent or null "data": a record holding nothing, no entries. */
export type Empty = 'record' | 'list';

function noData(data: unknown, empty?: Empty): boolean {
  if (data === null || data === undefined) return true;
  if (empty === 'list') return Array.isArray(data) && data.length === 0;
  if (empty === 'record') {
    return (
      typeof data === 'object' &&
      !Array.isArray(data) &&
      Object.values(data).every((v) => v === null || v === undefined)
    );
  }
  return false;
}

/**
 * Refusals are not data, for the reads whose family does not look at "success": an answer
 * that carries its data is the data, whatever its "success" says; one without data (absent,
 * null, or empty as `empty` says) fails as "Data Not Found!" with the backend's message,
 * before the model is read (so a required "data" never fails as a parse detail). With
 * `statusFirst`, only an answer whose "status" is "200" is looked at: the family's own test
 * of the model's status decides the others.
 */
function needingData<T extends Answered>(
  model: Model<T>,
  o: { empty?: Empty; statusFirst?: boolean },
): Model<WithData<T>> {
  return {
    keys: model.keys,
    toJson: (value) => model.toJson(value),
    fromJson(json) {
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
        const answer = json as { status?: unknown; message?: unknown; data?: unknown };
        if ((!o.statusFirst || answer.status === '200') && noData(answer.data, o.empty)) {
          throw dataNotFound(wordsOf(answer.message));
        }
      }
      return model.fromJson(json) as WithData<T>;
    },
  };
}

/** The plain fetch's rule (dashboards, categories, profile, general information). */
export const plainData = <T extends Answered>(model: Model<T>, empty?: Empty) =>
  needingData(model, { empty });

/** The guarded fetch that tests only the model's "status" (the appointment records). */
export const statusOnlyData = <T extends Answered>(model: Model<T>, empty?: Empty) =>
  needingData(model, { empty, statusFirst: true });

/**
 * The wallet and stock reads: the action family's shape (any status but 200 and 201 fails,
 * the envelope must carry its three texts, trimmed "status" "200" and "success" "1"), but a
 * read that fails says why where its data would be, instead of in a toast: the backend's
 * message for a refusal, the failure's words otherwise.
 */
export async function readData<T extends Answered>(o: {
  path: string;
  method: Method;
  model: Model<T>;
}): Promise<WithData<T>> {
  const headers = await getHeader();
  let answer: T;
  try {
    const sent = await sendRequest({ path: o.path, method: o.method, headers });
    if (!isOkStatus(sent.status)) {
      throw new RequestFailure('status', statusWords(sent.status), { status: sent.status });
    }
    const json = sent.json();
    const envelope = readEnvelope(json, ['success', 'status', 'message']);
    if (!envelopeAccepts(envelope, 'both')) throw dataNotFound(wordsOf(envelope.message));
    if (noData((json as { data?: unknown }).data)) throw dataNotFound(wordsOf(envelope.message));
    answer = o.model.fromJson(json);
  } catch (e) {
    if (e instanceof RequestFailure && isPhrase(e.words, DATA_NOT_FOUND.key)) throw e;
    console.log('[read]', o.path, 'failed:', failureKind(e));
    throw dataNotFound(failureSentence(e), e);
  }
  return answer as WithData<T>;
}

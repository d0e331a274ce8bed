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

/** The backend's message, or what a refusal without one says. */
const wordsOf = (message: string | null | undefined): Words =>
  message?.trim() ? message : REFUSED_WORDS;

const nothingIn = (data: unknown) =>
  typeof data === 'object' &&
  data !== null &&
  !Array.isArray(data) &&
  Object.values(data).every((v) => v === null || v === undefined);

/**
 * An answer is data only when the backend carried the request out and sent its data: a
 * "success" other than "1" or no "data" fails with the backend's message, so that a refusal
 * is never shown as if it were the data. For a record (`record`), a "data" with nothing in it
 * is no data either.
 */
export function withData<T extends Answered>(
  answer: T,
  o: { record?: boolean } = {},
): T & { data: NonNullable<T['data']> } {
  const refused =
    answer.success !== null && answer.success !== undefined ? answer.success.trim() !== '1' : false;
  const none =
    answer.data === null ||
    answer.data === undefined ||
    (o.record === true && nothingIn(answer.data));
  if (refused || none) {
    throw dataNotFound(wordsOf(answer.message));
  }
  return answer as T & { data: NonNullable<T['data']> };
}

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
}): Promise<T & { data: NonNullable<T['data']> }> {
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
    answer = o.model.fromJson(json);
  } catch (e) {
    if (e instanceof RequestFailure && isPhrase(e.words, DATA_NOT_FOUND.key)) throw e;
    console.log('[read]', o.path, 'failed:', failureKind(e));
    throw dataNotFound(failureSentence(e), e);
  }
  return withData(answer);
}

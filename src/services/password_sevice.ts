import { showPlainToast } from '@/constants/common';
import { readEnvelope } from '@/http/envelope';
import { failureText, failureWords } from '@/http/failure';
import { t } from '@/i18n/language';
import type { Sending } from '@/http/requestKey';
import { sendRequest } from '@/http/transport';
import { LoginModelError } from '@/model/LoginModelError';

const isOk = (status: number) => status === 200 || status === 201;

/** The answer's "message" (read first: a later failure still shows it). */
function messageOf(json: unknown): string {
  const m =
    typeof json === 'object' && json !== null ? (json as { message?: unknown }).message : null;
  if (typeof m !== 'string') throw new Error('The answer has no message');
  return m;
}

/** What Get OTP and the resend change: the code of that username (one per code asked for). */
export const codeTarget = (username: string) => `one-time code ${username.trim()}`;

/** What the new password changes: that username's password. */
export const resetTarget = (username: string) => `password of ${username.trim()}`;

/**
 * Asks the backend to send a one-time code (form fields, no app headers). Gives "success",
 * "fail" after showing the refusal's message, or nothing; then another HTTP status, no
 * connection or an answer that cannot be read is said in words.
 */
export async function forgotPassword(
  body: Record<string, string>,
  sending: Sending = {},
): Promise<'success' | 'fail' | undefined> {
  let message: string | null = null;
  try {
    const answer = await sendRequest({
      path: 'api/backend/recover-password',
      method: 'POST',
      headers: {},
      form: body,
      requestKey: sending.requestKey,
    });
    if (!isOk(answer.status)) {
      showPlainToast(t('failure.statusWords', { status: answer.status }));
      return undefined;
    }
    const json = answer.json();
    message = messageOf(json);
    const { success, status } = readEnvelope(json, ['success', 'status']);
    if (status?.trim() === '200' && success?.trim() === '1') return 'success';
    showPlainToast(message);
    return 'fail';
  } catch (e) {
    showPlainToast(message ?? failureWords(e));
    return undefined;
  }
}

/**
 * Sets the new password with the code. Gives the answer, or nothing: a refusal, another
 * HTTP status and a failure on the way are each shown.
 */
export async function createPassword(
  otp: string,
  phoneNumber: string,
  newPassword: string,
  confirmPassword: string,
  sending: Sending = {},
): Promise<LoginModelError | undefined> {
  try {
    const answer = await sendRequest({
      path: 'api/backend/reset-password',
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
      json: {
        otp,
        phone_number: phoneNumber,
        new_password: newPassword,
        confirm_password: confirmPassword,
      },
      requestKey: sending.requestKey,
    });
    if (!isOk(answer.status)) {
      showPlainToast(t('failure.statusWords', { status: answer.status }));
      return undefined;
    }
    const json = answer.json();
    const { success, message } = readEnvelope(json);
    if (success === '1') return LoginModelError.fromJson(json);
    showPlainToast(message ?? '');
    return undefined;
  } catch (e) {
    showPlainToast(failureText(e));
    return undefined;
  }
}

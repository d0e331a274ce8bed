import { showPlainToast } from '@/constants/common';
import { BACKEND_URL } from '@/constants/config';
import { LoginModelError } from '@/model/LoginModelError';

// TEMPORARY transport until src/http lands.
async function send(path: string, init: RequestInit): Promise<{ status: number; json: unknown }> {
  const res = await fetch(`${BACKEND_URL}${path}`, init);
  const text = await res.text();
  return { status: res.status, json: JSON.parse(text) };
}

function textOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function member(json: unknown, key: string): string {
  const v = (json as Record<string, unknown> | null)?.[key];
  if (typeof v !== 'string') throw new Error(`Invalid data at "${key}"`);
  return v;
}

/** Asks the backend to send a one-time code; "success", "fail" (message shown) or nothing. */
export async function forgotPassword(body: Record<string, string>): Promise<'success' | 'fail' | null> {
  let message: string | null = null;
  try {
    const { status, json } = await send('api/backend/recover-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString(),
    });
    message = member(json, 'message');
    const success = member(json, 'success');
    const envelopeStatus = member(json, 'status');
    if (status !== 200 && status !== 201) return null;
    if (envelopeStatus.trim() === '200' && success.trim() === '1') return 'success';
    showPlainToast(message);
    return 'fail';
  } catch {
    if (message !== null) showPlainToast(message);
    return null;
  }
}

/** Sets the new password with the code; the answer, or nothing (a refusal is shown). */
export async function createPassword(
  otp: string,
  phoneNumber: string,
  newPassword: string,
  confirmPassword: string,
): Promise<LoginModelError | null> {
  try {
    const { status, json } = await send('api/backend/reset-password', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', Accept: 'application/json' },
      body: JSON.stringify({
        otp,
        phone_number: phoneNumber,
        new_password: newPassword,
        confirm_password: confirmPassword,
      }),
    });
    if (status !== 200 && status !== 201) return null;
    if (member(json, 'success') === '1') return LoginModelError.fromJson(json);
    showPlainToast(member(json, 'message'));
    return null;
  } catch (e) {
    showPlainToast(textOf(e));
    return null;
  }
}

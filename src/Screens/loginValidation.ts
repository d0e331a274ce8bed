/**
 * Form rules of the sign-in and password-recovery screens. Their messages are catalogue
 * phrases; the fields word them in the language shown.
 */
import { phrase, type Phrase } from '@/i18n/words';

// The e-mail pattern is anchored at the start only: whatever follows a match is accepted.
const EMAIL_PATTERN = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;
// An optional "+9" or "09", then 10 to 12 digits and nothing else.
const MOBILE_PATTERN = /(^(?:[+0]9)?[0-9]{10,12}$)/;

/** Prefix of a username that selects the backend's development environment. */
export const DEV_PREFIX = '@@@';

export type Environment = 'development' | 'production';

/** True for an e-mail address or a mobile number. */
export function isEmailValid(text: string): boolean {
  return EMAIL_PATTERN.test(text) || MOBILE_PATTERN.test(text);
}

/** Splits the environment marker off the username as typed. */
export function selectEnvironment(typed: string): { environment: Environment; username: string } {
  return typed.startsWith(DEV_PREFIX)
    ? { environment: 'development', username: typed.slice(DEV_PREFIX.length) }
    : { environment: 'production', username: typed };
}

export function validateUsername(typed: string): Phrase | null {
  return isEmailValid(selectEnvironment(typed).username) ? null : phrase('validate.email');
}

export function validatePassword(password: string): Phrase | null {
  return password.length < 8 ? phrase('validate.password') : null;
}

/** The recovery screen's field (the environment marker means nothing there). */
export function validateRecoveryUsername(text: string): Phrase | null {
  return isEmailValid(text) ? null : phrase('validate.emailOrMobile');
}

const INT64_MAX = BigInt('9223372036854775807');
const INT64_MIN = BigInt('-9223372036854775808');

/** True when the whole text is a 64-bit whole number (optional sign, then digits). */
export function isNumeric(text: string): boolean {
  if (!/^[+-]?[0-9]+$/.test(text)) return false;
  const n = BigInt(text.startsWith('+') ? text.slice(1) : text);
  return n >= INT64_MIN && n <= INT64_MAX;
}

export function validateNewPassword(password: string): Phrase | null {
  if (password.length === 0) return phrase('validate.newPassword');
  if (password.length < 8) return phrase('validate.passwordLength');
  return null;
}

/** `kept` is the new password as last validated. */
export function validateConfirmPassword(confirm: string, kept: string): Phrase | null {
  if (confirm.length === 0) return phrase('validate.reenterPassword');
  if (confirm.length < 8) return phrase('validate.passwordLength');
  if (confirm !== kept) return phrase('validate.passwordSame');
  return null;
}

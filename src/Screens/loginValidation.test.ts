/*
 * Pins down the sign-in and password-recovery rules with tables of typed text and expected
 * outcome. The validators return a phrase or null, and `worded` turns that into the English
 * message, so a row fails when either the rule or its wording changes. Null in a table means the
 * input is accepted.
 */
import {
  isEmailValid,
  isNumeric,
  selectEnvironment,
  validateConfirmPassword,
  validateNewPassword,
  validatePassword,
  validateRecoveryUsername,
  validateUsername,
} from '@/Screens/loginValidation';
import { say, type Words } from '@/i18n/words';

/** A rule's message as the fields show it in English. */
const worded = (problem: Words | null) => (problem === null ? null : say(problem));

describe('sign-in form rules', () => {
  // The two eleven- and twelve-digit rows lean on the optional prefix. "+919876543210" is read as
  // "+9" and eleven digits; "09876543210" would leave nine digits after "09", so it passes as
  // eleven plain digits instead. Thirteen digits exceed the limit of twelve. Blanks matter at
  // either end of the text, except after a complete e-mail address, where the pattern has no end
  // anchor.
  it.each([
    ['ten digits', '9876543210', true],
    ['"+91" and ten digits', '+919876543210', true],
    ['eleven digits starting with 0', '09876543210', true],
    ['three digits', '123', false],
    ['thirteen digits', '9876543210123', false],
    ['an e-mail address', 'nurse@demo.test', true],
    ['an e-mail followed by other characters', 'nurse@demo.test and more!', true],
    ['an e-mail without a dot in the domain', 'nurse@demo', false],
    ['text before an e-mail', ' nurse@demo.test', false],
    ['a number with a blank after it', '9876543210 ', false],
    ['the empty text', '', false],
  ])('isEmailValid: %s (%s) gives %s', (_label, text, expected) => {
    expect(isEmailValid(text)).toBe(expected);
  });

  // The marker is cut off before the check, so "@@@" alone is judged as the empty text and
  // refused.
  it.each([
    ['a plain number', '9876543210', null],
    ['"@@@" and an e-mail', '@@@nurse@demo.test', null],
    ['"@@@" alone', '@@@', 'Enter a valid email address'],
    ['three digits', '123', 'Enter a valid email address'],
  ])('username: %s', (_label, text, expected) => {
    expect(worded(validateUsername(text))).toBe(expected);
  });

  // Length is the sole criterion, which is why eight blanks pass; the boundary lies between seven
  // and eight.
  it.each([
    ['seven characters', 'Demo@12', 'Enter a valid password'],
    ['eight characters', 'Demo@123', null],
    ['eight blanks', '        ', null],
    ['empty', '', 'Enter a valid password'],
  ])('password: %s', (_label, text, expected) => {
    expect(worded(validatePassword(text))).toBe(expected);
  });

  // The marker counts only at the very start: with a blank before it the text is production and is
  // returned untouched, blank included.
  it.each([
    ['@@@nurse@demo.test', 'development', 'nurse@demo.test'],
    ['nurse@demo.test', 'production', 'nurse@demo.test'],
    [' @@@x', 'production', ' @@@x'],
  ])('environment of %j is %s, username %j', (typed, environment, username) => {
    expect(selectEnvironment(typed)).toEqual({ environment, username });
  });
});

describe('password-recovery rules', () => {
  it('the recovery field takes no environment prefix', () => {
    // Here the marker is not stripped, and "@" is not allowed in the part before the address's own
    // "@", so the same text that signs in is refused.
    expect(worded(validateRecoveryUsername('@@@nurse@demo.test'))).toBe(
      'Enter a valid email address or mobile number',
    );
    expect(validateRecoveryUsername('9876543210')).toBeNull();
  });

  // The two nineteen-digit rows sit on either side of the largest signed 64-bit value; the second
  // is one too high.
  it.each([
    ['9876543210', true],
    ['-42', true],
    ['+42', true],
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['nurse@demo.test', false],
    ['98765 43210', false],
    ['', false],
  ])('isNumeric(%j) is %s', (text, expected) => {
    expect(isNumeric(text)).toBe(expected);
  });

  it.each([
    ['', '', 'Please Enter New Password', 'Please Re-Enter New Password'],
    [
      '1234567',
      '1234567',
      'Password must be atleast 8 characters long',
      'Password must be atleast 8 characters long',
    ],
    ['Secret#01', 'Secret#02', null, 'Password must be same as above'],
    ['Secret#01', 'Secret#01', null, null],
  ])('new %j and confirmation %j', (password, confirm, first, second) => {
    // Mirrors the `kept` argument: a refused new password is held as the empty text. For "1234567"
    // twice, the confirmation still reports its length, because that is tested before the
    // comparison with `kept`.
    const kept = validateNewPassword(password) === null ? password : '';
    expect(worded(validateNewPassword(password))).toBe(first);
    expect(worded(validateConfirmPassword(confirm, kept))).toBe(second);
  });
});

/*
 * Signs users in and out and resets forgotten passwords, all against the shared state. A login
 * files a random token in the session table, and logout takes that token out again. A reset runs
 * in two calls: recover-password stores a short-lived code for an account, and reset-password
 * trades that code for a new password and ends the account's sessions. Both login and recovery
 * find the account through the same lookup by e-mail or mobile number.
 */
import { randomBytes, randomInt } from 'node:crypto';

import { ok, refused, Refusal } from '../envelope';
import type { Api } from '../http';
import { checkPassword, hashPassword } from '../passwords';
import type { State, User } from '../types';

export const FORCED_UPDATE_URL = 'https://play.google.com/store/apps/details?id=in.example.field';
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/** Finds an account by e-mail (any case) or mobile number (with or without "+91" / "0"). */
export function findAccount(state: State, username: string): User | null {
  const name = username.trim();
  if (name.includes('@'))
    return state.users.find((u) => u.email.toLowerCase() === name.toLowerCase()) ?? null;
  // The leading "0" goes only when exactly ten digits follow, so "09876543210" and "+919876543210"
  // both become "9876543210", while a shorter number that starts with 0 is left as it is.
  const digits = name.replace(/^\+91/, '').replace(/^0(?=\d{10}$)/, '');
  return state.users.find((u) => u.phone_number === digits) ?? null;
}

const LOGIN_KEYS = [
  'token',
  'id',
  'name',
  'email',
  'country_code',
  'phone_number',
  'gender',
  'dob',
  'status',
  'user_type',
  'app_download_url',
] as const;

/**
 * Each key is first filled with an empty string, so refusals carry the same shape as a successful
 * login. Fields are copied from the user by name, which keeps the password hash out of the answer.
 */
function loginData(user: User | null, token: string, downloadUrl = ''): Record<string, string> {
  const data: Record<string, string> = Object.fromEntries(LOGIN_KEYS.map((k) => [k, '']));
  if (user) {
    for (const k of [
      'id',
      'name',
      'email',
      'country_code',
      'phone_number',
      'gender',
      'dob',
      'status',
      'user_type',
    ] as const)
      data[k] = user[k];
  }
  data.token = token;
  data.app_download_url = downloadUrl;
  return data;
}

export function accountRoutes(api: Api): void {
  api.open('POST', '/api/backend/login', ({ body, state }) => {
    const user = findAccount(state, body.username ?? '');
    // An unknown account and a wrong password get the same answer. The forced update is looked at
    // only after this check, so it is told only to someone who knows the password.
    if (!user || !checkPassword(body.password ?? '', user.passwordHash)) {
      return refused('Invalid username or password', '401', loginData(null, ''));
    }
    if (user.forcedUpdate) {
      return refused(
        'This version of the app is no longer supported. Please download the latest version to continue.',
        '555',
        loginData(null, '', FORCED_UPDATE_URL),
      );
    }
    const token = randomBytes(24).toString('hex');
    state.sessions.set(token, user.id);
    user.device_token = body.device_token || null;
    return ok(`Welcome back, ${user.name}!`, loginData(user, token));
  });

  api.authed('GET', '/api/backend/logout', ({ req, state }) => {
    const token = (req.headers.authorization ?? '').replace(/^Bearer\s+/i, '');
    state.sessions.delete(token);
    return ok('You have been logged out successfully.');
  });

  api.open('POST', '/api/backend/recover-password', ({ body, state, server }) => {
    const username = body.phone_number ?? '';
    const user = findAccount(state, username);
    if (!user) return refused('No account is registered with this mobile number or email.', '404');
    // The upper bound is exclusive: codes run from 100000 to 999999 and so have six digits.
    const code = String(randomInt(100000, 1000000));
    state.codes.set(username, { code, userId: user.id, expiresAt: Date.now() + CODE_LIFETIME_MS });
    server.say(`[otp] ${username} -> ${code}`);
    return ok(
      `A 6 digit code has been sent to ${username.includes('@') ? 'your email' : 'your mobile number'}.`,
    );
  });

  api.open('POST', '/api/backend/reset-password', ({ body, state }) => {
    const username = (body.phone_number ?? '').trim();
    // Codes are filed under the name that was sent, not under the account, so one requested by
    // e-mail is not found by mobile number.
    const entry = state.codes.get(username);
    if (!entry || entry.expiresAt < Date.now() || entry.code !== (body.otp ?? '').trim()) {
      throw new Refusal('The OTP is invalid or has expired. Please request a new one.');
    }
    const password = body.new_password ?? '';
    if (password.length < 8) throw new Refusal('Password must be atleast 8 characters long');
    if (password !== body.confirm_password) throw new Refusal('Password must be same as above');
    const user = state.users.find((u) => u.id === entry.userId)!;
    user.passwordHash = hashPassword(password);
    // The code works once. Refusals above leave it in place, so a mistyped password can be
    // corrected with the same code.
    state.codes.delete(username);
    for (const [token, userId] of state.sessions)
      if (userId === user.id) state.sessions.delete(token);
    return ok('Your password has been reset. Please sign in with the new password.');
  });
}

/*
 * Covers the fallback of newRequestKey when randomUUID throws or returns nothing, and the bit
 * setting in uuidOf that the fallback relies on.
 */
import * as Crypto from 'expo-crypto';

import { newRequestKey, uuidOf } from '@/http/requestKey';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

jest.mock('expo-crypto', () => ({
  randomUUID: jest.fn(),
  getRandomValues: jest.fn((a: Uint8Array) => {
    // Gives fixed, varied bytes: byte 6 is 6 * 37 + 11 = 233 (0xe9), which uuidOf turns into 0x49,
    // so the third group starts with the version digit 4.
    a.forEach((_, i) => (a[i] = (i * 37 + 11) & 0xff));
    return a;
  }),
}));

describe('a request key where the platform has no randomUUID', () => {
  it.each<[string, () => unknown]>([
    [
      'it throws (a page that is no secure context)',
      () => {
        throw new TypeError('crypto.randomUUID is not a function');
      },
    ],
    ['it gives nothing', () => undefined],
  ])('%s: made of getRandomValues, never of Math.random', (_case, randomUUID) => {
    jest.mocked(Crypto.randomUUID).mockImplementation(randomUUID as () => `${string}`);
    const random = jest.spyOn(Math, 'random');
    const key = newRequestKey();
    expect(key).toMatch(UUID);
    expect(Crypto.getRandomValues).toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
  });

  it('sets the version and variant bits of any 16 bytes', () => {
    // All ones and all zeros show both masks: byte 6 becomes 4f or 40, byte 8 becomes bf or 80,
    // and the other bytes stay as they were.
    expect(uuidOf(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidOf(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});

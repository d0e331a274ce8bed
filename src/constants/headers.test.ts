/*
 * Checks the header set that `getHeader` builds from the stored preferences and the package info.
 * The tests write the token and environment to the preference store, call `getHeader` and compare
 * the result; version, build number and platform come from a mock. The store is shared between
 * tests, so it is reset and cleared before each one.
 */
import { getHeader } from '@/constants/headers';
import { getPreferences, resetPreferencesForTests } from '@/constants/sessionStore';
import { requestFrom } from '@/platform/packageInfo';

jest.mock('@/platform/packageInfo', () => ({
  readPackageInfo: jest.fn(async () => ({ version: '2.4.1', buildNumber: '41' })),
  requestFrom: jest.fn(() => 'Ios'),
}));

const NAMES = [
  'content-type',
  'In-Environment',
  'App-Current-Version',
  'App-Current-Version-Code',
  'Request-From',
  'Authorization',
  'CF-Token',
  'accept-language',
];

beforeEach(async () => {
  resetPreferencesForTests();
  (await getPreferences()).clear();
});

describe('getHeader', () => {
  it('gives the eight headers, exactly named, in order', async () => {
    const prefs = await getPreferences();
    prefs.setString('token', 'tok-123');
    prefs.setString('Environment', 'development');
    const headers = await getHeader();
    // `toEqual` ignores key order, so the names are compared separately as a list, which also
    // fixes their exact spelling.
    expect(Object.keys(headers)).toEqual(NAMES);
    expect(headers).toEqual({
      'content-type': 'application/json',
      'In-Environment': 'development',
      'App-Current-Version': '2.4.1',
      'App-Current-Version-Code': '41',
      'Request-From': 'Ios',
      Authorization: 'Bearer tok-123',
      'CF-Token': '',
      'accept-language': 'en',
    });
  });

  it.each([
    ['absent', undefined, 'production'],
    ['empty', '', 'production'],
    ['development', 'development', 'development'],
    ['production', 'production', 'production'],
  ])('announces the environment when the stored value is %s', async (_c, stored, expected) => {
    // The "absent" case skips the write, keeping a missing key apart from a stored empty string;
    // both must come out as production.
    if (stored !== undefined) (await getPreferences()).setString('Environment', stored);
    expect((await getHeader())['In-Environment']).toBe(expected);
  });

  it('sends "Bearer null" with no stored token, and rereads the store on every call', async () => {
    // A missing token ends up as the word "null" in the header rather than leaving the header out.
    expect((await getHeader()).Authorization).toBe('Bearer null');
    (await getPreferences()).setString('token', 'fresh');
    expect((await getHeader()).Authorization).toBe('Bearer fresh');
    (await getPreferences()).clear();
    const after = await getHeader();
    expect(after.Authorization).toBe('Bearer null');
    expect(after['In-Environment']).toBe('production');
  });

  it('names the platform as the backend spells it', async () => {
    // Applies to one call only; afterwards the mock answers 'Ios' again.
    jest.mocked(requestFrom).mockReturnValueOnce('Android');
    expect((await getHeader())['Request-From']).toBe('Android');
  });
});

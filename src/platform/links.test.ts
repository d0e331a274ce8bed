/*
 * Checks which links the opener lets through and that it asks the platform before opening one. The
 * expo-linking mock says yes to both calls by default, so a refusal comes either from the scheme
 * check or from an answer a test overrides.
 */
import * as Linking from 'expo-linking';

import { ALLOWED_SCHEMES, isAllowedLink, openLink } from '@/platform/links';

import { ANDROID_LINK_SCHEMES, IOS_QUERY_SCHEMES } from '../../app.config';

jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

describe('link opener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['http://example.in/track', true],
    ['tel:9876543210', true],
    ['tel://9876543210', true],
    ['mailto://care@example.in', true],
    ['market://details?id=x', true],
    ['itms-apps://apps.apple.com/app/id1', true],
    ['geo:19.07,72.87', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['www.example.in', false],
    ['', false],
  ])('%s → allowed %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });

  it('declares every scheme it opens to the phone, which otherwise answers "cannot open"', () => {
    const declared = new Set([...ANDROID_LINK_SCHEMES, ...IOS_QUERY_SCHEMES]);
    // Compared both ways, so adding a scheme to the opener or to the app config alone fails here.
    // The two phone lists are joined first: a scheme declared for one platform is enough.
    expect([...ALLOWED_SCHEMES].filter((s) => !declared.has(s))).toEqual([]);
    expect([...declared].filter((s) => !ALLOWED_SCHEMES.has(s))).toEqual([]);
  });

  it('opens an allowed link only after asking whether it can be opened', async () => {
    await expect(openLink(' https://example.in ')).resolves.toBe(true);
    expect(Linking.canOpenURL).toHaveBeenCalledWith('https://example.in');
    expect(Linking.openURL).toHaveBeenCalledWith('https://example.in');
  });

  it('does not open a refused scheme or a link the platform cannot open', async () => {
    // Forgets the link opened by the test before, which the last check would otherwise count.
    jest.mocked(Linking.openURL).mockClear();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(openLink('javascript:alert(1)')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('[link] cannot be opened:', 'javascript');
    log.mockRestore();
    // Set only now, because the refused scheme above returns before asking and would have left
    // this answer unused.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await expect(openLink('tel:123')).resolves.toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

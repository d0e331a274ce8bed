/*
 * Renders `WebPage` on the agreement address and calls the handlers it gives the web view
 * directly, as the web view would. Two results are checked together: whether the load is allowed
 * in place, and which address, if any, reaches `Linking.openURL`. No real page is loaded.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { SITE_URL } from '@/constants/config';
import { WebPage } from '@/platform/WebPage';
import { AGREEMENT_URL } from '@/widgets/dashboard/TermsGate';

// `canOpenURL` agrees to everything, so an address that is not opened was stopped by the app's own
// code.
jest.mock('expo-linking', () => ({
  canOpenURL: jest.fn(async () => true),
  openURL: jest.fn(async () => true),
}));

/**
 * Without the trailing path and slash, text added to `site` extends the host itself, as the
 * look-alike rows need.
 */
const site = SITE_URL.replace(/\/site\/$/, '');
const elsewhere = 'https://evil.example/login';
/**
 * Differs from the site in its scheme only, which holds while SITE_URL starts with "http:".
 */
const httpsSite = `${site.replace(/^http:/, 'https:')}/site/nurse-partner-agreement`;

/** The agreement page's web view; `ask` is its handler, as the web view calls it. */
function agreementPage() {
  render(<WebPage url={AGREEMENT_URL} title="Partner agreement" testID="agreement-page" />);
  const props = screen.getByTestId('webview').props;
  return {
    props,
    ask: async (url: string, isTopFrame = true) => {
      let load: boolean | undefined;
      // The handler answers at once but does not wait for `openLink`; the async `act` lets that
      // work finish before `openURL` is checked.
      await act(async () => {
        load = props.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'click' });
      });
      return load;
    },
  };
}

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation, so `openURL` still resolves to
  // true.
  jest.mocked(Linking.openURL).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined); // the opener's refusals
});

describe('the agreement page on a phone', () => {
  // Columns: name, address, top frame, loads in place, address opened outside. For a script
  // address `originOf` gives null, so in the top frame the route is 'open outside': the load is
  // refused, and the link opener then declines the scheme, hence false and null.
  it.each([
    ['the page itself', AGREEMENT_URL, true, true, null],
    [
      'another page of the site, with a query',
      `${SITE_URL}track/12?from=app#top`,
      true,
      true,
      null,
    ],
    ['another site', elsewhere, true, false, elsewhere],
    ['a look-alike host', `${site}.evil.example/x`, true, false, `${site}.evil.example/x`],
    [
      'the site as user name of another host',
      `${site}@evil.example/`,
      true,
      false,
      `${site}@evil.example/`,
    ],
    ['the same host under another scheme', httpsSite, true, false, httpsSite],
    ['a phone number', 'tel:9876543210', true, false, 'tel:9876543210'],
    ['an Android intent (not on the allow-list)', 'intent://scan#Intent;end', true, false, null],
    ['a script address', 'javascript:alert(1)', true, false, null],
    ['a local file', 'file:///data/data/app/shared_prefs/x.xml', true, false, null],
    ['a frame from another site inside the page', elsewhere, false, false, null],
    ['an empty frame inside the page', 'about:blank', false, true, null],
  ])('%s', async (_case, url, top, load, opened) => {
    const { ask } = agreementPage();
    expect(await ask(url, top)).toBe(load);
    if (opened) expect(Linking.openURL).toHaveBeenCalledWith(opened);
    else expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('reads no local files, gives the page no bridge to the app, and makes no new windows', async () => {
    const { props } = agreementPage();
    expect(props).toMatchObject({
      source: { uri: AGREEMENT_URL },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
    // The web view library offers the page a `postMessage` channel only when `onMessage` is set.
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    await act(async () => props.onOpenWindow({ nativeEvent: { targetUrl: elsewhere } }));
    expect(Linking.openURL).toHaveBeenCalledWith(elsewhere);
  });
});

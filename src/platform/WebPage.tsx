import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation, type WebViewProps } from 'react-native-webview';

import { openLink } from './links';

/** "scheme://authority" of an absolute address, lower-cased; null for anything else. */
export function originOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)/i.exec(url.trim());
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : null;
}

// A frame inside the page may start empty; that loads nothing from anywhere.
const EMPTY_FRAMES = new Set(['about:blank', 'about:srcdoc']);

export type WebRequestRoute = 'load' | 'open outside' | 'refuse';

/**
 * Where a load the page asks for goes: an address on the page's own site loads in place;
 * any other address the user navigated to leaves the web view through the link opener (which
 * opens only the schemes it allows); a frame inside the page from elsewhere loads nothing.
 * The site is compared as scheme and authority, exactly ("https://site.example.evil.test" and
 * "https://site.example@evil.test" are other sites).
 */
export function routeWebRequest(url: string, isTopFrame: boolean, site: string): WebRequestRoute {
  const origin = originOf(url);
  if (origin !== null && origin === originOf(site)) return 'load';
  if (!isTopFrame) return EMPTY_FRAMES.has(url) ? 'load' : 'refuse';
  return 'open outside';
}

// Every address reaches onShouldStartLoadWithRequest below. With a narrower list the web view
// would open an address outside the list with the system itself, past the link opener's
// allow-list (an Android "intent:" link, for one); the origin check is made by the handler.
const EVERY_ADDRESS_TO_THE_HANDLER = ['*'];

/**
 * A page of one web site, filling its box. The page stays on its site: a link or redirect to
 * any other address is refused here and handed to the link opener. No local files can be
 * read, and the page has no bridge to the app (no messages, nothing injected). JavaScript
 * stays on for the site's own scripts.
 */
export function WebPage({ url, title, testID }: { url: string; title: string; testID?: string }) {
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewNavigation & { isTopFrame?: boolean }) => {
      const route = routeWebRequest(request.url, request.isTopFrame !== false, url);
      if (route === 'open outside') void openLink(request.url);
      return route === 'load';
    },
    [url],
  );
  // window.open and target="_blank" links: a new window is never made inside the app.
  const onOpenWindow: WebViewProps['onOpenWindow'] = useCallback((e) => {
    void openLink(e.nativeEvent.targetUrl);
  }, []);

  return (
    <WebView
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      originWhitelist={EVERY_ADDRESS_TO_THE_HANDLER}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onOpenWindow={onOpenWindow}
      javaScriptEnabled
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

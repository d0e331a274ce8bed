import { createElement } from 'react';
import { View } from 'react-native';

/**
 * A web page filling its box: an iframe in the browser, sandboxed. The page runs its own
 * scripts and forms, but in an origin of its own: it cannot read the app's storage, cookies
 * or page (even when the site is served from the app's own origin), cannot navigate the app's
 * tab, and opens no pop-ups.
 */
const SANDBOX = 'allow-scripts allow-forms';

export function WebPage({ url, title, testID }: { url: string; title: string; testID?: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title,
        sandbox: SANDBOX,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

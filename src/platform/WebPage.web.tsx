import { createElement } from 'react';
import { View } from 'react-native';

/** A web page filling its box: an iframe in the browser. */
export function WebPage({ url, testID }: { url: string; testID?: string }) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'Partner agreement',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A web page filling its box, with JavaScript on; nothing is done with its load events. */
export function WebPage({ url, testID }: { url: string; testID?: string }) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      javaScriptEnabled
      style={styles.fill}
      onLoadStart={() => undefined}
      onLoadEnd={() => undefined}
      onLoadProgress={() => undefined}
      onError={() => undefined}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

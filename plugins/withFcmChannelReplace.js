// Push messages that arrive while the app is in the background are drawn by Firebase itself,
// in the channel the manifest's FCM default-channel entry names (expo-notifications writes it).
// React Native Firebase's library manifest declares the same entry (empty unless firebase.json
// sets it), and two different values stop the manifest merger: the app's value must replace it.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEY = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withFcmChannelReplace(config) {
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    const entry = (app['meta-data'] ?? []).find((m) => m.$['android:name'] === KEY);
    if (!entry) throw new Error(`${KEY} is missing: set expo-notifications' defaultChannel`);
    c.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    entry.$['tools:replace'] = 'android:value';
    return c;
  });
};

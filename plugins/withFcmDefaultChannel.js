// Push messages that arrive while the app is in the background are drawn by Firebase itself,
// in the channel the manifest names; without it they land in a "Miscellaneous" channel.
// React Native Firebase's library manifest declares the same key (empty unless firebase.json
// sets it), so the app's value replaces it when the manifests are merged.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const KEY = 'com.google.firebase.messaging.default_notification_channel_id';

module.exports = function withFcmDefaultChannel(config, { channelId }) {
  if (!channelId) throw new Error('withFcmDefaultChannel: channelId is required');
  return withAndroidManifest(config, (c) => {
    c.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    app['meta-data'] = (app['meta-data'] ?? []).filter((m) => m.$['android:name'] !== KEY);
    app['meta-data'].push({
      $: { 'android:name': KEY, 'android:value': channelId, 'tools:replace': 'android:value' },
    });
    return c;
  });
};

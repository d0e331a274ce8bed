// Writing to shared storage is asked for only on the Android versions whose camera needs it:
// up to Android 9 (API 28), expo-image-picker's camera asks for WRITE_EXTERNAL_STORAGE with
// the camera before it hands the photo over; from Android 10 the camera app writes to the
// address the picker gives it, without the permission. The modules declare it up to API 32;
// the app's entry replaces their limit when Gradle merges the manifests.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const PERMISSION = 'android.permission.WRITE_EXTERNAL_STORAGE';
const MAX_SDK = '28';

function limitStorage(manifest) {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const uses = (manifest.manifest['uses-permission'] ??= []);
  let entry = uses.find((p) => p.$['android:name'] === PERMISSION);
  if (!entry) {
    entry = { $: { 'android:name': PERMISSION } };
    uses.push(entry);
  }
  entry.$['android:maxSdkVersion'] = MAX_SDK;
  entry.$['tools:replace'] = 'android:maxSdkVersion';
  return manifest;
}

module.exports = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = limitStorage(c.modResults);
    return c;
  });
module.exports.WRITE_STORAGE_MAX_SDK = MAX_SDK;

// React Native Firebase's config plugins copy google-services.json / GoogleService-Info.plist
// into the native projects and apply the Google services build steps; they stop a prebuild
// that has neither file. This plugin is in every build's list and applies them only when the
// build is given a Firebase file (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST). Both are
// loaded either way, so the list of plugins, and with it the project fingerprint (the runtime
// version of over-the-air updates), is the same with the files as without them.
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');
const withFirebaseMessaging = require('@react-native-firebase/messaging/app.plugin');

module.exports = function withFirebaseFiles(config) {
  if (!config.android?.googleServicesFile && !config.ios?.googleServicesFile) return config;
  return withFirebaseMessaging(withFirebaseApp(config));
};

// What the project fingerprint (the runtime version that a store build and its over-the-air
// updates share) is made of. An update can run on a build when the two carry the same native
// code, so the fingerprint keeps the native modules, the config plugins and the parts of the
// app config that shape the native projects, and leaves out what a build reads from its
// environment without touching native code:
// - `extra` (backend and site addresses, the crash-report address, the Firebase option sets,
//   the variant): JavaScript reads it from the bundle's own copy of the config;
// - the version name and build number (APP_BUILD_NUMBER; EAS raises it on every build);
// - package.json's scripts, .gitignore and eas.json (tooling, not the app);
// - where source maps go (SENTRY_ORG, SENTRY_PROJECT, SENTRY_URL of the crash-report plugin);
// - the Firebase files (GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST): they carry the
//   Firebase project's ids, while the Firebase modules are linked into every build and, with
//   plugins/withFirebaseFiles.js that copies the files in, stay in the fingerprint.
/** @type {import('@expo/fingerprint').Config} */
const config = {
  sourceSkips: [
    'ExpoConfigVersions',
    'ExpoConfigExtraSection',
    'PackageJsonScriptsAll',
    'GitIgnore',
  ],
  ignorePaths: ['eas.json', ...firebaseFilePatterns()],
  fileHookTransform: (source, chunk) => {
    if (source.type !== 'contents' || source.id !== 'expoConfig' || chunk == null) return chunk;
    return JSON.stringify(withoutUploadSettings(JSON.parse(String(chunk))));
  },
};

/**
 * The Firebase files wherever they lie: in the project, or outside it (EAS hands file
 * variables over as paths in a folder of its own), which the fingerprint names relative to
 * the project root, with ".." parts that "**" does not cross.
 */
function firebaseFilePatterns() {
  return Array.from(
    { length: 10 },
    (_, up) => `${'../'.repeat(up)}**/{google-services.json,GoogleService-Info.plist}`,
  );
}

const CRASH_REPORT_PLUGIN = '@sentry/react-native/expo';

/** The app config without the crash-report plugin's upload destination. */
function withoutUploadSettings(expoConfig) {
  const name = (entry) => (Array.isArray(entry) ? entry[0] : entry);
  const plugins = (expoConfig.plugins ?? []).map((entry) =>
    name(entry) === CRASH_REPORT_PLUGIN ? CRASH_REPORT_PLUGIN : entry,
  );
  return { ...expoConfig, plugins };
}

module.exports = config;

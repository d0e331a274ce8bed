// The store-release checks of check:native over small fixtures: a release-ready project
// passes, and each fault fails exactly its own check.
import { createRequire } from 'node:module';

import { ACCESSED_APIS, COLLECTED_DATA, PROGUARD_RULES } from '../app.config';
import { UPLOAD_GUARD_MARK, XCODE_GUARD } from '../plugins/withCrashReportUpload';
import { SIGNING_MARK, withSigningBlock } from '../plugins/withReleaseSigning';
import {
  androidReleaseChecks,
  backupChecks,
  crashReportChecks,
  iosReleaseChecks,
  permissionChecks,
  predictiveBackChecks,
  privacyManifestChecks,
  REMOVED_PERMISSIONS,
  shipsFile,
  shrinkingChecks,
  updatesChecks,
  type Check,
  type ModuleManifest,
} from './check-native';

/**
 * Resolving from expo's own package.json finds the xml2js that expo itself sees, so the fixtures
 * are parsed without this project having to list the parser. If expo's dependencies stop providing
 * it, this file fails while loading, before any test runs.
 */
const requireFromExpo = createRequire(require.resolve('expo/package.json'));
const xml2js = requireFromExpo('xml2js') as { parseStringPromise(xml: string): Promise<any> };

/**
 * The attributes are pasted into the application tag as raw XML, so a case can add one without
 * building a parsed object. With none given, the manifest says nothing about cleartext traffic,
 * and that has to pass.
 */
const manifestXml = (applicationAttrs = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:name=".MainApplication" ${applicationAttrs}/>
  </manifest>`;

/**
 * versionCode is a string so that a case can write something that is no number, such as
 * project.ext.code, just as Gradle would hold it. The signing mark is the only trace of release
 * signing in this text, so leaving that line out is what stands for a build signed with the debug
 * key.
 */
const gradle = ({ id = 'in.tavuhealth.field', versionCode = '3', signing = true } = {}) => `
android {
    defaultConfig {
        applicationId '${id}'
        versionCode ${versionCode}
        versionName "1.2.0"
    }
}
${signing ? `${SIGNING_MARK} (plugins/withReleaseSigning.js).` : ''}
`;

/**
 * The overrides are spread last, so a case replaces a whole value: giving UIBackgroundModes swaps
 * the list, it does not add to it. An override of undefined also wins over the default, which is
 * how the encryption key is taken away.
 */
const info = (over: Record<string, unknown> = {}) => ({
  CFBundleVersion: '3',
  ITSAppUsesNonExemptEncryption: false,
  UIBackgroundModes: ['remote-notification'],
  NSCameraUsageDescription: 'Takes the photo that starts a visit.',
  NSLocationWhenInUseUsageDescription: 'Records where you are at each step of a visit.',
  NSPhotoLibraryUsageDescription: 'Picks your profile picture and Aadhaar card images.',
  ...over,
});

/**
 * Gives the texts of the checks that did not pass. The cases match these texts with regular
 * expressions, so rewording a check in check-native.ts can break a test here although the check
 * still works.
 */
const failed = (checks: Check[]) => checks.filter((c) => !c.ok).map((c) => c.what);

/**
 * Builds the inputs of the Android checks from a release-ready project plus the one thing a case
 * changes. An absent networkSecurityXml stays undefined, which stands for a project without that
 * file. production falls back with ??, so an explicit false is kept.
 */
async function android(o: {
  attrs?: string;
  networkSecurityXml?: string;
  gradle?: Parameters<typeof gradle>[0];
  production?: boolean;
}) {
  // xml2js returns an object keyed by the root element's name, so the element itself is one step
  // further in. Its attributes then sit under $, the shape the permission fixtures below build by
  // hand.
  const manifest = (await xml2js.parseStringPromise(manifestXml(o.attrs))).manifest;
  return androidReleaseChecks({
    manifest,
    networkSecurityXml: o.networkSecurityXml,
    buildGradle: gradle(o.gradle),
    production: o.production ?? true,
  });
}

test('a release-ready project passes every store check', async () => {
  expect(failed(await android({}))).toEqual([]);
  expect(
    failed(iosReleaseChecks({ info: info(), bundleId: 'in.tavuhealth.field', production: true })),
  ).toEqual([]);
});

// Each case starts from the project that passes above and changes one input, so a failure can only
// come from that change.
describe('Android: each fault fails its own check', () => {
  test.each<[string, Parameters<typeof android>[0], RegExp]>([
    [
      'cleartext allowed by the manifest',
      { attrs: 'android:usesCleartextTraffic="true"' },
      /cleartext/,
    ],
    [
      'cleartext allowed by the network security config',
      {
        networkSecurityXml:
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
      /cleartext/,
    ],
    ['versionCode 0', { gradle: { versionCode: '0' } }, /versionCode/],
    ['versionCode not a number', { gradle: { versionCode: 'project.ext.code' } }, /versionCode/],
    ['release signed with the debug key', { gradle: { signing: false } }, /debug key/],
    [
      'example application id in production',
      { gradle: { id: 'in.example.tavufield' } },
      /application id/,
    ],
  ])('%s', async (_what, fixture, check) => {
    const fails = failed(await android(fixture));
    // Exactly one failure is asked for, not just a matching one: a check that also trips on
    // another check's fault would give a maintainer two messages for one cause.
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });

  test("the example id is a development build's own and passes there", async () => {
    // The same id fails in the production case above; the production flag is the only difference
    // between the two.
    expect(
      failed(await android({ gradle: { id: 'in.example.tavufield' }, production: false })),
    ).toEqual([]);
  });
});

describe('iOS: each fault fails its own check', () => {
  // The usage texts are judged by what they say, not just by being there: each wrong text here is
  // a filled-in string that does not name the purpose. Likewise the background modes hold an
  // entry, just not the needed one. The last case leaves the Info.plist as it is and changes only
  // the bundle id.
  test.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      'no ITSAppUsesNonExemptEncryption',
      { ITSAppUsesNonExemptEncryption: undefined },
      'in.tavuhealth.field',
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      'no remote-notification mode',
      { UIBackgroundModes: ['fetch'] },
      'in.tavuhealth.field',
      /remote-notification/,
    ],
    ['build number 0', { CFBundleVersion: '0' }, 'in.tavuhealth.field', /CFBundleVersion/],
    [
      'camera text that names no visit photo',
      { NSCameraUsageDescription: 'Needs camera.' },
      'in.tavuhealth.field',
      /NSCamera.*visit photo/,
    ],
    [
      'location text that names no visit step',
      { NSLocationWhenInUseUsageDescription: 'Needs your location.' },
      'in.tavuhealth.field',
      /NSLocation.*visit step/,
    ],
    [
      'photos text that names no profile documents',
      { NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
      'in.tavuhealth.field',
      /NSPhotoLibrary.*profile documents/,
    ],
    ['example bundle id in production', {}, 'com.example.field', /bundle id/],
  ])('%s', (_what, over, bundleId, check) => {
    const fails = failed(iosReleaseChecks({ info: info(over), bundleId, production: true }));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
});

// ---- privacy manifest, backups, updates, crash reports, shrinking ---------------------------

const reason = (type: string, ...reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
/**
 * Built from the app config's own list, so a type added there reaches this fixture without an edit
 * here. It is a function so that each caller gets new objects to filter or change.
 */
const collectedAll = () =>
  COLLECTED_DATA.map((t) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${t}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  }));
/**
 * The keys of ACCESSED_APIS go in unchanged, so they have to be the full category names, while
 * reason() takes the short name and adds the prefix itself. The overrides replace top-level keys
 * whole.
 */
const appManifest = (over: Record<string, unknown> = {}) => ({
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: collectedAll(),
  ...over,
});
/**
 * An override replaces the whole list of accessed APIs, so a case that adds one reason has to
 * spread these in first; otherwise the app's other reasons would be lost and more than one check
 * could fail.
 */
const ownReasons = () => appManifest().NSPrivacyAccessedAPITypes;
/**
 * Both modules are marked as bundled, meaning their manifests reach the build by themselves. So
 * expo-file-system may use 0A2A.1 here without the app declaring it, which the app is not allowed
 * to do.
 */
const modules: ModuleManifest[] = [
  {
    module: 'expo-constants',
    manifest: { NSPrivacyAccessedAPITypes: [reason('UserDefaults', 'CA92.1')] },
    bundled: true,
  },
  {
    module: 'expo-file-system',
    manifest: {
      NSPrivacyAccessedAPITypes: [
        reason('FileTimestamp', '0A2A.1', '3B52.1'),
        reason('DiskSpace', 'E174.1', '85F4.1'),
      ],
    },
    bundled: true,
  },
];

describe('privacy manifest: each fault fails its own check', () => {
  test("the app's own reasons, with modules that ship theirs, pass", () => {
    expect(failed(privacyManifestChecks({ app: appManifest(), modules }))).toEqual([]);
  });
  // In the missing-reason case expo-file-system already ships E174.1 in its own manifest, yet the
  // case must still fail: a reason shipped by one module does not cover another whose manifest
  // stays out. The Health case relies on Health being in COLLECTED_DATA, since otherwise the
  // filter would remove nothing. In the tracking case one marked type among the collected ones is
  // enough to fail.
  test.each<[string, Record<string, unknown>, ModuleManifest[], RegExp]>([
    ['tracking on', { NSPrivacyTracking: true }, modules, /no tracking/],
    [
      "a module's reason missing: its manifest is not shipped and the app lacks it",
      {},
      [
        ...modules,
        {
          module: 'some-module',
          manifest: { NSPrivacyAccessedAPITypes: [reason('DiskSpace', 'E174.1')] },
          bundled: false,
        },
      ],
      /reaches the build/,
    ],
    [
      'the app declares the SDK-only file-timestamp reason 0A2A.1',
      {
        NSPrivacyAccessedAPITypes: [...ownReasons(), reason('FileTimestamp', '0A2A.1')],
      },
      modules,
      /only a third-party SDK/,
    ],
    [
      'the app declares a disk-space reason its code has no use for (85F4.1)',
      { NSPrivacyAccessedAPITypes: [...ownReasons(), reason('DiskSpace', '85F4.1')] },
      modules,
      /its own code/,
    ],
    [
      'no Health (the vaccination records) among the collected types',
      {
        NSPrivacyCollectedDataTypes: collectedAll().filter(
          (c) => c.NSPrivacyCollectedDataType !== 'NSPrivacyCollectedDataTypeHealth',
        ),
      },
      modules,
      /data type/,
    ],
    [
      'a collected type used for tracking',
      {
        NSPrivacyCollectedDataTypes: collectedAll().map((c, i) =>
          i === 0 ? { ...c, NSPrivacyCollectedDataTypeTracking: true } : c,
        ),
      },
      modules,
      /data type/,
    ],
  ])('%s', (_what, over, linked, check) => {
    const fails = failed(privacyManifestChecks({ app: appManifest(over), modules: linked }));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
  // With both modules unshipped, their reasons are no longer covered by their own manifests, so
  // other checks may fail as well. That is why this test looks for the one message among the
  // failures instead of counting them. Declaring the reason in the app must not count as a way to
  // cover the module.
  test('an SDK-only reason declared by the app fails even when a module needs it unshipped', () => {
    const fails = failed(
      privacyManifestChecks({
        app: appManifest({
          NSPrivacyAccessedAPITypes: [...ownReasons(), reason('FileTimestamp', '0A2A.1')],
        }),
        modules: modules.map((m) => ({ ...m, bundled: false })),
      }),
    );
    expect(fails.some((f) => /only a third-party SDK/.test(f))).toBe(true);
  });
  // With an empty list every per-module check would hold trivially, for instance after a search
  // that looked in the wrong folder. One failure has to say so.
  test('no module manifests found at all fails instead of passing empty', () => {
    expect(failed(privacyManifestChecks({ app: appManifest(), modules: [] }))).toHaveLength(1);
  });
  // The file is given as a path relative to the podspec, and the whole path has to be named in a
  // resource bundle. The passing cases vary the quoting, line breaks and list brackets. In the
  // last case the bundle names PrivacyInfo.xcprivacy while the manifest lies in ios/, so the same
  // file name alone is not enough.
  test.each([
    [
      "s.resource_bundles = {'ExpoFileSystem_privacy' => ['PrivacyInfo.xcprivacy']}",
      'PrivacyInfo.xcprivacy',
      true,
    ],
    [
      "s.resource_bundles = {\n    'ExpoConstants_privacy' => ['PrivacyInfo.xcprivacy']\n  }",
      'PrivacyInfo.xcprivacy',
      true,
    ],
    [
      's.resource_bundles = { "RNCAsyncStorage_resources" => "ios/PrivacyInfo.xcprivacy" }',
      'ios/PrivacyInfo.xcprivacy',
      true,
    ],
    ["s.source_files = 'ios/**/*.{h,m}'", 'ios/PrivacyInfo.xcprivacy', false],
    [
      "s.resource_bundles = {'X_privacy' => ['PrivacyInfo.xcprivacy']}",
      'ios/PrivacyInfo.xcprivacy',
      false,
    ],
  ])('a podspec ships its manifest: %s names %s: %s', (podspec, file, ships) => {
    expect(shipsFile(podspec, file)).toBe(ships);
  });
});

/**
 * Mirrors how xml2js returns a uses-permission element, with its attributes under $. The Android
 * prefix is added here, so callers pass the short name.
 */
const permission = (name: string, attrs: Record<string, string> = {}) => ({
  $: { 'android:name': `android.permission.${name}`, ...attrs },
});
/**
 * The permissions as the app's own manifest lists them, before Gradle merges in the libraries.
 * REMOVED_PERMISSIONS already holds full names, so those entries are built directly instead of
 * through permission(), which would prefix them twice. tools:node="remove" tells the merger to
 * drop the permission even when a library declares it.
 */
const appUses = () => [
  permission('ACCESS_COARSE_LOCATION'),
  permission('ACCESS_FINE_LOCATION'),
  permission('INTERNET'),
  permission('VIBRATE'),
  permission('WRITE_EXTERNAL_STORAGE', {
    'android:maxSdkVersion': '28',
    'tools:replace': 'android:maxSdkVersion',
  }),
  ...REMOVED_PERMISSIONS.map((p) => ({ $: { 'android:name': p, 'tools:node': 'remove' } })),
];
/**
 * What the libraries' manifests bring to the merge. Some names overlap with the app's list on
 * purpose: WRITE_EXTERNAL_STORAGE is limited by the app's entry, and RECEIVE_BOOT_COMPLETED is
 * taken out by its removal entry.
 */
const fromLibraries = [
  'ACCESS_NETWORK_STATE',
  'ACCESS_WIFI_STATE',
  'CAMERA',
  'POST_NOTIFICATIONS',
  'RECEIVE_BOOT_COMPLETED',
  'READ_EXTERNAL_STORAGE',
  'WAKE_LOCK',
  'WRITE_EXTERNAL_STORAGE',
].map((p) => `android.permission.${p}`);

describe('Android permissions: only what a feature uses', () => {
  test('the app list, the removals and the libraries together give the expected list', () => {
    expect(
      failed(permissionChecks({ uses: appUses(), libraryPermissions: fromLibraries })),
    ).toEqual([]);
  });
  // The first case drops an app entry while the library still declares the permission, so the
  // merge lets it through. The second leaves the app alone and adds READ_CONTACTS on the library
  // side. The third replaces the storage entry by one with limit 32 and no tools:replace.
  test.each<[string, any[], string[], RegExp]>([
    [
      'RECEIVE_BOOT_COMPLETED added back (its removal dropped)',
      appUses().filter((p) => !/RECEIVE_BOOT_COMPLETED/.test(p.$['android:name'])),
      fromLibraries,
      /phone asks for exactly/,
    ],
    [
      'a library that brings a new permission',
      appUses(),
      [...fromLibraries, 'android.permission.READ_CONTACTS'],
      /phone asks for exactly/,
    ],
    [
      'storage writing left at the libraries’ Android 12 limit',
      appUses().map((p) =>
        /WRITE_EXTERNAL/.test(p.$['android:name'])
          ? permission('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' })
          : p,
      ),
      fromLibraries,
      /up to Android 9/,
    ],
  ])('%s fails', (_what, uses, libraries, check) => {
    // One fault may trip several checks here: dropping a removal changes the app's own list as
    // well as the merged one. So the number of failures is left open, and what they say is tested
    // instead.
    const fails = failed(permissionChecks({ uses, libraryPermissions: libraries }));
    expect(fails.length).toBeGreaterThan(0);
    // Failures beside the named one are accepted only from the two checks on the app's own list;
    // any other text means that the fault spilled into an unrelated check.
    expect(
      fails.every((f) => check.test(f) || /app manifest permissions|removed from/.test(f)),
    ).toBe(true);
    // Needed beside the test above, which would also hold if only the accepted neighbours had
    // failed.
    expect(fails.some((f) => check.test(f))).toBe(true);
  });
});

describe('predictive back', () => {
  const activity = `mBackPressedCallback = new OnBackPressedCallback(true) {};
    getOnBackPressedDispatcher().addCallback(this, mBackPressedCallback);`;
  // The last column is the number of failures, not a text to match. The flag and the activity are
  // tested apart because both are needed: with the flag on, Android no longer calls onBackPressed
  // for the back gesture, so an activity that only overrides that method would miss it.
  test.each<[string, Record<string, string>, string, number]>([
    [
      'on, with an activity that uses the dispatcher',
      { 'android:enableOnBackInvokedCallback': 'true' },
      activity,
      0,
    ],
    ['off', { 'android:enableOnBackInvokedCallback': 'false' }, activity, 1],
    [
      'on, with an activity that only overrides onBackPressed',
      { 'android:enableOnBackInvokedCallback': 'true' },
      'public void onBackPressed() {}',
      1,
    ],
  ])('%s', (_what, application, reactActivity, failures) => {
    expect(failed(predictiveBackChecks({ application, reactActivity }))).toHaveLength(failures);
  });
});

/**
 * One exclusion for each of five storage domains, with path "." standing for the whole domain.
 * This is the form in which nothing in these places is copied.
 */
const excludeAll = (indent = '') =>
  ['root', 'file', 'database', 'sharedpref', 'external']
    .map((d) => `${indent}<exclude domain="${d}" path="."/>`)
    .join('');
/**
 * Once a section has an include, Android backs up just what is included, so files and databases
 * stay out without being named. The exclude then takes SecureStore out of the included
 * preferences.
 */
const secureStoreOnly =
  '<include domain="sharedpref" path="."/><exclude domain="sharedpref" path="SecureStore"/>';

/**
 * The defaults are filled in with ??, so an empty string is kept and gives a section without any
 * rule, in which Android copies everything by default. With || the empty transfer case would
 * quietly turn into the passing one.
 */
async function backups(o: {
  allowBackup?: string;
  full?: string;
  cloud?: string;
  transfer?: string;
  asyncExcluded?: boolean;
}) {
  const parse = (x: string) => xml2js.parseStringPromise(x);
  return backupChecks({
    application: { 'android:allowBackup': o.allowBackup ?? 'false' },
    backupRules: await parse(
      `<full-backup-content>${o.full ?? excludeAll()}</full-backup-content>`,
    ),
    extractionRules: await parse(
      `<data-extraction-rules><cloud-backup>${o.cloud ?? excludeAll()}</cloud-backup><device-transfer>${
        o.transfer ?? excludeAll()
      }</device-transfer></data-extraction-rules>`,
    ),
    iosInfo: { RCTAsyncStorageExcludeFromBackup: o.asyncExcluded ?? true },
  });
}

describe('backups: each fault fails its own check', () => {
  test('rules that keep every place out pass', async () => {
    expect(failed(await backups({}))).toEqual([]);
  });
  // The full-backup case excludes two single paths; databases and the other files would still be
  // copied, so it fails. Each case spoils one section and leaves the others at their strict
  // defaults, which shows that cloud backup, device transfer and the older full backup are judged
  // separately.
  test.each<[string, Parameters<typeof backups>[0], RegExp]>([
    ['backup allowed', { allowBackup: 'true' }, /allowBackup/],
    ["device transfer with the secure store's rules only", { transfer: '' }, /device transfer/],
    [
      'cloud backup that includes the database',
      { cloud: '<include domain="database" path="."/>' },
      /cloud backup/,
    ],
    [
      'old full backup that excludes only the secure store and the photos',
      {
        full: '<exclude domain="sharedpref" path="SecureStore"/><exclude domain="file" path="outbox"/>',
      },
      /full backup/,
    ],
    ['AsyncStorage in iCloud backups', { asyncExcluded: false }, /iCloud/],
  ])('%s', async (_what, fixture, check) => {
    const fails = failed(await backups(fixture));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
  // An include-list is as good as excluding each domain, so the checks must not insist on five
  // exclude lines. Preferences other than SecureStore do get copied under these rules, and that is
  // accepted.
  test("the secure store's include-list leaves the steps and photos out (only prefs go)", async () => {
    expect(failed(await backups({ cloud: secureStoreOnly, transfer: secureStoreOnly }))).toEqual(
      [],
    );
  });
});

/**
 * The same settings in each platform's own form: Android metadata holds strings, so the wait is
 * '0' and the headers are JSON text, while the plist has a number and a dictionary. Android's
 * runtime version is a reference to a string resource, which has to be looked up in androidStrings
 * to reach file:fingerprint. Overrides go to one platform at a time.
 */
const updatesFixture = (
  o: { android?: Record<string, string>; ios?: Record<string, unknown> } = {},
) => ({
  androidMeta: {
    'expo.modules.updates.ENABLED': 'true',
    'expo.modules.updates.EXPO_UPDATE_URL': 'https://u.expo.dev/abc',
    'expo.modules.updates.EXPO_RUNTIME_VERSION': '@string/expo_runtime_version',
    'expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH': 'ALWAYS',
    'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '0',
    'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY':
      '{"expo-channel-name":"production"}',
    ...o.android,
  },
  androidStrings: { expo_runtime_version: 'file:fingerprint' },
  expoPlist: {
    EXUpdatesEnabled: true,
    EXUpdatesURL: 'https://u.expo.dev/abc',
    EXUpdatesRuntimeVersion: 'file:fingerprint',
    EXUpdatesCheckOnLaunch: 'ALWAYS',
    EXUpdatesLaunchWaitMs: 0,
    EXUpdatesRequestHeaders: { 'expo-channel-name': 'production' },
    ...o.ios,
  },
  variant: 'production',
});

describe('updates: each fault fails its own check', () => {
  test('a production project with updates passes', () => {
    expect(failed(updatesChecks(updatesFixture()))).toEqual([]);
  });
  // Each case spoils one platform and leaves the other right, so a check that is content with one
  // correct platform would miss the fault. The addresses of the first case differ from the passing
  // ones in the scheme alone.
  test.each<[string, Parameters<typeof updatesFixture>[0], RegExp]>([
    [
      'plain http update address',
      { android: { 'expo.modules.updates.EXPO_UPDATE_URL': 'http://u.expo.dev/abc' } },
      /https update address/,
    ],
    [
      'a fixed runtime version on iOS',
      { ios: { EXUpdatesRuntimeVersion: '1.0.0' } },
      /fingerprint/,
    ],
    [
      'launch waits for the download',
      { android: { 'expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS': '30000' } },
      /without waiting/,
    ],
    [
      'the preview channel in a production build',
      { ios: { EXUpdatesRequestHeaders: { 'expo-channel-name': 'preview' } } },
      /channel/,
    ],
  ])('%s', (_what, over, check) => {
    const fails = failed(updatesChecks(updatesFixture(over)));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
  // Nothing but the variant changes, so settings that pass for production have to be refused for
  // development, and with a single message.
  test('a development build with updates on fails', () => {
    const dev = { ...updatesFixture(), variant: 'development' };
    expect(failed(updatesChecks(dev))).toHaveLength(1);
  });
});

/**
 * The guard stands before the command in the same script, so that it can act before
 * sentry-xcode.sh runs.
 */
const bundlePhase = (guard = true) =>
  `${guard ? XCODE_GUARD : ''}/bin/sh sentry-xcode.sh react-native-xcode.sh`;
const symbolsPhase = (guard = true) =>
  `${guard ? XCODE_GUARD : ''}/bin/sh sentry-xcode-debug-files.sh`;
/**
 * JSON.stringify quotes and escapes each script, which puts it on one line much as an Xcode
 * project file stores its shell scripts. The default Gradle text holds both the sentry.gradle line
 * and the guard mark, so a case that gives its own Gradle text has to repeat the part it does not
 * want to fail.
 */
const crash = (o: { gradle?: string; bundle?: string; symbols?: string; props?: string[] } = {}) =>
  crashReportChecks({
    buildGradle:
      o.gradle ??
      `apply from: new File(["node"].execute().text.trim(), "sentry.gradle")\nandroid {}\n${UPLOAD_GUARD_MARK}\n`,
    pbxproj: [o.bundle ?? bundlePhase(), o.symbols ?? symbolsPhase()]
      .map((p) => `shellScript = ${JSON.stringify(p)};`)
      .join('\n'),
    sentryProperties: o.props ?? [
      'defaults.url=https://sentry.io/',
      'defaults.url=https://sentry.io/',
    ],
  });

describe('crash reports: each fault fails its own check', () => {
  test('a project set up for crash reports passes', () => {
    expect(failed(crash())).toEqual([]);
  });
  // The first two cases are mirror images: one keeps the guard mark and drops sentry.gradle, the
  // other does the reverse. The Xcode cases likewise spoil one phase and keep the other. In the
  // last case just the first of the two properties texts holds a token, so each text has to be
  // looked at.
  test.each<[string, Parameters<typeof crash>[0], RegExp]>([
    [
      'Gradle without sentry.gradle',
      { gradle: `android {}\n${UPLOAD_GUARD_MARK}\n` },
      /applies sentry\.gradle/,
    ],
    [
      'Gradle uploads without a token',
      { gradle: 'apply from: new File("x", "sentry.gradle")\n' },
      /Gradle: no sentry-cli/,
    ],
    [
      'Xcode bundles without sentry-xcode.sh',
      { bundle: `${XCODE_GUARD}/bin/sh react-native-xcode.sh` },
      /bundle phase/,
    ],
    [
      'Xcode uploads debug symbols without a token',
      { symbols: symbolsPhase(false) },
      /skip the upload/,
    ],
    [
      'a token written into sentry.properties',
      { props: ['auth.token=sntrys_x', 'defaults.url=x'] },
      /upload token/,
    ],
  ])('%s', (_what, over, check) => {
    const fails = failed(crash(over));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
});

/**
 * The keep rules default to the app config's real PROGUARD_RULES, so a passing run also covers the
 * rules in use. Because of ??, an empty rules string is kept and stands for a project without
 * them.
 */
const shrinking = (o: { props?: string; gradle?: string; rules?: string } = {}) =>
  shrinkingChecks({
    gradleProperties:
      o.props ??
      'android.enableMinifyInReleaseBuilds=true\nandroid.enableShrinkResourcesInReleaseBuilds=true\n',
    buildGradle:
      o.gradle ??
      'shrinkResources enableShrinkResources.toBoolean()\nminifyEnabled enableMinifyInReleaseBuilds\n',
    proguardRules: o.rules ?? PROGUARD_RULES,
  });

describe('release shrinking: each fault fails its own check', () => {
  test('a project that shrinks its release passes', () => {
    expect(failed(shrinking())).toEqual([]);
  });
  // In the first case the resource-shrinking property is absent rather than false, and absent must
  // count as off. In the second the properties are right but the build type has false written in,
  // so the properties alone prove nothing about the release.
  test.each<[string, Parameters<typeof shrinking>[0], RegExp]>([
    [
      'resource shrinking off',
      { props: 'android.enableMinifyInReleaseBuilds=true\n' },
      /R8 and resource/,
    ],
    [
      'the build type ignores the setting',
      { gradle: 'minifyEnabled false\nshrinkResources false' },
      /build type/,
    ],
    ['keep rules missing', { rules: '' }, /keep rules/],
  ])('%s', (_what, over, check) => {
    const fails = failed(shrinking(over));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
});

describe('the signing block is written anew on each prebuild', () => {
  const base = 'android {\n}\n';
  // Both directions are run because a second call that did nothing, or that added a second block,
  // would leave the first variant in the file.
  test.each([
    ['development, then production', 'development', 'production'],
    ['production, then development', 'production', 'development'],
  ])('%s', (_what, first, second) => {
    const twice = withSigningBlock(withSigningBlock(base, first), second);
    // Splitting on the mark gives one piece more than there are marks, so a length of 2 means
    // exactly one block; two blocks would give 3.
    expect(twice.split(SIGNING_MARK)).toHaveLength(2);
    expect(twice).toContain(`def tavuVariant = '${second}'`);
    expect(twice).not.toContain(`def tavuVariant = '${first}'`);
    // The project's own text before the block has to come through both rewrites unchanged.
    expect(twice.startsWith(base)).toBe(true);
  });
  // Replacing the block must stop at the block's end. Cutting from the mark to the end of the file
  // would pass the tests above, where nothing follows, but would lose the line another plugin
  // added here.
  test('what other plugins wrote after the block stays', () => {
    const after = `${withSigningBlock(base, 'development')}\napply plugin: 'x'\n`;
    expect(withSigningBlock(after, 'production')).toContain("apply plugin: 'x'");
  });
});

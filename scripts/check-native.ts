// Generates the Android and iOS projects (`expo prebuild --no-install`, offline) from a copy of
// this project in a temporary folder, with the example Firebase files of config/firebase-example,
// and checks what a phone build and a store release depend on in the generated files. Prints
// each check; exits 1 when one fails.
//
//   npm run check:native                 (npm run check:native -- --keep leaves the folder)
//   APP_VARIANT=production APP_ID=in.tavu.field EXPO_PUBLIC_BACKEND_URL=https://api.tavu.in/ \
//   EXPO_PUBLIC_SITE_URL=https://www.tavu.in/ EAS_PROJECT_ID=... npm run check:native
//                                        (a store build's prebuild; UPDATES_URL=https://...
//                                        in place of EAS_PROJECT_ID for an own update server)
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  ACCESSED_APIS,
  BLOCKED_PERMISSIONS,
  COLLECTED_DATA,
  NOTIFICATION_CHANNEL_ID,
  PLACEHOLDER_APP_ID,
  PROGUARD_RULES,
  PURPOSE,
} from '../app.config';
import { hasExamplePart } from '../config/addresses';
import { UPLOAD_GUARD_MARK, XCODE_GUARD } from '../plugins/withCrashReportUpload';
import { SIGNING_MARK } from '../plugins/withReleaseSigning';
import { WRITE_STORAGE_MAX_SDK } from '../plugins/withStorageLimit';

/**
 * Taken from the script's own folder rather than the working directory, so the copy comes from
 * this project wherever the command is started.
 */
const root = path.resolve(__dirname, '..');
/**
 * Resolves packages as Expo itself would. The plist and XML parsers below are found among Expo's
 * dependencies, even when they are not installed at the top of this project's node_modules.
 */
const requireFromExpo = createRequire(require.resolve('expo/package.json'));
const plist = requireFromExpo('@expo/plist').default as { parse(xml: string): any };
/**
 * The XML checks below rely on the shape xml2js gives: attributes under `$`, the text of an
 * element that has attributes under `_`, and child elements as arrays even when there is one.
 * Hence the many `?.[0]` and `?? []`.
 */
const xml2js = requireFromExpo('xml2js') as { parseStringPromise(xml: string): Promise<any> };

/**
 * Must stay in upper case: the colours read from Android's resources and the iOS colour set are
 * upper-cased before they are compared with it.
 */
const BRAND = '#2E3092';
const FIREBASE_EXAMPLE = path.join(root, 'config', 'firebase-example');

/** Intents the link opener needs answered on Android 11+ (all ACTION_VIEW). */
const QUERY_SCHEMES = ['geo', 'http', 'https', 'mailto', 'market', 'tel'];
/**
 * The app manifest's own permissions, each with the feature it serves; the libraries add
 * theirs when Gradle merges. The location pair: each visit step's position; INTERNET: the
 * backend; VIBRATE: a notification's vibration on Android 7 (later ones vibrate through the
 * channel); WRITE_EXTERNAL_STORAGE up to Android 9: the camera of the visit photo.
 */
export const APP_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** Asked for by linked libraries and taken out (app.config.ts says why, for each). */
export const REMOVED_PERMISSIONS: readonly string[] = BLOCKED_PERMISSIONS;
/**
 * What the phone will ask for, once the linked libraries' manifests are merged in: besides
 * the app's own, the connection watcher's network and Wi-Fi state (netinfo, which re-sends
 * waiting visit steps), the camera (the visit photo), notifications and the wake lock with
 * which push messages are delivered (expo-notifications, Firebase messaging).
 */
export const MERGED_PERMISSIONS = [
  ...APP_PERMISSIONS,
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.WAKE_LOCK',
].sort();
/**
 * These texts are compared word for word with Info.plist, and their keys are also the exact set of
 * purpose keys allowed there. A new iOS permission text therefore needs an entry here, or the
 * check of the exact set fails.
 */
const IOS_PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: PURPOSE.camera,
  NSLocationWhenInUseUsageDescription: PURPOSE.location,
  NSPhotoLibraryUsageDescription: PURPOSE.photos,
};

// ---- reporting --------------------------------------------------------------

export type Check = { what: string; ok: boolean; detail?: string };

/**
 * Shared by the whole run: check() raises it, and main() reads it at the end for the summary and
 * the exit code. A failed check does not stop the run, so one run shows all failures it reaches.
 */
let failures = 0;
/**
 * The detail is printed for a failure and dropped for a pass, so callers can build it without
 * first asking whether the check holds.
 */
function check(what: string, ok: boolean, detail = '') {
  if (!ok) failures += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}${!ok && detail ? `\n        ${detail}` : ''}`);
}
/**
 * Joins the two halves of the script: the pure functions return Check lists without printing or
 * counting, and this hands them to check(), which does both.
 */
const report = (checks: Check[]) => checks.forEach((c) => check(c.what, c.ok, c.detail));
/**
 * Compares sorted copies, so order does not matter and the inputs stay as they were. Duplicates do
 * matter: [a, a] and [a] differ, which is why a caller that may hold repeats removes them first,
 * as the <queries> check does.
 */
const same = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const list = (xs: readonly string[]) => (xs.length ? xs.join(', ') : '(none)');

// ---- store-release checks (pure: parsed files in, results out) ---------------

/** What each purpose text must name: the feature the permission serves. */
export const PURPOSE_WORDS: Record<string, { use: string; words: RegExp[] }> = {
  NSCameraUsageDescription: { use: 'the visit photo', words: [/\bvisit/i, /\bphoto/i] },
  NSLocationWhenInUseUsageDescription: {
    use: 'the visit step',
    words: [/\bvisit/i, /\bstep/i],
  },
  NSPhotoLibraryUsageDescription: {
    use: 'the profile documents',
    words: [/\bprofile/i, /\b(aadhaar|upi|document)/i],
  },
};

const isExampleId = hasExamplePart;

/** The whole number in `text`, or NaN. */
const whole = (text: unknown) => (/^\d+$/.test(String(text ?? '')) ? Number(text) : NaN);

/**
 * The Android release: the manifest that goes into it (src/main, parsed by xml2js), the
 * network security config it names (XML text, if any) and app/build.gradle.
 */
export function androidReleaseChecks(o: {
  manifest: any;
  networkSecurityXml?: string;
  buildGradle: string;
  production: boolean;
}): Check[] {
  // A manifest without an application element gives an empty object, so the attributes read from
  // it count as unset instead of throwing.
  const app = o.manifest.application?.[0]?.$ ?? {};
  const cleartextAttr = app['android:usesCleartextTraffic'];
  // Looks at the file's text as a whole, so a permit in the base configuration and one for a
  // single domain both count. Without a file the text is empty and this is false, leaving the
  // manifest attribute to decide.
  const configCleartext = /cleartextTrafficPermitted\s*=\s*"true"/.test(o.networkSecurityXml ?? '');
  // The number must be written out in build.gradle. `versionCode 12` gives 12, while a variable
  // name or a missing line gives NaN; since NaN >= 1 is false, both fail the check below without a
  // special case.
  const versionCode = whole(/^\s*versionCode\s+(\S+)/m.exec(o.buildGradle)?.[1]);
  // Reads a quoted literal at the start of a line. If there is none the id becomes the empty
  // string, which the production check refuses separately, so a missing id cannot pass as one that
  // is merely not an example.
  const applicationId = /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(o.buildGradle)?.[1] ?? '';
  const checks: Check[] = [
    {
      what: 'release manifest allows no cleartext (plain http) traffic',
      ok: cleartextAttr !== 'true' && !configCleartext,
      detail: `usesCleartextTraffic: ${cleartextAttr ?? '(unset)'}${
        configCleartext ? '; network security config permits cleartext' : ''
      }`,
    },
    {
      what: 'versionCode is a whole number of at least 1',
      ok: versionCode >= 1,
      detail: `found: ${/^\s*versionCode\s+(\S+)/m.exec(o.buildGradle)?.[1] ?? '(none)'}`,
    },
    {
      what: 'release build type takes the upload key from the environment, never the debug key',
      ok: o.buildGradle.includes(SIGNING_MARK),
      detail: 'app/build.gradle lacks the block of plugins/withReleaseSigning.js',
    },
  ];
  // Other variants may be built with the placeholder id, as main() does when APP_ID is unset, so
  // this is asked of a production build alone.
  if (o.production) {
    checks.push({
      what: "application id is the app's own, not under example",
      ok: applicationId !== '' && !isExampleId(applicationId),
      detail: `found: ${applicationId || '(none)'}`,
    });
  }
  return checks;
}

/** The iOS release: the app's Info.plist (parsed) and its bundle id from the Xcode project. */
export function iosReleaseChecks(o: { info: any; bundleId: string; production: boolean }): Check[] {
  const { info } = o;
  // The values are compared with the types the plist parser returns: the encryption flag must be
  // the boolean false, so a missing key or the text "false" fails. Each purpose text must match
  // all the patterns of its PURPOSE_WORDS entry, one match is not enough.
  const checks: Check[] = [
    {
      what: 'ITSAppUsesNonExemptEncryption is false (no export question on each upload)',
      ok: info.ITSAppUsesNonExemptEncryption === false,
      detail: `found: ${JSON.stringify(info.ITSAppUsesNonExemptEncryption ?? null)}`,
    },
    {
      what: 'UIBackgroundModes has remote-notification (data messages wake the app)',
      ok: (info.UIBackgroundModes ?? []).includes('remote-notification'),
      detail: `found: ${list(info.UIBackgroundModes ?? [])}`,
    },
    {
      what: 'CFBundleVersion (build number) is a whole number of at least 1',
      ok: whole(info.CFBundleVersion) >= 1,
      detail: `found: ${JSON.stringify(info.CFBundleVersion ?? null)}`,
    },
    ...Object.entries(PURPOSE_WORDS).map(([key, { use, words }]) => ({
      what: `${key} names what it is for: ${use}`,
      ok: typeof info[key] === 'string' && words.every((w) => w.test(info[key])),
      detail: `found: ${JSON.stringify(info[key] ?? null)}`,
    })),
  ];
  // The empty bundle id is what checkIos passes when the Xcode project names none, so it has to
  // fail here as well as an example id.
  if (o.production) {
    checks.push({
      what: "bundle id is the app's own, not under example",
      ok: o.bundleId !== '' && !isExampleId(o.bundleId),
      detail: `found: ${o.bundleId || '(none)'}`,
    });
  }
  return checks;
}

/**
 * Android permissions: the app manifest's entries (parsed by xml2js) and the permissions the
 * linked libraries' manifests declare. What the phone asks for is the app's kept entries and
 * the libraries' ones less those the app removes: exactly MERGED_PERMISSIONS, so a library or
 * plugin that brings one back fails here.
 */
export function permissionChecks(o: {
  uses: any[];
  libraryPermissions: Iterable<string>;
}): Check[] {
  // Works on one uses-permission element. The elements carry their data as attributes, so both the
  // name and the tools:node marker are read from `$`.
  const name = (p: any) => String(p.$['android:name']);
  // An entry without tools:node, or with another value than "remove", is a permission the app asks
  // for. An entry marked "remove" asks for nothing; it tells the manifest merger to drop what a
  // library declares under that name.
  const kept = o.uses.filter((p) => p.$['tools:node'] !== 'remove').map(name);
  const removed = o.uses.filter((p) => p.$['tools:node'] === 'remove').map(name);
  // Imitates the merge without running Gradle: the union of both sides, less the removed names.
  // With INTERNET kept, INTERNET, CAMERA and X from the libraries, and X removed, the result is
  // CAMERA and INTERNET. The removal has to come after the union, since it is aimed at the
  // libraries' entries.
  const merged = [...new Set([...kept, ...o.libraryPermissions])]
    .filter((p) => !removed.includes(p))
    .sort();
  // Undefined when the app does not declare the permission; the optional chaining in the last
  // check then makes that check fail rather than throw.
  const write = o.uses.find((p) => name(p) === 'android.permission.WRITE_EXTERNAL_STORAGE');
  return [
    {
      what: `app manifest permissions are exactly: ${list(APP_PERMISSIONS)}`,
      ok: same(kept, APP_PERMISSIONS),
      detail: `found: ${list(kept)}`,
    },
    {
      what: `${list(REMOVED_PERMISSIONS)} removed from the merged manifest (tools:node="remove")`,
      ok: same(removed, REMOVED_PERMISSIONS),
      detail: `found: ${list(removed)}`,
    },
    {
      what: `with the linked libraries' manifests the phone asks for exactly: ${list(MERGED_PERMISSIONS)}`,
      ok: same(merged, MERGED_PERMISSIONS),
      detail: `found: ${list(merged)}; not expected: ${list(
        merged.filter((p) => !MERGED_PERMISSIONS.includes(p)),
      )}`,
    },
    {
      what: `shared-storage writing only up to Android 9 (maxSdkVersion ${WRITE_STORAGE_MAX_SDK}, replacing the libraries' limit)`,
      ok:
        write?.$['android:maxSdkVersion'] === WRITE_STORAGE_MAX_SDK &&
        write?.$['tools:replace'] === 'android:maxSdkVersion',
      detail: `found: ${JSON.stringify(write?.$ ?? null)}`,
    },
  ];
}

/** React Native's activity, which receives the back gesture. */
const REACT_ACTIVITY = path.join(
  path.dirname(require.resolve('react-native/package.json')),
  'ReactAndroid/src/main/java/com/facebook/react/ReactActivity.java',
);

/**
 * Predictive back: on in the manifest, and served by the installed React Native, whose
 * activity hands the gesture to JavaScript's back handlers through AndroidX's dispatcher (with
 * the flag on, Android 13+ no longer calls onBackPressed by itself).
 */
export function predictiveBackChecks(o: {
  application: Record<string, string>;
  reactActivity: string;
}): Check[] {
  // The manifest flag and the activity's source are checked together because the flag alone is not
  // enough: with it on, back presses reach JavaScript only if the installed ReactActivity
  // registers its callback with the dispatcher.
  return [
    {
      what: 'predictive back on (android:enableOnBackInvokedCallback="true")',
      ok: o.application['android:enableOnBackInvokedCallback'] === 'true',
      detail: `found: ${o.application['android:enableOnBackInvokedCallback'] ?? '(unset)'}`,
    },
    {
      what: "React Native's activity takes back through the AndroidX dispatcher (OnBackPressedCallback)",
      ok:
        /new OnBackPressedCallback\(/.test(o.reactActivity) &&
        /getOnBackPressedDispatcher\(\)\.addCallback\(/.test(o.reactActivity),
    },
  ];
}

// ---- privacy, backups, updates, crash reports, shrinking (pure as well) -------

/**
 * One module's privacy manifest: the required-reason API types and their reasons, and whether
 * its podspec ships it in a resource bundle (the build keeps it, and `pod install` merges its
 * reasons into the app's manifest).
 */
export type ModuleManifest = { module: string; manifest: any; bundled: boolean };

/**
 * Flattens a manifest to one [API type, reason] pair per reason, so a type with two reasons gives
 * two pairs. A missing manifest, or one that lists no API types, gives an empty list.
 */
const reasonsOf = (manifest: any): [string, string][] =>
  (manifest?.NSPrivacyAccessedAPITypes ?? []).flatMap((t: any) =>
    (t.NSPrivacyAccessedAPITypeReasons ?? []).map((r: string) => [t.NSPrivacyAccessedAPIType, r]),
  );
/**
 * For messages: the pair NSPrivacyAccessedAPICategoryUserDefaults and C56D.1 becomes "UserDefaults
 * C56D.1". privacyManifestChecks also compares these short forms with each other, so both sides
 * must be made here.
 */
const shortReason = ([t, r]: [string, string]) =>
  `${t.replace('NSPrivacyAccessedAPICategory', '')} ${r}`;

/**
 * Reasons that Apple lets only a third-party SDK declare (one that wraps the API for the app
 * that links it): an app's own manifest that names one is refused at review.
 */
export const SDK_ONLY_REASONS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['C56D.1'],
};

/**
 * The app's PrivacyInfo.xcprivacy against the manifests of the modules it links, both ways:
 * every module's reason reaches the build (its own manifest shipped, or the app declares it),
 * and the app declares its own reasons only, none that only an SDK may declare.
 */
export function privacyManifestChecks(o: { app: any; modules: ModuleManifest[] }): Check[] {
  const appReasons = reasonsOf(o.app);
  // Type and reason are joined into one key because a reason counts for its own API type alone,
  // and arrays would be compared by identity in a Set.
  const declared = new Set(appReasons.map(([t, r]) => `${t} ${r}`));
  // A module that ships its manifest is left out, as its reasons reach the build by themselves.
  // For the others each pair must be in the app's manifest, and what is absent is listed with the
  // module's path so the source of the demand can be found.
  const missing = o.modules
    .filter((m) => !m.bundled)
    .flatMap(({ module, manifest }) =>
      reasonsOf(manifest)
        .filter(([t, r]) => !declared.has(`${t} ${r}`))
        .map((tr) => `${shortReason(tr)} (${module})`),
    );
  // Each pair is looked up under its own type, so a code listed for file timestamps is not held
  // against another API. Types without an entry in SDK_ONLY_REASONS pass.
  const sdkOnly = appReasons.filter(([t, r]) => SDK_ONLY_REASONS[t]?.includes(r)).map(shortReason);
  // The expected side comes from the configuration that prebuild reads, turned into the same pairs
  // as the generated manifest so that the two can be compared.
  const own = Object.entries(ACCESSED_APIS).flatMap(([t, rs]) =>
    rs.map((r) => [t, r] as [string, string]),
  );
  // The reverse direction of the comparison: pairs in the generated manifest that ACCESSED_APIS
  // does not name. Such a pair points to a plugin or a merge that added something the app's own
  // code does not need.
  const notOwn = appReasons
    .filter(([t, r]) => !own.some(([ot, or]) => ot === t && or === r))
    .map(shortReason)
    // An SDK-only reason has its own check above.
    .filter((r) => !sdkOnly.includes(r));
  const collected: any[] = o.app?.NSPrivacyCollectedDataTypes ?? [];
  const types = collected.map((c) => String(c.NSPrivacyCollectedDataType));
  const wanted = COLLECTED_DATA.map((t) => `NSPrivacyCollectedDataType${t}`);
  // Strict comparison with false and true means that an entry that leaves out the tracking or
  // linked flag is unfit, not only one with the wrong value. An entry may have further purposes as
  // long as app functionality is among them.
  const unfit = collected.filter(
    (c) =>
      c.NSPrivacyCollectedDataTypeTracking !== false ||
      c.NSPrivacyCollectedDataTypeLinked !== true ||
      !(c.NSPrivacyCollectedDataTypePurposes ?? []).includes(
        'NSPrivacyCollectedDataTypePurposeAppFunctionality',
      ),
  );
  // Zero linked modules fails the second check on purpose: React Native is in the list that
  // modulePrivacyManifests searches, so an empty result would mean that nothing was compared, not
  // that nothing is missing.
  return [
    {
      what: 'privacy manifest: no tracking, no tracking domains',
      ok:
        o.app?.NSPrivacyTracking === false && (o.app?.NSPrivacyTrackingDomains ?? []).length === 0,
      detail: `NSPrivacyTracking: ${o.app?.NSPrivacyTracking}`,
    },
    {
      what: `every required reason of the ${o.modules.length} linked modules' manifests reaches the build (the module ships its manifest, or the app declares it)`,
      ok: o.modules.length > 0 && missing.length === 0,
      detail: `missing: ${list(missing)}`,
    },
    {
      what: 'the app declares no reason that only a third-party SDK may declare',
      ok: sdkOnly.length === 0,
      detail: `found: ${list(sdkOnly)}`,
    },
    {
      what: `the app declares only the reasons of its own code: ${list(own.map(shortReason))}`,
      ok: notOwn.length === 0,
      detail: `also found: ${list(notOwn)}`,
    },
    {
      what: 'privacy manifest declares every data type the app collects, linked, for app functionality, not tracking',
      ok: wanted.every((t) => types.includes(t)) && unfit.length === 0,
      detail: `missing: ${list(wanted.filter((t) => !types.includes(t)))}; unfit: ${list(
        unfit.map((c) => c.NSPrivacyCollectedDataType),
      )}`,
    },
  ];
}

/** Where the app's data lies on Android: [backup domain, path inside it, what it is]. */
export const ANDROID_DATA_PLACES: [string, string, string][] = [
  ['database', 'RKStorage', 'the waiting visit steps and session values (AsyncStorage)'],
  ['file', 'outbox', 'the kept visit photos'],
  ['sharedpref', 'SecureStore', 'the session token (secure store)'],
];

/** Whether a rules section (parsed by xml2js) keeps a domain/path out. */
function keepsOut(section: any, domain: string, place: string): boolean {
  // A rule covers a place when it names the same domain and either the whole domain ("."), the
  // place itself or a folder above it. A rule for "a" covers "a/b" but not "ab", because of the
  // slash added before the prefix is compared.
  const covers = (e: any) =>
    e.$?.domain === domain &&
    (e.$?.path === '.' || e.$?.path === place || place.startsWith(`${e.$?.path}/`));
  // An exclude wins over an include; with includes, only what they name is carried.
  if ((section?.exclude ?? []).some(covers)) return true;
  // No include at all means the system carries everything not excluded, so the place is not kept
  // out. Once there are includes, a place that none of them covers stays behind. With `.` of
  // sharedpref as the one include, the database is kept out, and SecureStore needs an exclude.
  const includes = section?.include ?? [];
  return includes.length > 0 && !includes.some(covers);
}

/**
 * Android backups: the manifest's application attributes and the two rule files it names
 * (parsed by xml2js; undefined when missing). iOS: Info.plist's AsyncStorage setting.
 */
export function backupChecks(o: {
  application: Record<string, string>;
  backupRules?: any;
  extractionRules?: any;
  iosInfo: any;
}): Check[] {
  // The root element of a parsed file is an object while its children are arrays, which is why the
  // two sections of the extraction rules need `[0]` and the full-backup root does not. Android 12
  // and later read the extraction rules, older systems the full-backup file.
  const sections: [string, any][] = [
    ['full backup (Android 11 and lower)', o.backupRules?.['full-backup-content']],
    ['cloud backup', o.extractionRules?.['data-extraction-rules']?.['cloud-backup']?.[0]],
    ['device transfer', o.extractionRules?.['data-extraction-rules']?.['device-transfer']?.[0]],
  ];
  return [
    {
      what: 'Android: allowBackup is false',
      ok: o.application['android:allowBackup'] === 'false',
      detail: `found: ${o.application['android:allowBackup'] ?? '(unset)'}`,
    },
    ...sections.map(([name, section]) => {
      // A missing section must fail, not pass with nothing found. The placeholder text makes the
      // list non-empty and so tells a missing file from a place that the rules let through.
      const leaks = section
        ? ANDROID_DATA_PLACES.filter(([d, p]) => !keepsOut(section, d, p)).map(([, , w]) => w)
        : ['(no rules file)'];
      return {
        what: `Android ${name} rules keep out ${ANDROID_DATA_PLACES.map(([, , w]) => w.replace(/ \(.*\)$/, '')).join(', ')}`,
        ok: leaks.length === 0,
        detail: `carried: ${list(leaks)}`,
      };
    }),
    {
      what: 'iOS: AsyncStorage kept out of iCloud backup (RCTAsyncStorageExcludeFromBackup)',
      ok: o.iosInfo?.RCTAsyncStorageExcludeFromBackup === true,
      detail: `found: ${o.iosInfo?.RCTAsyncStorageExcludeFromBackup}`,
    },
  ];
}

/** expo-updates as the native projects carry it: Android meta-data and strings, iOS Expo.plist. */
export function updatesChecks(o: {
  androidMeta: Record<string, string>;
  androidStrings: Record<string, string>;
  expoPlist: any;
  variant: string;
}): Check[] {
  // Gives undefined for an absent entry. The comparisons below then come out false, so a setting
  // that prebuild did not write shows up as a failed check.
  const m = (k: string) => o.androidMeta[`expo.modules.updates.${k}`];
  // The manifest may hold the runtime version directly or refer to a string resource. That one
  // reference is followed here, so the check below compares the value itself in both cases.
  const runtimeAndroid =
    m('EXPO_RUNTIME_VERSION') === '@string/expo_runtime_version'
      ? o.androidStrings.expo_runtime_version
      : m('EXPO_RUNTIME_VERSION');
  // The request headers are stored as JSON text in one meta-data value. Missing or malformed text
  // ends as undefined, so the channel check fails with a message instead of the whole run stopping
  // on a parse error.
  const channelAndroid = (() => {
    try {
      return JSON.parse(m('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? '{}')[
        'expo-channel-name'
      ];
    } catch {
      return undefined;
    }
  })();
  const p = o.expoPlist ?? {};
  const https = (u: unknown) => /^https:\/\/[^/]+/.test(String(u ?? ''));
  // A development build is asked one thing, that updates are off on both platforms. Returning here
  // keeps the address, runtime and channel checks from failing on settings such a build does not
  // need.
  if (o.variant === 'development') {
    return [
      {
        what: 'updates are off in a development build',
        ok: m('ENABLED') === 'false' && p.EXUpdatesEnabled === false,
        detail: `Android ${m('ENABLED')}, iOS ${p.EXUpdatesEnabled}`,
      },
    ];
  }
  // The two platforms store the same settings with different types: Android's meta-data are
  // strings ("true", "0"), while Expo.plist yields booleans and numbers (true, 0). The comparisons
  // follow that, so they cannot be shared between the two. The address must also be identical on
  // both sides.
  return [
    {
      what: 'updates on, from an https update address (both platforms)',
      ok:
        m('ENABLED') === 'true' &&
        p.EXUpdatesEnabled === true &&
        https(m('EXPO_UPDATE_URL')) &&
        m('EXPO_UPDATE_URL') === p.EXUpdatesURL,
      detail: `Android ${m('ENABLED')} ${m('EXPO_UPDATE_URL')}; iOS ${p.EXUpdatesEnabled} ${p.EXUpdatesURL}`,
    },
    {
      what: 'runtime version from the fingerprint (file:fingerprint, computed at build time)',
      ok: runtimeAndroid === 'file:fingerprint' && p.EXUpdatesRuntimeVersion === 'file:fingerprint',
      detail: `Android ${runtimeAndroid}; iOS ${p.EXUpdatesRuntimeVersion}`,
    },
    {
      what: 'looked for at launch without waiting (check ALWAYS, launch wait 0 ms)',
      ok:
        m('EXPO_UPDATES_CHECK_ON_LAUNCH') === 'ALWAYS' &&
        m('EXPO_UPDATES_LAUNCH_WAIT_MS') === '0' &&
        p.EXUpdatesCheckOnLaunch === 'ALWAYS' &&
        p.EXUpdatesLaunchWaitMs === 0,
      detail: `Android ${m('EXPO_UPDATES_CHECK_ON_LAUNCH')}/${m('EXPO_UPDATES_LAUNCH_WAIT_MS')}; iOS ${p.EXUpdatesCheckOnLaunch}/${p.EXUpdatesLaunchWaitMs}`,
    },
    {
      what: `update channel "${o.variant}" on both platforms`,
      ok:
        channelAndroid === o.variant &&
        p.EXUpdatesRequestHeaders?.['expo-channel-name'] === o.variant,
      detail: `Android ${channelAndroid}; iOS ${p.EXUpdatesRequestHeaders?.['expo-channel-name']}`,
    },
  ];
}

/** The crash-report module in the Gradle and Xcode builds, uploading only with a token. */
export function crashReportChecks(o: {
  buildGradle: string;
  pbxproj: string;
  sentryProperties: string[];
}): Check[] {
  // The Xcode project stores each script as a quoted string with escaped quotes and line breaks.
  // Parsing it as a JSON string restores the real script, without which the comparison with
  // XCODE_GUARD at its start would be made against escaped text.
  const phases = [...o.pbxproj.matchAll(/shellScript = (".*");/g)].map(
    (m) => JSON.parse(m[1]) as string,
  );
  // Phases are recognised by the script they call, not by their display name or position. One that
  // is not found stays undefined, and the `!!` with optional chaining below turns that into a
  // failed check.
  const bundle = phases.find((s) => s.includes('react-native-xcode.sh'));
  const symbols = phases.find((s) => s.includes('sentry-xcode-debug-files.sh'));
  // The guards have to sit in the right place, not merely exist: in Gradle after the first mention
  // of sentry.gradle, in Xcode at the very start of both scripts, before any upload can begin. For
  // the token check both properties files must exist, as an empty list would otherwise satisfy
  // `every`.
  return [
    {
      what: 'Gradle: the release applies sentry.gradle (source maps named by release and dist)',
      ok: /^apply from: .*sentry\.gradle"\)/m.test(o.buildGradle),
    },
    {
      what: 'Gradle: no sentry-cli upload without SENTRY_AUTH_TOKEN',
      ok:
        o.buildGradle.includes(UPLOAD_GUARD_MARK) &&
        o.buildGradle.indexOf(UPLOAD_GUARD_MARK) > o.buildGradle.indexOf('sentry.gradle'),
    },
    {
      what: 'Xcode: the bundle phase runs through sentry-xcode.sh, and debug symbols have their phase',
      ok: !!bundle?.includes('sentry-xcode.sh') && !!symbols,
    },
    {
      what: 'Xcode: both phases skip the upload without SENTRY_AUTH_TOKEN',
      ok: !!bundle?.startsWith(XCODE_GUARD) && !!symbols?.startsWith(XCODE_GUARD),
    },
    {
      what: 'no upload token in the generated sentry.properties',
      ok:
        o.sentryProperties.length === 2 && o.sentryProperties.every((t) => !/auth\.token/.test(t)),
      detail: `${o.sentryProperties.length} file(s)`,
    },
  ];
}

/** R8 and resource shrinking for release builds, with the app's keep rules. */
export function shrinkingChecks(o: {
  gradleProperties: string;
  buildGradle: string;
  proguardRules: string;
}): Check[] {
  // The dots of the key are escaped so that they match literally, and the match is tied to the
  // start of a line, which leaves commented-out settings aside. An absent key gives undefined,
  // which is not "true".
  const prop = (k: string) =>
    new RegExp(`^${k.replace(/\./g, '\\.')}=(.*)$`, 'm').exec(o.gradleProperties)?.[1]?.trim();
  // The properties and the build type are checked separately because each is useless alone: a
  // property set to true changes nothing unless build.gradle reads it. The keep rules are compared
  // line by line, so the file may hold other rules around and between them.
  return [
    {
      what: 'R8 and resource shrinking on for release (gradle.properties)',
      ok:
        prop('android.enableMinifyInReleaseBuilds') === 'true' &&
        prop('android.enableShrinkResourcesInReleaseBuilds') === 'true',
      detail: `minify ${prop('android.enableMinifyInReleaseBuilds')}, resources ${prop(
        'android.enableShrinkResourcesInReleaseBuilds',
      )}`,
    },
    {
      what: 'the release build type reads both settings',
      ok:
        /minifyEnabled\s+enableMinifyInReleaseBuilds/.test(o.buildGradle) &&
        /shrinkResources\s+enableShrinkResources/.test(o.buildGradle),
    },
    {
      what: 'the keep rules are in proguard-rules.pro',
      ok: PROGUARD_RULES.split('\n').every((rule) => o.proguardRules.includes(rule)),
    },
  ];
}

// ---- helpers ----------------------------------------------------------------

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  // Waits for the command and collects its output, which is shown only if it fails. A command that
  // could not be started or was ended by a signal has the status null and counts as failed too.
  // The arguments go straight to the program without a shell, so they need no quoting.
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  // Only standard output is returned. linkedModules parses it as JSON, so anything the command
  // writes to standard error stays out of the result.
  return r.stdout;
}

async function readXml(file: string): Promise<any> {
  return xml2js.parseStringPromise(readFileSync(file, 'utf8'));
}

/** Width, height and whether the pixels carry an alpha channel, from a PNG's header. */
function pngInfo(file: string) {
  // A PNG starts with an 8-byte signature, then the header chunk's length and type, 4 bytes each,
  // so width is at byte 16 and height at byte 20, both big-endian. Byte 25 is the colour type: 4
  // is grey with alpha, 6 is RGB with alpha.
  const b = readFileSync(file);
  return {
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
    alpha: b[25] === 4 || b[25] === 6,
  };
}

function copyProject(into: string) {
  // Paths from the project root. Leaving out android and ios makes prebuild generate both from the
  // configuration instead of building on native folders that are already there; the rest is bulk
  // or local state that the generation does not need.
  const skip = new Set([
    'node_modules',
    '.git',
    'android',
    'ios',
    '.expo',
    'e2e/.artifacts',
    'server/.data',
  ]);
  cpSync(root, into, {
    recursive: true,
    // Called for each file and folder; false for a folder leaves out everything under it. The
    // whole relative path is compared, so `android` at the root is skipped while `plugins/android`
    // would be copied. The root itself has the empty path and passes.
    filter: (src) => {
      const rel = path.relative(root, src);
      return !skip.has(rel) && !rel.startsWith('dist');
    },
  });
  // Linked rather than copied, which saves copying the dependencies and lets the tools in the copy
  // use the installed packages. Removing the temporary folder later deletes the link, not what it
  // points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** The example Firebase files, with the application id of this build. */
function writeFirebaseFiles(dir: string, appId: string) {
  // Splitting and joining replaces every occurrence of the placeholder as plain text, so the dots
  // in the id have no special meaning. The ids in these files must match the build's application
  // id, or the Firebase set-up would look for an app that is not listed.
  for (const name of ['google-services.json', 'GoogleService-Info.plist']) {
    const text = readFileSync(path.join(FIREBASE_EXAMPLE, name), 'utf8');
    writeFileSync(path.join(dir, name), text.split(PLACEHOLDER_APP_ID).join(appId));
  }
}

/** Permissions declared by the Android manifests of the libraries autolinking links. */
/** What autolinking links for one platform: Expo's modules and the community ones. */
function linkedModules(platform: 'android' | 'ios', project: string, env: NodeJS.ProcessEnv) {
  // Runs Expo's autolinking command through `node --eval`. The last entry fills the place where a
  // script's path would stand in process.argv, so the command and its options that follow are read
  // at their usual positions.
  const autolinking = [
    '--no-warnings',
    '--eval',
    "require('expo/bin/autolinking')",
    'expo-modules-autolinking',
  ];
  const read = (command: string) =>
    JSON.parse(
      run('node', [...autolinking, command, '--json', '--platform', platform], project, env),
    );
  // The two commands answer in different shapes, which the callers must respect:
  // `expoModules.modules` is an array, while `community.dependencies` is an object keyed by
  // package name.
  return { expoModules: read('resolve'), community: read('react-native-config') };
}

/**
 * Collects what permissionChecks treats as the libraries' side of the merge. It reads the
 * manifests in the sources of the linked projects, so neither Gradle nor an Android SDK is needed.
 */
function libraryPermissions(project: string, env: NodeJS.ProcessEnv): Set<string> {
  const { expoModules, community } = linkedModules('android', project, env);
  // Expo modules can have several Gradle projects each, community packages have one source folder.
  // Community packages without Android code have no such folder and are filtered out, as path.join
  // would throw on undefined.
  const dirs: string[] = [
    ...expoModules.modules.flatMap((m: any) => m.projects.map((p: any) => p.sourceDir)),
    ...Object.values(community.dependencies)
      .map((d: any) => d.platforms?.android?.sourceDir)
      .filter(Boolean),
  ];
  const found = new Set<string>();
  for (const dir of dirs) {
    const manifest = path.join(dir, 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(manifest)) continue;
    // Works on the text, without a parser. `[^>]*` lets other attributes and line breaks stand
    // before the name, and also takes in variants such as uses-permission-sdk-23. The Set absorbs
    // names that several libraries share.
    for (const m of readFileSync(manifest, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    ))
      found.add(m[1]);
  }
  return found;
}

// ---- checks -----------------------------------------------------------------

async function checkAndroid(project: string, env: NodeJS.ProcessEnv, production: boolean) {
  console.log('\nAndroid (android/app/src/main)');
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml'))).manifest;

  // There may be several queries elements, each with several intents or none, such as one that
  // lists packages; all are flattened into one list.
  const intents: any[] = (manifest.queries ?? []).flatMap((q: any) => q.intent ?? []);
  // Keeps intents whose action is VIEW and takes the schemes of their data elements. Data without
  // a scheme gives undefined, which is filtered out so that it does not count as an extra scheme.
  const viewSchemes = intents
    .filter((i) =>
      (i.action ?? []).some((a: any) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((i) => (i.data ?? []).map((d: any) => d.$['android:scheme']))
    .filter(Boolean);
  check(
    `<queries> declares VIEW intents for ${list(QUERY_SCHEMES)}`,
    same([...new Set(viewSchemes)], QUERY_SCHEMES),
    `found: ${list(viewSchemes)}`,
  );

  report(
    permissionChecks({
      uses: manifest['uses-permission'] ?? [],
      libraryPermissions: libraryPermissions(project, env),
    }),
  );
  report(
    predictiveBackChecks({
      application: manifest.application[0].$,
      reactActivity: readFileSync(REACT_ACTIVITY, 'utf8'),
    }),
  );

  const app = manifest.application[0];
  // Returns the attributes of the named meta-data element, or undefined. The callers need more
  // than the value: the channel check also looks at tools:replace, without which two different
  // values for one name stop the manifest merger.
  const meta = (name: string) =>
    (app['meta-data'] ?? []).find((m: any) => m.$['android:name'] === name)?.$;
  const channel = meta('com.google.firebase.messaging.default_notification_channel_id');
  check(
    `FCM default notification channel is "${NOTIFICATION_CHANNEL_ID}" and replaces the library's value`,
    channel?.['android:value'] === NOTIFICATION_CHANNEL_ID &&
      channel?.['tools:replace'] === 'android:value',
    `found: ${JSON.stringify(channel ?? null)}`,
  );
  check(
    'FCM notification icon meta-data present',
    !!meta('com.google.firebase.messaging.default_notification_icon'),
  );

  const res = path.join(main, 'res');
  const colors = (await readXml(path.join(res, 'values', 'colors.xml'))).resources.color as any[];
  // The colour's text is under `_` because the element has a name attribute. Upper-casing makes
  // #2e3092 and #2E3092 equal; a missing colour gives undefined and fails the comparison.
  const color = (name: string) => colors.find((c) => c.$.name === name)?._?.toUpperCase();
  const styles = (await readXml(path.join(res, 'values', 'styles.xml'))).resources.style as any[];
  const splashTheme = styles.find((s) => s.$.name === 'Theme.App.SplashScreen');
  const item = (name: string) => splashTheme?.item?.find((i: any) => i.$.name === name)?._;
  check(
    `splash background is ${BRAND}`,
    color('splashscreen_background') === BRAND,
    `found: ${color('splashscreen_background')}`,
  );
  // The theme's reference and the image file are both required, since a reference to a drawable
  // that was not generated would only come to light when Gradle links the resources.
  check(
    'splash shows the logo',
    item('windowSplashScreenAnimatedIcon') === '@drawable/splashscreen_logo' &&
      existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')),
  );
  const adaptive = readFileSync(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8');
  check(
    `adaptive icon: foreground image on ${BRAND}`,
    adaptive.includes('@mipmap/ic_launcher_foreground') &&
      adaptive.includes('@color/iconBackground') &&
      color('iconBackground') === BRAND &&
      existsSync(path.join(res, 'mipmap-xxxhdpi', 'ic_launcher_foreground.webp')),
  );
  check(
    'themed (monochrome) icon layer for Android 13+',
    adaptive.includes('@mipmap/ic_launcher_monochrome'),
  );
  const strings = readFileSync(path.join(res, 'values', 'strings.xml'), 'utf8');
  check(
    'expo-system-ui applies the light interface style',
    /expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
  );
  check(
    'google-services.json copied into the app module',
    existsSync(path.join(project, 'android', 'app', 'google-services.json')),
  );

  console.log('\nAndroid release');
  const securityName = /^@xml\/(.+)$/.exec(
    manifest.application[0].$['android:networkSecurityConfig'] ?? '',
  )?.[1];
  const securityFile = securityName && path.join(res, 'xml', `${securityName}.xml`);
  report(
    androidReleaseChecks({
      manifest,
      networkSecurityXml:
        securityFile && existsSync(securityFile) ? readFileSync(securityFile, 'utf8') : undefined,
      buildGradle: readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8'),
      production,
    }),
  );
}

async function checkIos(project: string, production: boolean) {
  console.log('\niOS (ios/)');
  const ios = path.join(project, 'ios');
  const props = JSON.parse(readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'));
  const podfile = readFileSync(path.join(ios, 'Podfile'), 'utf8');
  check(
    'Podfile.properties.json: ios.useFrameworks is "dynamic" (Firebase comes as Swift packages)',
    props['ios.useFrameworks'] === 'dynamic',
    `found: ${props['ios.useFrameworks']}`,
  );
  // The property has an effect only through this line of the Podfile, so the two checks belong
  // together: the first shows that the value was written, this one that `pod install` will read
  // it.
  check(
    "Podfile applies it: use_frameworks! :linkage => podfile_properties['ios.useFrameworks']",
    podfile.includes("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym"),
  );
  // The property is a JSON array stored as a string inside the JSON file, so it is parsed a second
  // time. When it is absent, no pod is forced to static linking.
  const staticPods: string[] = JSON.parse(props['ios.forceStaticLinking'] ?? '[]');
  check(
    'no Firebase pod forced to static linking, SPM not disabled',
    !staticPods.some((p) => p.startsWith('RNFB')) && !podfile.includes('$RNFirebaseDisableSPM'),
    `forceStaticLinking: ${list(staticPods)}`,
  );

  // The target folder is named after the app, so it is found by its Info.plist and not by a fixed
  // name. Folders that end in Pods are passed over.
  const appDir = readdirSync(ios)
    .map((d) => path.join(ios, d))
    .find((d) => existsSync(path.join(d, 'Info.plist')) && !d.endsWith('Pods'));
  // The checks below all read files of this folder, so without it the function reports one failure
  // and ends.
  if (!appDir) return check('app target folder with Info.plist', false);
  const info = plist.parse(readFileSync(path.join(appDir, 'Info.plist'), 'utf8'));
  // Takes all purpose keys that are present, not just the expected ones, so a text that a plugin
  // adds for an unwanted permission makes the comparison below fail.
  const purposeKeys = Object.keys(info).filter((k) => /^NS\w+UsageDescription$/.test(k));
  check(
    `purpose texts are exactly: ${list(Object.keys(IOS_PURPOSES))}`,
    same(purposeKeys, Object.keys(IOS_PURPOSES)),
    `found: ${list(purposeKeys)}`,
  );
  for (const [key, text] of Object.entries(IOS_PURPOSES)) {
    check(`${key}: "${text}"`, info[key] === text, `found: "${info[key]}"`);
  }
  check(
    'no default purpose text ("Allow $(PRODUCT_NAME) ...")',
    !purposeKeys.some((k) => String(info[k]).includes('$(PRODUCT_NAME)')),
  );
  check('no background location mode', !(info.UIBackgroundModes ?? []).includes('location'));
  const schemes: string[] = info.LSApplicationQueriesSchemes ?? [];
  check(
    'LSApplicationQueriesSchemes lets canOpenURL answer for tel, mailto, itms-apps, maps, comgooglemaps',
    ['tel', 'mailto', 'itms-apps', 'maps', 'comgooglemaps'].every((s) => schemes.includes(s)),
    `found: ${list(schemes)}`,
  );
  check('UIUserInterfaceStyle is Light', info.UIUserInterfaceStyle === 'Light');

  const assets = path.join(appDir, 'Images.xcassets');
  const icon = path.join(assets, 'AppIcon.appiconset', 'App-Icon-1024x1024@1x.png');
  // A missing icon becomes null and is reported as a failed check; pngInfo would throw on a file
  // that is not there.
  const iconInfo = existsSync(icon) ? pngInfo(icon) : null;
  check(
    'app icon is 1024 x 1024 without alpha',
    !!iconInfo && iconInfo.width === 1024 && iconInfo.height === 1024 && !iconInfo.alpha,
    `found: ${JSON.stringify(iconInfo)}`,
  );
  const storyboard = readFileSync(path.join(appDir, 'SplashScreen.storyboard'), 'utf8');
  check(
    'launch screen is the splash storyboard with the logo',
    info.UILaunchStoryboardName === 'SplashScreen' &&
      storyboard.includes('image="SplashScreenLogo"') &&
      existsSync(path.join(assets, 'SplashScreenLogo.imageset', 'image@3x.png')),
  );
  const bg = JSON.parse(
    readFileSync(path.join(assets, 'SplashScreenBackground.colorset', 'Contents.json'), 'utf8'),
  ).colors[0].color.components;
  // The components are fractions of 1, scaled to 0-255 and written as two hex digits. Red 0.18
  // gives 45.9, rounded 46, which is 2e; with green 48 and blue 146 the result is #2E3092. Without
  // the padding a component below 16 would give one digit and shift the rest.
  const hex = `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(bg[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
  check(`splash background is ${BRAND}`, hex === BRAND, `found: ${hex}`);
  check(
    'GoogleService-Info.plist copied into the app target',
    existsSync(path.join(appDir, 'GoogleService-Info.plist')),
  );

  console.log('\niOS release');
  const pbxproj = readdirSync(ios)
    .filter((d) => d.endsWith('.xcodeproj'))
    .map((d) => readFileSync(path.join(ios, d, 'project.pbxproj'), 'utf8'))
    .join('\n');
  // Xcode writes quotes around a value only when it needs them, so they are optional in the
  // pattern. The first match is taken, and no match gives the empty string that iosReleaseChecks
  // refuses for production.
  const bundleId = /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/.exec(pbxproj)?.[1] ?? '';
  // Info.plist may name the project's build setting instead of the number itself.
  const projectVersion = /CURRENT_PROJECT_VERSION = "?([^";]+)"?;/.exec(pbxproj)?.[1];
  // If Info.plist says $(CURRENT_PROJECT_VERSION) and the project sets that to 7, the number
  // checked is 7. Left unresolved, the reference would fail the whole-number check although the
  // build has a valid number.
  const buildNumber =
    info.CFBundleVersion === '$(CURRENT_PROJECT_VERSION)' ? projectVersion : info.CFBundleVersion;
  // The resolved number replaces the original in a copy, so the parsed Info.plist itself stays as
  // read.
  report(
    iosReleaseChecks({ info: { ...info, CFBundleVersion: buildNumber }, bundleId, production }),
  );
}

/**
 * Whether a podspec under the module's folder ships this manifest: names it, by its path from
 * the podspec, among its resource bundles or resources.
 */
function shipsPrivacyManifest(moduleDir: string, manifestFile: string): boolean {
  const podspecs: string[] = [];
  const find = (dir: string, depth: number) => {
    // The depth limit keeps the search short. Folders named node_modules are skipped below because
    // podspecs in there belong to other packages and must not vouch for this module's manifest.
    if (depth > 4 || !existsSync(dir)) return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory() && !/^(node_modules|android|\.)/.test(e.name))
        find(path.join(dir, e.name), depth + 1);
      else if (e.name.endsWith('.podspec')) podspecs.push(path.join(dir, e.name));
    }
  };
  find(moduleDir, 0);
  // One podspec that names the manifest is enough. The path is taken from each podspec's own
  // folder, as CocoaPods does: for a manifest in ios/, a podspec in ios/ must name
  // `PrivacyInfo.xcprivacy`, one at the module's root `ios/PrivacyInfo.xcprivacy`.
  return podspecs.some((spec) =>
    shipsFile(readFileSync(spec, 'utf8'), path.relative(path.dirname(spec), manifestFile)),
  );
}

/** Whether a podspec's text names `file` (a path from the podspec) in a resource statement. */
export function shipsFile(podspec: string, file: string): boolean {
  // Podspecs write paths with forward slashes on all systems, while path.relative uses the
  // separator of the machine the script runs on.
  const posix = file.split(path.sep).join('/');
  // The value is either a block in braces, which may run over several lines, or the rest of the
  // line. The path is looked for with its quotes, so `PrivacyInfo.xcprivacy` is not mistaken for
  // the end of `ios/PrivacyInfo.xcprivacy`.
  return [...podspec.matchAll(/\.(resource_bundles|resources)\s*=\s*(\{[^}]*\}|[^\n]*)/g)].some(
    (m) => m[2].includes(`'${posix}'`) || m[2].includes(`"${posix}"`),
  );
}

/** The privacy manifests of the modules linked into the iOS app, React Native's own included. */
function modulePrivacyManifests(project: string, env: NodeJS.ProcessEnv): ModuleManifest[] {
  const { expoModules, community } = linkedModules('ios', project, env);
  // Pairs of package name and folder to search. An Expo module gives one folder for each pod, a
  // community package the folder of its podspec if it has one for iOS. React Native is added by
  // hand so that its own manifests are searched in any case.
  const dirs: [string, string][] = [
    ...expoModules.modules.flatMap((m: any) =>
      (m.pods ?? []).map((p: any) => [m.packageName, p.podspecDir] as [string, string]),
    ),
    ...Object.entries(community.dependencies)
      .filter(([, d]: [string, any]) => d.platforms?.ios?.podspecPath)
      .map(
        ([name, d]: [string, any]) =>
          [name, path.dirname(d.platforms.ios.podspecPath)] as [string, string],
      ),
    ['react-native', path.dirname(require.resolve('react-native/package.json'))],
  ];
  const found: ModuleManifest[] = [];
  // Two pods of one package can share a folder, or one can lie inside another's. Without this set
  // the same manifest would be counted and its missing reasons listed twice.
  const seen = new Set<string>();
  // Set by the loop below before each walk and read deep inside it: shipsPrivacyManifest has to
  // look for podspecs from the folder the walk started in, not from the one where the manifest was
  // found.
  let packageDir = '';
  const walk = (dir: string, depth: number) => {
    if (depth > 5 || !existsSync(dir)) return;
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      if (e.isDirectory()) {
        // Tests and example apps carry manifests that are not linked into this app, and nested
        // node_modules belong to other packages, so their reasons must not be demanded here.
        if (!/^(node_modules|android|__tests__|Tests?|Example|\.)/.test(e.name))
          walk(path.join(dir, e.name), depth + 1);
      } else if (e.name === 'PrivacyInfo.xcprivacy') {
        const file = path.join(dir, e.name);
        if (seen.has(file)) continue;
        seen.add(file);
        // The name shown is what follows the last node_modules/ in the path, so it tells the
        // package and which of its manifests is meant.
        found.push({
          module: file.split('node_modules/').pop()!,
          manifest: plist.parse(readFileSync(file, 'utf8')),
          bundled: shipsPrivacyManifest(packageDir, file),
        });
      }
    }
  };
  for (const [, dir] of dirs) {
    packageDir = dir;
    walk(dir, 0);
  }
  return found;
}

/** Privacy manifest, backups, updates, crash reports and shrinking, from both projects. */
async function checkStoreSettings(project: string, env: NodeJS.ProcessEnv, variant: string) {
  const android = path.join(project, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml'))).manifest;
  const application = manifest.application[0];
  // A plain name-to-value map is enough here, as updatesChecks needs the values alone and not the
  // merge markers that checkAndroid looks at.
  const meta: Record<string, string> = Object.fromEntries(
    (application['meta-data'] ?? []).map((m: any) => [m.$['android:name'], m.$['android:value']]),
  );
  const strings: Record<string, string> = Object.fromEntries(
    ((await readXml(path.join(main, 'res', 'values', 'strings.xml'))).resources.string ?? []).map(
      (x: any) => [x.$.name, x._],
    ),
  );
  // Follows a manifest attribute to the rules file it names. Both an unset attribute and a file
  // that does not exist end as undefined, which backupChecks reports as a failure for each section
  // of that file.
  const xmlRes = async (attr: string) => {
    const name = /^@xml\/(.+)$/.exec(application.$[attr] ?? '')?.[1];
    const file = name && path.join(main, 'res', 'xml', `${name}.xml`);
    return file && existsSync(file) ? readXml(file) : undefined;
  };
  const ios = path.join(project, 'ios');
  const appDir = readdirSync(ios)
    .map((d) => path.join(ios, d))
    .find((d) => existsSync(path.join(d, 'Info.plist')) && !d.endsWith('Pods'))!;
  // A missing plist gives undefined and the pure checks then fail with a message. Reading it
  // directly would throw and end the run before the remaining groups are checked.
  const readPlist = (file: string) =>
    existsSync(file) ? plist.parse(readFileSync(file, 'utf8')) : undefined;
  const buildGradle = readFileSync(path.join(android, 'app', 'build.gradle'), 'utf8');
  const pbxproj = readdirSync(ios)
    .filter((d) => d.endsWith('.xcodeproj'))
    .map((d) => readFileSync(path.join(ios, d, 'project.pbxproj'), 'utf8'))
    .join('\n');

  console.log('\nPrivacy manifest (iOS)');
  report(
    privacyManifestChecks({
      app: readPlist(path.join(appDir, 'PrivacyInfo.xcprivacy')),
      modules: modulePrivacyManifests(project, env),
    }),
  );
  console.log('\nBackups');
  report(
    backupChecks({
      application: application.$,
      backupRules: await xmlRes('android:fullBackupContent'),
      extractionRules: await xmlRes('android:dataExtractionRules'),
      iosInfo: readPlist(path.join(appDir, 'Info.plist')),
    }),
  );
  console.log('\nOver-the-air updates');
  report(
    updatesChecks({
      androidMeta: meta,
      androidStrings: strings,
      expoPlist: readPlist(path.join(appDir, 'Supporting', 'Expo.plist')),
      variant,
    }),
  );
  console.log('\nCrash reports');
  // Files that do not exist are dropped before reading; crashReportChecks notices the gap by
  // counting the texts it receives.
  report(
    crashReportChecks({
      buildGradle,
      pbxproj,
      sentryProperties: [
        path.join(android, 'sentry.properties'),
        path.join(ios, 'sentry.properties'),
      ]
        .filter((f) => existsSync(f))
        .map((f) => readFileSync(f, 'utf8')),
    }),
  );
  console.log('\nRelease shrinking (Android)');
  report(
    shrinkingChecks({
      gradleProperties: readFileSync(path.join(android, 'gradle.properties'), 'utf8'),
      buildGradle,
      proguardRules: readFileSync(path.join(android, 'app', 'proguard-rules.pro'), 'utf8'),
    }),
  );
}

async function main() {
  const keep = process.argv.includes('--keep');
  const project = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  // The order matters: the copy must exist before the Firebase files are written into it, those
  // must be there before prebuild copies them into the native projects, and the checks read what
  // prebuild wrote.
  try {
    copyProject(project);
    const production = process.env.APP_VARIANT === 'production';
    // `||` rather than `??`, so an APP_ID that is set but empty also falls back to the
    // placeholder. APP_VARIANT is treated in the same way further down.
    writeFirebaseFiles(project, process.env.APP_ID || PLACEHOLDER_APP_ID);
    // The caller's variables come first, so APP_VARIANT, the addresses and the rest reach
    // app.config, while the fixed values after them win. The Firebase paths are relative because
    // prebuild runs inside the copy, where writeFirebaseFiles has put the files.
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    };
    console.log(`[native] prebuild (${process.env.APP_VARIANT || 'development'}) into ${project}`);
    // One platform after the other, each in its own process. If either fails, run() prints its
    // output and throws, so the checks do not start on a half-generated project.
    for (const platform of ['android', 'ios']) {
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], project, env);
    }
    await checkAndroid(project, env, production);
    await checkIos(project, production);
    await checkStoreSettings(project, env, process.env.APP_VARIANT || 'development');
  } finally {
    // Also reached when prebuild or a check throws, so a failed run leaves no folder behind unless
    // --keep asks for it.
    if (!keep) rmSync(project, { recursive: true, force: true });
  }
  console.log(failures ? `\n[native] ${failures} check(s) failed` : '\n[native] all checks passed');
  // Sets the code and lets the process end by itself, so output still waiting to be written is not
  // cut off.
  process.exitCode = failures ? 1 : 0;
}

// Importing the exported check functions and constants, for example from a test, must not start a
// prebuild; that happens only when the script is run directly.
if (require.main === module) {
  // Errors that stop the run, such as a failed prebuild or an unreadable file, end with the same
  // exit code 1 as a failed check, so a caller needs to look at one value.
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}

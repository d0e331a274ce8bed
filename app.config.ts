import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { hasExamplePart, isLoopback, isPrivate, isReserved } from './config/addresses';

const DEFAULT_BACKEND = 'http://127.0.0.1:8787/';
const BRAND = '#2E3092';

/** The application id / bundle id of development builds; a store build sets its own. */
export const PLACEHOLDER_APP_ID = 'in.example.tavufield';

/** The channel local notifications are shown in (src/platform/localNotifications.ts). */
export const NOTIFICATION_CHANNEL_ID = 'jewellery_app_channel_id';

/**
 * Schemes the link opener (src/platform/links.ts) hands to the system. Android 11+ answers
 * "cannot open" for an intent no declared query matches; iOS does the same for a scheme
 * missing from LSApplicationQueriesSchemes.
 */
export const ANDROID_LINK_SCHEMES = ['tel', 'mailto', 'http', 'https', 'geo', 'market'];
export const IOS_QUERY_SCHEMES = ['tel', 'mailto', 'itms-apps', 'maps', 'comgooglemaps'];

/** Android permissions taken out of the merged manifest (why: at `blockedPermissions` below). */
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
] as const;

/** What the phone tells the user each permission is for. */
export const PURPOSE = {
  camera:
    'Tavu Field uses the camera to take the photo that starts a visit and photos of your documents.',
  photos:
    'Tavu Field opens your photos so you can choose your profile picture, UPI QR code and Aadhaar card images.',
  location:
    'Tavu Field records your location with each step of a visit: going out, starting and completing it.',
};

/**
 * The app's own privacy manifest. It declares only the required-reason APIs of the code built
 * into the app target itself, React Native's core: file timestamps inside the app's container
 * (C617.1), the app's own user defaults (CA92.1) and the boot time for intervals (35F9.1).
 * Each module ships its own manifest in a resource bundle, which the build keeps and
 * `pod install` merges into this one; reasons such as 0A2A.1 (a third-party SDK's wrapper of
 * file timestamps) may be declared by an SDK only, and the app shows no disk space (85F4.1).
 * Everything collected serves the app's function, is linked to the signed-in worker or to the
 * patient, and nothing tracks.
 */
export const ACCESSED_APIS: Record<string, string[]> = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
};
export const COLLECTED_DATA = [
  'PreciseLocation', // each visit step's position
  'PhotosorVideos', // visit photos, profile picture, UPI QR code
  'Name',
  'EmailAddress',
  'PhoneNumber',
  'SensitiveInfo', // the Aadhaar card images
  'OtherFinancialInfo', // the UPI id
  'Health', // the patients' vaccination records
  'PhysicalAddress', // the pincode of the patient's address, sent with a booking
  'OtherDataTypes', // the patient's age, sent with a booking
  'OtherUserContent', // the doctor's notes of a consultation
  'CrashData',
  'OtherDiagnosticData',
  'DeviceID', // the push registration token
  'UserID',
] as const;

export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: Object.entries(ACCESSED_APIS).map(([type, reasons]) => ({
    NSPrivacyAccessedAPIType: type,
    NSPrivacyAccessedAPITypeReasons: reasons,
  })),
  NSPrivacyCollectedDataTypes: COLLECTED_DATA.map((type) => ({
    NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
    NSPrivacyCollectedDataTypeLinked: true,
    NSPrivacyCollectedDataTypeTracking: false,
    NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
  })),
};

/**
 * Release shrinking keeps what is reached by reflection only: the web view's JavaScript
 * bridge. Line numbers stay so that a native stack in a crash report reads as source.
 */
export const PROGUARD_RULES = [
  '-keepattributes SourceFile,LineNumberTable',
  '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
].join('\n');

/**
 * A refusal of the build's settings. The Expo CLI (expo config, prebuild, export, start) prints
 * an error of this name as its one sentence, without a stack trace: the sentence says which
 * setting to change, and a stack would only hide it.
 */
export class SettingError extends Error {
  override name = 'ConfigError';
}

/** development: the stand-in backend on loopback; preview: internal test builds; production: the stores. */
export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

export function variantOf(raw: string | undefined): Variant {
  if (!raw) return 'development';
  if ((VARIANTS as readonly string[]).includes(raw)) return raw as Variant;
  throw new SettingError(`Set APP_VARIANT to one of ${VARIANTS.join(', ')} (it is "${raw}").`);
}

/** Why a production build may not use this host, or null when it may. */
function unfitForProduction(host: string): string | null {
  if (isLoopback(host)) return 'a loopback address, which on a phone is the phone itself';
  if (isPrivate(host)) return 'a private-network address or name, unreachable from the field';
  if (isReserved(host)) return 'a reserved address that no server answers on';
  if (hasExamplePart(host)) return 'an example name, not a real server';
  return null;
}

/**
 * Checks one base address and gives it back ending in "/". Development and preview builds
 * take https, or plain http on this machine's loopback address (the stand-in backend of the
 * demo and the tests), or "/" (a web build served by the backend itself). A production
 * build takes only an https address of a public server. A missing address is refused.
 */
export function checkBaseUrl(name: string, raw: string | undefined, variant: Variant): string {
  const production = variant === 'production';
  const fix = `Set ${name} to the https address of the ${
    name === 'EXPO_PUBLIC_SITE_URL' ? 'service web site' : 'backend'
  }`;
  if (!raw) throw new SettingError(`${fix}: a ${variant} build has no default address.`);
  if (raw === '/' && !production) return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingError(`${fix}: "${raw}" is not an address.`);
  }
  // Compiled into the app, a password is anyone's; every request path would land inside a
  // query or a fragment.
  if (url.username || url.password) {
    // The refusal names the address without them: build logs are kept.
    const shown = `${url.protocol}//${url.host}${url.pathname}`;
    throw new SettingError(
      `${fix}: "${shown}" is given with a user name or password, which the app would give away.`,
    );
  }
  if (url.search || url.hash || raw.includes('?') || raw.includes('#')) {
    throw new SettingError(
      `${fix}: "${raw}" has a query or fragment, which every request path would land in.`,
    );
  }
  if (production) {
    if (url.protocol !== 'https:') {
      throw new SettingError(`${fix}: a production build refuses "${raw}", which is not https.`);
    }
    const why = unfitForProduction(url.hostname);
    if (why) throw new SettingError(`${fix}: a production build refuses "${raw}", ${why}.`);
  } else if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new SettingError(`${fix}: plain http is taken only on a loopback address, not "${raw}".`);
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

/**
 * The application id (Android) and bundle id (iOS), one value for both. Only letters and
 * digits in dot-separated parts, each starting with a letter: what both stores accept.
 */
export function checkAppId(raw: string | undefined, variant: Variant): string {
  const id = raw || PLACEHOLDER_APP_ID;
  if (!/^[A-Za-z][A-Za-z0-9]*(\.[A-Za-z][A-Za-z0-9]*)+$/.test(id)) {
    throw new SettingError(
      `Set APP_ID to a reverse-domain id such as in.yourcompany.tavufield ("${id}" is not one).`,
    );
  }
  if (variant === 'production' && hasExamplePart(id)) {
    throw new SettingError(
      `Set APP_ID to the app's own id: a production build refuses "${id}", an example id that can never be changed once released.`,
    );
  }
  return id;
}

/**
 * The build number of a local build (versionCode on Android, CFBundleVersion on iOS).
 * EAS builds take theirs from EAS (eas.json: appVersionSource "remote"), which replaces it.
 */
export function checkBuildNumber(raw: string | undefined): number {
  if (!raw) return 1;
  const n = Number(raw);
  if (!/^\d+$/.test(raw) || n < 1 || n > 2100000000) {
    throw new SettingError(
      `Set APP_BUILD_NUMBER to a whole number from 1 to 2100000000 (it is "${raw}").`,
    );
  }
  return n;
}

function packageVersion(projectRoot: string): string {
  const pkg = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    version?: string;
  };
  if (!pkg.version || !/^\d+\.\d+\.\d+$/.test(pkg.version)) {
    throw new SettingError(`Set "version" in package.json to three numbers such as 1.2.0.`);
  }
  return pkg.version;
}

function jsonSetting(name: string, raw: string | undefined): Record<string, string> | undefined {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch {
    throw new SettingError(
      `Set ${name} to a JSON object of push-messaging options (it is not one).`,
    );
  }
}

/**
 * Where over-the-air updates come from: the EAS project's update address, or UPDATES_URL for
 * a server of our own. A store build must have one (a JS fix would otherwise wait for a store
 * release on every phone); development builds load their JS from the dev server.
 */
export function updatesUrlOf(env: NodeJS.ProcessEnv, variant: Variant): string | undefined {
  const url =
    env.UPDATES_URL || (env.EAS_PROJECT_ID ? `https://u.expo.dev/${env.EAS_PROJECT_ID}` : '');
  if (variant === 'development') return undefined;
  if (!url) {
    if (variant === 'production') {
      throw new SettingError(
        'Set EAS_PROJECT_ID to the EAS project id (or UPDATES_URL): a production build takes its over-the-air fixes from there.',
      );
    }
    return undefined;
  }
  if (!/^https:\/\/[^/?#@]+(\/[^?#]*)?$/.test(url)) {
    throw new SettingError(
      `Set UPDATES_URL to the https address of the update server (it is "${url}").`,
    );
  }
  return url;
}

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const env = process.env;
  const variant = variantOf(env.APP_VARIANT);
  const production = variant === 'production';
  const backendUrl = checkBaseUrl(
    'EXPO_PUBLIC_BACKEND_URL',
    // Only development falls back to the stand-in: an installable build names its backend.
    env.EXPO_PUBLIC_BACKEND_URL || (variant === 'development' ? DEFAULT_BACKEND : undefined),
    variant,
  );
  const siteUrl = env.EXPO_PUBLIC_SITE_URL
    ? checkBaseUrl('EXPO_PUBLIC_SITE_URL', env.EXPO_PUBLIC_SITE_URL, variant)
    : production
      ? checkBaseUrl('EXPO_PUBLIC_SITE_URL', undefined, variant)
      : `${backendUrl}site/`;
  const appId = checkAppId(env.APP_ID, variant);
  const version = packageVersion(projectRoot);
  const buildNumber = checkBuildNumber(env.APP_BUILD_NUMBER);
  const googleServicesAndroid = env.GOOGLE_SERVICES_JSON;
  const googleServicesIos = env.GOOGLE_SERVICE_INFO_PLIST;
  const updatesUrl = updatesUrlOf(env, variant);
  // Crash reports: on when a build names its address, never from a development build.
  const crashReportsDsn = variant === 'development' ? undefined : env.SENTRY_DSN || undefined;
  const plugins: ExpoConfig['plugins'] = [
    // Manifest changes run from the last plugin to the first: this one must see the entry
    // expo-notifications writes, so it comes first.
    './plugins/withFcmChannelReplace',
    // Last to change the manifest: the storage entries of the other plugins are in place.
    './plugins/withStorageLimit',
    './plugins/withReleaseSigning',
    './plugins/withNoBackup',
    // Before the crash-report plugin: its changes to the iOS build phases are made first.
    './plugins/withCrashReportUpload',
    [
      '@sentry/react-native/expo',
      // Both keys always given (the plugin warns on a missing one); the upload token is never
      // here: sentry-cli reads SENTRY_AUTH_TOKEN from the build's environment.
      { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT, url: env.SENTRY_URL },
    ],
    // The backup rules are plugins/withNoBackup's (they cover the secure store's file too).
    ['expo-secure-store', { faceIDPermission: false, configureAndroidBackup: false }],
    'expo-font',
    'expo-system-ui',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification_icon.png',
        color: BRAND,
        defaultChannel: NOTIFICATION_CHANNEL_ID,
      },
    ],
    [
      'expo-splash-screen',
      {
        backgroundColor: BRAND,
        image: './assets/images/logo.png',
        imageWidth: 200,
        resizeMode: 'contain',
        // Android masks the splash icon to a circle of 192 dp: the logo's tile fits whole at 170.
        android: { imageWidth: 170 },
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: PURPOSE.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isIosBackgroundLocationEnabled: false,
        isAndroidBackgroundLocationEnabled: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: PURPOSE.camera,
        photosPermission: PURPOSE.photos,
        microphonePermission: false,
      },
    ],
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: PROGUARD_RULES,
          manifestQueries: {
            // The build template already declares https.
            intent: ANDROID_LINK_SCHEMES.filter((scheme) => scheme !== 'https').map((scheme) => ({
              action: 'VIEW',
              data: { scheme },
              ...(scheme === 'http' ? { category: ['BROWSABLE'] } : {}),
            })),
          },
        },
        // React Native Firebase takes Firebase from Swift packages, which link only into
        // dynamic frameworks.
        ios: { useFrameworks: 'dynamic' },
      },
    ],
    // React Native Firebase's plugins, applied when the build is given a Firebase file.
    './plugins/withFirebaseFiles',
  ];
  return {
    ...config,
    name: 'Tavu Field',
    slug: 'tavu-field',
    version,
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme: 'tavufield',
    userInterfaceStyle: 'light',
    // The permission purposes in Hindi; English is given with each plugin below.
    locales: { hi: './locales/hi.json', mr: './locales/mr.json' },
    // Development builds load their JS from the dev server and carry no update settings:
    // without an address the updates module stays off (and the browser build, which is one,
    // stays as it was).
    ...(variant === 'development'
      ? {}
      : {
          // A new native layer gets a new runtime: an update only reaches builds it can run on.
          runtimeVersion: { policy: 'fingerprint' as const },
          updates: {
            enabled: !!updatesUrl,
            ...(updatesUrl ? { url: updatesUrl } : {}),
            // Looked for at each start without holding it up; a found update is used from the
            // next cold start (the app never reloads itself while it runs).
            checkAutomatically: 'ON_LOAD' as const,
            fallbackToCacheTimeout: 0,
            // One channel per eas.json profile, named as the variant (EAS writes the same).
            requestHeaders: { 'expo-channel-name': variant },
          },
        }),
    ios: {
      bundleIdentifier: appId,
      buildNumber: String(buildNumber),
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: {
        LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES,
        // Only the system's standard encryption (https): no export question on each upload.
        ITSAppUsesNonExemptEncryption: false,
        // A data message wakes the app for the background message handler.
        UIBackgroundModes: ['remote-notification'],
        // The session and waiting visit steps stay out of iCloud backups (the default, said
        // here so that no module's default can change it).
        RCTAsyncStorageExcludeFromBackup: true,
        // A store build talks https only, also inside the local network.
        ...(production
          ? {
              NSAppTransportSecurity: {
                NSAllowsArbitraryLoads: false,
                NSAllowsLocalNetworking: false,
              },
            }
          : {}),
      },
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
      privacyManifests: PRIVACY_MANIFEST,
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      // Waiting visit steps carry patients' positions and photos: they never leave the phone.
      allowBackup: false,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: BRAND,
      },
      // Taken out of what the phone asks for, with what asked for each: the build template
      // (SYSTEM_ALERT_WINDOW) and the picker's video support (RECORD_AUDIO), both unused;
      // reading shared storage on Android 12 and older (READ_EXTERNAL_STORAGE, by the file
      // system, picture and picker modules): the gallery opens through the system's photo
      // picker, which needs no permission, and pictures are read from the app's own folders;
      // restoring timed notifications after a restart (RECEIVE_BOOT_COMPLETED, by
      // expo-notifications): the app shows each notification at once and schedules none.
      blockedPermissions: [...BLOCKED_PERMISSIONS],
      // Predictive back: React Native's activity takes the back gesture through AndroidX's
      // back dispatcher, so the screens' and dialogs' back handling stays as it is.
      predictiveBackGestureEnabled: true,
      ...(googleServicesAndroid ? { googleServicesFile: googleServicesAndroid } : {}),
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo.png' },
    plugins,
    extra: {
      ...config.extra,
      ...(env.EAS_PROJECT_ID ? { eas: { projectId: env.EAS_PROJECT_ID } } : {}),
      variant,
      backendUrl,
      siteUrl,
      ...(crashReportsDsn ? { crashReports: { dsn: crashReportsDsn } } : {}),
      firebase: {
        android: jsonSetting('FIREBASE_ANDROID_OPTIONS', env.FIREBASE_ANDROID_OPTIONS),
        ios: jsonSetting('FIREBASE_IOS_OPTIONS', env.FIREBASE_IOS_OPTIONS),
        web: jsonSetting('FIREBASE_WEB_OPTIONS', env.FIREBASE_WEB_OPTIONS),
      },
    },
  };
};

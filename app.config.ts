import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { isLoopback, isPrivate } from './config/addresses';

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

/** What the phone tells the user each permission is for. */
export const PURPOSE = {
  camera:
    'Tavu Field uses the camera to take the photo that starts a visit and photos of your documents.',
  photos:
    'Tavu Field opens your photos so you can choose your profile picture, UPI QR code and Aadhaar card images.',
  location:
    'Tavu Field records your location with each step of a visit: going out, starting and completing it.',
};

/** development: the stand-in backend on loopback; preview: internal test builds; production: the stores. */
export const VARIANTS = ['development', 'preview', 'production'] as const;
export type Variant = (typeof VARIANTS)[number];

export function variantOf(raw: string | undefined): Variant {
  if (!raw) return 'development';
  if ((VARIANTS as readonly string[]).includes(raw)) return raw as Variant;
  throw new Error(`Set APP_VARIANT to one of ${VARIANTS.join(', ')} (it is "${raw}").`);
}

/** A label "example" anywhere in a name: the reserved example domains and our placeholders. */
function isExampleName(name: string): boolean {
  return name.toLowerCase().split('.').includes('example');
}

/** Why a production build may not use this host, or null when it may. */
function unfitForProduction(host: string): string | null {
  if (isLoopback(host)) return 'a loopback address, which on a phone is the phone itself';
  if (isPrivate(host)) return 'a private-network address, unreachable from the field';
  if (isExampleName(host)) return 'an example name, not a real server';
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
  if (!raw) throw new Error(`${fix}: a ${variant} build has no default address.`);
  if (raw === '/' && !production) return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${fix}: "${raw}" is not an address.`);
  }
  if (production) {
    if (url.protocol !== 'https:') {
      throw new Error(`${fix}: a production build refuses "${raw}", which is not https.`);
    }
    const why = unfitForProduction(url.hostname);
    if (why) throw new Error(`${fix}: a production build refuses "${raw}", ${why}.`);
  } else if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(`${fix}: plain http is taken only on a loopback address, not "${raw}".`);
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
    throw new Error(
      `Set APP_ID to a reverse-domain id such as in.yourcompany.tavufield ("${id}" is not one).`,
    );
  }
  if (variant === 'production' && isExampleName(id)) {
    throw new Error(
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
    throw new Error(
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
    throw new Error(`Set "version" in package.json to three numbers such as 1.2.0.`);
  }
  return pkg.version;
}

function jsonSetting(name: string, raw: string | undefined): Record<string, string> | undefined {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch {
    throw new Error(`${name} must be a JSON object of push-messaging options`);
  }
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
  const plugins: ExpoConfig['plugins'] = [
    // Manifest changes run from the last plugin to the first: this one must see the entry
    // expo-notifications writes, so it comes first.
    './plugins/withFcmChannelReplace',
    './plugins/withReleaseSigning',
    ['expo-secure-store', { faceIDPermission: false }],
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
  ];
  if (googleServicesAndroid || googleServicesIos) {
    plugins.push('@react-native-firebase/app', '@react-native-firebase/messaging');
  }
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
    locales: { hi: './locales/hi.json' },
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
    },
    android: {
      package: appId,
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/images/adaptive_icon.png',
        monochromeImage: './assets/images/adaptive_icon_monochrome.png',
        backgroundColor: BRAND,
      },
      // Added by the build template and by the picker's video support; this app uses neither.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.RECORD_AUDIO',
      ],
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
      firebase: {
        android: jsonSetting('FIREBASE_ANDROID_OPTIONS', env.FIREBASE_ANDROID_OPTIONS),
        ios: jsonSetting('FIREBASE_IOS_OPTIONS', env.FIREBASE_IOS_OPTIONS),
        web: jsonSetting('FIREBASE_WEB_OPTIONS', env.FIREBASE_WEB_OPTIONS),
      },
    },
  };
};

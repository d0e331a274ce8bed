import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_BACKEND = 'http://127.0.0.1:8787/';
const BRAND = '#2E3092';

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

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The backend must be reached over https; plain http is accepted only on this machine's
 * loopback address (the stand-in backend used by the demo and the tests).
 */
export function checkBackendUrl(raw: string): string {
  // "/" : a web build served by the backend itself, on the page's own origin.
  if (raw === '/') return raw;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_BACKEND_URL is not a URL: ${raw}`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new Error(
      `EXPO_PUBLIC_BACKEND_URL must use https (plain http only on a loopback address): ${raw}`,
    );
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

function jsonSetting(name: string, raw: string | undefined): Record<string, string> | undefined {
  if (!raw) return undefined;
  try {
    return JSON.parse(raw) as Record<string, string>;
  } catch {
    throw new Error(`${name} must be a JSON object of push-messaging options`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const backendUrl = checkBackendUrl(process.env.EXPO_PUBLIC_BACKEND_URL || DEFAULT_BACKEND);
  const siteUrl = process.env.EXPO_PUBLIC_SITE_URL || `${backendUrl}site/`;
  if (process.env.EXPO_PUBLIC_SITE_URL) checkBackendUrl(process.env.EXPO_PUBLIC_SITE_URL);
  const googleServicesAndroid = process.env.GOOGLE_SERVICES_JSON;
  const googleServicesIos = process.env.GOOGLE_SERVICE_INFO_PLIST;
  const plugins: ExpoConfig['plugins'] = [
    // Manifest changes run from the last plugin to the first: this one must see the entry
    // expo-notifications writes, so it comes first.
    './plugins/withFcmChannelReplace',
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
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    scheme: 'tavufield',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'in.example.tavufield',
      buildNumber: '1',
      supportsTablet: false,
      requireFullScreen: true,
      infoPlist: { LSApplicationQueriesSchemes: IOS_QUERY_SCHEMES },
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: 'in.example.tavufield',
      versionCode: 1,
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
      backendUrl,
      siteUrl,
      firebase: {
        android: jsonSetting('FIREBASE_ANDROID_OPTIONS', process.env.FIREBASE_ANDROID_OPTIONS),
        ios: jsonSetting('FIREBASE_IOS_OPTIONS', process.env.FIREBASE_IOS_OPTIONS),
        web: jsonSetting('FIREBASE_WEB_OPTIONS', process.env.FIREBASE_WEB_OPTIONS),
      },
    },
  };
};

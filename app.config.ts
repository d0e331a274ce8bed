import type { ConfigContext, ExpoConfig } from 'expo/config';

const DEFAULT_BACKEND = 'http://127.0.0.1:8787/';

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
    'expo-secure-store',
    'expo-font',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT' }],
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#2E3092' }],
    [
      'expo-location',
      { locationWhenInUsePermission: 'Your position is recorded with each step of a visit.' },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'The camera takes the photos of a visit and of your documents.',
        photosPermission: 'Your photos are used for your profile and documents.',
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
    icon: './assets/images/logo.png',
    scheme: 'tavufield',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: 'in.example.tavufield',
      buildNumber: '1',
      supportsTablet: false,
      requireFullScreen: true,
      ...(googleServicesIos ? { googleServicesFile: googleServicesIos } : {}),
    },
    android: {
      package: 'in.example.tavufield',
      versionCode: 1,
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

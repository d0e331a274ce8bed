jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  // The map outlives a single test: a value stored by one is still there for the next in the same
  // file unless it is deleted. A missing key reads as null.
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  // Props pass through to a plain view, so a test can find it by `webview` and read its source or
  // call its handlers. The test id comes last and overrides one passed in.
  const WebView = (props: object) =>
    require('react').createElement(View, { ...props, testID: 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  getApps: jest.fn(() => []),
  getApp: jest.fn(() => ({})),
  initializeApp: jest.fn(async () => ({})),
  default: () => ({}),
}));

jest.mock('@react-native-firebase/messaging', () => {
  // One object stands behind both the default export and the separate functions, so a result set
  // on `messaging().getToken` also reaches code that calls `getToken(messaging)`.
  const messaging = {
    getToken: jest.fn(async () => 'test-push-token'),
    onMessage: jest.fn((_l?: unknown) => () => {}),
    onNotificationOpenedApp: jest.fn((_l?: unknown) => () => {}),
    setBackgroundMessageHandler: jest.fn(),
  };
  return {
    __esModule: true,
    default: () => messaging,
    getMessaging: () => messaging,
    getToken: (m: typeof messaging) => m.getToken(),
    onMessage: (m: typeof messaging, l: unknown) => m.onMessage(l),
    onNotificationOpenedApp: (m: typeof messaging, l: unknown) => m.onNotificationOpenedApp(l),
    setBackgroundMessageHandler: (m: typeof messaging, h: unknown) =>
      m.setBackgroundMessageHandler(h),
  };
});

// Permission reads as granted by default; a test of the refused path has to override these mocks.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  AndroidImportance: { MAX: 7, HIGH: 6 },
  AndroidNotificationPriority: { HIGH: 'high', MAX: 'max' },
  PermissionStatus: { DENIED: 'denied', GRANTED: 'granted', UNDETERMINED: 'undetermined' },
}));

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return {
    ...actual,
    isLoaded: () => true,
    loadAsync: async () => undefined,
    // The pair is loaded and error, so components that wait for fonts draw on their first render.
    useFonts: () => [true, null],
  };
});

// A cold transform cache on a loaded CI machine makes the first renders slow.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Uploads go through XMLHttpRequest; in tests it asks whatever global fetch is at the time.
global.XMLHttpRequest = require('@/http/fakeFetch.testutil').xhrOver(
  (url: string, init: RequestInit) => global.fetch(url, init),
);

// expo-crypto's native module is not there under Jest; request keys come from Node's.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

// Screens are drawn here without the signed-in screens' file that brings their texts: under
// Jest the first part holds both parts, in English and in Hindi, from the start.
jest.mock('@/i18n/enFirst', () => ({
  enFirst: {
    ...jest.requireActual('@/i18n/enFirst').enFirst,
    ...jest.requireActual('@/i18n/enSignedIn').enSignedIn,
  },
}));
jest.mock('@/i18n/hiFirst', () => ({
  hiFirst: {
    ...jest.requireActual('@/i18n/hiFirst').hiFirst,
    ...jest.requireActual('@/i18n/hiSignedIn').hiSignedIn,
  },
}));
jest.mock('@/i18n/mrFirst', () => ({
  mrFirst: {
    ...jest.requireActual('@/i18n/mrFirst').mrFirst,
    ...jest.requireActual('@/i18n/mrSignedIn').mrSignedIn,
  },
}));
// Jest runs no on-demand imports: each language's files are read in place.
jest.mock('@/i18n/loaders', () => {
  const read = (file: string, name: string) => () =>
    Promise.resolve((require(file) as Record<string, unknown>)[name]);
  return {
    LOADERS: {
      hi: {
        first: read('@/i18n/hiFirst', 'hiFirst'),
        signedIn: read('@/i18n/hiSignedIn', 'hiSignedIn'),
      },
      mr: {
        first: read('@/i18n/mrFirst', 'mrFirst'),
        signedIn: read('@/i18n/mrSignedIn', 'mrSignedIn'),
      },
    },
  };
});

// A toast shown at the end of a test leaves its hiding timer running, which would keep the
// test worker from exiting once its files are done: the feedback state starts afresh instead.
afterAll(() => {
  require('@/feedback/feedback').resetFeedbackForTests();
});

// A list fills in its cells on a timer of its own, some 50 ms after a layout or a change of
// its data. A test that has seen what it looks for may end before that timer fires, and on a
// busy machine the timer then lands between the test's last act() and the unmount: an update
// outside act that no test caused. The list's own scheduled fill runs inside act instead;
// every other timer keeps React's warning.
{
  const { act } = require('@testing-library/react-native');
  const lists = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  const schedule = lists.prototype._scheduleCellsToRenderUpdate;
  lists.prototype._scheduleCellsToRenderUpdate = function (...args: unknown[]) {
    const timer = globalThis.setTimeout;
    globalThis.setTimeout = ((fill: () => void, ms?: number) =>
      timer(() => act(fill), ms)) as typeof setTimeout;
    try {
      return schedule.apply(this, args);
    } finally {
      globalThis.setTimeout = timer;
    }
  };
}

/**
 * The dashboard's three opening fetches run side by side: with each answer delayed by 300 ms,
 * the time from starting them (as the dashboard does on opening) to all three holders being
 * done, over the time of one such request, should stay near 1 (at most 1.25).
 *
 * The real holders, services and request families run in Node against the real stand-in
 * backend; only the React Native and Expo modules beneath them are replaced by small stand-ins
 * (a memory key-value store, no UI), since Node cannot load them.
 */
import Module from 'node:module';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/app';
import { QUICK } from '../results';

const DELAY_MS = 300;
const ROUNDS = QUICK ? 2 : 7;
const PATHS = [
  'api/backend/get_dashboard_data',
  'api/backend/categories',
  'api/backend/get_myProfile',
];

const memory = new Map<string, string>();
const extra: Record<string, string> = {};
const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'web', select: (o: Record<string, unknown>) => o.web ?? o.default },
    StyleSheet: { create: <T>(s: T) => s, flatten: (s: unknown) => s, absoluteFill: {} },
    BackHandler: { addEventListener: () => ({ remove() {} }), exitApp() {} },
  },
  '@react-native-async-storage/async-storage': {
    __esModule: true,
    default: {
      getItem: async (k: string) => memory.get(k) ?? null,
      setItem: async (k: string, v: string) => void memory.set(k, v),
      removeItem: async (k: string) => void memory.delete(k),
    },
  },
  'expo-secure-store': {
    getItemAsync: async (k: string) => memory.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void memory.set(k, v),
    deleteItemAsync: async (k: string) => void memory.delete(k),
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { version: '1.0.0', extra } } },
  'expo-application': { nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' },
  'expo-clipboard': { setStringAsync: async () => true },
  // The outbox follows the connection; under Node it is never started.
  '@react-native-community/netinfo': {
    __esModule: true,
    default: {
      configure() {},
      addEventListener: () => () => undefined,
      fetch: async () => ({ isConnected: true }),
    },
  },
  // Request keys: Node's own random source.
  'expo-crypto': {
    randomUUID: () => globalThis.crypto.randomUUID(),
    getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
  },
  // Kept visit photos: the figure takes no photo, only the names have to be there.
  'expo-file-system': { Directory: class {}, File: class {}, Paths: {} },
  // The phone's languages: an English phone.
  'expo-localization': { getLocales: () => [{ languageCode: 'en', languageTag: 'en-IN' }] },
  '@expo/vector-icons/MaterialIcons': { __esModule: true, default: () => null },
  '@expo/vector-icons/createIconSet': { __esModule: true, default: () => () => null },
  '@react-navigation/native': {
    createNavigationContainerRef: () => ({ isReady: () => false }),
    StackActions: { replace: () => ({}), push: () => ({}) },
  },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;

/** Packages whose code needs a phone (or Metro's globals such as __DEV__) to load. */
const NATIVE = /^(react-native|expo|@expo\/|expo-|@react-native|react-native-)/;

/**
 * Serves the stand-ins instead of the native modules (and image files) while loading. A
 * native module without a stand-in stops the figure with the module that asked for it, so a
 * new import on the way to the holders is named rather than failing deep inside Expo.
 */
function withStubs() {
  const mod = Module as unknown as { _load: Loader };
  const original = mod._load;
  mod._load = (request, parent, isMain) => {
    if (request in stubs) return stubs[request];
    if (/\.(png|jpe?g|ttf)$/.test(request)) return 1;
    if (NATIVE.test(request)) {
      const from = (parent as { filename?: string } | undefined)?.filename ?? '?';
      throw new Error(
        `${request} (a native module) loaded under Node from ${path.relative(process.cwd(), from)}`,
      );
    }
    return original(request, parent, isMain);
  };
  return () => {
    mod._load = original;
  };
}

function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

export async function fanoutFigure(): Promise<string[]> {
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    testMode: true,
    quiet: true,
    dataDir: mkdtempSync(path.join(tmpdir(), 'fanout-')),
  });
  const base = server.url.endsWith('/') ? server.url : `${server.url}/`;
  extra.backendUrl = base;
  const log = console.log;
  const restore = withStubs();
  try {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { getPreferences } =
      require('@/constants/sessionStore') as typeof import('@/constants/sessionStore');
    const { DashboardProvider } =
      require('@/provider/DashboardProvider') as typeof import('@/provider/DashboardProvider');
    const { MyProfliesProvider } =
      require('@/provider/MyProfliesProvider') as typeof import('@/provider/MyProfliesProvider');
    const { fetchProfile } =
      require('@/services/profile_service') as typeof import('@/services/profile_service');
    /* eslint-enable @typescript-eslint/no-require-imports */

    // An editor opens all three requests: dashboard, vaccine categories and profile.
    const login = await fetch(`${base}api/backend/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'editor@demo.test',
        password: 'Demo@1234',
        device_token: null,
        device_type: 'android',
      }),
    });
    const token = (await login.json()).data.token as string;
    const prefs = await getPreferences();
    prefs.setString('token', token);
    prefs.setString('type', 'Editor');
    for (const p of PATHS) {
      await fetch(`${base}__test/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: p, delayMs: DELAY_MS }),
      });
    }

    console.log = () => undefined; // the request log lines
    const dashboard = new DashboardProvider();
    const profiles = new MyProfliesProvider();
    const single: number[] = [];
    const opening: number[] = [];
    for (let r = 0; r < ROUNDS; r++) {
      let t = performance.now();
      await fetchProfile();
      single.push(performance.now() - t);

      t = performance.now();
      // As the dashboard's _init: three fetches started without waiting for one another.
      await Promise.all([
        dashboard.getDashboardGrid(),
        dashboard.getVaccinationList(),
        profiles.getProfile(),
      ]);
      opening.push(performance.now() - t);
      if (!dashboard.nurseDashboard || !dashboard.vaccineResponse || !profiles.profileResponse) {
        throw new Error('the dashboard data did not arrive');
      }
    }
    console.log = log;
    const one = median(single);
    const all = median(opening);
    const ratio = all / one;
    return [
      `  one request (${DELAY_MS} ms delay):    ${one.toFixed(1).padStart(7)} ms (median of ${ROUNDS})`,
      `  dashboard opening (3 requests): ${all.toFixed(1).padStart(7)} ms`,
      `  ratio opening / one request:    ${ratio.toFixed(3).padStart(7)}  (must be at most 1.25: ${ratio <= 1.25 ? 'yes' : 'NO'})`,
    ];
  } finally {
    console.log = log;
    restore();
    await server.close();
  }
}

// The app config as the build tools read it: `expo config` in a child process with the
// environment of a build, so the test sees what EAS and prebuild would see.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * One level above config/: package.json and eas.json are read from here, and the child process
 * runs here.
 */
const root = path.resolve(__dirname, '..');
/**
 * Read from package.json, so a version bump needs no edit in this test.
 */
const version = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version;

/**
 * `config` is null unless `code` is 0. `error` is the first stderr line starting with "Set ", or
 * the whole of stderr when there is none, so a silent run gives an empty text.
 */
type Outcome = { code: number; config: any; error: string; stderr: string };

// At most this many `expo config` processes at once (the machine is shared).
let running = 0;
/**
 * Resolvers of callers waiting for a slot, oldest first.
 */
const waiting: (() => void)[] = [];
/**
 * Takes a function rather than a promise, so the process is not started before its turn. With six
 * running, a seventh caller parks its resolver in `waiting` and goes on once a finishing run calls
 * it.
 */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= 6) await new Promise<void>((go) => waiting.push(go));
  running += 1;
  try {
    return await work();
  } finally {
    // In `finally`, so that work that throws still gives its slot back; otherwise the callers
    // behind it could wait forever. One finished run wakes one waiter.
    running -= 1;
    waiting.shift()?.();
  }
}

function expoConfig(env: Record<string, string>): Promise<Outcome> {
  return inTurn(() => runExpoConfig(env));
}

/**
 * A failed run resolves with its exit code instead of rejecting, so the tests can assert on
 * refusals, and one refusal does not sink the Promise.all below.
 */
function runExpoConfig(env: Record<string, string>): Promise<Outcome> {
  // A copy, because the deletions below would otherwise change the environment of the test process
  // itself.
  const clean: NodeJS.ProcessEnv = { ...process.env };
  for (const k of Object.keys(clean)) {
    // Settings from the developer's shell or a CI job must not stand in for ones a test leaves
    // out: the "no settings" row expects pure defaults. The caller's `env` is spread last, after
    // this removal.
    if (/^(APP_|EXPO_PUBLIC_|EAS_|GOOGLE_SERVICE)/.test(k)) delete clean[k];
  }
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['expo', 'config', '--type', 'public', '--json'],
      {
        cwd: root,
        env: {
          ...clean,
          CI: '1',
          EXPO_OFFLINE: '1',
          EXPO_NO_TELEMETRY: '1',
          ...env,
        },
        encoding: 'utf8',
      },
      (err, stdout, stderr) => {
        // `err` is null on success. A process ended by a signal has a null code, which counts as
        // 1; a failed launch carries a text code, which becomes NaN, still not 0.
        const code = err ? Number((err as { code?: number }).code ?? 1) : 0;
        // The loader prints the error's message once per line of its own report.
        const error = stderr.split('\n').find((l) => l.startsWith('Set ')) ?? stderr;
        // stdout is parsed only after success, since a failed run need not have printed JSON.
        resolve({ code, config: code === 0 ? JSON.parse(stdout) : null, error, stderr });
      },
    );
  });
}

/**
 * A complete set that passes. The refused rows each override or add a single setting, so a refusal
 * can be traced to that one.
 */
const release = {
  APP_VARIANT: 'production',
  APP_ID: 'in.tavuhealth.field',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tavuhealth.in/',
  EXPO_PUBLIC_SITE_URL: 'https://www.tavuhealth.in/',
  EAS_PROJECT_ID: '0f3c2a9e-5b1d-4c8e-9a7f-2d6b8e1c4a53',
};

/** [what, settings over the release ones, the variable the sentence names, its reason]. */
const refused: [string, Record<string, string>, string, RegExp][] = [
  ['missing backend', { EXPO_PUBLIC_BACKEND_URL: '' }, 'EXPO_PUBLIC_BACKEND_URL', /no default/],
  [
    'http backend',
    { EXPO_PUBLIC_BACKEND_URL: 'http://api.tavuhealth.in/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /not https/,
  ],
  [
    'not an address',
    { EXPO_PUBLIC_BACKEND_URL: 'api.tavuhealth.in' },
    'EXPO_PUBLIC_BACKEND_URL',
    /not an address/,
  ],
  [
    'loopback 127/8',
    { EXPO_PUBLIC_BACKEND_URL: 'https://127.0.0.1:8787/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /loopback/,
  ],
  [
    'localhost',
    { EXPO_PUBLIC_BACKEND_URL: 'https://localhost/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /loopback/,
  ],
  [
    'IPv6 loopback',
    { EXPO_PUBLIC_BACKEND_URL: 'https://[::1]/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /loopback/,
  ],
  [
    'private 10/8',
    { EXPO_PUBLIC_BACKEND_URL: 'https://10.20.30.40/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /private/,
  ],
  [
    'private 172.16/12 (low end)',
    { EXPO_PUBLIC_BACKEND_URL: 'https://172.16.0.9/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /private/,
  ],
  [
    'private 172.16/12 (high end)',
    { EXPO_PUBLIC_BACKEND_URL: 'https://172.31.255.1/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /private/,
  ],
  [
    'private 192.168/16',
    { EXPO_PUBLIC_BACKEND_URL: 'https://192.168.1.20/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /private/,
  ],
  [
    'IPv6 unique-local',
    { EXPO_PUBLIC_BACKEND_URL: 'https://[fd12:3456::1]/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /private/,
  ],
  [
    'example name',
    { EXPO_PUBLIC_BACKEND_URL: 'https://api.example.in/' },
    'EXPO_PUBLIC_BACKEND_URL',
    /example/,
  ],
  ['missing site', { EXPO_PUBLIC_SITE_URL: '' }, 'EXPO_PUBLIC_SITE_URL', /no default/],
  [
    'http site',
    { EXPO_PUBLIC_SITE_URL: 'http://www.tavuhealth.in/' },
    'EXPO_PUBLIC_SITE_URL',
    /not https/,
  ],
  [
    'private site',
    { EXPO_PUBLIC_SITE_URL: 'https://192.168.0.2/' },
    'EXPO_PUBLIC_SITE_URL',
    /private/,
  ],
  ['placeholder app id', { APP_ID: '' }, 'APP_ID', /example id/],
  ['app id under example', { APP_ID: 'com.example.field' }, 'APP_ID', /example id/],
  ['build number 0', { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER', /whole number/],
  ['unknown variant', { APP_VARIANT: 'staging' }, 'APP_VARIANT', /one of/],
  [
    'push options that are not JSON',
    { FIREBASE_ANDROID_OPTIONS: '{apiKey:' },
    'FIREBASE_ANDROID_OPTIONS',
    /JSON object/,
  ],
  ['no update address', { EAS_PROJECT_ID: '' }, 'EAS_PROJECT_ID', /over-the-air/],
  [
    'plain http update server',
    { UPDATES_URL: 'http://updates.tavuhealth.in/api' },
    'UPDATES_URL',
    /https address/,
  ],
];

describe('a production config', () => {
  // Each row is one `expo config` (about a second); they run side by side.
  let outcomes: Outcome[];
  // Assigned in beforeAll, so it can be read inside tests but not while the test table is being
  // built.
  let accepted: Outcome;
  let boundary: Outcome;
  beforeAll(async () => {
    // Promise.all keeps input order: two fixed runs first, then the refused rows, so outcomes[i]
    // belongs to refused[i]. Another fixed run needs its own name before the rest element, or
    // every index shifts.
    [accepted, boundary, ...outcomes] = await Promise.all([
      expoConfig({ ...release, APP_BUILD_NUMBER: '42' }),
      expoConfig({ ...release, EXPO_PUBLIC_BACKEND_URL: 'https://172.32.0.1/' }),
      ...refused.map(([, over]) => expoConfig({ ...release, ...over })),
    ]);
  }, 120_000);

  // This table is built before beforeAll has run, so a row carries its index instead of its
  // outcome. The variable moves to second place because the title fills its %s marks in order.
  test.each(
    refused.map(([what, over, variable, reason], i) => [what, variable, over, reason, i] as const),
  )('stops on %s, naming %s', (_what, variable, _over, reason, i) => {
    const { code, error } = outcomes[i];
    expect(code).not.toBe(0);
    // The space after the name makes it match whole, not as the start of a longer variable name.
    expect(error).toMatch(new RegExp(`^Set ${variable} `));
    // Many rows name the same variable; the reason tells them apart, such as "not https" from
    // "loopback" for the backend.
    expect(error).toMatch(reason);
    // One sentence.
    expect(error.trim().split(/(?<=\.)\s+(?=[A-Z])/)).toHaveLength(1);
    // Printed once, without a stack trace.
    const { stderr } = outcomes[i];
    // Splitting on a text that occurs n times gives n + 1 pieces, so two pieces mean it was
    // printed once.
    expect(stderr.split(error.trim()).length - 1).toBe(1);
    expect(stderr).not.toMatch(/^\s+at /m);
  });

  test('passes with https public addresses and carries the release identity and versions', () => {
    // Checked first because `config` is null after a failure, and the reads below would then throw
    // a less telling error.
    expect(accepted.code).toBe(0);
    const c = accepted.config;
    expect(c.version).toBe(version);
    // The one setting '42' must arrive as a number here and as a string for iOS below.
    expect(c.android).toMatchObject({ package: release.APP_ID, versionCode: 42 });
    expect(c.ios).toMatchObject({ bundleIdentifier: release.APP_ID, buildNumber: '42' });
    // toMatchObject ignores extra keys, but arrays must match in full: a second background mode
    // would fail this.
    expect(c.ios.infoPlist).toMatchObject({
      ITSAppUsesNonExemptEncryption: false,
      UIBackgroundModes: ['remote-notification'],
      NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    });
    expect(c.extra).toMatchObject({
      variant: 'production',
      backendUrl: release.EXPO_PUBLIC_BACKEND_URL,
      siteUrl: release.EXPO_PUBLIC_SITE_URL,
    });
    expect(c.runtimeVersion).toEqual({ policy: 'fingerprint' });
    expect(c.updates).toMatchObject({
      enabled: true,
      url: `https://u.expo.dev/${release.EAS_PROJECT_ID}`,
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      requestHeaders: { 'expo-channel-name': 'production' },
    });
    // An explicit false is needed, as Android allows backup when the attribute is absent.
    expect(c.android.allowBackup).toBe(false);
    expect(c.ios.privacyManifests.NSPrivacyTracking).toBe(false);
    // No crash-report address given: none in the app.
    expect(c.extra.crashReports).toBeUndefined();
  });

  // Needs a run of its own, because the shared accepted one must show that no address is carried
  // when none is given.
  test('a crash-report address reaches the app of a production build', async () => {
    const { code, config } = await expoConfig({
      ...release,
      SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2',
    });
    expect(code).toBe(0);
    expect(config.extra.crashReports).toEqual({ dsn: 'https://key@o1.ingest.sentry.io/2' });
  }, 60_000);

  test('172.32.0.0 lies outside 172.16/12 and is accepted', () => {
    expect(boundary.code).toBe(0);
  });
});

describe('development and the demo keep their defaults', () => {
  // The site address is expected to follow the backend: "/" gives "/site/", and the local default
  // gives the same host with "site/" added.
  test.each([
    ['no settings', {}, 'http://127.0.0.1:8787/', 'http://127.0.0.1:8787/site/'],
    ["the demo's same-origin web build", { EXPO_PUBLIC_BACKEND_URL: '/' }, '/', '/site/'],
    [
      'a crash-report address in development stays out',
      { SENTRY_DSN: 'https://key@o1.ingest.sentry.io/2' },
      'http://127.0.0.1:8787/',
      'http://127.0.0.1:8787/site/',
    ],
  ])(
    '%s',
    async (_what, env: Record<string, string>, backendUrl, siteUrl) => {
      // `release` is not spread in here, so whatever a row omits has to come from the config's
      // defaults.
      const { code, config, error } = await expoConfig(env);
      // Since `error` falls back to all of stderr, this also fails on a mere warning.
      expect(error).toBe('');
      expect(code).toBe(0);
      expect(config.extra).toMatchObject({ variant: 'development', backendUrl, siteUrl });
      // The default id has an "example" part, which development accepts while the production rows
      // expect such ids to be refused.
      expect(config.android.package).toBe('in.example.tavufield');
      expect(config.updates).toBeUndefined();
      // The third row does pass a crash-report address, so this shows it being dropped, not just
      // absent.
      expect(config.extra.crashReports).toBeUndefined();
    },
    60_000,
  );

  test('a preview build has no default backend', async () => {
    const { code, error } = await expoConfig({ APP_VARIANT: 'preview' });
    expect(code).not.toBe(0);
    // The dot does not match a line break, so the variable and the reason must stand in the same
    // line.
    expect(error).toMatch(/^Set EXPO_PUBLIC_BACKEND_URL .*no default/);
  }, 60_000);

  test('plain http off loopback is refused there too', async () => {
    const { code, error } = await expoConfig({ EXPO_PUBLIC_BACKEND_URL: 'http://10.0.2.2:8787/' });
    expect(code).not.toBe(0);
    expect(error).toMatch(/^Set EXPO_PUBLIC_BACKEND_URL .*loopback/);
  }, 60_000);
});

// The raw file is read, without resolving inheritance, so each profile must state its channel and
// APP_VARIANT itself. Adding, removing or reordering profiles fails the comparison too; only
// "base" is left out.
test('each EAS build profile has its own update channel, named as its variant', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8'));
  const profiles = Object.entries(eas.build).filter(([name]) => name !== 'base') as [
    string,
    { channel?: string; env?: Record<string, string> },
  ][];
  expect(profiles.map(([name, p]) => [name, p.channel, p.env?.APP_VARIANT])).toEqual([
    ['development', 'development', 'development'],
    ['preview', 'preview', 'preview'],
    ['production', 'production', 'production'],
  ]);
});

// The runtime version that a store build and its over-the-air updates share, resolved as EAS
// resolves it (`expo-updates runtimeversion:resolve`, offline): the same under every build
// setting that touches no native code, another one after a native change.
import { execFile, execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const root = path.resolve(__dirname, '..');
const resolver = path.join(root, 'node_modules', '.bin', 'expo-updates');

/** What a store build is given (eas.json's production profile and its EAS environment). */
const PRODUCTION: Record<string, string> = {
  APP_VARIANT: 'production',
  APP_ID: 'in.tavuhealth.field',
  EXPO_PUBLIC_BACKEND_URL: 'https://api.tavuhealth.in/',
  EXPO_PUBLIC_SITE_URL: 'https://www.tavuhealth.in/',
  EAS_PROJECT_ID: '0b9a4c1e-5d2f-4a8b-9c3e-7f6a1d2e3b4c',
};

async function runtimeVersion(cwd: string, extra: Record<string, string> = {}): Promise<string> {
  // The build settings of this shell stay out: only the ones of the case count.
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const k of Object.keys(env)) {
    if (/^(APP_|EXPO_PUBLIC_|EAS_|GOOGLE_SERVICE|SENTRY_|FIREBASE_|UPDATES_URL)/.test(k))
      delete env[k];
  }
  Object.assign(env, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' }, PRODUCTION, extra);
  const { stdout } = await promisify(execFile)(
    resolver,
    ['runtimeversion:resolve', '--platform', 'android'],
    { cwd, env, maxBuffer: 64 * 1024 * 1024 },
  );
  return (JSON.parse(stdout) as { runtimeVersion: string }).runtimeVersion;
}

describe('runtime version', () => {
  jest.setTimeout(180_000);

  test('the same with each setting that touches no native code', async () => {
    const firebaseFile = path.join(root, 'config', 'firebase-example', 'google-services.json');
    // EAS hands a file variable over as a path outside the project.
    const outside = mkdtempSync(path.join(tmpdir(), 'tavu-secrets-'));
    cpSync(firebaseFile, path.join(outside, 'google-services.json'));
    const settings: [string, Record<string, string>][] = [
      ['SENTRY_DSN', { SENTRY_DSN: 'https://public@o1.ingest.sentry.io/2' }],
      [
        'FIREBASE_ANDROID_OPTIONS',
        { FIREBASE_ANDROID_OPTIONS: '{"apiKey":"k","appId":"1:2:android:3"}' },
      ],
      ['APP_BUILD_NUMBER', { APP_BUILD_NUMBER: '7' }],
      ['SENTRY_ORG, SENTRY_PROJECT', { SENTRY_ORG: 'tavu', SENTRY_PROJECT: 'field' }],
      ['GOOGLE_SERVICES_JSON in the project', { GOOGLE_SERVICES_JSON: firebaseFile }],
      [
        'GOOGLE_SERVICES_JSON outside it',
        { GOOGLE_SERVICES_JSON: path.join(outside, 'google-services.json') },
      ],
    ];
    try {
      const [base, ...others] = await Promise.all([
        runtimeVersion(root),
        ...settings.map(([, env]) => runtimeVersion(root, env)),
      ]);
      expect(base).toMatch(/^[0-9a-f]{40}$/);
      expect(Object.fromEntries(settings.map(([name], i) => [name, others[i]]))).toEqual(
        Object.fromEntries(settings.map(([name]) => [name, base])),
      );
    } finally {
      rmSync(outside, { recursive: true, force: true });
    }
  });

  test('another one when a permission is added or a native module is linked', async () => {
    const copy = mkdtempSync(path.join(tmpdir(), 'tavu-fingerprint-'));
    try {
      const files = execFileSync(
        'git',
        ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
        { cwd: root, encoding: 'utf8' },
      )
        .split('\0')
        .filter(Boolean);
      for (const file of files) {
        mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
        cpSync(path.join(root, file), path.join(copy, file));
      }
      symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
      const base = await runtimeVersion(copy);

      const appConfig = path.join(copy, 'app.config.ts');
      const original = readFileSync(appConfig, 'utf8');
      expect(original).toContain('allowBackup: false,');
      writeFileSync(
        appConfig,
        original.replace(
          'allowBackup: false,',
          "allowBackup: false, permissions: ['android.permission.READ_CONTACTS'],",
        ),
      );
      const withPermission = await runtimeVersion(copy);
      writeFileSync(appConfig, original);

      const probe = path.join(copy, 'modules', 'probe');
      mkdirSync(path.join(probe, 'android', 'src', 'main', 'java', 'probe'), { recursive: true });
      writeFileSync(path.join(probe, 'package.json'), '{"name":"probe","version":"1.0.0"}');
      writeFileSync(
        path.join(probe, 'expo-module.config.json'),
        '{"platforms":["android"],"android":{"modules":["probe.ProbeModule"]}}',
      );
      writeFileSync(
        path.join(probe, 'android', 'build.gradle'),
        "apply plugin: 'com.android.library'\n",
      );
      writeFileSync(
        path.join(probe, 'android', 'src', 'main', 'java', 'probe', 'ProbeModule.kt'),
        'package probe\n',
      );
      const withModule = await runtimeVersion(copy);

      expect(new Set([base, withPermission, withModule]).size).toBe(3);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

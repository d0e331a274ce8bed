// Generates the Android and iOS projects (`expo prebuild --no-install`, offline) from a copy of
// this project in a temporary folder, with stand-in Firebase files, and checks what a phone
// build depends on in the generated files. Prints each check; exits 1 when one fails.
//
//   npm run check:native            (add --keep to leave the generated folder in place)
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

import { NOTIFICATION_CHANNEL_ID, PURPOSE } from '../app.config';

const root = path.resolve(__dirname, '..');
const requireFromExpo = createRequire(require.resolve('expo/package.json'));
const plist = requireFromExpo('@expo/plist').default as { parse(xml: string): any };
const xml2js = requireFromExpo('xml2js') as { parseStringPromise(xml: string): Promise<any> };

const BRAND = '#2E3092';
const PACKAGE = 'in.example.tavufield';

/** Intents the link opener needs answered on Android 11+ (all ACTION_VIEW). */
const QUERY_SCHEMES = ['geo', 'http', 'https', 'mailto', 'market', 'tel'];
/** The app manifest's own permissions; the libraries add theirs when Gradle merges. */
const APP_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const REMOVED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
/** What the phone will ask for, once the linked libraries' manifests are merged in. */
const MERGED_PERMISSIONS = [
  ...APP_PERMISSIONS,
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.WAKE_LOCK',
].sort();
const IOS_PURPOSES: Record<string, string> = {
  NSCameraUsageDescription: PURPOSE.camera,
  NSLocationWhenInUseUsageDescription: PURPOSE.location,
  NSPhotoLibraryUsageDescription: PURPOSE.photos,
};

// ---- reporting --------------------------------------------------------------

let failures = 0;
function check(what: string, ok: boolean, detail = '') {
  if (!ok) failures += 1;
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${what}${!ok && detail ? `\n        ${detail}` : ''}`);
}
const same = (a: readonly string[], b: readonly string[]) =>
  JSON.stringify([...a].sort()) === JSON.stringify([...b].sort());
const list = (xs: readonly string[]) => (xs.length ? xs.join(', ') : '(none)');

// ---- helpers ----------------------------------------------------------------

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  const r = spawnSync(cmd, args, { cwd, env, encoding: 'utf8' });
  if (r.status !== 0) {
    process.stderr.write(`${r.stdout ?? ''}${r.stderr ?? ''}`);
    throw new Error(`${cmd} ${args.join(' ')} failed`);
  }
  return r.stdout;
}

async function readXml(file: string): Promise<any> {
  return xml2js.parseStringPromise(readFileSync(file, 'utf8'));
}

/** Width, height and whether the pixels carry an alpha channel, from a PNG's header. */
function pngInfo(file: string) {
  const b = readFileSync(file);
  return {
    width: b.readUInt32BE(16),
    height: b.readUInt32BE(20),
    alpha: b[25] === 4 || b[25] === 6,
  };
}

function copyProject(into: string) {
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
    filter: (src) => {
      const rel = path.relative(root, src);
      return !skip.has(rel) && !rel.startsWith('dist');
    },
  });
  symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** Stand-ins with the fields the Firebase config plugins and Gradle plugin read. */
function writeFirebaseFiles(dir: string) {
  writeFileSync(
    path.join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: {
        project_number: '000000000000',
        project_id: 'native-check',
        storage_bucket: 'native-check.appspot.com',
      },
      client: [
        {
          client_info: {
            mobilesdk_app_id: '1:000000000000:android:0000000000000000',
            android_client_info: { package_name: PACKAGE },
          },
          api_key: [{ current_key: 'stand-in-key-for-the-native-check' }],
        },
      ],
      configuration_version: '1',
    }),
  );
  writeFileSync(
    path.join(dir, 'GoogleService-Info.plist'),
    plistXml({
      BUNDLE_ID: PACKAGE,
      GOOGLE_APP_ID: '1:000000000000:ios:0000000000000000',
      GCM_SENDER_ID: '000000000000',
      PROJECT_ID: 'native-check',
      API_KEY: 'stand-in-key-for-the-native-check',
    }),
  );
}

function plistXml(entries: Record<string, string>) {
  const body = Object.entries(entries)
    .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n<plist version="1.0"><dict>${body}</dict></plist>\n`;
}

/** Permissions declared by the Android manifests of the libraries autolinking links. */
function libraryPermissions(project: string, env: NodeJS.ProcessEnv): Set<string> {
  const autolinking = [
    '--no-warnings',
    '--eval',
    "require('expo/bin/autolinking')",
    'expo-modules-autolinking',
  ];
  const expoModules = JSON.parse(
    run('node', [...autolinking, 'resolve', '--json', '--platform', 'android'], project, env),
  );
  const community = JSON.parse(
    run(
      'node',
      [...autolinking, 'react-native-config', '--json', '--platform', 'android'],
      project,
      env,
    ),
  );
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
    for (const m of readFileSync(manifest, 'utf8').matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    ))
      found.add(m[1]);
  }
  return found;
}

// ---- checks -----------------------------------------------------------------

async function checkAndroid(project: string, env: NodeJS.ProcessEnv) {
  console.log('\nAndroid (android/app/src/main)');
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = (await readXml(path.join(main, 'AndroidManifest.xml'))).manifest;

  const intents: any[] = (manifest.queries ?? []).flatMap((q: any) => q.intent ?? []);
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

  const uses: any[] = manifest['uses-permission'] ?? [];
  const kept = uses.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']);
  const removed = uses
    .filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name']);
  check(
    `app manifest permissions are exactly: ${list(APP_PERMISSIONS)}`,
    same(kept, APP_PERMISSIONS),
    `found: ${list(kept)}`,
  );
  check(
    `${list(REMOVED_PERMISSIONS)} removed from the merged manifest (tools:node="remove")`,
    same(removed, REMOVED_PERMISSIONS),
    `found: ${list(removed)}`,
  );
  const merged = [...new Set([...kept, ...libraryPermissions(project, env)])]
    .filter((p) => !removed.includes(p))
    .sort();
  check(
    `with the linked libraries' manifests the phone asks for exactly: ${list(MERGED_PERMISSIONS)}`,
    same(merged, MERGED_PERMISSIONS),
    `found: ${list(merged)}`,
  );
  const storage = uses.filter((p) => /EXTERNAL_STORAGE$/.test(p.$['android:name']));
  check(
    'external-storage permissions stop at Android 12 (maxSdkVersion 32)',
    storage.every((p) => p.$['android:maxSdkVersion'] === '32'),
  );

  const app = manifest.application[0];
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
  const color = (name: string) => colors.find((c) => c.$.name === name)?._?.toUpperCase();
  const styles = (await readXml(path.join(res, 'values', 'styles.xml'))).resources.style as any[];
  const splashTheme = styles.find((s) => s.$.name === 'Theme.App.SplashScreen');
  const item = (name: string) => splashTheme?.item?.find((i: any) => i.$.name === name)?._;
  check(
    `splash background is ${BRAND}`,
    color('splashscreen_background') === BRAND,
    `found: ${color('splashscreen_background')}`,
  );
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
}

async function checkIos(project: string) {
  console.log('\niOS (ios/)');
  const ios = path.join(project, 'ios');
  const props = JSON.parse(readFileSync(path.join(ios, 'Podfile.properties.json'), 'utf8'));
  const podfile = readFileSync(path.join(ios, 'Podfile'), 'utf8');
  check(
    'Podfile.properties.json: ios.useFrameworks is "dynamic" (Firebase comes as Swift packages)',
    props['ios.useFrameworks'] === 'dynamic',
    `found: ${props['ios.useFrameworks']}`,
  );
  check(
    "Podfile applies it: use_frameworks! :linkage => podfile_properties['ios.useFrameworks']",
    podfile.includes("use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym"),
  );
  const staticPods: string[] = JSON.parse(props['ios.forceStaticLinking'] ?? '[]');
  check(
    'no Firebase pod forced to static linking, SPM not disabled',
    !staticPods.some((p) => p.startsWith('RNFB')) && !podfile.includes('$RNFirebaseDisableSPM'),
    `forceStaticLinking: ${list(staticPods)}`,
  );

  const appDir = readdirSync(ios)
    .map((d) => path.join(ios, d))
    .find((d) => existsSync(path.join(d, 'Info.plist')) && !d.endsWith('Pods'));
  if (!appDir) return check('app target folder with Info.plist', false);
  const info = plist.parse(readFileSync(path.join(appDir, 'Info.plist'), 'utf8'));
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
}

async function main() {
  const keep = process.argv.includes('--keep');
  const project = mkdtempSync(path.join(tmpdir(), 'native-check-'));
  try {
    copyProject(project);
    writeFirebaseFiles(project);
    const env = {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_GIT_STATUS: '1',
      GOOGLE_SERVICES_JSON: './google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist',
    };
    console.log(`[native] prebuild into ${project}`);
    for (const platform of ['android', 'ios']) {
      run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], project, env);
    }
    await checkAndroid(project, env);
    await checkIos(project);
  } finally {
    if (!keep) rmSync(project, { recursive: true, force: true });
  }
  console.log(failures ? `\n[native] ${failures} check(s) failed` : '\n[native] all checks passed');
  process.exitCode = failures ? 1 : 0;
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});

// The store-release checks of check:native over small fixtures: a release-ready project
// passes, and each fault fails exactly its own check.
import { createRequire } from 'node:module';

import { SIGNING_MARK } from '../plugins/withReleaseSigning';
import { androidReleaseChecks, iosReleaseChecks, type Check } from './check-native';

/**
 * Resolves xml2js from expo's own folder, as check-native.ts does, so the fixtures are parsed by
 * the same copy, in the same shape, as the generated manifests.
 */
const requireFromExpo = createRequire(require.resolve('expo/package.json'));
const xml2js = requireFromExpo('xml2js') as { parseStringPromise(xml: string): Promise<any> };

/**
 * The attributes are pasted into the application tag as text. xml2js keeps the android: prefix in
 * their names, which is the key androidReleaseChecks looks up.
 */
const manifestXml = (applicationAttrs = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">
    <application android:name=".MainApplication" ${applicationAttrs}/>
  </manifest>`;

/**
 * The defaults pass each check, so a test names just the value it breaks. versionCode is a string
 * so that a case can put an expression there; signing: false leaves out the line with
 * SIGNING_MARK.
 */
const gradle = ({ id = 'in.tavuhealth.field', versionCode = '3', signing = true } = {}) => `
android {
    defaultConfig {
        applicationId '${id}'
        versionCode ${versionCode}
        versionName "1.2.0"
    }
}
${signing ? `${SIGNING_MARK} (plugins/withReleaseSigning.js).` : ''}
`;

/**
 * Overrides are spread last and win. An override of undefined also replaces its default, so the
 * key then reads as missing.
 */
const info = (over: Record<string, unknown> = {}) => ({
  CFBundleVersion: '3',
  ITSAppUsesNonExemptEncryption: false,
  UIBackgroundModes: ['remote-notification'],
  NSCameraUsageDescription: 'Takes the photo that starts a visit.',
  NSLocationWhenInUseUsageDescription: 'Records where you are at each step of a visit.',
  NSPhotoLibraryUsageDescription: 'Picks your profile picture and Aadhaar card images.',
  ...over,
});

const failed = (checks: Check[]) => checks.filter((c) => !c.ok).map((c) => c.what);

/**
 * Sends the fixture through real XML parsing, so the checks see the structure they get from a
 * generated project. The production default uses ??, so an explicit false is kept.
 */
async function android(o: {
  attrs?: string;
  networkSecurityXml?: string;
  gradle?: Parameters<typeof gradle>[0];
  production?: boolean;
}) {
  const manifest = (await xml2js.parseStringPromise(manifestXml(o.attrs))).manifest;
  return androidReleaseChecks({
    manifest,
    networkSecurityXml: o.networkSecurityXml,
    buildGradle: gradle(o.gradle),
    production: o.production ?? true,
  });
}

// The baseline for the cases below: with no failures here, a failure there comes from the one
// value the case changes.
test('a release-ready project passes every store check', async () => {
  expect(failed(await android({}))).toEqual([]);
  expect(
    failed(iosReleaseChecks({ info: info(), bundleId: 'in.tavuhealth.field', production: true })),
  ).toEqual([]);
});

describe('Android: each fault fails its own check', () => {
  test.each<[string, Parameters<typeof android>[0], RegExp]>([
    [
      'cleartext allowed by the manifest',
      { attrs: 'android:usesCleartextTraffic="true"' },
      /cleartext/,
    ],
    [
      'cleartext allowed by the network security config',
      {
        networkSecurityXml:
          '<network-security-config><base-config cleartextTrafficPermitted="true"/></network-security-config>',
      },
      /cleartext/,
    ],
    ['versionCode 0', { gradle: { versionCode: '0' } }, /versionCode/],
    ['versionCode not a number', { gradle: { versionCode: 'project.ext.code' } }, /versionCode/],
    ['release signed with the debug key', { gradle: { signing: false } }, /debug key/],
    [
      'example application id in production',
      { gradle: { id: 'in.example.tavufield' } },
      /application id/,
    ],
  ])('%s', async (_what, fixture, check) => {
    // versionCode 'project.ext.code' shows the path: the gradle pattern captures the whole token,
    // it is no run of digits, so it becomes NaN, and NaN >= 1 is false.
    const fails = failed(await android(fixture));
    // Exactly one failure proves that the fault trips no second check; the pattern then proves
    // that it is the intended one.
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });

  test("the example id is a development build's own and passes there", async () => {
    // With production false the id check is not added to the list at all, so the same id that
    // fails above yields an empty result.
    expect(
      failed(await android({ gradle: { id: 'in.example.tavufield' }, production: false })),
    ).toEqual([]);
  });
});

describe('iOS: each fault fails its own check', () => {
  test.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      'no ITSAppUsesNonExemptEncryption',
      { ITSAppUsesNonExemptEncryption: undefined },
      'in.tavuhealth.field',
      /ITSAppUsesNonExemptEncryption/,
    ],
    [
      'no remote-notification mode',
      { UIBackgroundModes: ['fetch'] },
      'in.tavuhealth.field',
      /remote-notification/,
    ],
    ['build number 0', { CFBundleVersion: '0' }, 'in.tavuhealth.field', /CFBundleVersion/],
    [
      'camera text that names no visit photo',
      { NSCameraUsageDescription: 'Needs camera.' },
      'in.tavuhealth.field',
      /NSCamera.*visit photo/,
    ],
    [
      'location text that names no visit step',
      { NSLocationWhenInUseUsageDescription: 'Needs your location.' },
      'in.tavuhealth.field',
      /NSLocation.*visit step/,
    ],
    [
      'photos text that names no profile documents',
      { NSPhotoLibraryUsageDescription: 'Allow $(PRODUCT_NAME) to access your photos' },
      'in.tavuhealth.field',
      /NSPhotoLibrary.*profile documents/,
    ],
    ['example bundle id in production', {}, 'com.example.field', /bundle id/],
  ])('%s', (_what, over, bundleId, check) => {
    // The patterns match the check's title, not its detail. For a purpose text the title holds
    // both the key and the use, hence /NSCamera.*visit photo/.
    const fails = failed(iosReleaseChecks({ info: info(over), bundleId, production: true }));
    expect(fails).toHaveLength(1);
    expect(fails[0]).toMatch(check);
  });
});

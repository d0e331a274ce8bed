/**
 * The builds the web benchmark compares: this app's web and Android exports, and a blank
 * Expo app made in a temporary folder from this project's own node_modules.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb } from '../../scripts/build-web.mjs';

export const ROOT = path.resolve(__dirname, '..', '..');

const EXPORT_ENV = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: '/',
};

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string): string {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
    { cwd, env: EXPORT_ENV, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}:\n${r.stderr}`);
  return outDir;
}

/** A blank app as `create-expo-app` makes it (one screen of text), using our node_modules. */
export function makeBlankApp(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'blank-expo-'));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(
    path.join(dir, 'App.js'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  return dir;
}

export type Builds = { appWeb: string; blankWeb: string; appAndroid: string; blankAndroid: string };

/** The builds the chosen parts need (the app's web build always). */
export function buildAll(work: string, parts: Set<string>): Builds {
  mkdirSync(work, { recursive: true });
  const blank = makeBlankApp();
  const out = (name: string) => path.join(work, name);
  return {
    appWeb: buildWeb({ quiet: true, outDir: out('app-web') }),
    blankWeb: parts.has('load') ? expoExport(blank, 'web', out('blank-web')) : '',
    appAndroid: parts.has('android') ? expoExport(ROOT, 'android', out('app-android')) : '',
    blankAndroid: parts.has('android') ? expoExport(blank, 'android', out('blank-android')) : '',
  };
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

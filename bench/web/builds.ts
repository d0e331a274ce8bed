/**
 * The builds the web benchmark compares: this app's web and Android exports, a blank Expo
 * app and a plain list, made in temporary folders from this project's own node_modules.
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildWeb, compressAhead } from '../../scripts/build-web.mjs';
import { LIST_WINDOW } from '../../src/widgets/listWindow';

export const ROOT = path.resolve(__dirname, '..', '..');

const EXPORT_ENV = {
  ...process.env,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: '/',
};

/**
 * The export flags of a release: a phone's release build compiles its Hermes bundle with the
 * source map written beside it (`-O -output-source-map`), which takes the debug information
 * out of the bundle; an export without `--source-maps` keeps it in (about 0.8 MB more).
 */
export const RELEASE_EXPORT_FLAGS = ['--source-maps'];

function expoExport(cwd: string, platform: 'web' | 'android', outDir: string): string {
  const r = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      platform,
      '--output-dir',
      outDir,
      '--clear',
      ...(platform === 'android' ? RELEASE_EXPORT_FLAGS : []),
    ],
    { cwd, env: EXPORT_ENV, encoding: 'utf8' },
  );
  if (r.status !== 0) throw new Error(`expo export (${platform}) failed in ${cwd}:\n${r.stderr}`);
  return outDir;
}

/** A throwaway Expo app in a temporary folder, using our node_modules, with this App.js. */
function makeApp(name: string, appJs: string[]): string {
  const dir = mkdtempSync(path.join(tmpdir(), `${name}-expo-`));
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name, version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
  );
  writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport App from './App';\nregisterRootComponent(App);\n",
  );
  writeFileSync(path.join(dir, 'App.js'), [...appJs, ''].join('\n'));
  return dir;
}

/**
 * A blank app as `create-expo-app` makes it (one screen of text), with one text field added
 * so that its first accepted keystroke can be timed like the login's.
 */
export function makeBlankApp(): string {
  return makeApp('blank', [
    "import { StatusBar } from 'expo-status-bar';",
    "import { StyleSheet, Text, TextInput, View } from 'react-native';",
    'export default function App() {',
    '  return (',
    '    <View style={styles.container}>',
    '      <Text testID="blank-text">Open up App.js to start working on your app!</Text>',
    '      <TextInput placeholder="Type here" />',
    '      <StatusBar style="auto" />',
    '    </View>',
    '  );',
    '}',
    'const styles = StyleSheet.create({',
    "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
    '});',
  ]);
}

/**
 * The scrolling baseline: a windowed FlatList of plain one-text rows, as many and as tall as
 * the address asks (?rows=2000&height=120), with the app's window settings.
 */
export function makePlainListApp(): string {
  return makeApp('plainlist', [
    "import { FlatList, Text, View } from 'react-native';",
    'const q = new URLSearchParams(globalThis.location ? location.search : "");',
    "const rows = Number(q.get('rows') || 2000);",
    "const height = Number(q.get('height') || 100);",
    'const data = Array.from({ length: rows }, (_, i) => String(i));',
    'const Row = ({ item }) => (',
    "  <View testID={`plain-${item}`} style={{ height, justifyContent: 'center', paddingHorizontal: 16 }}>",
    '    <Text>Entry number {item}</Text>',
    '  </View>',
    ');',
    'export default function App() {',
    '  return (',
    '    <FlatList',
    '      style={{ flex: 1 }}',
    '      data={data}',
    '      keyExtractor={(item) => item}',
    '      renderItem={Row}',
    `      initialNumToRender={${LIST_WINDOW.initialNumToRender}}`,
    `      maxToRenderPerBatch={${LIST_WINDOW.maxToRenderPerBatch}}`,
    `      windowSize={${LIST_WINDOW.windowSize}}`,
    `      updateCellsBatchingPeriod={${LIST_WINDOW.updateCellsBatchingPeriod}}`,
    '    />',
    '  );',
    '}',
  ]);
}

export type Builds = {
  appWeb: string;
  /** The app's web build with the page's font preloads taken out. */
  appWebNoFontPreload: string;
  blankWeb: string;
  plainListWeb: string;
  appAndroid: string;
  blankAndroid: string;
};

/** The builds the chosen parts need (the app's web build always). */
export function buildAll(work: string, parts: Set<string>): Builds {
  mkdirSync(work, { recursive: true });
  const blank = makeBlankApp();
  const out = (name: string) => path.join(work, name);
  const appWeb = buildWeb({ quiet: true, outDir: out('app-web') });
  return {
    appWeb,
    appWebNoFontPreload: parts.has('load') ? withoutFontPreloads(appWeb, out('app-web-bare')) : '',
    // The blank app is served as the app is: its files compressed ahead the same way.
    blankWeb: parts.has('load') ? compressed(expoExport(blank, 'web', out('blank-web'))) : '',
    plainListWeb: parts.has('lists') ? expoExport(makePlainListApp(), 'web', out('plain-web')) : '',
    appAndroid: parts.has('android') ? expoExport(ROOT, 'android', out('app-android')) : '',
    blankAndroid: parts.has('android') ? expoExport(blank, 'android', out('blank-android')) : '',
  };
}

/** A copy of a web build whose page does not preload fonts. */
function withoutFontPreloads(from: string, to: string): string {
  cpSync(from, to, { recursive: true });
  const page = path.join(to, 'index.html');
  const html = readFileSync(page, 'utf8');
  const bare = html.replace(/<link\s+rel="preload"\s+as="font"[^>]*>\s*/g, '');
  if (bare === html) throw new Error('the web build preloads no font');
  writeFileSync(page, bare);
  return compressed(to);
}

function compressed(dir: string): string {
  compressAhead(dir);
  return dir;
}

/** Bytes of the Hermes bytecode bundle(s) of an Android export. */
export function hermesBytes(exportDir: string): number {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(path.join(dir, f)).size, 0);
}

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const path = require('node:path');

const { ALLOWED_CLIMBS, FLOORS, foldersAbove } = require('./config/layers');
const i18n = require('./config/noRawText');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testutil.ts', '**/*.testutil.tsx'];

/** The import paths of a folder of src/ ('.': the modules right in src/). */
function importsOf(folder) {
  if (folder !== '.') return [`@/${folder}`, `@/${folder}/**`];
  return readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src'), {
    withFileTypes: true,
  })
    .filter((e) => e.isFile() && /\.tsx?$/.test(e.name) && !/\.test\./.test(e.name))
    .map((e) => `@/${e.name.replace(/(\.web)?\.tsx?$/, '')}`);
}

/** No import climbs a floor (see config/layers.js); the layering test holds the same list. */
function layerRule(folder, allowed = []) {
  const above = foldersAbove(folder).filter((f) => !allowed.includes(f));
  if (above.length === 0) return 'off';
  return [
    'error',
    {
      patterns: [
        {
          group: above.flatMap(importsOf),
          allowTypeImports: true,
          message: `${folder === '.' ? 'src/' : `${folder}/`} stands below it: an import may not climb a floor.`,
        },
      ],
    },
  ];
}

const layers = [
  ...FLOORS.flat()
    .filter((folder) => folder !== '.')
    .map((folder) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: TESTS,
      rules: { '@typescript-eslint/no-restricted-imports': layerRule(folder) },
    })),
  ...ALLOWED_CLIMBS.map((c) => ({
    files: [`src/${c.from}`],
    rules: {
      '@typescript-eslint/no-restricted-imports': layerRule(c.from.split('/')[0], [c.to]),
    },
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'server/.data/*',
      'e2e/.artifacts/*',
      'coverage/*',
    ],
  },
  ...layers,
  {
    // What a screen shows comes from the message catalogue (src/i18n).
    files: ['src/**/*.tsx'],
    ignores: TESTS,
    plugins: { i18n },
    rules: { 'i18n/no-raw-text': 'error' },
  },
  {
    // A model file exports its type and its codec under one name.
    files: ['src/model/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off', 'no-redeclare': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'jest.setup.ts', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
]);

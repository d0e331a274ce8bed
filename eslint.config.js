// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const floors = require('./config/floorsRule');
const i18n = require('./config/noRawText');

const TESTS = ['**/*.test.ts', '**/*.test.tsx', '**/*.testutil.ts', '**/*.testutil.tsx'];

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
  {
    // No import climbs a floor (config/layers.js), written "@/..." or relative; the layering
    // test holds the same list.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TESTS,
    plugins: { layers: floors },
    rules: { 'layers/floors': 'error' },
  },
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

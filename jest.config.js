const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-confirmation-code-field|react-native-webview|react-native-screens|react-native-safe-area-context))',
];

// The app's tests run once per phone platform, so Platform.OS branches and .android.ts /
// .ios.ts files run on both.
const app = (platform) => ({
  displayName: { name: `app-${platform}`, color: platform === 'android' ? 'green' : 'blue' },
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns,
});

module.exports = {
  testTimeout: 30000,
  projects: [
    app('android'),
    app('ios'),
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The static file plugin of the web build and the request injection depend on packages published as ES modules.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
      testPathIgnorePatterns: ['/node_modules/', '/.data/'],
    },
    {
      // The build's own tooling: the app config, its plugins, the checks of scripts/ and the
      // benchmarks' own bookkeeping.
      displayName: 'tooling',
      testEnvironment: 'node',
      roots: ['<rootDir>/config', '<rootDir>/scripts', '<rootDir>/plugins', '<rootDir>/bench'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};

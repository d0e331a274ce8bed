// Metro's transform cache is shared by every build on the machine. The app config's values
// (backend and site addresses, push options) and EXPO_PUBLIC_* settings are written into the
// transformed modules, so the cache is keyed on them: a build for one backend never reuses
// modules transformed for another.
const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => [k, process.env[k]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify([exp, publicEnv]))
    .digest('hex')
    .slice(0, 16);
}

// Crash reports: each native bundle and its source map get the same debug id, so a stack from
// a phone reads as source. The browser build has no crash reports, and its bundle stays as
// it was: the serializer steps skip it, and the replay package is never resolved.
const nativeOnly = (step) => (args) =>
  args.graph.transformOptions.platform === 'web' ? args.premodules : step(args);
const config = getSentryExpoConfig(__dirname, {
  getDefaultConfig: (root, options) =>
    getDefaultConfig(root, {
      ...options,
      unstable_beforeAssetSerializationPlugins: (
        options.unstable_beforeAssetSerializationPlugins ?? []
      ).map(nativeOnly),
    }),
  injectReleaseForWeb: false,
  includeWebReplay: false,
  enableSourceContextInDevelopment: false,
});
// The browser's first script: react-native-web's Animated object names an animated FlatList and
// SectionList, which bring the virtualized lists with them; the browser build takes them on
// demand instead (config/web/), so the login's script leaves them out.
const ON_DEMAND_LISTS = {
  './components/AnimatedFlatList': 'AnimatedFlatList.js',
  './components/AnimatedSectionList': 'AnimatedSectionList.js',
};
const RNW_ANIMATED =
  /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
// The phone bundles: the crash-report SDK's feedback widget (its form, buttons, icons and the
// browser SDK's feedback package, about 90 KB of the 2.7 MB of JavaScript) is never shown by
// this app: src/platform/crashReports.ts filters the feedback integration out and never wraps
// the app in the SDK's root (the one place that draws the widget's provider). They resolve to
// empty modules; the SDK's feedback calls (showFeedbackWidget, Sentry.wrap) are not available.
const SENTRY_FEEDBACK = /^(\.\.?\/)+feedback\//;
const SENTRY_JS = /@sentry[\\/]react-native[\\/]dist[\\/]js[\\/]/;
const leftOutOfPhones = (context, moduleName) =>
  moduleName === '@sentry-internal/feedback' ||
  (SENTRY_FEEDBACK.test(moduleName) &&
    SENTRY_JS.test(context.originModulePath) &&
    !/[\\/]feedback[\\/][^\\/]+$/.test(context.originModulePath));

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if ((platform === 'android' || platform === 'ios') && leftOutOfPhones(context, moduleName)) {
    return { type: 'empty' };
  }
  if (
    platform === 'web' &&
    ON_DEMAND_LISTS[moduleName] &&
    RNW_ANIMATED.test(context.originModulePath)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'config', 'web', ON_DEMAND_LISTS[moduleName]),
    };
  }
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

config.cacheVersion = [config.cacheVersion, `settings-${buildSettingsKey(__dirname)}`]
  .filter(Boolean)
  .join(':');

module.exports = config;

/**
 * The parts of the crash-report SDK this app calls, named one by one: a release build's tree
 * shaking keeps these and what they reach, and leaves the rest of the SDK (its tracing
 * screens, navigation integrations, profiler and the like) out of the bundle. Loaded only by
 * crashReports.ts once a build has a report address.
 */
export { captureException, init, reactNativeErrorHandlersIntegration } from '@sentry/react-native';

import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { scrubReport } from '@/platform/crashReportsScrub';

type Sentry = typeof import('./crashReportsSdk');

let sentry: Sentry | null = null;

/** The crash-report address a store or test build was given; none in development. */
function configuredDsn(): string | undefined {
  const extra = Constants.expoConfig?.extra as { crashReports?: { dsn?: string } } | undefined;
  return __DEV__ ? undefined : extra?.crashReports?.dsn;
}

/**
 * Starts crash and error reports when the build names an address. Uncaught JS errors and
 * rejections (the global handler) and native crashes are reported; every report and
 * breadcrumb passes through the one scrubbing function first. No screenshots, view
 * hierarchy, replay or default personal data; the user is the SDK's opaque install id.
 */
export function startCrashReports(): void {
  const dsn = configuredDsn();
  if (!dsn || sentry) return;
  // Loaded only here: a build without reports never runs the SDK's code.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const s = require('./crashReportsSdk') as Sentry;
  const appId = Application.applicationId ?? 'app';
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  const build = Application.nativeBuildVersion ?? '0';
  s.init({
    dsn,
    // The names the Gradle and Xcode upload steps give the source maps of a release.
    release: `${appId}@${version}+${build}`,
    dist: build,
    environment: (Constants.expoConfig?.extra as { variant?: string } | undefined)?.variant,
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    replaysSessionSampleRate: 0,
    replaysOnErrorSampleRate: 0,
    enableUserInteractionTracing: false,
    enableCaptureFailedRequests: false,
    tracesSampleRate: 0,
    integrations: (defaults) => [
      ...defaults.filter((i) => !/replay|feedback|ReactNativeErrorHandlers/i.test(i.name)),
      s.reactNativeErrorHandlersIntegration({ onerror: true, onunhandledrejection: true }),
    ],
    beforeSend: (event) => scrubReport(event),
    beforeBreadcrumb: (crumb) => scrubReport(crumb),
  });
  sentry = s;
}

/** An error a screen's boundary caught (the screen itself shows what to do). */
export function recordScreenError(error: unknown): void {
  sentry?.captureException(error, { tags: { where: 'screen' } });
}

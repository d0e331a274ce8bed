// The crash-report module's build steps upload the release's source maps and debug symbols
// with sentry-cli. A build without an upload token (local builds, CI, a fork) must neither
// need sentry-cli nor fail on it, so the upload runs only when SENTRY_AUTH_TOKEN is in the
// build's environment; the token itself never enters the repository or the generated files.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const MARK = '// Crash-report uploads only with a token (plugins/withCrashReportUpload.js)';

const GRADLE = `
${MARK}
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    tasks.configureEach { task ->
        if (task.name.contains('_SentryUpload_')) task.enabled = false
    }
}
`;

/** Put before each of the module's Xcode phases: no token, no sentry-cli. */
const XCODE_GUARD =
  'if [ -z "$SENTRY_AUTH_TOKEN" ]; then export SENTRY_DISABLE_AUTO_UPLOAD=true; fi\n';

const SENTRY_PHASES = ['Bundle React Native code and images', 'Upload Debug Symbols to Sentry'];

function withCrashReportUpload(config) {
  config = withAppBuildGradle(config, (c) => {
    if (!c.modResults.contents.includes(MARK)) {
      c.modResults.contents = `${c.modResults.contents.trimEnd()}\n${GRADLE}`;
    }
    return c;
  });
  return withXcodeProject(config, (c) => {
    const project = c.modResults;
    for (const name of SENTRY_PHASES) {
      const phase = project.pbxItemByComment(name, 'PBXShellScriptBuildPhase');
      if (!phase || typeof phase.shellScript !== 'string') continue;
      // The script is a quoted, escaped string in the project file.
      const body = JSON.parse(phase.shellScript);
      if (!body.includes('SENTRY_DISABLE_AUTO_UPLOAD=true; fi')) {
        phase.shellScript = JSON.stringify(XCODE_GUARD + body);
      }
    }
    return c;
  });
}

module.exports = withCrashReportUpload;
module.exports.UPLOAD_GUARD_MARK = MARK;
module.exports.XCODE_GUARD = XCODE_GUARD;

// The generated Android project signs its release build with the debug key, which Play refuses
// and which anyone can re-sign with. This plugin makes the release build type take the upload
// key from the environment of the build (the keystore itself is never committed), and makes
// Gradle stop any release task whose signing is still the debug key or missing.
//
// EAS Build with credentials managed by EAS puts its own signing config on the release build
// type after this file is evaluated; the check runs when the task graph is ready, so it sees
// that config and lets the build go on. A project generated for development (stand-in backend
// on loopback) builds no release at all.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Release signing: the upload key from the environment';
const END = '// End of release signing';

/** The environment variables a local release build reads its upload key from. */
const SIGNING_ENV = {
  storeFile: 'TAVU_UPLOAD_STORE_FILE',
  storePassword: 'TAVU_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TAVU_UPLOAD_KEY_ALIAS',
  keyPassword: 'TAVU_UPLOAD_KEY_PASSWORD',
};

const names = Object.values(SIGNING_ENV).join(', ');

const gradle = (variant) => `
${MARK} (plugins/withReleaseSigning.js).
def tavuVariant = '${variant}'
def tavuUpload = [
${Object.entries(SIGNING_ENV)
  .map(([field, name]) => `    ${field}: System.getenv('${name}')`)
  .join(',\n')}
]
android {
    signingConfigs {
        if (tavuUpload.values().every { it }) {
            upload {
                storeFile file(tavuUpload.storeFile)
                storePassword tavuUpload.storePassword
                keyAlias tavuUpload.keyAlias
                keyPassword tavuUpload.keyPassword
            }
        }
    }
    // Never the debug key: without the upload key a release is not signed at all.
    def upload = signingConfigs.findByName('upload')
    def current = buildTypes.release.signingConfig
    if (upload != null) {
        buildTypes.release.signingConfig = upload
    } else if (current != null && current.name == 'debug') {
        buildTypes.release.signingConfig = null
    }
}
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.find {
        it.project == project && it.name ==~ /(assemble|bundle|package|sign|install).*Release.*/
    }
    def signing = android.buildTypes.release.signingConfig
    def debugKey = signing == null || signing.name == 'debug' ||
        signing.storeFile?.name == 'debug.keystore'
    if (releaseTask != null && tavuVariant == 'development') {
        throw new GradleException(
            "\${releaseTask.name}: this project was generated for development (the stand-in " +
            "backend on loopback); run expo prebuild again with APP_VARIANT=production or preview.")
    }
    if (releaseTask != null && debugKey) {
        throw new GradleException(
            "\${releaseTask.name} needs the upload key: set ${names} " +
            "(or build with EAS, which signs with the key it keeps).")
    }
}
${END}
`;

/**
 * app/build.gradle with the signing block of this variant. Written anew on every prebuild: a
 * block left by an earlier one (without --clean) would keep that build's variant.
 */
function withSigningBlock(contents, variant) {
  const start = contents.indexOf(`\n${MARK}`);
  let kept = contents;
  if (start !== -1) {
    const end = contents.indexOf(END, start);
    // A block from before the end mark existed runs to the end of the file.
    kept = contents.slice(0, start) + (end === -1 ? '' : contents.slice(end + END.length));
  }
  return `${kept.trimEnd()}\n${gradle(variant)}`;
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') {
      throw new Error('withReleaseSigning expects a Groovy app/build.gradle');
    }
    c.modResults.contents = withSigningBlock(
      c.modResults.contents,
      c.extra?.variant ?? 'development',
    );
    return c;
  });
}

module.exports = withReleaseSigning;
module.exports.SIGNING_ENV = SIGNING_ENV;
module.exports.SIGNING_MARK = MARK;
module.exports.withSigningBlock = withSigningBlock;

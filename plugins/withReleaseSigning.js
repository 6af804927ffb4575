// A release built on this machine (not by EAS, which signs with the credentials it keeps) signs
// with the upload key named by its environment instead of the template's debug key. Gradle reads
// the four settings when it builds, so no password is ever written into the generated project.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_SIGNING = `
        release {
            // The upload key, from the environment of the build (README, "Releasing").
            storeFile file(new File(rootDir, '..').toPath().resolve(System.getenv('ANDROID_UPLOAD_KEYSTORE')).toString())
            storePassword System.getenv('ANDROID_UPLOAD_KEYSTORE_PASSWORD')
            keyAlias System.getenv('ANDROID_UPLOAD_KEY_ALIAS')
            keyPassword System.getenv('ANDROID_UPLOAD_KEY_PASSWORD')
        }`;

function withReleaseSigningConfig(gradle) {
  if (gradle.includes('ANDROID_UPLOAD_KEYSTORE')) return gradle;
  const signingConfigs = /(\n\s*signingConfigs\s*\{)/;
  // The release build type of the template signs with the debug key.
  const releaseWithDebugKey = /(\n\s*release\s*\{[^}]*?signingConfig\s+)signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseWithDebugKey.test(gradle)) {
    // Better no build than a release signed with the debug key.
    throw new Error('withReleaseSigning: app/build.gradle has no release signing to replace');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(releaseWithDebugKey, '$1signingConfigs.release');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (result) => {
    result.modResults.contents = withReleaseSigningConfig(result.modResults.contents);
    return result;
  });
}

module.exports = withReleaseSigning;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;

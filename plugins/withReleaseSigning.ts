import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

const SIGNING_CONFIG = `
        release {
            // the upload key, from Gradle properties kept out of the project (see README)
            if (findProperty('UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('UPLOAD_STORE_FILE'))
                storePassword findProperty('UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('UPLOAD_KEY_ALIAS')
                keyPassword findProperty('UPLOAD_KEY_PASSWORD')
            }
        }`;

const RELEASE_SIGNING = `signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug`;

/**
 * Signs release builds with the site owner's upload key when the Gradle
 * properties `UPLOAD_STORE_FILE`, `UPLOAD_STORE_PASSWORD`, `UPLOAD_KEY_ALIAS`
 * and `UPLOAD_KEY_PASSWORD` are set (in `~/.gradle/gradle.properties`, with
 * `-P`, or as `ORG_GRADLE_PROJECT_*` variables), and with the debug key
 * otherwise, as the template does. The generated project is replaced at every
 * prebuild, so the signing set-up has to live here rather than in
 * `android/app/build.gradle`. EAS Build's managed credentials fill the same
 * `release` signing config.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes(RELEASE_SIGNING)) return mod;
    const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
    const releaseBuildType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(gradle) || !releaseBuildType.test(gradle)) {
      throw new Error('withReleaseSigning: app/build.gradle no longer has the template\'s signing blocks; update this plugin.');
    }
    mod.modResults.contents = gradle
      .replace(debugConfig, `$1${SIGNING_CONFIG}`)
      .replace(releaseBuildType, `$1${RELEASE_SIGNING}`);
    return mod;
  });

export default withReleaseSigning;

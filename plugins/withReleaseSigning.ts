import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The Gradle properties that name the upload key and its passwords (see README). */
export const UPLOAD_KEY_PROPERTIES = ['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_ALIAS', 'UPLOAD_KEY_PASSWORD'] as const;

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

const RELEASE_SIGNING = 'signingConfig signingConfigs.release';

/** The first line of the check below, which also marks a build file this plugin has changed. */
const CHECK_MARK = '// Google Play refuses a build signed with the debug key';

const RELEASE_SIGNING_CHECK = `
${CHECK_MARK}, so a release build without
// the upload key stops before anything is built, naming the settings. EAS
// Build fills the release signing itself (its credentials), and Android
// Studio's "Generate Signed Bundle" passes android.injected.signing.*: both count.
def uploadKeyProperties = [${UPLOAD_KEY_PROPERTIES.map((name) => `'${name}'`).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task -> task.project == project && task.name ==~ /(package|sign)Release.*/ }
    if (!packagesRelease || findProperty('android.injected.signing.store.file')) return
    def missing = uploadKeyProperties.findAll { !findProperty(it) }
    def signedByOthers = missing.size() == uploadKeyProperties.size() && android.signingConfigs.release.storeFile != null
    if (missing && !signedByOthers) {
        throw new GradleException(
            "A release build is signed with the upload key, and \${missing.join(', ')} \${missing.size() == 1 ? 'is' : 'are'} not set. " +
            "Set \${uploadKeyProperties.join(', ')} as Gradle properties (in ~/.gradle/gradle.properties, with -P, " +
            "or as ORG_GRADLE_PROJECT_ variables; see the README's \\"Sign it\\"). Debug builds need none.")
    }
    if (!missing) checkUploadKey()
}

// The upload key's store, opened as the signing will open it, so that a
// wrong setting is named before the build rather than by the signing step.
// A PKCS12 store (what keytool makes) has one password, the store's, which
// is also its key's.
def checkUploadKey() {
    def storeFile = file(findProperty('UPLOAD_STORE_FILE'))
    def storePassword = findProperty('UPLOAD_STORE_PASSWORD').toString()
    if (!storeFile.isFile()) {
        throw new GradleException("UPLOAD_STORE_FILE names \${storeFile}, where there is no file. Give the path of the upload key's store.")
    }
    def store
    try {
        store = java.security.KeyStore.getInstance(storeFile, storePassword.toCharArray())
    } catch (Exception e) {
        throw new GradleException("UPLOAD_STORE_PASSWORD does not open \${storeFile}: \${e.message}.")
    }
    def alias = findProperty('UPLOAD_KEY_ALIAS').toString()
    if (!store.containsAlias(alias)) {
        throw new GradleException("\${storeFile} holds no key named \${alias} (UPLOAD_KEY_ALIAS); it holds \${store.aliases().toList().join(', ')}.")
    }
    if (store.type == 'PKCS12' && findProperty('UPLOAD_KEY_PASSWORD').toString() != storePassword) {
        throw new GradleException(
            "\${storeFile} is a PKCS12 store, which has one password: its key's is the store's. " +
            "Set UPLOAD_KEY_PASSWORD to the value of UPLOAD_STORE_PASSWORD.")
    }
}
`;

/**
 * Signs release builds with the site owner's upload key, from the Gradle
 * properties `UPLOAD_STORE_FILE`, `UPLOAD_STORE_PASSWORD`, `UPLOAD_KEY_ALIAS`
 * and `UPLOAD_KEY_PASSWORD` (in `~/.gradle/gradle.properties`, with `-P`, or
 * as `ORG_GRADLE_PROJECT_*` variables), and stops a release build that has
 * no key: the template would sign it with the debug key, which Google Play
 * refuses. Debug builds keep the debug key. The generated project is replaced
 * at every prebuild, so the signing set-up has to live here rather than in
 * `android/app/build.gradle`. EAS Build's managed credentials fill the same
 * `release` signing config.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (mod) => {
    const gradle = mod.modResults.contents;
    if (gradle.includes(CHECK_MARK)) return mod;
    const debugConfig = /(signingConfigs \{\s*debug \{[^}]*\})/;
    const releaseBuildType = /(buildTypes \{[\s\S]*?release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (!debugConfig.test(gradle) || !releaseBuildType.test(gradle)) {
      throw new Error('withReleaseSigning: app/build.gradle no longer has the template\'s signing blocks; update this plugin.');
    }
    mod.modResults.contents = `${gradle
      .replace(debugConfig, `$1${SIGNING_CONFIG}`)
      .replace(releaseBuildType, `$1${RELEASE_SIGNING}`)
      .trimEnd()}\n${RELEASE_SIGNING_CHECK}`;
    return mod;
  });

export default withReleaseSigning;

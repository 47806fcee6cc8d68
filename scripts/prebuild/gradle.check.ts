// The generated project's Gradle files: native code, the application id, signing, versions and the Android versions supported
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { DEFAULT_SITE } from '../../app.config';
import { sampleValues } from '../../plugins/siteSettings';
import { BUILDS, gradleProperties, projectDir, resourceItem, ROOT, text } from './generatedProject';

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  const { expected } = build;

  it('builds native code for 64-bit ARM only', () => {
    expect(gradleProperties(build).get('reactNativeArchitectures')).toBe('arm64-v8a');
  });

  it('carries the app name and application id of the build settings', async () => {
    expect(
      await resourceItem(build, 'strings.xml', (xml) => xml.resources.string?.find((item) => item.$.name === 'app_name')?._),
    ).toBe(expected.appName);
    // as written: Android reads a value beginning with "?" or "@" as a reference, unless escaped
    const written = /<string name="app_name">(.*)<\/string>/.exec(text(build, 'app/src/main/res/values/strings.xml'))?.[1];
    expect(typeof written).toBe('string');
    expect(written).not.toMatch(/^"?[?@]/);
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toContain(`applicationId '${expected.androidPackage}'`);
    expect(buildGradle).toContain(`namespace '${expected.androidPackage}'`);
    const activity = text(build, 'app/src/main/java', ...expected.androidPackage.split('.'), 'MainActivity.kt');
    expect(activity).toMatch(new RegExp(`^package ${expected.androidPackage.replace(/\./g, '\\.')}$`, 'm'));
  });

  it('signs release builds with the upload key of its Gradle properties, and stops a release build without them, naming them', () => {
    const buildGradle = text(build, 'app/build.gradle');
    const releaseSigning = /signingConfigs \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
    for (const line of [
      "storeFile file(findProperty('UPLOAD_STORE_FILE'))",
      "storePassword findProperty('UPLOAD_STORE_PASSWORD')",
      "keyAlias findProperty('UPLOAD_KEY_ALIAS')",
      "keyPassword findProperty('UPLOAD_KEY_PASSWORD')",
    ]) {
      expect(releaseSigning).toContain(line);
    }
    const releaseType = /buildTypes \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
    expect(releaseType).toMatch(/^\s*signingConfig signingConfigs\.release$/m);
    expect(releaseType).not.toContain('signingConfigs.debug');
    const debugType = /buildTypes \{[\s\S]*?\bdebug \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
    expect(debugType).toMatch(/^\s*signingConfig signingConfigs\.debug$/m);

    // the stop: at the top level of the file, once the task graph is known
    const check = buildGradle.slice(buildGradle.indexOf('gradle.taskGraph.whenReady', buildGradle.indexOf('def uploadKeyProperties')));
    expect(buildGradle).toContain("def uploadKeyProperties = ['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD', 'UPLOAD_KEY_ALIAS', 'UPLOAD_KEY_PASSWORD']");
    expect(check).toMatch(/task\.name ==~ \/\(package\|sign\)Release\.\*\//);
    expect(check).toContain('throw new GradleException(');
    expect(check).toContain('Set ${uploadKeyProperties.join(\', \')} as Gradle properties');
    expect(check.split('\n').filter((line) => /^[^\s/]/.test(line))).toEqual(['gradle.taskGraph.whenReady { graph ->', '}', 'def checkUploadKey() {', '}']);
    // with all four set, the store is opened before the build, and a PKCS12 store's one password is asked for
    expect(check).toContain('if (!missing) checkUploadKey()');
    const opening = check.slice(check.indexOf('def checkUploadKey()'));
    for (const line of [
      'store = java.security.KeyStore.getInstance(storeFile, storePassword.toCharArray())',
      'if (!store.containsAlias(alias)) {',
      "if (store.type == 'PKCS12' && findProperty('UPLOAD_KEY_PASSWORD').toString() != storePassword) {",
      '"Set UPLOAD_KEY_PASSWORD to the value of UPLOAD_STORE_PASSWORD.")',
    ]) {
      expect(opening).toContain(line);
    }
  });

  it("stops a release build of the sample's values, naming those it was generated with", () => {
    const buildGradle = text(build, 'app/build.gradle');
    const sample = sampleValues({ ...expected, icon: build.ownIcon ?? DEFAULT_SITE.icon }, projectDir(build));
    // a build of its own icon has every setting of its own
    if (build.ownIcon !== undefined) expect(sample).toEqual([]);
    const list = `[${sample.map((line) => `'${line.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`).join(', ')}]`;
    expect(buildGradle).toContain(`def sampleSettings = ${list}\n`);
    const check = buildGradle.slice(buildGradle.indexOf('def sampleSettings'), buildGradle.indexOf('def uploadKeyProperties'));
    // at the top level of the file, once the task graph is known, before the signing's check
    expect(check.split('\n').filter((line) => /^[^\s/]/.test(line))).toEqual([expect.stringMatching(/^def sampleSettings = /), 'gradle.taskGraph.whenReady { graph ->', '}']);
    expect(check).toMatch(/task\.name ==~ \/\(package\|sign\)Release\.\*\//);
    expect(check).toContain('if (packagesRelease && sampleSettings) {');
    expect(check).toContain('"A release build of the sample app: android/ was generated with ${sampleSettings.join(\', \')}. "');
  });

  it('carries the version code and version name of the build settings', () => {
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toMatch(new RegExp(`^\\s+versionCode ${expected.versionCode}$`, 'm'));
    expect(buildGradle).toMatch(new RegExp(`^\\s+versionName "${expected.versionName.replace(/[.+]/g, '\\$&')}"$`, 'm'));
  });
});

describe('the Android versions the generated project supports', () => {
  const build = BUILDS[0];
  const catalog = readFileSync(join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const catalogVersion = (name: string) => new RegExp(`^${name} = "(\\d+)"$`, 'm').exec(catalog)?.[1];

  it('come from React Native\'s version catalog, which the project does not override, and are the ones the README gives', () => {
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toContain('minSdkVersion rootProject.ext.minSdkVersion');
    expect(buildGradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    expect(text(build, 'settings.gradle')).toContain('expoAutolinking.useExpoVersionCatalog()');
    const properties = gradleProperties(build);
    expect(properties.has('android.minSdkVersion')).toBe(false);
    expect(properties.has('android.targetSdkVersion')).toBe(false);

    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const release = readme.slice(readme.indexOf('## Releasing'), readme.indexOf('## Troubleshooting'));
    for (const name of ['minSdk', 'targetSdk']) {
      const level = catalogVersion(name);
      expect(level).toMatch(/^\d+$/);
      expect(release).toContain(`API ${level}`);
    }
  });
});

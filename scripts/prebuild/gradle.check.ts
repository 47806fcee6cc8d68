// The generated project's Gradle files: native code, the application id, signing, versions and the Android versions supported
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { BUILDS, gradleProperties, resourceItem, ROOT, text } from './generatedProject';

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  const { expected } = build;

  it('builds native code for 64-bit ARM only', () => {
    expect(gradleProperties(build).get('reactNativeArchitectures')).toBe('arm64-v8a');
  });

  it('carries the app name and application id of the build settings', async () => {
    expect(
      await resourceItem(build, 'strings.xml', (xml) => xml.resources.string?.find((item) => item.$.name === 'app_name')?._),
    ).toBe(expected.appName);
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toContain(`applicationId '${expected.androidPackage}'`);
    expect(buildGradle).toContain(`namespace '${expected.androidPackage}'`);
    const activity = text(build, 'app/src/main/java', ...expected.androidPackage.split('.'), 'MainActivity.kt');
    expect(activity).toMatch(new RegExp(`^package ${expected.androidPackage.replace(/\./g, '\\.')}$`, 'm'));
  });

  it('signs release builds with the upload key when its Gradle properties are set, and with the debug key otherwise', () => {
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
    expect(releaseType).toContain("signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug");
    expect(releaseType).not.toMatch(/signingConfig signingConfigs\.debug\s*$/m);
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
    const release = readme.slice(readme.indexOf('## Build a release'), readme.indexOf('## Where the code lives'));
    for (const name of ['minSdk', 'targetSdk']) {
      const level = catalogVersion(name);
      expect(level).toMatch(/^\d+$/);
      expect(release).toContain(`API ${level}`);
    }
  });
});

import { addSampleReleaseCheck } from './withNoSampleRelease';

/** The end of app/build.gradle as Expo's SDK 57 template writes it, shortened. */
const TEMPLATE = `android {
    buildTypes {
        release {
            signingConfig signingConfigs.debug
        }
    }
}

dependencies {
    implementation("com.facebook.react:react-android")
}
`;

/** The Groovy list that the check stops on, as written. */
const listOf = (gradle: string) => /^def sampleSettings = (.*)$/m.exec(gradle)?.[1];

describe("the Gradle check of a release build of the sample's values", () => {
  it('names each value in a Groovy string that reads as the line, quotes, backslashes and dollars included', () => {
    const gradle = addSampleReleaseCheck(TEMPLATE, ['appName "Example"', "icon \"./it's.png\" (the sample's icon)", 'icon "a\\b$c.png"']);
    expect(gradle.startsWith(TEMPLATE.trimEnd())).toBe(true);
    // single-quoted Groovy strings interpolate nothing; a quote and a backslash are escaped
    expect(listOf(gradle)).toBe(`['appName "Example"', 'icon "./it\\'s.png" (the sample\\'s icon)', 'icon "a\\\\b$c.png"']`);
    expect(gradle).toContain('if (packagesRelease && sampleSettings) {');
  });

  it('is written with an empty list, which stops nothing, for a project of its own settings', () => {
    expect(listOf(addSampleReleaseCheck(TEMPLATE, []))).toBe('[]');
  });

  it('is written once, however often the plugin runs', () => {
    const once = addSampleReleaseCheck(TEMPLATE, ['appName "Example"']);
    expect(addSampleReleaseCheck(once, ['appName "Example"'])).toBe(once);
    expect(once.match(/gradle\.taskGraph\.whenReady/g)).toHaveLength(1);
  });
});

import { withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The first line of the check below, which also marks a build file this plugin has changed. */
const CHECK_MARK = '// A release build of the sample app would ship it';

/** A Groovy string in single quotes, which interpolate nothing. */
function groovyString(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function sampleCheck(sample: readonly string[]): string {
  return `
${CHECK_MARK}: it stops before anything is built,
// naming the settings android/ was generated with that are the sample's
// (plugins/siteSettings.ts sampleValues). Debug builds run them.
def sampleSettings = [${sample.map(groovyString).join(', ')}]
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { task -> task.project == project && task.name ==~ /(package|sign)Release.*/ }
    if (packagesRelease && sampleSettings) {
        throw new GradleException(
            "A release build of the sample app: android/ was generated with \${sampleSettings.join(', ')}. " +
            "Give the app your site's own settings (README, \\"Set your site\\"), then run npm run android:generate.")
    }
}
`;
}

/**
 * Stops a release build (`bundleRelease`, `assembleRelease`, the release
 * variant of `expo run:android`, an EAS build's Gradle step) of a project
 * generated with any of the sample's values, `sample` (one line each, from
 * `sampleValues`): the sample's name, id, address or icon would reach the
 * store or a phone as if they were the site's. The list is the one of the
 * settings `android/` is generated with, so Gradle needs no config of its own.
 */
const withNoSampleRelease: ConfigPlugin<{ readonly sample: readonly string[] }> = (config, { sample }) =>
  withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addSampleReleaseCheck(mod.modResults.contents, sample);
    return mod;
  });

/** `app/build.gradle` with the check of `sample` at its end, once: a file that has it already is left as it is. */
export function addSampleReleaseCheck(gradle: string, sample: readonly string[]): string {
  if (gradle.includes(CHECK_MARK)) return gradle;
  return `${gradle.trimEnd()}\n${sampleCheck(sample)}`;
}

export default withNoSampleRelease;

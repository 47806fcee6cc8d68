import { resolve } from 'node:path';

import { loadModuleSync } from '@expo/require-utils';

import type * as PermissionsModule from './androidPermissions';
import type * as SiteSettingsModule from './siteSettings';
import type { SiteSettings } from './siteSettings';
import type * as SiteVariablesModule from './siteVariables';
import type * as SettingsRecordModule from './withSiteSettingsRecord';

// How app.config.ts reads the site's settings: from its DEFAULT_SITE and the
// environment, checked, or, in a Gradle build of android/, from the record
// android/ was generated with; and the `extra` they give. Not a config
// plugin: app.config.ts loads it the way Expo loads the plugins beside it.

/**
 * A module beside this one: the checks of the settings (siteSettings.ts) and
 * of the variables around them (siteVariables.ts), the permissions they give
 * (androidPermissions.ts), the record of the settings android/ was generated
 * with (withSiteSettingsRecord.ts). Jest and the type checker load TypeScript
 * themselves; Node 20, on which Expo reads the config, cannot, so there the
 * module is loaded with Expo's own loader, the one that loads plugins/.
 */
function loadPluginModule<T>(name: string): T {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require(`./${name}`);
  } catch (error) {
    if ((error as { code?: unknown }).code !== 'MODULE_NOT_FOUND') throw error;
    return loadModuleSync(resolve(__dirname, `${name}.ts`));
  }
}

const { checkSiteSettings, sampleValues: sampleValuesOf, SITE_ENV, SiteSettingError } = loadPluginModule<typeof SiteSettingsModule>('siteSettings');
const { easProjectOfOtherApp, envFileReadings, strayVariables } = loadPluginModule<typeof SiteVariablesModule>('siteVariables');
const { embeddingInGradleBuild, recordedSettings } = loadPluginModule<typeof SettingsRecordModule>('withSiteSettingsRecord');

/** The settings that are the sample's (siteSettings.ts), for the Gradle check of release builds in app.config.ts's plugin list. */
export const sampleValues = sampleValuesOf;

/** The Android permissions the settings give (androidPermissions.ts), for app.config.ts. */
export const { androidPermissions } = loadPluginModule<typeof PermissionsModule>('androidPermissions');

/**
 * Notes already printed in this process: Expo's commands read the config more
 * than once, and a note is said once. Kept on the global object, since each
 * reading may load these files afresh.
 */
const NOTED: Set<string> = ((globalThis as { [key: symbol]: Set<string> })[Symbol.for('site-app.notes')] ??= new Set());

/** Prints a note that does not stop the command, once in this process. */
export function noteOnce(line: string): void {
  if (NOTED.has(line)) return;
  NOTED.add(line);
  console.warn(line);
}

/**
 * The settings of this build: `defaults` (app.config.ts's `DEFAULT_SITE`),
 * overridden by the `SITE_*` environment variables, each checked
 * (`checkSiteSettings`), with the variables around them: near misses of a
 * setting's variable are refused, other `SITE_*` variables noted, values a
 * `.env` file does not read as written (a comment, a quote) refused, and a
 * setting given twice in one file noted.
 */
export function readSiteSettings(
  env: Readonly<Record<string, string | undefined>>,
  defaults: SiteSettings,
  projectRoot: string = process.cwd(),
  note: (line: string) => void = noteOnce,
): SiteSettings {
  const variables = Object.values(SITE_ENV);
  const stray = strayVariables(env, variables);
  stray.notes.forEach(note);
  const otherApp = easProjectOfOtherApp(env, defaults, SITE_ENV);
  const files = envFileReadings(env, variables, projectRoot);
  files.notes.forEach(note);
  return checkSiteSettings(env, defaults, projectRoot, {
    refused: [...stray.refused, ...(otherApp === undefined ? [] : [otherApp])],
    cut: files.cut,
    note,
  });
}

/** The EAS build profile that makes the store's builds (eas.json), as EAS names it in `EAS_BUILD_PROFILE`. */
export const STORE_PROFILE = 'production';

/**
 * The settings the config of this command is made with: read now
 * (`readSiteSettings`), or, in the evaluation that every Gradle build of
 * `android/` makes to embed the config, those `android/` was generated with.
 * A build of EAS's store profile with any of the sample's values
 * (`sampleValues`) stops here, naming them; another command notes them once
 * (the tests, which run the sample by design, excepted). A local release
 * build is stopped by Gradle (plugins/withNoSampleRelease.ts).
 */
export function buildSettings(
  defaults: SiteSettings,
  projectRoot: string,
  env: Readonly<Record<string, string | undefined>> = process.env,
  note: (line: string) => void = noteOnce,
): SiteSettings {
  const site = embeddingInGradleBuild()
    ? recordedSettings(projectRoot, {
        check: (recorded) => readSiteSettings({}, recorded, projectRoot, () => {}),
        now: () => readSiteSettings(env, defaults, projectRoot, note),
        refuse: (message) => new SiteSettingError(message),
      })
    : readSiteSettings(env, defaults, projectRoot, note);
  const sample = sampleValues(site, projectRoot);
  if (sample.length === 0) return site;
  if (env.EAS_BUILD_PROFILE === STORE_PROFILE) {
    throw new SiteSettingError(
      `This is a store build (EAS_BUILD_PROFILE=${STORE_PROFILE}) of the sample app: ${sample.join(', ')}. ` +
        'Give the app your site\'s own settings (README, "Set your site"), in a committed .env, the profile\'s env in eas.json or EAS environment variables.',
    );
  }
  if (env.NODE_ENV !== 'test') {
    note(`This runs the sample app's values: ${sample.join(', ')}. Set your site's own in .env (README, "Set your site"); a release build stops on them.`);
  }
  return site;
}

/**
 * `extra` of the config: what the app reads at run time (src/main/buildSettings.ts),
 * the EAS project id of the settings, and the rest of app.json's `extra`. An
 * id in app.json (where `eas init` may put it) that is not the setting's is
 * refused: it would follow every site built from this folder.
 */
export function extraOf(site: SiteSettings, extra: Record<string, unknown> | undefined): Record<string, unknown> {
  const eas = (extra?.eas ?? {}) as Record<string, unknown>;
  if (eas.projectId !== undefined && eas.projectId !== site.easProjectId) {
    throw new SiteSettingError(
      `app.json holds the EAS project id ${JSON.stringify(eas.projectId)} (extra.eas.projectId), and the settings give ${JSON.stringify(site.easProjectId)}. ` +
        'The project id is the easProjectId setting: put it there (or in SITE_EAS_PROJECT_ID) for the app it belongs to, and take it out of app.json.',
    );
  }
  return {
    ...extra,
    ...(site.easProjectId === '' ? {} : { eas: { ...eas, projectId: site.easProjectId } }),
    homeUrl: site.homeUrl,
    allowLocation: site.allowLocation,
    refreshIndicatorColor: site.refreshIndicatorColor,
  };
}

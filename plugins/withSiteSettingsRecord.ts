import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The record's place in the generated project (`android/`). */
export const SITE_SETTINGS_RECORD = 'site-settings.json';

/**
 * Writes the site settings that the Android project is generated with into
 * it (`android/site-settings.json`). Every Gradle build evaluates the app
 * config again, in its own environment, to embed it in the app (expo-constants'
 * `createExpoConfig` task); that evaluation takes the settings from this
 * record, so the app opens the site its native project was made for whatever
 * the later build's environment holds.
 */
const withSiteSettingsRecord: ConfigPlugin<Readonly<Record<string, unknown>>> = (config, settings) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      writeFileSync(join(mod.modRequest.platformProjectRoot, SITE_SETTINGS_RECORD), `${JSON.stringify(settings, null, 2)}\n`);
      return mod;
    },
  ]);

/**
 * Whether this evaluation of the app config is the one that every Gradle
 * build of `android/` makes to embed the config in the app: expo-constants'
 * `createExpoConfig` task runs its `scripts/getAppConfig.js` with the Gradle
 * process's environment, which need not be the one `android/` was generated in.
 */
export function embeddingInGradleBuild(): boolean {
  return /[\\/]expo-constants[\\/]scripts[\\/]getAppConfig\.js$/.test(process.argv[1] ?? '');
}

/** How the site settings are read and checked, handed over by app.config.ts (this file imports only packages). */
export interface SettingsReading<T extends object> {
  /** Checks recorded values as settings, throwing a line for each bad one. */
  readonly check: (values: T) => T;
  /** The settings as they are read now, from `DEFAULT_SITE` and the environment. */
  readonly now: () => T;
  /** The error that stops the command, printed as its message alone. */
  readonly refuse: (message: string) => Error;
}

/**
 * The settings that `android/` was generated with, from its record, for the
 * config that a Gradle build embeds: the app then opens the site its native
 * project was made for. Where the settings read now differ, the build says
 * which (or, where they do not pass, what is wrong with them), and embeds
 * the recorded ones all the same.
 */
export function recordedSettings<T extends object>(projectRoot: string, reading: SettingsReading<T>): T {
  const path = join(projectRoot, 'android', SITE_SETTINGS_RECORD);
  const regenerate = 'Generate android/ again with `npm run android:generate`.';
  if (!existsSync(path)) {
    throw reading.refuse(`android/ holds no record of the settings it was generated with (${path}). ${regenerate}`);
  }
  let recorded: T;
  try {
    recorded = reading.check(JSON.parse(readFileSync(path, 'utf8')) as T);
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw reading.refuse(`The record of the settings android/ was generated with (${path}) cannot be used. ${regenerate}\n${reason}`);
  }
  const rerun = 'To build with the settings as they are now, run `npm run android:generate` first.';
  let now: T;
  try {
    now = reading.now();
  } catch (error) {
    // settings that do not pass now cannot be what android/ holds: say what is wrong with them
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`This build embeds the settings android/ was generated with, since the settings read now do not pass:\n${reason}\n${rerun}`);
    return recorded;
  }
  const names = Object.keys(recorded) as (keyof T & string)[];
  const differences = names
    .filter((name) => now[name] !== recorded[name])
    .map((name) => `${name} ${JSON.stringify(recorded[name])} (the settings now give ${JSON.stringify(now[name])})`);
  if (differences.length > 0) {
    console.warn(`This build embeds the settings android/ was generated with: ${differences.join(', ')}. ${rerun}`);
  }
  return recorded;
}

export default withSiteSettingsRecord;

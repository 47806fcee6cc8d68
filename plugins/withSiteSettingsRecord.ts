import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The record's place in the generated project; the site settings' reader looks for it there too. */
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

export default withSiteSettingsRecord;

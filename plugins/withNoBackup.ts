import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

const RULES = 'data_extraction_rules';

/** Every place an app keeps files; the web view's cookies and storage live under `root`. */
const DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];

const excluded = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join('\n');

const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's leaves the phone: the site's cookies and storage (signed-in sessions) stay out of backups and transfers, as a browser's do. -->
<data-extraction-rules>
    <cloud-backup>
${excluded}
    </cloud-backup>
    <device-transfer>
${excluded}
    </device-transfer>
</data-extraction-rules>
`;

/**
 * Keeps the app's data, which is the web view's (cookies, site storage,
 * caches), out of Android's cloud backups and device-to-device transfers.
 * `android.allowBackup: false` in the app config covers Android 11 and
 * earlier; from Android 12 on, that attribute no longer stops a transfer to
 * a new phone, and only the data extraction rules written here do.
 */
const withNoBackup: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    // Expo's type lists only the attributes it sets itself
    (application.$ as Record<string, string>)['android:dataExtractionRules'] = `@xml/${RULES}`;
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${RULES}.xml`), RULES_XML);
      return mod;
    },
  ]);
};

export default withNoBackup;

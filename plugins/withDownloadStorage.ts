import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

const WRITE_EXTERNAL_STORAGE = 'android.permission.WRITE_EXTERNAL_STORAGE';

// Android 9: from Android 10 the download manager writes shared storage
// without a permission, and react-native-webview asks for none there.
const LAST_API_NEEDING_STORAGE = 28;

/**
 * Declares the storage permission that the web view's downloads need on old
 * Android, and only up to that version. `tools:replace` makes this upper
 * bound win over a library that declares the permission up to a later one.
 */
const withDownloadStorage: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== WRITE_EXTERNAL_STORAGE,
    );
    // Expo's type lists only the name and tools:node attributes
    const storage = {
      $: {
        'android:name': WRITE_EXTERNAL_STORAGE,
        'android:maxSdkVersion': String(LAST_API_NEEDING_STORAGE),
        'tools:replace': 'android:maxSdkVersion',
      },
    };
    manifest.manifest['uses-permission'] = [...others, storage];
    mod.modResults = manifest;
    return mod;
  });

export default withDownloadStorage;

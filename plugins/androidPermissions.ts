import type { SiteSettings } from './siteSettings';

// The Android permissions that the site's settings give. app.config.ts loads
// it the way Expo loads the plugins beside it, so it imports only packages
// (and types, which the loader drops).

/** The permissions that an Android build asks for, and those it strips from every library's manifest. */
export interface AndroidPermissions {
  readonly requested: readonly string[];
  readonly blocked: readonly string[];
}

/**
 * What the web view needs and nothing more. The network's state
 * (`ACCESS_NETWORK_STATE`) tells the app when the network comes back, to
 * reload a page that failed offline; the library that reports it
 * (`@react-native-community/netinfo`) would also read Wi-Fi details the app
 * never asks for, so `ACCESS_WIFI_STATE` is blocked. Location, unless the site turns
 * it off, is asked for fine and coarse together, because Android 12+ ignores
 * a request for fine location alone. The Expo template's own extras
 * (overlay, vibration, reading shared storage) are blocked, and so are location, camera and microphone when the
 * site has them off, so that no library can bring them back. Writing shared
 * storage, which downloads need up to Android 9, is declared by
 * `plugins/withDownloadStorage.ts` with its upper API level.
 */
export function androidPermissions(
  site: Pick<SiteSettings, 'allowCamera' | 'allowMicrophone' | 'allowLocation'>,
): AndroidPermissions {
  const location = ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION'];
  const camera = ['android.permission.CAMERA'];
  // the web engine sets up call audio only with MODIFY_AUDIO_SETTINGS, granted at install
  const microphone = ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS'];
  return {
    requested: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      ...(site.allowLocation ? location : []),
      ...(site.allowCamera ? camera : []),
      ...(site.allowMicrophone ? microphone : []),
    ],
    blocked: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
      ...(site.allowLocation ? [] : location),
      ...(site.allowCamera ? [] : camera),
      ...(site.allowMicrophone ? [] : microphone),
    ],
  };
}

import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The camera and microphone switches of the build settings (checked in plugins/siteSettings.ts). */
export interface OptionalHardwareOptions {
  readonly camera: boolean;
  readonly microphone: boolean;
}

/**
 * The hardware that Google Play reads into a permission: CAMERA makes it
 * require a camera with autofocus, RECORD_AUDIO a microphone, unless the
 * manifest says they are not required.
 */
const IMPLIED_FEATURES = {
  camera: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
  microphone: ['android.hardware.microphone'],
} as const;

/**
 * Declares the camera and the microphone not required when the site turns
 * them on, so that Google Play still offers the app to phones and tablets
 * without them: the site's pages work there, without the camera or the
 * microphone.
 */
const withOptionalHardware: ConfigPlugin<OptionalHardwareOptions> = (config, options) =>
  withAndroidManifest(config, (mod) => {
    const names: string[] = [
      ...(options.camera ? IMPLIED_FEATURES.camera : []),
      ...(options.microphone ? IMPLIED_FEATURES.microphone : []),
    ];
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-feature'] ?? []).filter((feature) => !names.includes(feature.$['android:name']));
    const features = names.map((name) => ({ $: { 'android:name': name, 'android:required': 'false' as const } }));
    if (others.length + features.length > 0) manifest['uses-feature'] = [...others, ...features];
    return mod;
  });

export default withOptionalHardware;

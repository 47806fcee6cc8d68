import { withGradleProperties, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The one native ABI the app ships: current Android phones are 64-bit ARM. */
const ABI = 'arm64-v8a';

/**
 * Builds native code for 64-bit ARM only, through the React Native Gradle
 * property `reactNativeArchitectures`: the template builds four ABIs, which
 * makes the release larger and slower to build for devices the app never
 * runs on.
 */
const withArm64Only: ConfigPlugin = (config) =>
  withGradleProperties(config, (gradle) => {
    const others = gradle.modResults.filter(
      (item) => !(item.type === 'property' && item.key === 'reactNativeArchitectures'),
    );
    gradle.modResults = [...others, { type: 'property', key: 'reactNativeArchitectures', value: ABI }];
    return gradle;
  });

export default withArm64Only;

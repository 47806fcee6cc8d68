import { AndroidConfig, withStringsXml, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

/**
 * The app's name in `strings.xml` as Android reads it: Expo escapes quotes,
 * `@` and white space, but not a backslash, which Android reads as the start
 * of an escape (`\n` a line break, `\u` a character code), and a leading `?`
 * would still make Android read the name as a reference to a theme
 * attribute; both are escaped here. Expo's writer escapes the rest of the
 * text when it writes the file.
 */
const withAppNameResource: ConfigPlugin = (config) =>
  withStringsXml(config, (mod) => {
    const name = config.name.replace(/\\/g, '\\\\');
    if (name !== config.name || name.startsWith('?')) {
      mod.modResults = AndroidConfig.Strings.setStringItem(
        [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: name.startsWith('?') ? `\\${name}` : name })],
        mod.modResults,
      );
    }
    return mod;
  });

export default withAppNameResource;

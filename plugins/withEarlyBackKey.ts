import { CodeGenerator, withMainActivity, type ConfigPlugin } from 'expo/config-plugins';

// Expo loads each plugin file on its own, so this file imports only packages.

const TAG = 'site-app-early-back-key';

/** The class line of MainActivity.kt in Expo's SDK 57 template; the back press is answered inside the class, right below it. */
const CLASS_LINE = /^class MainActivity : ReactActivity\(\) \{$/;

/**
 * ReactActivity.onBackPressed hands the press to its delegate and, when the
 * delegate cannot take it, to Android, which finishes the app on Android 11
 * and earlier and sends it to the background on 12 and later. The delegate
 * cannot take it until React Native has made its instance (on a background
 * thread, after launch; ReactHostImpl.onBackPressed) and Expo's delegate has
 * loaded the app. Such an early press does nothing here; every later one goes
 * to React Native as before, and BackHandler.exitApp (invokeDefaultOnBackPressed)
 * is left as it is. Not calling super is the point, hence the lint suppression.
 */
const EARLY_BACK_PRESS = `  /**
   * A back press before React Native can take it (its delegate answers false
   * until the app has loaded) does nothing, rather than closing the app;
   * every later press goes to React Native, as in ReactActivity.
   */
  @Suppress("OVERRIDE_DEPRECATION")
  @android.annotation.SuppressLint("MissingSuperCall")
  override fun onBackPressed() {
    reactActivityDelegate.onBackPressed()
  }`;

/**
 * Writes MainActivity's own answer to a back press into the template's
 * MainActivity.kt, below its class line. Running it again changes nothing.
 * Throws when the class line is missing or the class already answers back
 * presses itself, so that a new template is looked at rather than patched
 * blindly.
 */
export function addEarlyBackPress(mainActivity: string): string {
  const lines = mainActivity.split('\n');
  if (!lines.some((line) => CLASS_LINE.test(line))) {
    throw new Error(
      'plugins/withEarlyBackKey.ts: MainActivity.kt has no line "class MainActivity : ReactActivity() {" to write the early back press below; the Expo template has changed, so look at its MainActivity before changing this plugin.',
    );
  }
  const withoutOurs = CodeGenerator.removeContents({ src: mainActivity, tag: TAG }).contents;
  if (/\bfun onBackPressed\(/.test(withoutOurs)) {
    throw new Error(
      'plugins/withEarlyBackKey.ts: MainActivity.kt already overrides onBackPressed; merge that answer with this plugin\'s rather than writing a second one.',
    );
  }
  return CodeGenerator.mergeContents({
    src: mainActivity,
    newSrc: EARLY_BACK_PRESS,
    tag: TAG,
    anchor: CLASS_LINE,
    offset: 1,
    comment: '  //',
  }).contents;
}

/** Keeps a back press in the first moments of a launch from closing the app (see `addEarlyBackPress`). */
const withEarlyBackKey: ConfigPlugin = (config) =>
  withMainActivity(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error(`plugins/withEarlyBackKey.ts: expected MainActivity in Kotlin, got ${mod.modResults.language}.`);
    }
    mod.modResults.contents = addEarlyBackPress(mod.modResults.contents);
    return mod;
  });

export default withEarlyBackKey;

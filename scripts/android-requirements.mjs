// Says what `npm run android` needs that this machine lacks, before anything
// is generated or built: the Android SDK, found where Expo's `run:android`
// looks for it (ANDROID_HOME, ANDROID_SDK_ROOT, then Android Studio's default
// place; @expo/cli's start/platforms/android/AndroidSdk.js), with the adb of
// its platform-tools (which Expo's ADBServer.js runs from there), and a JDK for
// Gradle (JAVA_HOME, or `java` on the PATH). Exits 1, naming what to
// install, when either is missing. Usage: node scripts/android-requirements.mjs
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

const env = process.env;
const home = env.HOME || env.USERPROFILE || homedir();

/** Android Studio's default SDK folders, as Expo lists them. */
const DEFAULT_SDK = {
  darwin: [join(home, 'Library', 'Android', 'sdk')],
  linux: [join(home, 'Android', 'Sdk'), join(home, 'Android', 'sdk')],
  win32: [join(home, 'AppData', 'Local', 'Android', 'Sdk')],
};

/** adb, in the SDK's platform-tools: what Expo's `run:android` installs and starts the app with. */
const ADB = join('platform-tools', process.platform === 'win32' ? 'adb.exe' : 'adb');

/** What is missing from the SDK folder Expo will use: its adb, or nothing. */
function adbProblem(sdk, named) {
  if (existsSync(join(sdk, ADB))) return null;
  return (
    `The Android SDK at ${sdk}${named ? ` (${named})` : ''} has no ${ADB}, which installs the app on the phone and starts it: ` +
    'install "Android SDK Platform-Tools" in Android Studio (Settings, Languages & Frameworks, Android SDK, SDK Tools), or run `sdkmanager platform-tools`.'
  );
}

function sdkProblem() {
  for (const name of ['ANDROID_HOME', 'ANDROID_SDK_ROOT']) {
    if (!env[name]) continue;
    if (!existsSync(env[name])) return `${name} is set to ${env[name]}, where there is nothing: set it to the Android SDK's folder.`;
    return adbProblem(env[name], name);
  }
  const places = DEFAULT_SDK[process.platform] ?? [];
  const found = places.find((place) => existsSync(place));
  if (found !== undefined) return adbProblem(found);
  return (
    'The Android SDK: install Android Studio (https://developer.android.com/studio) and open it once, so that it installs the SDK' +
    (places.length > 0 ? ` (to ${places[0]})` : '') +
    ', or set ANDROID_HOME to the folder of an SDK you have.'
  );
}

function jdkProblem() {
  const java = process.platform === 'win32' ? 'java.exe' : 'java';
  if (env.JAVA_HOME) {
    return existsSync(join(env.JAVA_HOME, 'bin', java)) ? null : `JAVA_HOME is set to ${env.JAVA_HOME}, which holds no bin/${java}: set it to a JDK 17.`;
  }
  const onPath = (env.PATH ?? '').split(delimiter).some((dir) => dir && existsSync(join(dir, java)));
  return onPath ? null : 'JDK 17, for Gradle (Android Studio brings one: set JAVA_HOME to its jbr folder), or `java` of a JDK 17 on the PATH.';
}

const missing = [sdkProblem(), jdkProblem()].filter(Boolean);
if (missing.length > 0) {
  console.error(
    [
      '`npm run android` builds the app with the Android SDK and a JDK, and installs it on a phone (USB debugging on) or an emulator. Install first:',
      ...missing.map((line) => `- ${line}`),
      'Without them, `npx expo start` runs the app in Expo Go, and `npm run android:generate` makes android/ alone.',
    ].join('\n'),
  );
  process.exit(1);
}

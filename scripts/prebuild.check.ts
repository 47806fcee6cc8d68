/**
 * Generates the Android project the way a site owner does (`npm run android:generate`)
 * into temporary copies of this project, and checks that what Expo generated
 * declares what the app needs on a phone. Gradle cannot run here, so this is
 * the proof that the native project is right; see the README for what only a
 * Gradle build or a device can show.
 *
 * Slow (a few seconds per prebuild), so it has its own Jest config and CI runs
 * it after the unit tests: `npx jest --config jest.prebuild.config.js`.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

import { AndroidConfig } from 'expo/config-plugins';

import { DEFAULT_SITE, SITE_ENV } from '../app.config';

const ROOT = resolve(__dirname, '..');
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const P = (name: string): string => `android.permission.${name}`;

/** Permissions every build asks for: the network, page geolocation, and storage for downloads on old Android. */
const ALWAYS_REQUESTED = ['INTERNET', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'WRITE_EXTERNAL_STORAGE'].map(P);
/** What the Expo template asks for and the app never uses. */
const NEVER_WANTED = ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE'].map(P);
const CAMERA = [P('CAMERA')];
const MICROPHONE = [P('RECORD_AUDIO'), P('MODIFY_AUDIO_SETTINGS')];

interface Prebuild {
  readonly dir: string;
  readonly status: number | null;
  readonly output: string;
}

/** A copy of the project without generated folders; `node_modules` is shared through a link. */
function copyProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'site-app-prebuild-'));
  const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'dist', 'coverage']);
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => source === ROOT || !skipped.has(source.slice(ROOT.length + 1).split('/')[0]),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

function prebuild(env: Readonly<Record<string, string>>, before?: (dir: string) => void): Prebuild {
  const dir = copyProject();
  before?.(dir);
  // the build settings of this shell must not leak into the builds checked here
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([key]) => !(Object.values(SITE_ENV) as string[]).includes(key)),
  );
  const childEnv: Record<string, string | undefined> = {
    ...inherited,
    ...env,
    CI: '1',
    EXPO_NO_GIT_STATUS: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const run = spawnSync('npm', ['run', 'android:generate'], { cwd: dir, encoding: 'utf8', env: childEnv as NodeJS.ProcessEnv });
  return { dir, status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

/** A square PNG of one colour, so that a build can be given an icon of its own. */
function solidPng(size: number, rgba: readonly [number, number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer): Buffer => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 4).fill(Buffer.from(rgba))]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** What one build's settings should give; the permissions follow from the camera and microphone switches. */
interface Expected {
  readonly appName: string;
  readonly androidPackage: string;
  readonly allowCamera: boolean;
  readonly allowMicrophone: boolean;
}

interface BuildCase {
  readonly name: string;
  readonly env: Readonly<Record<string, string>>;
  readonly expected: Expected;
  readonly ownIcon?: string;
}

const OTHER_ICON = './assets/other-icon.png';

const BUILDS: readonly BuildCase[] = [
  { name: 'the default settings', env: {}, expected: DEFAULT_SITE },
  {
    name: 'another site with the camera on',
    env: {
      SITE_APP_NAME: 'Shop & Co',
      SITE_ANDROID_PACKAGE: 'org.shop.app',
      SITE_ICON: OTHER_ICON,
      SITE_ALLOW_CAMERA: 'true',
    },
    expected: { appName: 'Shop & Co', androidPackage: 'org.shop.app', allowCamera: true, allowMicrophone: false },
    ownIcon: OTHER_ICON,
  },
  {
    name: 'the microphone on and the camera off',
    env: { SITE_ALLOW_CAMERA: 'false', SITE_ALLOW_MICROPHONE: 'true' },
    expected: { ...DEFAULT_SITE, allowCamera: false, allowMicrophone: true },
  },
];

const builds = new Map<string, Prebuild>();

beforeAll(() => {
  for (const build of BUILDS) {
    const result = prebuild(build.env, (dir) => {
      if (build.ownIcon) writeFileSync(join(dir, build.ownIcon), solidPng(1024, [200, 30, 30, 255]));
    });
    if (result.status !== 0) throw new Error(`prebuild with ${build.name} failed:\n${result.output}`);
    builds.set(build.name, result);
  }
});

afterAll(() => {
  for (const { dir } of builds.values()) rmSync(dir, { recursive: true, force: true });
});

const android = (build: BuildCase, ...path: string[]): string => join(builds.get(build.name)!.dir, 'android', ...path);
const text = (build: BuildCase, ...path: string[]): string => readFileSync(android(build, ...path), 'utf8');

async function manifestOf(build: BuildCase): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(android(build, 'app/src/main/AndroidManifest.xml'));
}

/** Each `<uses-permission>` of the app's manifest, with its attributes as written. */
async function permissionsOf(build: BuildCase): Promise<Record<string, string>[]> {
  const manifest = await manifestOf(build);
  expect(manifest.manifest['uses-permission-sdk-23'] ?? []).toEqual([]);
  return (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$ as Record<string, string>);
}

async function resourceItem(build: BuildCase, file: string, pick: (xml: AndroidConfig.Resources.ResourceXML) => string | undefined) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: android(build, 'app/src/main/res/values', file) });
  return pick(xml);
}

function gradleProperties(build: BuildCase): Map<string, string> {
  const entries = AndroidConfig.Properties.parsePropertiesFile(text(build, 'gradle.properties'));
  return new Map(entries.flatMap((entry) => (entry.type === 'property' ? [[entry.key, entry.value] as const] : [])));
}

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  const { expected } = build;

  it('builds native code for 64-bit ARM only', () => {
    expect(gradleProperties(build).get('reactNativeArchitectures')).toBe('arm64-v8a');
  });

  it('keeps the page size when the keyboard opens, and lets the back key reach BackHandler', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    const activity = application?.activity?.find((item) => item.$['android:name'] === '.MainActivity');
    expect(activity?.$['android:windowSoftInputMode']).toBe('adjustPan');
    // true would hand the back gesture to the system's predictive back instead
    expect(application?.$['android:enableOnBackInvokedCallback']).toBe('false');
  });

  it('draws light status-bar icons over the black band, and stays light in dark mode', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(build, 'app/src/main/res/values/styles.xml'),
    });
    const themes = styles.resources.style ?? [];
    const lightIcons = (name: string) =>
      themes.find((theme) => theme.$.name === name)?.item.find((item) => item.$.name === 'android:windowLightStatusBar')?._;
    expect(lightIcons('AppTheme')).toBe('false');
    // the launch theme hands over to AppTheme and must not turn dark icons on
    const splash = themes.find((theme) => theme.$.name === 'Theme.App.SplashScreen');
    expect(splash?.item.find((item) => item.$.name === 'postSplashScreenTheme')?._).toBe('@style/AppTheme');
    expect(lightIcons('Theme.App.SplashScreen')).toBeUndefined();
    expect(
      await resourceItem(build, 'strings.xml', (xml) =>
        xml.resources.string?.find((item) => item.$.name === 'expo_system_ui_user_interface_style')?._,
      ),
    ).toBe('light');
  });

  it('asks for location fine and coarse together, storage only up to Android 9, and camera and microphone only when the site turns them on', async () => {
    const permissions = await permissionsOf(build);
    const requested = permissions.filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
    const blocked = permissions.filter((entry) => entry['tools:node'] === 'remove').map((entry) => entry['android:name']);

    const wanted = [
      ...ALWAYS_REQUESTED,
      ...(expected.allowCamera ? CAMERA : []),
      ...(expected.allowMicrophone ? MICROPHONE : []),
    ];
    expect([...requested].sort()).toEqual([...wanted].sort());
    // blocked ones are stripped from every library's manifest too when Gradle merges them
    expect(blocked).toEqual(
      expect.arrayContaining([
        ...NEVER_WANTED,
        ...(expected.allowCamera ? [] : CAMERA),
        ...(expected.allowMicrophone ? [] : MICROPHONE),
      ]),
    );
    expect(requested.filter((name) => blocked.includes(name))).toEqual([]);

    const storage = permissions.find((entry) => entry['android:name'] === P('WRITE_EXTERNAL_STORAGE'));
    expect(storage).toMatchObject({ 'android:maxSdkVersion': '28', 'tools:replace': 'android:maxSdkVersion' });
  });

  it('carries the app name and application id of the build settings', async () => {
    expect(
      await resourceItem(build, 'strings.xml', (xml) => xml.resources.string?.find((item) => item.$.name === 'app_name')?._),
    ).toBe(expected.appName);
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toContain(`applicationId '${expected.androidPackage}'`);
    expect(buildGradle).toContain(`namespace '${expected.androidPackage}'`);
    const activity = text(build, 'app/src/main/java', ...expected.androidPackage.split('.'), 'MainActivity.kt');
    expect(activity).toMatch(new RegExp(`^package ${expected.androidPackage.replace(/\./g, '\\.')}$`, 'm'));
  });

  it('signs release builds with the upload key when its Gradle properties are set, and with the debug key otherwise', () => {
    const buildGradle = text(build, 'app/build.gradle');
    const releaseSigning = /signingConfigs \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
    for (const line of [
      "storeFile file(findProperty('UPLOAD_STORE_FILE'))",
      "storePassword findProperty('UPLOAD_STORE_PASSWORD')",
      "keyAlias findProperty('UPLOAD_KEY_ALIAS')",
      "keyPassword findProperty('UPLOAD_KEY_PASSWORD')",
    ]) {
      expect(releaseSigning).toContain(line);
    }
    const releaseType = /buildTypes \{[\s\S]*?\brelease \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
    expect(releaseType).toContain("signingConfig findProperty('UPLOAD_STORE_FILE') ? signingConfigs.release : signingConfigs.debug");
    expect(releaseType).not.toMatch(/signingConfig signingConfigs\.debug\s*$/m);
  });

  it('opens on a splash of the icon of the build settings on black, which the app keeps up until it hides it', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    const activity = application?.activity?.find((item) => item.$['android:name'] === '.MainActivity');
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(build, 'app/src/main/res/values/styles.xml'),
    });
    const splash = styles.resources.style?.find((theme) => theme.$.name === 'Theme.App.SplashScreen');
    const item = (name: string) => splash?.item.find((entry) => entry.$.name === name)?._;
    expect(splash?.$.parent).toBe('Theme.SplashScreen');
    expect(item('windowSplashScreenBackground')).toBe('@color/splashscreen_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');

    // black in dark mode too: no night colour overrides the background
    const background = async (folder: string) => {
      const path = android(build, 'app/src/main/res', folder, 'colors.xml');
      if (!existsSync(path)) return undefined;
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
      return xml.resources.color?.find((color) => color.$.name === 'splashscreen_background')?._;
    };
    expect(await background('values')).toBe('#000000');
    expect(await background('values-night')).toBeUndefined();

    // the splash goes only when the app says so (src/main/splashScreen.ts)
    const mainActivity = text(build, 'app/src/main/java', ...expected.androidPackage.split('.'), 'MainActivity.kt');
    // switching to AppTheme before onCreate would end the splash at once
    expect(mainActivity).not.toMatch(/^\s*setTheme\(R\.style\.AppTheme\)/m);
    expect(mainActivity).toMatch(/SplashScreenManager\.registerOnActivity\(this\)\s*(\/\/.*\s*)*super\.onCreate\(/);

    const logo = (of: BuildCase, density: string) =>
      readFileSync(android(of, 'app/src/main/res', `drawable-${density}`, 'splashscreen_logo.png'));
    DENSITIES.forEach((density, index) => {
      // Android's splash icon canvas, 288 dp, at this density
      const side = 288 * [1, 1.5, 2, 3, 4][index];
      expect([logo(build, density).readUInt32BE(16), logo(build, density).readUInt32BE(20)]).toEqual([side, side]);
    });
    // builds with the same icon setting get the same splash, builds with another icon another one
    for (const other of BUILDS) {
      expect(logo(other, 'xxxhdpi').equals(logo(build, 'xxxhdpi'))).toBe(other.ownIcon === build.ownIcon);
    }
  });

  it('carries a launcher icon at every density, drawn from the icon of the build settings', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    expect(application?.$['android:icon']).toBe('@mipmap/ic_launcher');
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp']) {
        expect(existsSync(android(build, 'app/src/main/res', `mipmap-${density}`, file))).toBe(true);
      }
    }
    const icon = (of: BuildCase) => readFileSync(android(of, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp'));
    // builds with the same icon setting get the same image, builds with another icon another image
    for (const other of BUILDS) {
      expect(icon(other).equals(icon(build))).toBe(other.ownIcon === build.ownIcon);
    }
  });
});

describe('the Android versions the generated project supports', () => {
  const build = BUILDS[0];
  const catalog = readFileSync(join(ROOT, 'node_modules/react-native/gradle/libs.versions.toml'), 'utf8');
  const catalogVersion = (name: string) => new RegExp(`^${name} = "(\\d+)"$`, 'm').exec(catalog)?.[1];

  it('come from React Native\'s version catalog, which the project does not override, and are the ones the README gives', () => {
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toContain('minSdkVersion rootProject.ext.minSdkVersion');
    expect(buildGradle).toContain('targetSdkVersion rootProject.ext.targetSdkVersion');
    expect(text(build, 'settings.gradle')).toContain('expoAutolinking.useExpoVersionCatalog()');
    const properties = gradleProperties(build);
    expect(properties.has('android.minSdkVersion')).toBe(false);
    expect(properties.has('android.targetSdkVersion')).toBe(false);

    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const release = readme.slice(readme.indexOf('## Build a release'), readme.indexOf('## Where the code lives'));
    for (const name of ['minSdk', 'targetSdk']) {
      const level = catalogVersion(name);
      expect(level).toMatch(/^\d+$/);
      expect(release).toContain(`API ${level}`);
    }
  });
});

describe('the installed web view library', () => {
  it('asks for coarse location with fine location when a page wants geolocation (the patch in patches/ is applied)', () => {
    const chromeClient = readFileSync(
      join(
        ROOT,
        'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(chromeClient).toContain('requestPermissions(LOCATION_PERMISSIONS)');
    expect(chromeClient).toMatch(/LOCATION_PERMISSIONS = Arrays\.asList\(\s*Manifest\.permission\.ACCESS_FINE_LOCATION,\s*Manifest\.permission\.ACCESS_COARSE_LOCATION\)/);
    expect(chromeClient).not.toContain('singletonList(Manifest.permission.ACCESS_FINE_LOCATION)');
  });
});

describe('a bad build setting', () => {
  it.each<[Record<string, string>, string]>([
    [{ SITE_HOME_URL: 'http://x/' }, 'Invalid homeUrl (from SITE_HOME_URL): "http://x/". Expected an https address'],
    [{ SITE_ANDROID_PACKAGE: 'shop' }, 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "shop"'],
    [{ SITE_ALLOW_CAMERA: 'yes' }, 'Invalid allowCamera (from SITE_ALLOW_CAMERA): "yes". Expected "true" or "false".'],
    [{ SITE_ALLOW_MICROPHONE: '1' }, 'Invalid allowMicrophone (from SITE_ALLOW_MICROPHONE): "1"'],
  ])('%j stops prebuild with a message naming it, before anything is generated', (env, message) => {
    const result = prebuild(env);
    try {
      expect(result.status).not.toBe(0);
      expect(result.output).toContain(message);
      expect(existsSync(join(result.dir, 'android'))).toBe(false);
    } finally {
      rmSync(result.dir, { recursive: true, force: true });
    }
  });
});

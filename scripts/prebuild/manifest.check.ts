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
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { DEFAULT_SITE, SITE_ENV } from '../app.config';

const ROOT = resolve(__dirname, '..');
const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const DENSITIES = Object.keys(DENSITY_SCALES);
/** Every place Android lets an app keep files, for backup rules. */
const ALL_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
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
    // .env files would set SITE_* of their own in the copies
    filter: (source) => {
      const top = source.slice(ROOT.length + 1).split('/')[0];
      return source === ROOT || !(skipped.has(top) || top.startsWith('.env'));
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/** Runs `npm run android:generate` in `dir` (a new copy of the project unless given), with `env` as the build's settings. */
function prebuild(
  env: Readonly<Record<string, string>>,
  before?: (dir: string) => void,
  { dir = copyProject(), args = [] }: { dir?: string; args?: readonly string[] } = {},
): Prebuild {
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
  const run = spawnSync('npm', ['run', 'android:generate', ...(args.length > 0 ? ['--', ...args] : [])], {
    cwd: dir,
    encoding: 'utf8',
    env: childEnv as NodeJS.ProcessEnv,
  });
  return { dir, status: run.status, output: `${run.stdout}\n${run.stderr}` };
}

const RED = [200, 30, 30, 255] as const;
const GREEN = [20, 160, 60, 255] as const;

/**
 * A red square icon whose corners are green, so that a build can be given an
 * icon of its own and the corners show whether a launcher image holds all
 * of it.
 */
function markedIcon(size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const corner = Math.round(size / 16);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const atCorner = (x < corner || x >= size - corner) && (y < corner || y >= size - corner);
      png.data.set(atCorner ? GREEN : RED, (y * size + x) * 4);
    }
  }
  return PNG.sync.write(png);
}

/** A PNG image (Expo writes PNG data under launcher `.webp` names too). */
function image(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

function pixel(png: PNG, x: number, y: number): number[] {
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

/** The box around the pixels that are not fully transparent, and how far the farthest is from the centre. */
function drawn(png: PNG): { left: number; top: number; right: number; bottom: number; farthest: number } {
  const box = { left: png.width, top: png.height, right: -1, bottom: -1, farthest: 0 };
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x);
      box.bottom = Math.max(box.bottom, y);
      // the pixel's corner farthest from the centre
      box.farthest = Math.max(
        box.farthest,
        Math.hypot(Math.max(Math.abs(x - png.width / 2), Math.abs(x + 1 - png.width / 2)), Math.max(Math.abs(y - png.height / 2), Math.abs(y + 1 - png.height / 2))),
      );
    }
  }
  return box;
}

/** Whether two colours differ by no more than rounding in scaling. */
function near(a: readonly number[], b: readonly number[]): boolean {
  return a.every((value, i) => Math.abs(value - b[i]) <= 3);
}

/** What one build's settings should give; the permissions follow from the camera and microphone switches. */
interface Expected {
  readonly appName: string;
  readonly androidPackage: string;
  readonly iconBackground: string;
  readonly versionCode: number;
  readonly versionName: string;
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
      SITE_ICON_BACKGROUND: '#14a03c',
      SITE_VERSION_CODE: '2100000000',
      SITE_VERSION_NAME: '3.0.1-beta+2',
      SITE_ALLOW_CAMERA: 'true',
      SITE_ALLOW_MICROPHONE: 'false',
    },
    expected: {
      appName: 'Shop & Co',
      androidPackage: 'org.shop.app',
      iconBackground: '#14a03c',
      versionCode: 2100000000,
      versionName: '3.0.1-beta+2',
      allowCamera: true,
      allowMicrophone: false,
    },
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
      if (build.ownIcon) writeFileSync(join(dir, build.ownIcon), markedIcon(1024));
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

  it('keeps the running screen and its web view through a rotation, a resize in split screen or a switch to dark mode', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    const activity = application?.activity?.find((item) => item.$['android:name'] === '.MainActivity');
    // each of these would otherwise restart the activity, and the site with it;
    // handled, they only change the insets the screen is laid out by
    expect(activity?.$['android:configChanges']?.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout', 'uiMode']),
    );
  });

  it('draws light status-bar and navigation-bar icons over the black behind them, with no scrim, in dark mode too', async () => {
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(build, 'app/src/main/res/values/styles.xml'),
    });
    const themes = styles.resources.style ?? [];
    const item = (theme: string, name: string) =>
      themes.find((entry) => entry.$.name === theme)?.item.find((entry) => entry.$.name === name)?._;
    // a "light" bar is one with dark icons
    expect(item('AppTheme', 'android:windowLightStatusBar')).toBe('false');
    expect(item('AppTheme', 'android:windowLightNavigationBar')).toBe('false');
    // the bars are transparent, and Android lays no contrast scrim of its own
    // over the app's black (expo-navigation-bar reads its own attribute on Android 8 and 9)
    expect(item('AppTheme', 'android:statusBarColor')).toBe('@android:color/transparent');
    expect(item('AppTheme', 'android:navigationBarColor')).toBe('@android:color/transparent');
    expect(item('AppTheme', 'android:enforceNavigationBarContrast')).toBe('false');
    expect(item('AppTheme', 'expoEnforceNavigationBarContrast')).toBe('false');
    // the launch theme hands over to AppTheme and must not turn dark icons on
    expect(item('Theme.App.SplashScreen', 'postSplashScreenTheme')).toBe('@style/AppTheme');
    expect(item('Theme.App.SplashScreen', 'android:windowLightStatusBar')).toBeUndefined();
    expect(item('Theme.App.SplashScreen', 'android:windowLightNavigationBar')).toBeUndefined();
    // no night theme of its own, and the app's appearance is fixed at light
    expect(existsSync(android(build, 'app/src/main/res/values-night/styles.xml'))).toBe(false);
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

  it('shows the whole icon inside every launcher mask, on the background colour of the settings, with a layer for themed icons', async () => {
    const xml = text(build, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(text(build, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml')).toBe(xml);
    expect(
      await resourceItem(build, 'colors.xml', (res) => res.resources.color?.find((item) => item.$.name === 'iconBackground')?._),
    ).toBe(expected.iconBackground);

    const source = image(join(builds.get(build.name)!.dir, build.ownIcon ?? DEFAULT_SITE.icon));
    const sourceCorners = [pixel(source, 0, 0), pixel(source, source.width - 1, 0), pixel(source, 0, source.height - 1), pixel(source, source.width - 1, source.height - 1)];
    const sourceCentre = pixel(source, source.width / 2, source.height / 2);
    const background = [1, 3, 5].map((at) => parseInt(expected.iconBackground.slice(at, at + 2), 16)).concat(255);
    for (const [density, scale] of Object.entries(DENSITY_SCALES)) {
      const res = (file: string) => android(build, 'app/src/main/res', `mipmap-${density}`, file);
      const foreground = image(res('ic_launcher_foreground.webp'));
      expect(foreground.width).toBe(108 * scale);
      const box = drawn(foreground);
      // nothing outside the 66 dp circle that every launcher's mask keeps,
      // and the icon fills the square that fits in it
      expect(box.farthest).toBeLessThanOrEqual(33 * scale);
      const side = box.right - box.left + 1;
      expect(side).toBeGreaterThanOrEqual(Math.floor((66 * scale) / Math.SQRT2) - 2);
      expect(box.bottom - box.top + 1).toBe(side);
      // the icon's corners and centre are all there
      const corners = [pixel(foreground, box.left, box.top), pixel(foreground, box.right, box.top), pixel(foreground, box.left, box.bottom), pixel(foreground, box.right, box.bottom)];
      corners.forEach((corner, i) => expect(near(corner, sourceCorners[i])).toBe(true));
      expect(near(pixel(foreground, foreground.width / 2, foreground.height / 2), sourceCentre)).toBe(true);

      // themed icons keep only alpha: the icon's background (its corner colour) is clear, what differs from it is drawn
      const single = image(res('ic_launcher_monochrome.webp'));
      expect(single.width).toBe(foreground.width);
      expect(drawn(single).farthest).toBeLessThanOrEqual(33 * scale);
      expect(pixel(single, box.left, box.top)[3]).toBe(0);
      expect(pixel(single, single.width / 2, single.height / 2)[3]).toBe(255);

      // Android 7.1's round icon: the whole icon on a disc of the background colour
      const round = image(res('ic_launcher_round.webp'));
      expect(round.width).toBe(48 * scale);
      expect(pixel(round, 0, 0)[3]).toBe(0);
      expect(near(pixel(round, round.width / 2, 1), background)).toBe(true);
      expect(near(pixel(round, round.width / 2, round.height / 2), sourceCentre)).toBe(true);
    }
  });

  it('carries the version code and version name of the build settings', () => {
    const buildGradle = text(build, 'app/build.gradle');
    expect(buildGradle).toMatch(new RegExp(`^\\s+versionCode ${expected.versionCode}$`, 'm'));
    expect(buildGradle).toMatch(new RegExp(`^\\s+versionName "${expected.versionName.replace(/[.+]/g, '\\$&')}"$`, 'm'));
  });

  it("keeps the app's data, the site's cookies and storage, out of cloud backups and transfers to a new phone", async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    // Android 11 and earlier
    expect(application?.$['android:allowBackup']).toBe('false');
    // Android 12 and later
    expect((application?.$ as Record<string, string>)['android:dataExtractionRules']).toBe('@xml/data_extraction_rules');
    const rules = await XML.readXMLAsync({ path: android(build, 'app/src/main/res/xml/data_extraction_rules.xml') });
    const root = (rules as unknown as Record<string, Record<string, { include?: unknown; exclude?: { $: Record<string, string> }[] }[]>>)['data-extraction-rules'];
    expect(Object.keys(root).filter((key) => key !== '$').sort()).toEqual(['cloud-backup', 'device-transfer']);
    for (const section of ['cloud-backup', 'device-transfer']) {
      const [rule] = root[section];
      expect(rule.include).toBeUndefined();
      expect(rule.exclude?.map((entry) => entry.$)).toEqual(
        expect.arrayContaining(ALL_DOMAINS.map((domain) => ({ domain, path: '.' }))),
      );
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

describe('the EAS Build profiles', () => {
  it('generate the project from the same pinned template as npm run android:generate, that of the installed Expo SDK', () => {
    const template = /^const TEMPLATE = '(expo-template-bare-minimum@(\d+)\.\d+\.\d+)';$/m.exec(
      readFileSync(join(ROOT, 'scripts/android-generate.mjs'), 'utf8'),
    );
    const expoMajor = JSON.parse(readFileSync(join(ROOT, 'node_modules/expo/package.json'), 'utf8')).version.split('.')[0];
    expect(template?.[2]).toBe(expoMajor);
    const profiles: Record<string, { extends?: string; prebuildCommand?: string }> = JSON.parse(
      readFileSync(join(ROOT, 'eas.json'), 'utf8'),
    ).build;
    const resolved = (name: string): string | undefined =>
      profiles[name].prebuildCommand ?? (profiles[name].extends ? resolved(profiles[name].extends!) : undefined);
    for (const name of ['production', 'preview']) {
      expect(resolved(name)).toBe(`prebuild --template ${template?.[1]}`);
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

/** A PNG file of the given size, for icon settings. */
function pngOf(width: number, height: number): Buffer {
  return PNG.sync.write(Object.assign(new PNG({ width, height }), { data: Buffer.alloc(width * height * 4, 255) }));
}

describe('a bad build setting', () => {
  it.each<[string, Record<string, string>, string, ((dir: string) => void) | null]>([
    ['SITE_HOME_URL', { SITE_HOME_URL: 'http://x/' }, 'Invalid homeUrl (from SITE_HOME_URL): "http://x/". Expected an https address', null],
    ['SITE_ANDROID_PACKAGE', { SITE_ANDROID_PACKAGE: 'shop' }, 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "shop"', null],
    ['a keyword in the package', { SITE_ANDROID_PACKAGE: 'com.example.class' }, 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com.example.class". Expected an Android application id such as "com.example.siteapp", but its part "class" is a Java and Kotlin keyword.', null],
    ['SITE_ALLOW_CAMERA', { SITE_ALLOW_CAMERA: 'yes' }, 'Invalid allowCamera (from SITE_ALLOW_CAMERA): "yes". Expected "true" or "false".', null],
    ['SITE_ALLOW_MICROPHONE', { SITE_ALLOW_MICROPHONE: '1' }, 'Invalid allowMicrophone (from SITE_ALLOW_MICROPHONE): "1"', null],
    ['SITE_VERSION_CODE', { SITE_VERSION_CODE: '2100000001' }, 'Invalid versionCode (from SITE_VERSION_CODE): "2100000001". Expected a whole number from 1 to 2100000000', null],
    ['a missing icon', { SITE_ICON: './assets/missing.png' }, 'Invalid icon (from SITE_ICON): "./assets/missing.png". Expected the path of a square PNG image of at least 512 × 512 pixels, such as "./assets/icon.png", but there is no such file', null],
    ['a text file named .png', { SITE_ICON: './assets/notes.png' }, 'Invalid icon (from SITE_ICON): "./assets/notes.png". Expected the path of a square PNG image of at least 512 × 512 pixels, such as "./assets/icon.png", but the file is not a PNG image.', (dir) => writeFileSync(join(dir, 'assets/notes.png'), 'notes\n')],
    ['an icon that is not square', { SITE_ICON: './assets/wide.png' }, 'but it is 640 × 512 pixels, not square.', (dir) => writeFileSync(join(dir, 'assets/wide.png'), pngOf(640, 512))],
    ['a small icon', { SITE_ICON: './assets/small.png' }, 'but it is only 64 × 64 pixels.', (dir) => writeFileSync(join(dir, 'assets/small.png'), pngOf(64, 64))],
    [
      'a switch written as text in DEFAULT_SITE',
      {},
      'Invalid allowCamera: "false". Expected true or false, written without quotes.',
      (dir) => {
        const file = join(dir, 'app.config.ts');
        const source = readFileSync(file, 'utf8');
        const edited = source.replace(/^(\s+)allowCamera: (true|false),$/m, "$1allowCamera: 'false',");
        expect(edited).not.toBe(source);
        writeFileSync(file, edited);
      },
    ],
  ])('%s stops the generation with one message naming it, before anything is generated', (_name, env, message, before) => {
    const result = prebuild(env, before ?? undefined);
    try {
      expect(result.status).not.toBe(0);
      expect(result.output).toContain(message);
      // said once, and without a stack trace into Expo's compiled copy of the config
      expect(result.output.split('Invalid ')).toHaveLength(2);
      expect(result.output).not.toMatch(/^\s+at /m);
      expect(result.output).not.toContain('app.config.js');
      expect(existsSync(join(result.dir, 'android'))).toBe(false);
    } finally {
      rmSync(result.dir, { recursive: true, force: true });
    }
  });
});

describe('npm run android:generate', () => {
  it("leaves an up-to-date android/ alone, and makes it afresh when a setting or an input changes or when asked, keeping Android Studio's local.properties", async () => {
    const first = prebuild({});
    const { dir } = first;
    const path = (...parts: string[]) => join(dir, 'android', ...parts);
    // stands for Gradle's outputs, which a regeneration removes
    const marker = path('app/build/outputs.txt');
    const markBuilt = () => {
      mkdirSync(path('app/build'), { recursive: true });
      writeFileSync(marker, 'built\n');
    };
    const nameIn = async () =>
      (await AndroidConfig.Resources.readResourcesXMLAsync({ path: path('app/src/main/res/values/strings.xml') })).resources.string?.find(
        (item) => item.$.name === 'app_name',
      )?._;
    try {
      expect(first.status).toBe(0);
      writeFileSync(path('local.properties'), 'sdk.dir=/opt/android-sdk\n');

      markBuilt();
      const again = prebuild({}, undefined, { dir });
      expect(again.status).toBe(0);
      expect(again.output).toContain('android/ is up to date with the app config');
      expect(existsSync(marker)).toBe(true);

      // a bad setting stops before android/ is touched
      const bad = prebuild({ SITE_VERSION_CODE: '0' }, undefined, { dir });
      expect(bad.status).not.toBe(0);
      expect(existsSync(marker)).toBe(true);

      const renamed = prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir });
      expect(renamed.status).toBe(0);
      expect(existsSync(marker)).toBe(false);
      expect(await nameIn()).toBe('Renamed');

      markBuilt();
      writeFileSync(join(dir, DEFAULT_SITE.icon), markedIcon(1024));
      expect(prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir }).status).toBe(0);
      expect(existsSync(marker)).toBe(false);

      markBuilt();
      const asked = prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir, args: ['--clean'] });
      expect(asked.status).toBe(0);
      expect(asked.output).not.toContain('up to date');
      expect(existsSync(marker)).toBe(false);
      expect(readFileSync(path('local.properties'), 'utf8')).toBe('sdk.dir=/opt/android-sdk\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

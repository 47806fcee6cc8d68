/**
 * Generates the Android project the way a site owner does (`npm run android:generate`)
 * into temporary copies of this project, for the checks beside this file that
 * read what Expo generated: whether it declares what the app needs on a
 * phone. Gradle cannot run here, so these checks are the proof that the
 * native project is right; see the README for what only a Gradle build or a
 * device can show.
 *
 * Slow (a few seconds per prebuild), so they have their own Jest config and CI
 * runs them after the unit tests: `npx jest --config jest.prebuild.config.js`.
 * Its global setup (globalSetup.ts) generates the projects of `BUILDS` once,
 * for every check file that reads them.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../../app.config';
import { SITE_ENV, type SiteSettings } from '../../plugins/siteSettings';
import { resembledVariable } from '../../plugins/siteVariables';

export const ROOT = resolve(__dirname, '../..');

export interface Prebuild {
  readonly dir: string;
  readonly status: number | null;
  readonly output: string;
}

/** A copy of the project without generated folders; `node_modules` is shared through a link. */
export function copyProject(): string {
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
export function prebuild(
  env: Readonly<Record<string, string>>,
  before?: (dir: string) => void,
  { dir = copyProject(), args = [] }: { dir?: string; args?: readonly string[] } = {},
): Prebuild {
  before?.(dir);
  // the build settings of this shell, and variables like them, must not leak into the builds checked here,
  const variables = Object.values(SITE_ENV) as string[];
  // nor Jest's NODE_ENV=test, a mode an owner's shell does not have
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([key, value]) => !key.toUpperCase().startsWith('SITE_') && resembledVariable(key, variables) === undefined && !(key === 'NODE_ENV' && value === 'test'),
    ),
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
export function markedIcon(size: number): Buffer {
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

/** What one build's settings should give (all but the icon, which a build case names itself); the permissions follow from the switches. */
export type Expected = Omit<SiteSettings, 'icon'>;

export interface BuildCase {
  readonly name: string;
  readonly env: Readonly<Record<string, string>>;
  readonly expected: Expected;
  readonly ownIcon?: string;
}

const OTHER_ICON = './assets/other-icon.png';

export const BUILDS: readonly BuildCase[] = [
  { name: 'the default settings', env: {}, expected: DEFAULT_SITE },
  {
    name: 'another site with the camera on and location off',
    env: {
      SITE_HOME_URL: 'https://Bücher.example/',
      // a leading "?" would make Android read the name as a theme attribute
      SITE_APP_NAME: '?Shop & Co',
      SITE_ANDROID_PACKAGE: 'org.shop.app',
      SITE_ICON: OTHER_ICON,
      SITE_ICON_BACKGROUND: '#14a03c',
      SITE_VERSION_CODE: '2100000000',
      SITE_VERSION_NAME: '3.0.1-beta+2',
      SITE_ALLOW_CAMERA: 'true',
      SITE_ALLOW_MICROPHONE: 'false',
      SITE_ALLOW_LOCATION: 'false',
      SITE_REFRESH_INDICATOR_COLOR: '#E91E63',
      SITE_EAS_PROJECT_ID: '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d',
      SITE_APP_LINKS: 'true',
    },
    expected: {
      homeUrl: 'https://xn--bcher-kva.example/',
      appName: '?Shop & Co',
      androidPackage: 'org.shop.app',
      iconBackground: '#14a03c',
      versionCode: 2100000000,
      versionName: '3.0.1-beta+2',
      allowCamera: true,
      allowMicrophone: false,
      allowLocation: false,
      refreshIndicatorColor: '#E91E63',
      easProjectId: '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d',
      appLinks: true,
    },
    ownIcon: OTHER_ICON,
  },
  {
    name: 'the microphone on and the camera off, a backslash in the name, and app links off',
    // a backslash is the name's own, not the start of an escape (Android reads "\n" in strings.xml as a line break)
    env: { SITE_ALLOW_CAMERA: 'false', SITE_ALLOW_MICROPHONE: 'true', SITE_APP_NAME: 'Ann\\nBob', SITE_APP_LINKS: 'false' },
    expected: { ...DEFAULT_SITE, appName: 'Ann\\nBob', allowCamera: false, allowMicrophone: true, appLinks: false },
  },
];

/** The environment variable through which the global setup tells the checks where it generated each of `BUILDS`. */
export const GENERATED_DIRS = 'PREBUILD_CHECK_DIRS';

/** The copy of the project that the global setup generated `build` in. */
export function projectDir(build: BuildCase): string {
  const dirs: Record<string, string> = JSON.parse(process.env[GENERATED_DIRS] ?? '{}');
  const dir = dirs[build.name];
  if (dir === undefined) throw new Error(`no project was generated with ${build.name}: run this with jest.prebuild.config.js, whose global setup generates it`);
  return dir;
}

export const android = (build: BuildCase, ...path: string[]): string => join(projectDir(build), 'android', ...path);
export const text = (build: BuildCase, ...path: string[]): string => readFileSync(android(build, ...path), 'utf8');

export async function manifestOf(build: BuildCase): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return AndroidConfig.Manifest.readAndroidManifestAsync(android(build, 'app/src/main/AndroidManifest.xml'));
}

/** The manifest's `<application>` and its main activity. */
export async function mainActivityOf(build: BuildCase) {
  const application = (await manifestOf(build)).manifest.application?.[0];
  const activity = application?.activity?.find((item) => item.$['android:name'] === '.MainActivity');
  return { application, activity };
}

export async function resourceItem(build: BuildCase, file: string, pick: (xml: AndroidConfig.Resources.ResourceXML) => string | undefined) {
  const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path: android(build, 'app/src/main/res/values', file) });
  return pick(xml);
}

export function gradleProperties(build: BuildCase): Map<string, string> {
  const entries = AndroidConfig.Properties.parsePropertiesFile(text(build, 'gradle.properties'));
  return new Map(entries.flatMap((entry) => (entry.type === 'property' ? [[entry.key, entry.value] as const] : [])));
}

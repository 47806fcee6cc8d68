// What npm run android:generate does with a bad build setting, and with an android/ that is already there
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../../app.config';
import { SITE_ENV } from '../../plugins/siteSettings';
import { markedIcon, prebuild, ROOT } from './generatedProject';

/** A PNG file of the given size, for icon settings; one filter type makes a large one quick to write. */
function pngOf(width: number, height: number, options?: { filterType: number }): Buffer {
  return PNG.sync.write(Object.assign(new PNG({ width, height }), { data: Buffer.alloc(width * height * 4, 255) }), options);
}

/** A PNG file cut off half-way, as an interrupted copy leaves it: its header still reads as a whole image's. */
function cutShortPng(): Buffer {
  const whole = markedIcon(1024);
  return whole.subarray(0, Math.floor(whole.length / 2));
}

const VARIABLES = Object.values(SITE_ENV).join(', ');

describe('a bad build setting', () => {
  it.each<[string, Record<string, string>, string, ((dir: string) => void) | null]>([
    ['SITE_HOME_URL', { SITE_HOME_URL: 'http://x/' }, 'Invalid homeUrl (from SITE_HOME_URL): "http://x/". Expected an https address', null],
    ['SITE_ANDROID_PACKAGE', { SITE_ANDROID_PACKAGE: 'shop' }, 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "shop"', null],
    ['a keyword in the package', { SITE_ANDROID_PACKAGE: 'com.example.class' }, 'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "com.example.class". Expected an Android application id in lower case, such as "com.example.siteapp", but its part "class" is a Java and Kotlin keyword.', null],
    ['SITE_ALLOW_CAMERA', { SITE_ALLOW_CAMERA: 'yes' }, 'Invalid allowCamera (from SITE_ALLOW_CAMERA): "yes". Expected "true" or "false".', null],
    ['SITE_ALLOW_MICROPHONE', { SITE_ALLOW_MICROPHONE: '1' }, 'Invalid allowMicrophone (from SITE_ALLOW_MICROPHONE): "1"', null],
    ['SITE_VERSION_CODE', { SITE_VERSION_CODE: '2100000001' }, 'Invalid versionCode (from SITE_VERSION_CODE): "2100000001". Expected a whole number from 1 to 2100000000', null],
    ['a missing icon', { SITE_ICON: './assets/missing.png' }, 'Invalid icon (from SITE_ICON): "./assets/missing.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but there is no such file', null],
    ['a text file named .png', { SITE_ICON: './assets/notes.png' }, 'Invalid icon (from SITE_ICON): "./assets/notes.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but the file is not a PNG image.', (dir) => writeFileSync(join(dir, 'assets/notes.png'), 'notes\n')],
    ['an icon that is not square', { SITE_ICON: './assets/wide.png' }, 'but it is 640 × 512 pixels, not square.', (dir) => writeFileSync(join(dir, 'assets/wide.png'), pngOf(640, 512))],
    ['a small icon', { SITE_ICON: './assets/small.png' }, 'but it is only 64 × 64 pixels.', (dir) => writeFileSync(join(dir, 'assets/small.png'), pngOf(64, 64))],
    ['an icon cut short', { SITE_ICON: './assets/cut.png' }, 'Invalid icon (from SITE_ICON): "./assets/cut.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but the file is damaged or cut short: its picture cannot be read whole. Save it again as PNG from an image editor.', (dir) => writeFileSync(join(dir, 'assets/cut.png'), cutShortPng())],
    ['an icon outside the project', { SITE_ICON: '../icon.png' }, 'Invalid icon (from SITE_ICON): "../icon.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but it is not a path inside the project\'s folder, relative to it.', null],
    ['a host without a dot', { SITE_HOME_URL: 'https://localhost/' }, 'but its host "localhost" is a single name without a dot, which no public certificate can be issued for.', null],
    ['a part of the application id that begins with a digit', { SITE_ANDROID_PACKAGE: 'com.1example.app' }, 'but its part "1example" does not begin with a letter.', null],
    ['a mistyped variable', { SITE_HOMEURL: 'https://typo.example/' }, `Unknown variable SITE_HOMEURL (in the environment or a .env file): did you mean SITE_HOME_URL? The settings' variables are ${VARIABLES}.`, null],
    ['a variable in lower case', { site_app_name: 'Shop' }, 'Unknown variable site_app_name (in the environment or a .env file): did you mean SITE_APP_NAME?', null],
    ['a mistyped variable in .env', {}, 'Unknown variable SITE_ALLOW_CAMERE (in the environment or a .env file): did you mean SITE_ALLOW_CAMERA?', (dir) => writeFileSync(join(dir, '.env'), 'SITE_ALLOW_CAMERE=true\n')],
    ['a colour that a .env comment cut short', {}, 'Invalid iconBackground (from SITE_ICON_BACKGROUND): "#E91E63" in .env, line 2, reads as "": in a .env file an unquoted "#" begins a comment. Quote the value (SITE_ICON_BACKGROUND="#E91E63")', (dir) => writeFileSync(join(dir, '.env'), 'SITE_APP_NAME="Shop #1"\nSITE_ICON_BACKGROUND=#E91E63\n')],
    ['an icon too large', { SITE_ICON: './assets/huge.png' }, 'Invalid icon (from SITE_ICON): "./assets/huge.png". Expected the path of a square PNG image of 512 × 512 to 2048 × 2048 pixels, such as "./assets/icon.png", but it is 4096 × 4096 pixels: make it 1024 × 1024 in an image editor.', (dir) => writeFileSync(join(dir, 'assets/huge.png'), pngOf(4096, 4096, { filterType: 0 }))],
    ['an application id in upper case', { SITE_ANDROID_PACKAGE: 'com.Example.SiteApp' }, 'but it has upper-case letters: write it "com.example.siteapp".', null],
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
      expect(result.output.match(/^(Invalid|Unknown) /gm)).toHaveLength(1);
      expect(result.output).not.toMatch(/^\s+at /m);
      expect(result.output).not.toContain('app.config.js');
      expect(existsSync(join(result.dir, 'android'))).toBe(false);
    } finally {
      rmSync(result.dir, { recursive: true, force: true });
    }
  });
});

describe("the sample app's values", () => {
  // the sample's id and address, with an icon and a name of the site's own
  const SAMPLE_ID_AND_ADDRESS = {
    SITE_APP_NAME: 'My Shop',
    SITE_ANDROID_PACKAGE: 'com.example.siteapp',
    SITE_HOME_URL: 'https://example.com/',
    SITE_ICON: './assets/own.png',
  };
  const ownIcon = (dir: string) => writeFileSync(join(dir, 'assets/own.png'), markedIcon(1024));

  it("stop EAS's generation of a store build before anything is generated, naming them", () => {
    const result = prebuild({ ...SAMPLE_ID_AND_ADDRESS, EAS_BUILD_PROFILE: 'production' }, ownIcon);
    try {
      expect(result.status).not.toBe(0);
      expect(result.output).toContain(
        'This is a store build (EAS_BUILD_PROFILE=production) of the sample app: androidPackage "com.example.siteapp" (Google Play refuses com.example.*), homeUrl "https://example.com/". ',
      );
      expect(result.output).not.toMatch(/^\s+at /m);
      expect(existsSync(join(result.dir, 'android'))).toBe(false);
    } finally {
      rmSync(result.dir, { recursive: true, force: true });
    }
  });

  it('are said once in a development generation, however often it reads the config, which goes on', () => {
    const result = prebuild(SAMPLE_ID_AND_ADDRESS, ownIcon);
    try {
      expect(result.status).toBe(0);
      expect(result.output.match(/^This runs the sample app's values: .*$/gm)).toEqual([
        'This runs the sample app\'s values: androidPackage "com.example.siteapp" (Google Play refuses com.example.*), homeUrl "https://example.com/". Set your site\'s own in .env (README, "Set your site"); a release build stops on them.',
      ]);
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
      // a hosting service's own SITE_* variable changes nothing
      const again = prebuild({ SITE_NAME: 'my-site' }, undefined, { dir });
      expect(again.status).toBe(0);
      expect(again.output).toContain('android/ is up to date with the app config');
      expect(existsSync(marker)).toBe(true);

      // a bad setting stops before android/ is touched
      const bad = prebuild({ SITE_VERSION_CODE: '0' }, undefined, { dir });
      expect(bad.status).not.toBe(0);
      expect(existsSync(marker)).toBe(true);
      // an icon whose header reads well but whose data is cut short is a bad setting too
      const icon = readFileSync(join(dir, DEFAULT_SITE.icon));
      writeFileSync(join(dir, DEFAULT_SITE.icon), cutShortPng());
      const cut = prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir });
      writeFileSync(join(dir, DEFAULT_SITE.icon), icon);
      expect(cut.status).not.toBe(0);
      expect(cut.output).toContain('Invalid icon: "./assets/icon.png"');
      expect(existsSync(marker)).toBe(true);

      // a failure while Expo makes the new project leaves the one there was
      const plugin = join(dir, 'plugins/withArm64Only.ts');
      const source = readFileSync(plugin, 'utf8');
      // it fails as Expo applies it to the new project, after the settings have passed
      const failing = source.replace('withGradleProperties(config, (gradle) => {', "$&\n    throw new Error('a plugin that fails');");
      expect(failing).not.toBe(source);
      writeFileSync(plugin, failing);
      const failed = prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir });
      writeFileSync(plugin, source);
      expect(failed.status).not.toBe(0);
      expect(failed.output).toContain('a plugin that fails');
      expect(failed.output).toContain('android/ is left as it was before this run.');
      expect(existsSync(marker)).toBe(true);
      expect(await nameIn()).not.toBe('Renamed');
      expect(existsSync(join(dir, '.android-previous'))).toBe(false);
      expect(existsSync(join(dir, '.android-next'))).toBe(false);
      expect(prebuild({}, undefined, { dir }).output).toContain('android/ is up to date with the app config');

      // and is noted once, however often Expo's generation reads the config
      const renamed = prebuild({ SITE_APP_NAME: 'Renamed', SITE_NAME: 'my-site' }, undefined, { dir });
      expect(renamed.status).toBe(0);
      expect(renamed.output.match(/The variable SITE_NAME .* is none of the app's settings/g)).toHaveLength(1);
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

/**
 * A line for a plugin that stops the run as Ctrl-C or a closed terminal
 * would, while Expo makes the new project: it kills android-generate.mjs
 * (found up the chain of parent processes, through Linux's /proc) and then
 * Expo's own process, so that neither cleans up.
 */
const STOP_THE_RUN =
  "{ const fs = require('node:fs'); let pid = process.ppid; " +
  "while (pid > 1 && !fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('android-generate.mjs')) " +
  "pid = Number(fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[1]); " +
  "process.kill(pid, 'SIGKILL'); process.kill(process.pid, 'SIGKILL'); }";

describe('a run of npm run android:generate that is stopped half-way', () => {
  it('leaves the android/ there was, whole, and the next run clears what the stopped one left', async () => {
    const first = prebuild({});
    const { dir } = first;
    const appName = async () =>
      (await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(dir, 'android/app/src/main/res/values/strings.xml') })).resources.string?.find(
        (item) => item.$.name === 'app_name',
      )?._;
    try {
      expect(first.status).toBe(0);
      const before = await appName();
      const plugin = join(dir, 'plugins/withArm64Only.ts');
      const source = readFileSync(plugin, 'utf8');
      const stopping = source.replace('withGradleProperties(config, (gradle) => {', `$&\n    ${STOP_THE_RUN}`);
      expect(stopping).not.toBe(source);
      writeFileSync(plugin, stopping);
      const stopped = prebuild({ SITE_APP_NAME: 'Renamed' }, undefined, { dir });
      writeFileSync(plugin, source);
      expect(stopped.status).not.toBe(0);
      // the new project was under way beside the old one, which an editor opened now sees whole
      expect(existsSync(join(dir, '.android-next/android'))).toBe(true);
      expect(existsSync(join(dir, 'android/site-settings.json'))).toBe(true);
      expect(existsSync(join(dir, 'android/.generated-from'))).toBe(true);
      expect(await appName()).toBe(before);

      const next = prebuild({}, undefined, { dir });
      expect(next.status).toBe(0);
      expect(next.output).toContain('android/ is up to date with the app config');
      expect(existsSync(join(dir, '.android-next'))).toBe(false);
      expect(existsSync(join(dir, 'src'))).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe("the README's quick start", () => {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const quickStart = readme.slice(readme.indexOf('## Quick start'), readme.indexOf('## Settings'));
  // the quick start's text on one line, as a reader reads it
  const prose = quickStart.replace(/\s+/g, ' ');
  const exampleEnv = /make a file `\.env`[^]*?```sh\n([^]*?)```/.exec(quickStart)?.[1] ?? '';

  it("gives an example .env whose icon background is the sample icon's edge colour", () => {
    const icon = PNG.sync.read(readFileSync(join(ROOT, DEFAULT_SITE.icon)));
    const edge = `#${[...icon.data.subarray(0, 3)].map((byte) => byte.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
    expect(exampleEnv).toContain(`SITE_ICON=${DEFAULT_SITE.icon}\n`);
    expect(exampleEnv).toContain(`SITE_ICON_BACKGROUND="${edge}"\n`);
  });

  it("names every setting with its variable in the settings table, and the example .env sets them in the table's order", () => {
    const table = readme.slice(readme.indexOf('| setting (variable) |'), readme.indexOf('\nSwitches are'));
    // each row's first cell (after the header's): the settings' names, then their variables, in one order
    const cells = [...table.matchAll(/^\| ([^|]*) \|/gm)].slice(1).map((row) => [...row[1].matchAll(/`([^`]+)`/g)].map((name) => name[1]));
    const settings = cells.flatMap((names) => names.filter((name) => !name.startsWith('SITE_')));
    const variables = cells.flatMap((names) => names.filter((name) => name.startsWith('SITE_')));
    expect([...settings].sort()).toEqual(Object.keys(SITE_ENV).sort());
    expect(variables).toEqual(settings.map((name) => SITE_ENV[name as keyof typeof SITE_ENV]));
    expect([...exampleEnv.matchAll(/^(\w+)=/gm)].map((line) => line[1])).toEqual(variables);
  });

  it('quotes the lines that npm run android:generate prints with its example .env, and its example passes', () => {
    expect(exampleEnv.split('\n').filter(Boolean)).toHaveLength(Object.keys(SITE_ENV).length);
    const generating = /It prints `(Generating android\/ for [^`]*?) …`/.exec(prose)?.[1];
    expect(generating).toMatch(/^Generating android\/ for "My Shop" \(com\.myshop\.app, https:\/\/www\.my-shop\.example\/\): /);
    const first = prebuild({}, (dir) => writeFileSync(join(dir, '.env'), exampleEnv));
    try {
      expect(first.status).toBe(0);
      expect(first.output).toContain(generating);
      expect(prose).toContain('ends with `android/ is generated.`');
      expect(first.output).toMatch(/^android\/ is generated\.$/m);
      const again = prebuild({}, undefined, { dir: first.dir });
      const upToDate = /it says `(android\/ is up to date with the app config)`/.exec(prose)?.[1];
      expect(upToDate).toBeDefined();
      expect(again.output).toContain(`${upToDate};`);
    } finally {
      rmSync(first.dir, { recursive: true, force: true });
    }
  });
});

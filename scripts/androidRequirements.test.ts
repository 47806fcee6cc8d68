import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const SCRIPT = join(__dirname, 'android-requirements.mjs');

let machine: string;

beforeEach(() => {
  machine = mkdtempSync(join(tmpdir(), 'android-requirements-'));
  mkdirSync(join(machine, 'home'));
  mkdirSync(join(machine, 'bin'));
});

afterEach(() => rmSync(machine, { recursive: true, force: true }));

/** Runs the script on a machine of `machine`'s folders, with `env` and no other variable. */
function check(env: Record<string, string>) {
  const only: Record<string, string | undefined> = { HOME: join(machine, 'home'), PATH: join(machine, 'bin'), ...env };
  const run = spawnSync(process.execPath, [SCRIPT], { encoding: 'utf8', env: only as NodeJS.ProcessEnv });
  return { status: run.status, said: `${run.stdout}${run.stderr}` };
}

const addJava = () => {
  writeFileSync(join(machine, 'bin/java'), '#!/bin/sh\n');
  chmodSync(join(machine, 'bin/java'), 0o755);
};
/** An SDK folder at `path` (under `machine`), with the adb of its platform-tools or without. */
const sdkAt = (path: string, { adb = true } = {}) => {
  mkdirSync(join(machine, path, 'platform-tools'), { recursive: true });
  if (adb) writeFileSync(join(machine, path, 'platform-tools/adb'), '#!/bin/sh\n');
};
const addSdk = () => sdkAt('home/Android/Sdk');

describe('what npm run android needs, said before anything is built', () => {
  it('names the Android SDK and the JDK on a machine with neither, and stops', () => {
    const { status, said } = check({});
    expect(status).toBe(1);
    expect(said).toContain('Install first:');
    expect(said).toContain(`- The Android SDK: install Android Studio (https://developer.android.com/studio) and open it once, so that it installs the SDK (to ${join(machine, 'home/Android/Sdk')})`);
    expect(said).toContain('- JDK 17, for Gradle');
    expect(said).toContain('`npx expo start` runs the app in Expo Go');
  });

  it.each<[string, () => void, Record<string, string>, string]>([
    ['a JDK but no SDK', addJava, {}, '- The Android SDK: install Android Studio'],
    ['an SDK but no JDK', addSdk, {}, '- JDK 17, for Gradle'],
    ['ANDROID_HOME set to nothing', addJava, { ANDROID_HOME: '/nowhere/sdk' }, '- ANDROID_HOME is set to /nowhere/sdk, where there is nothing'],
    ['JAVA_HOME without java', addSdk, { JAVA_HOME: '/nowhere/jdk' }, '- JAVA_HOME is set to /nowhere/jdk, which holds no bin/java'],
    ["an SDK in Android Studio's place without platform-tools/adb", () => (addJava(), sdkAt('home/Android/Sdk', { adb: false })), {}, '- The Android SDK at '],
  ])('names the one that is missing: %s', (_name, prepare, env, line) => {
    prepare();
    const { status, said } = check(env);
    expect(status).toBe(1);
    expect(said.split('\n').filter((text) => text.startsWith('- '))).toEqual([expect.stringContaining(line.slice(2))]);
  });

  it.each<[string, () => void, Record<string, string>]>([
    ["the SDK in Android Studio's place and java on the PATH", () => (addSdk(), addJava()), {}],
    ['the SDK where ANDROID_HOME says', () => (addJava(), sdkAt('sdk')), { get ANDROID_HOME() { return join(machine, 'sdk'); } }],
  ])('says nothing and lets the build go on with %s', (_name, prepare, env) => {
    prepare();
    expect(check(env)).toEqual({ status: 0, said: '' });
  });

  it('names the SDK folder without adb, and how to add it, whichever variable names the folder', () => {
    addJava();
    sdkAt('sdk', { adb: false });
    const { status, said } = check({ ANDROID_SDK_ROOT: join(machine, 'sdk') });
    expect(status).toBe(1);
    expect(said).toContain(
      `- The Android SDK at ${join(machine, 'sdk')} (ANDROID_SDK_ROOT) has no platform-tools/adb, which installs the app on the phone and starts it: install "Android SDK Platform-Tools" in Android Studio`,
    );
  });
});

// The app config that a Gradle build of the generated project embeds in the app, by the command expo-constants' task runs
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { BUILDS, copyProject, projectDir, ROOT, type BuildCase } from './generatedProject';

const CONSTANTS_DIR = dirname(require.resolve('expo-constants/package.json', { paths: [ROOT] }));

interface Embedded {
  readonly status: number | null;
  readonly output: string;
  readonly config?: {
    name: string;
    slug: string;
    android: { package: string; versionCode: number; permissions: string[] };
    version: string;
    extra: { homeUrl: string; allowLocation: boolean; refreshIndicatorColor: string; eas?: { projectId: string } };
  };
}

/**
 * Runs what the `createExpoConfig` task of
 * `expo-constants/scripts/get-app-config-android.gradle` runs before every
 * build: `node …/scripts/getAppConfig.js <android/> <assets>` in `android/`,
 * with the Gradle process's environment (`env`, and none of this shell's
 * build settings).
 */
function embed(dir: string, env: Readonly<Record<string, string>>): Embedded {
  const assets = mkdtempSync(join(tmpdir(), 'site-app-embedded-'));
  const inherited = Object.fromEntries(Object.entries(process.env).filter(([key]) => !key.startsWith('SITE_')));
  try {
    const run = spawnSync('node', [join(CONSTANTS_DIR, 'scripts/getAppConfig.js'), join(dir, 'android'), assets], {
      cwd: join(dir, 'android'),
      encoding: 'utf8',
      env: { ...inherited, ...env } as NodeJS.ProcessEnv,
    });
    const output = `${run.stdout}\n${run.stderr}`;
    if (run.status !== 0) return { status: run.status, output };
    return { status: run.status, output, config: JSON.parse(readFileSync(join(assets, 'app.config'), 'utf8')) };
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
}

describe("the config a Gradle build embeds in the app (expo-constants' createExpoConfig task)", () => {
  it('is made by the command these checks run', () => {
    const task = readFileSync(join(CONSTANTS_DIR, 'scripts/get-app-config-android.gradle'), 'utf8');
    expect(task).toContain("tasks.register('createExpoConfig', Exec)");
    expect(task).toContain('def projectRoot = file("${customProjectRoot ?: rootProject.projectDir}")');
    expect(task).toContain('workingDir projectRoot');
    expect(task).toContain('commandLine(*nodeExecutableAndArgs, "$expoConstantsDir/scripts/getAppConfig.js", projectRoot, assetsDir)');
  });

  // a later build's shell, or Android Studio, has none of the generation's variables, or others
  const LATER_BUILDS: readonly [string, Record<string, string>][] = [
    ['no settings in its environment', {}],
    ['other settings in its environment', { SITE_HOME_URL: 'https://elsewhere.example/', SITE_APP_NAME: 'Elsewhere', SITE_ANDROID_PACKAGE: 'example.elsewhere', SITE_ALLOW_LOCATION: 'true' }],
  ];

  describe.each(BUILDS)('of the project generated with $name', (build: BuildCase) => {
    const { expected } = build;

    it.each(LATER_BUILDS)('carries the settings the project was generated with, in a build with %s', (_name, env) => {
      const { status, output, config } = embed(projectDir(build), env);
      expect({ status, output }).toMatchObject({ status: 0 });
      expect(config).toMatchObject({
        name: expected.appName,
        version: expected.versionName,
        android: { package: expected.androidPackage, versionCode: expected.versionCode },
        extra: { homeUrl: expected.homeUrl, allowLocation: expected.allowLocation, refreshIndicatorColor: expected.refreshIndicatorColor },
      });
      // the EAS project is the app's own, or none
      expect(config?.extra.eas?.projectId ?? '').toBe(expected.easProjectId);
      // where the settings read now differ from the generation's, the build says so
      const notice = 'This build embeds the settings android/ was generated with: ';
      if (Object.keys(env).length === 0 && Object.keys(build.env).length === 0) expect(output).not.toContain(notice);
      else expect(output).toContain(notice);
    });
  });

  it('stops, saying how to mend it, when android/ holds no record of its settings', () => {
    const dir = copyProject();
    try {
      mkdirSync(join(dir, 'android'));
      const { status, output } = embed(dir, {});
      expect(status).not.toBe(0);
      expect(output).toContain('android/ holds no record of the settings it was generated with');
      expect(output).toContain('Generate android/ again with `npm run android:generate`.');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

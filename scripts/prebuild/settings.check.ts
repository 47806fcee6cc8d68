// What npm run settings shows: the settings as a build reads them, with where each comes from, in a copy of the project
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SITE_ENV } from '../../plugins/siteSettings';
import { copyProject } from './generatedProject';

/** Runs `npm run settings` in a copy of the project whose `.env` holds `dotenv`, with `env` added to the machine's variables but none of its SITE_*. */
function settings(dotenv: string, env: Record<string, string> = {}) {
  const dir = copyProject();
  try {
    writeFileSync(join(dir, '.env'), dotenv);
    const inherited = Object.fromEntries(Object.entries(process.env).filter(([key, value]) => !key.startsWith('SITE_') && !(key === 'NODE_ENV' && value === 'test')));
    const run = spawnSync('npm', ['run', '-s', 'settings'], { cwd: dir, encoding: 'utf8', env: { ...inherited, ...env } as NodeJS.ProcessEnv });
    return { status: run.status, stdout: run.stdout, stderr: run.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('npm run settings', () => {
  it('shows each setting as the build reads it, and where it comes from', () => {
    const { status, stdout } = settings('# the shop\nSITE_APP_NAME="Bob\'s Shop"\nSITE_ANDROID_PACKAGE=com.bobs.shop\n', { SITE_VERSION_CODE: '12' });
    expect(status).toBe(0);
    const lines = stdout.trimEnd().split('\n');
    expect(lines[0]).toBe('The settings the app is built with from this folder now, and where each comes from:');
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}appName +"Bob's Shop" +SITE_APP_NAME in \.env, line 2$/));
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}androidPackage +"com\.bobs\.shop" +SITE_ANDROID_PACKAGE in \.env, line 3$/));
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}versionCode +12 +SITE_VERSION_CODE in the environment$/));
    expect(lines).toContainEqual(expect.stringMatching(/^ {2}allowCamera +(true|false) +DEFAULT_SITE in app\.config\.ts$/));
    // one line for each setting, appLinks among them, and nothing else
    expect(lines.slice(1).map((line) => line.trim().split(/ +/)[0])).toEqual(Object.keys(SITE_ENV));
  });

  it('names a setting the build would refuse, as the build names it, and exits 1', () => {
    const { status, stdout, stderr } = settings("SITE_APP_NAME='Bob's Shop'\n");
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toContain('Invalid appName (from SITE_APP_NAME): "\'Bob\'s Shop\'" in .env, line 1, reads as "Bob": ');
  });
});

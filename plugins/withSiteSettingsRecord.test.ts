import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { recordedSettings, SITE_SETTINGS_RECORD, type SettingsReading } from './withSiteSettingsRecord';

type Settings = { readonly homeUrl: string; readonly appName: string };

const RECORDED: Settings = { homeUrl: 'https://shop.example/', appName: 'Shop' };

class Refused extends Error {}

/** A reading whose checks refuse an empty value, naming the setting, as the site settings' checks do. */
function reading(now: () => Settings): SettingsReading<Settings> {
  return {
    check: (values) => {
      const bad = (Object.keys(values) as (keyof Settings)[]).filter((name) => values[name] === '');
      if (bad.length > 0) throw new Refused(bad.map((name) => `Invalid ${name}: "".`).join('\n'));
      return values;
    },
    now,
    refuse: (message) => new Refused(message),
  };
}

describe('the settings a Gradle build of android/ embeds', () => {
  let root: string;
  let warn: jest.SpyInstance;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'site-settings-record-'));
    mkdirSync(join(root, 'android'));
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    warn.mockRestore();
    rmSync(root, { recursive: true, force: true });
  });

  const record = (values: unknown) =>
    writeFileSync(join(root, 'android', SITE_SETTINGS_RECORD), typeof values === 'string' ? values : JSON.stringify(values));

  it('are the recorded ones, without a word, when the settings read now are the same', () => {
    record(RECORDED);
    expect(recordedSettings(root, reading(() => ({ ...RECORDED })))).toEqual(RECORDED);
    expect(warn).not.toHaveBeenCalled();
  });

  it('are the recorded ones when the settings read now differ, and the build names each difference', () => {
    record(RECORDED);
    expect(recordedSettings(root, reading(() => ({ ...RECORDED, homeUrl: 'https://other.example/' })))).toEqual(RECORDED);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain(
      'This build embeds the settings android/ was generated with: homeUrl "https://shop.example/" (the settings now give "https://other.example/").',
    );
    expect(warn.mock.calls[0][0]).not.toContain('appName');
  });

  it('are the recorded ones when the settings read now do not pass, and the build names what is wrong with them', () => {
    record(RECORDED);
    const now = () => {
      throw new Refused('Unknown variable SITE_HOMEURL (in the environment or a .env file).');
    };
    expect(recordedSettings(root, reading(now))).toEqual(RECORDED);
    expect(warn).toHaveBeenCalledTimes(1);
    const [message] = warn.mock.calls[0];
    expect(message).toContain('This build embeds the settings android/ was generated with');
    expect(message).toContain('Unknown variable SITE_HOMEURL (in the environment or a .env file).');
    // not every recorded value listed as if it had changed
    expect(message).not.toContain('appName "Shop"');
  });

  it.each<[string, string | undefined, string]>([
    ['no record', undefined, 'android/ holds no record of the settings it was generated with'],
    ['a record that is not JSON', '{"homeUrl": ', 'cannot be used. Generate android/ again with `npm run android:generate`.'],
    ['a record with a bad setting', JSON.stringify({ ...RECORDED, appName: '' }), 'Invalid appName: "".'],
  ])('stop the build, saying how to mend it, when android/ holds %s', (_case, content, message) => {
    if (content !== undefined) record(content);
    expect(() => recordedSettings(root, reading(() => RECORDED))).toThrow(Refused);
    expect(() => recordedSettings(root, reading(() => RECORDED))).toThrow(message);
  });
});

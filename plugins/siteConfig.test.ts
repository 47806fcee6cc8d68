import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../app.config';
import { buildSettings, extraOf, readSiteSettings, STORE_PROFILE } from './siteConfig';
import { SAMPLE_ICON_SHA256, SAMPLE_SITE, sampleValues, SiteSettingError, type SiteSettings } from './siteSettings';

/** Valid settings of a site of its own, whatever DEFAULT_SITE holds, with an icon in `root`. */
const SITE: SiteSettings = { ...DEFAULT_SITE, homeUrl: 'https://shop.example/', appName: 'Shop', androidPackage: 'org.shop.app', icon: './icon.png', easProjectId: '' };

const PROJECT_ID = '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'site-config-'));
  const icon = new PNG({ width: 512, height: 512 });
  writeFileSync(join(root, 'icon.png'), PNG.sync.write(Object.assign(icon, { data: Buffer.alloc(512 * 512 * 4, 255) })));
  // the sample's icon, under a name of another's
  copyFileSync(join(__dirname, '..', SAMPLE_SITE.icon), join(root, 'copied.png'));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the notes of reading the settings', () => {
  it("say a command's note once, however often Expo reads the config", () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const name = `SITE_ONCE_${Date.now().toString(36).toUpperCase()}`;
    try {
      for (let i = 0; i < 3; i += 1) readSiteSettings({ [name]: 'x' }, SITE, root);
      expect(warn.mock.calls.filter(([line]) => String(line).includes(name))).toHaveLength(1);
    } finally {
      warn.mockRestore();
    }
  });
});

describe("the EAS project id in the config's extra", () => {
  it('goes where EAS reads it, beside the rest of extra', () => {
    expect(extraOf({ ...SITE, easProjectId: PROJECT_ID }, { other: 1 })).toMatchObject({ other: 1, eas: { projectId: PROJECT_ID } });
    expect(extraOf(SITE, {})).not.toHaveProperty('eas');
  });

  it("refuses an id in app.json that is not the setting's, which would follow every site", () => {
    expect(() => extraOf(SITE, { eas: { projectId: PROJECT_ID } })).toThrow(
      `app.json holds the EAS project id "${PROJECT_ID}" (extra.eas.projectId), and the settings give "". The project id is the easProjectId setting`,
    );
    expect(extraOf({ ...SITE, easProjectId: PROJECT_ID }, { eas: { projectId: PROJECT_ID } }).eas).toEqual({ projectId: PROJECT_ID });
  });
});

/** The sample app's values, with its icon copied into `root`. */
const SAMPLE: SiteSettings = { ...SITE, ...SAMPLE_SITE, icon: './copied.png' };

describe("the sample app's values", () => {
  it('are known by the sample icon this project ships, by its content', () => {
    expect(createHash('sha256').update(readFileSync(join(__dirname, '..', SAMPLE_SITE.icon))).digest('hex')).toBe(SAMPLE_ICON_SHA256);
  });

  it.each<[string, Partial<SiteSettings>, string[]]>([
    ['a site of its own', {}, []],
    [
      'the sample',
      SAMPLE,
      [
        'appName "Example"',
        'androidPackage "com.example.siteapp" (Google Play refuses com.example.*)',
        'homeUrl "https://example.com/"',
        'icon "./copied.png" (the sample\'s icon)',
      ],
    ],
    ['an id of its own under com.example.', { androidPackage: 'com.example.shop' }, ['androidPackage "com.example.shop" (Google Play refuses com.example.*)']],
    ["the sample's address with www.", { homeUrl: 'https://www.example.com/' }, ['homeUrl "https://www.example.com/"']],
    ['a name that only holds the sample\'s', { appName: 'Example Shop', androidPackage: 'com.examples.app', homeUrl: 'https://shop.example.com/' }, []],
  ])('are named one by one in %s', (_name, settings, lines) => {
    expect(sampleValues({ ...SITE, ...settings }, root)).toEqual(lines);
  });
});

describe('the settings of a build', () => {
  const notesOf = (env: Record<string, string>, defaults: SiteSettings) => {
    const notes: string[] = [];
    const site = buildSettings(defaults, root, env, (line) => notes.push(line));
    return { site, notes };
  };

  it("stop a build of EAS's store profile with any of the sample's values, naming each", () => {
    const store = { EAS_BUILD_PROFILE: STORE_PROFILE };
    expect(() => notesOf(store, SAMPLE)).toThrow(SiteSettingError);
    expect(() => notesOf(store, SAMPLE)).toThrow(
      `This is a store build (EAS_BUILD_PROFILE=production) of the sample app: appName "Example", androidPackage "com.example.siteapp" (Google Play refuses com.example.*), homeUrl "https://example.com/", icon "./copied.png" (the sample's icon). `,
    );
    expect(() => notesOf({ ...store, SITE_ICON: './icon.png', SITE_APP_NAME: 'Shop', SITE_HOME_URL: 'https://shop.example/' }, SAMPLE)).toThrow(
      'of the sample app: androidPackage "com.example.siteapp" (Google Play refuses com.example.*). ',
    );
    expect(notesOf(store, SITE)).toEqual({ site: SITE, notes: [] });
  });

  it.each<[string, Record<string, string>]>([
    ['a command of its own', {}],
    ["EAS's preview profile, whose release build Gradle stops", { EAS_BUILD_PROFILE: 'preview' }],
  ])("note the sample's values in %s, and take them", (_name, env) => {
    expect(notesOf(env, { ...SITE, appName: 'Example' })).toEqual({
      site: { ...SITE, appName: 'Example' },
      notes: ['This runs the sample app\'s values: appName "Example". Set your site\'s own in .env (README, "Set your site"); a release build stops on them.'],
    });
  });

  it('say nothing of them to the tests, which run the sample by design', () => {
    expect(notesOf({ NODE_ENV: 'test' }, SAMPLE).notes).toEqual([]);
  });
});

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../app.config';
import { readSiteSettings } from './siteConfig';
import { SITE_ENV, SiteSettingError, type SiteSettings } from './siteSettings';
import { settingSources } from './siteVariables';

const VARIABLES = Object.values(SITE_ENV).join(', ');

/** Valid settings of a site of its own, whatever DEFAULT_SITE holds, with an icon in `root`. */
const SITE: SiteSettings = { ...DEFAULT_SITE, appName: 'Shop', androidPackage: 'org.shop.app', icon: './icon.png', easProjectId: '' };

const PROJECT_ID = '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'site-variables-'));
  const icon = new PNG({ width: 512, height: 512 });
  writeFileSync(join(root, 'icon.png'), PNG.sync.write(Object.assign(icon, { data: Buffer.alloc(512 * 512 * 4, 255) })));
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/** The settings read from `env` over `defaults`, with the notes they gave, or the refusal. */
function read(env: Record<string, string>, defaults: SiteSettings = SITE) {
  const notes: string[] = [];
  try {
    return { site: readSiteSettings(env, defaults, root, (line) => notes.push(line)), notes, refused: null };
  } catch (error) {
    expect(error).toBeInstanceOf(SiteSettingError);
    return { site: null, notes, refused: (error as Error).message };
  }
}

/** The @expo/env that Expo's command line reads `.env` files with: `util.parseEnv`, then its expansion of `$NAME`. */
const expoEnv: { parseEnv(contents: string, sourceEnv: Record<string, string>): Record<string, string> } = createRequire(
  require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo/package.json'))] }),
)('@expo/env');

/** The settings a `.env` file of `contents` gives, as Expo reads it in an environment of none of them. */
const parseEnv = (contents: string) => expoEnv.parseEnv(contents, {});

/**
 * The environment Expo's commands make from `files` (name to text): each
 * variable from the highest-priority file that sets it, parsed as `@expo/env`
 * parses it, and the mark it leaves of the variables it set.
 */
function loadedFrom(files: Record<string, string>, order: readonly string[] = ['.env.local', '.env']): Record<string, string> {
  const env: Record<string, string> = {};
  for (const name of [...order].reverse()) {
    if (files[name] === undefined) continue;
    writeFileSync(join(root, name), files[name]);
    Object.assign(env, parseEnv(files[name]));
  }
  return { ...env, __EXPO_ENV_LOADED: JSON.stringify(Object.keys(env)) };
}

describe('variables that are not the settings', () => {
  it.each<[string, string]>([
    ['site_home_url', 'SITE_HOME_URL'],
    ['Site_App_Name', 'SITE_APP_NAME'],
    ['SITE_HOMEURL', 'SITE_HOME_URL'],
    ['SITE_ALLOW_CAMERAS', 'SITE_ALLOW_CAMERA'],
    ['SITE_ALOW_LOCATION', 'SITE_ALLOW_LOCATION'],
    ['SIET_ICON', 'SITE_ICON'],
    ['SITE_VERSION_COED', 'SITE_VERSION_CODE'],
    ['STE_ICON_BACKGROUND', 'SITE_ICON_BACKGROUND'],
  ])('refuse %s, a near miss of %s, naming the setting it resembles', (name, resembled) => {
    const { refused } = read({ [name]: 'https://typo.example/' });
    expect(refused).toBe(`Unknown variable ${name} (in the environment or a .env file): did you mean ${resembled}? The settings' variables are ${VARIABLES}.`);
  });

  it.each(['SITE_NAME', 'SITE_ID', 'SITE_', 'site_url', 'SITE_ALLOW_CAM'])(
    'note %s, which resembles no setting, once, and read the settings all the same',
    (name) => {
      const { site, notes } = read({ [name]: 'my-site', SITE_APP_NAME: 'Shop Two' });
      expect(site?.appName).toBe('Shop Two');
      expect(notes).toEqual([
        `The variable ${name} (in the environment or a .env file) is none of the app's settings, so the app does not read it. The settings' variables are ${VARIABLES}.`,
      ]);
    },
  );

  it('note an app name longer than a launcher shows, and take it', () => {
    const { site, notes } = read({ SITE_APP_NAME: 'Bakery & Coffee' });
    expect(site?.appName).toBe('Bakery & Coffee');
    expect(notes).toEqual(['The app name "Bakery & Coffee" is 15 characters long: a launcher shows about 12 under the icon, and cuts the rest.']);
    expect(read({ SITE_APP_NAME: 'Bakery Coffe' }).notes).toEqual([]);
  });

  it('leave the rest of the environment alone', () => {
    expect(read({ PATH: '/usr/bin', HOME: '/home/owner', NODE_ENV: 'production', WEBSITE_HOSTNAME: 'x', CI: '1' })).toEqual({
      site: SITE,
      notes: [],
      refused: null,
    });
  });
});

describe('a value that a .env comment cut short', () => {
  it.each<[string, string, string]>([
    ['SITE_ICON_BACKGROUND=#E91E63\n', 'iconBackground (from SITE_ICON_BACKGROUND): "#E91E63" in .env, line 1, reads as ""', 'SITE_ICON_BACKGROUND="#E91E63"'],
    ['# my shop\nSITE_APP_NAME=Shop #1\n', 'appName (from SITE_APP_NAME): "Shop #1" in .env, line 2, reads as "Shop"', 'SITE_APP_NAME="Shop #1"'],
    ['SITE_VERSION_CODE=12 # raise at each upload\n', 'versionCode (from SITE_VERSION_CODE): "12 # raise at each upload" in .env, line 1, reads as "12"', 'SITE_VERSION_CODE="12 # raise at each upload"'],
    // a file that sets a variable twice gives the later line's value
    ['SITE_ICON_BACKGROUND="#FFFFFF"\nSITE_ICON_BACKGROUND=#E91E63\n', 'iconBackground (from SITE_ICON_BACKGROUND): "#E91E63" in .env, line 2, reads as ""', 'SITE_ICON_BACKGROUND="#E91E63"'],
    ['export SITE_APP_NAME = Shop#2\n', 'appName (from SITE_APP_NAME): "Shop#2" in .env, line 1, reads as "Shop"', 'SITE_APP_NAME="Shop#2"'],
  ])('is refused, naming the file and line and saying to quote it: %j', (file, where, quoted) => {
    expect(read(loadedFrom({ '.env': file })).refused).toBe(
      `Invalid ${where}: in a .env file an unquoted "#" begins a comment. Quote the value (${quoted}), or put a comment on a line of its own.`,
    );
  });

  it.each<[string, Record<string, string>, Partial<SiteSettings>]>([
    ['quoted in double quotes', { '.env': 'SITE_ICON_BACKGROUND="#E91E63"\nSITE_APP_NAME="Shop #1"\n' }, { iconBackground: '#E91E63', appName: 'Shop #1' }],
    ['quoted in single quotes', { '.env': "SITE_ICON_BACKGROUND='#E91E63'\n" }, { iconBackground: '#E91E63' }],
    ['with the comment on its own line', { '.env': '# the shop\nSITE_APP_NAME=Shop\n' }, { appName: 'Shop' }],
    ['set unquoted first, then again quoted', { '.env': 'SITE_APP_NAME=Shop #1\nSITE_APP_NAME="Shop #1"\n' }, { appName: 'Shop #1' }],
    ['cut in .env, but set whole in .env.local, which wins', { '.env': 'SITE_APP_NAME=Shop #1\n', '.env.local': 'SITE_APP_NAME="Shop #1"\n' }, { appName: 'Shop #1' }],
  ])('is read as written when %s', (_name, files, expected) => {
    const { site, refused } = read(loadedFrom(files));
    expect(refused).toBeNull();
    expect(site).toMatchObject(expected);
  });

  it("is the shell's own when the shell sets the variable: Expo then reads none from .env", () => {
    writeFileSync(join(root, '.env'), 'SITE_APP_NAME=Shop #1\n');
    expect(read({ SITE_APP_NAME: 'Shop', __EXPO_ENV_LOADED: '[]' }).site?.appName).toBe('Shop');
  });

  it('is looked for in the files of the mode Expo reads', () => {
    const env = loadedFrom({ '.env.production': 'SITE_APP_NAME=Shop #1\n' }, ['.env.production.local', '.env.local', '.env.production', '.env']);
    expect(read({ ...env, NODE_ENV: 'production' }).refused).toContain('"Shop #1" in .env.production, line 1, reads as "Shop"');
  });
});

describe("the EAS project id, one of each app's settings", () => {
  it('is refused where the application id comes from the environment and the project id from DEFAULT_SITE', () => {
    expect(read({ SITE_ANDROID_PACKAGE: 'org.other.app' }, { ...SITE, easProjectId: PROJECT_ID }).refused).toBe(
      `Invalid easProjectId: "${PROJECT_ID}" is the EAS project of DEFAULT_SITE's app "org.shop.app", and this build is "org.other.app" (from SITE_ANDROID_PACKAGE). ` +
        'Give it its own: SITE_EAS_PROJECT_ID= (empty) until `eas init` makes one, then the id it prints.',
    );
  });

  it.each<[string, Record<string, string>, string]>([
    ["the other app's own", { SITE_ANDROID_PACKAGE: 'org.other.app', SITE_EAS_PROJECT_ID: '1e2d3c4b-5a69-4788-9aab-bccddeeff001' }, '1e2d3c4b-5a69-4788-9aab-bccddeeff001'],
    ['none yet, for the other app', { SITE_ANDROID_PACKAGE: 'org.other.app', SITE_EAS_PROJECT_ID: '' }, ''],
    ["DEFAULT_SITE's, for DEFAULT_SITE's app", { SITE_ANDROID_PACKAGE: 'org.shop.app' }, PROJECT_ID],
  ])('is taken as %s', (_name, env, id) => {
    expect(read(env, { ...SITE, easProjectId: PROJECT_ID }).site?.easProjectId).toBe(id);
  });
});

describe('a quoted value that a .env file reads otherwise', () => {
  /** What Expo's parser makes of `file`'s one setting: its value, or that it dropped the line. */
  const readsAs = (file: string, variable: string) => {
    const value = parseEnv(file)[variable];
    return value === undefined ? 'is not read at all' : `reads as ${JSON.stringify(value)}`;
  };

  it.each<[string, string, string]>([
    ["SITE_APP_NAME='Bob's Shop'\n", '"\'Bob\'s Shop\'"', 'the text after it ("s Shop\'") is dropped. Quote it with a mark it does not hold (SITE_APP_NAME="Bob\'s Shop")'],
    ['SITE_APP_NAME="The "Best" Shop"\n', '"\\"The \\"Best\\" Shop\\""', 'the text after it ("Best\\" Shop\\"") is dropped. Quote it with a mark it does not hold (SITE_APP_NAME=\'The "Best" Shop\')'],
    ['SITE_HOME_URL="https://shop.example/" https://www.shop.example/\n', '"\\"https://shop.example/\\" https://www.shop.example/"', 'the text after it ("https://www.shop.example/") is dropped. Quote it with a mark it does not hold (SITE_HOME_URL=\'https://shop.example/" https://www.shop.example/\')'],
  ])('is refused where the text after its closing quote is dropped: %j', (file, written, end) => {
    const variable = file.slice(0, file.indexOf('='));
    const setting = Object.entries(SITE_ENV).find(([, name]) => name === variable)?.[0];
    expect(read(loadedFrom({ '.env': file })).refused).toBe(
      `Invalid ${setting} (from ${variable}): ${written} in .env, line 1, ${readsAs(file, variable)}: ` +
        `in a .env file a quoted value ends at its first closing quote, and ${end}.`,
    );
  });

  it.each<[string, string]>([
    ["SITE_APP_NAME='Shop\n", "Close it (SITE_APP_NAME=\"Shop\")."],
    ['SITE_ICON_BACKGROUND="#E91E63\nSITE_ALLOW_CAMERA=true\n', 'Close it (SITE_ICON_BACKGROUND="#E91E63").'],
  ])('is refused where its quote is not closed on its line, whatever the parser then reads: %j', (file, end) => {
    const variable = file.slice(0, file.indexOf('='));
    const refused = read(loadedFrom({ '.env': file })).refused;
    expect(refused).toContain(`in .env, line 1, ${readsAs(file, variable)}: its quote`);
    expect(refused).toContain(end);
  });

  it.each<[string, Partial<SiteSettings>]>([
    ['SITE_APP_NAME="Bob\'s Shop"\n', { appName: "Bob's Shop" }],
    ["SITE_APP_NAME=Bob's Shop\n", { appName: "Bob's Shop" }],
    ['SITE_APP_NAME="Shop" # the name under the icon\n', { appName: 'Shop' }],
    ["SITE_APP_NAME=`Bob's \"Shop\"`\n", { appName: 'Bob\'s "Shop"' }],
    ['SITE_APP_NAME="Shop \\$5"\n', { appName: 'Shop $5' }],
    ['SITE_APP_NAME="Shop $ 5"\n', { appName: 'Shop $ 5' }],
  ])('is read as written: %j', (file, expected) => {
    const { site, refused } = read(loadedFrom({ '.env': file }));
    expect(refused).toBeNull();
    expect(site).toMatchObject(expected);
  });
});

describe('a .env value with a "$" and a name after it', () => {
  it.each<[string, string]>([
    ['SITE_APP_NAME="Shop $5"\n', 'Invalid appName (from SITE_APP_NAME): "\\"Shop $5\\"" in .env, line 1, reads as "Shop ": in a .env file "$" and the name after it are replaced by that variable\'s value (Expo expands them, in quotes too). Write \\$ for a dollar sign (SITE_APP_NAME="Shop \\$5").'],
    ["SITE_APP_NAME='Fish & Chips ${TODAY}'\n", 'reads as "Fish & Chips ": in a .env file "$" and the name after it are replaced by that variable\'s value (Expo expands them, in quotes too). Write \\$ for a dollar sign (SITE_APP_NAME=\'Fish & Chips \\${TODAY}\').'],
  ])('is refused, saying how to write the dollar: %j', (file, message) => {
    expect(read(loadedFrom({ '.env': file })).refused).toContain(message);
  });

  it("is refused where the name is a variable of the machine's, which would put its value in the setting", () => {
    const env = loadedFrom({ '.env': 'SITE_APP_NAME="Shop $HOME"\n' });
    expect(read({ ...env, SITE_APP_NAME: 'Shop /home/owner' }).refused).toContain('"\\"Shop $HOME\\"" in .env, line 1, reads as "Shop /home/owner": ');
  });
});

describe('a setting given twice in one .env file', () => {
  it('is noted once, naming the lines and the one that is read', () => {
    const { site, notes } = read(loadedFrom({ '.env': 'SITE_APP_NAME=One\n# the shop\nSITE_APP_NAME="Two"\nSITE_ALLOW_CAMERA=false\n' }));
    expect(site?.appName).toBe('Two');
    expect(notes).toEqual(['SITE_APP_NAME is set on 2 lines of .env (lines 1, 3): the last, SITE_APP_NAME="Two", is the one read. Keep one line for each setting.']);
  });

  it('is not noted where the files of several modes set it once each', () => {
    expect(read(loadedFrom({ '.env': 'SITE_APP_NAME=One\n', '.env.local': 'SITE_APP_NAME=Two\n' })).notes).toEqual([]);
  });
});

describe('the .env files, where Expo read none', () => {
  it('decide nothing: the tests, which Jest runs without them, pass whatever they hold', () => {
    writeFileSync(join(root, '.env'), "SITE_APP_NAME='Bob's Shop'\nSITE_APP_NAME=#1\nSITE_ICON_BACKGROUND='#FFF\n");
    expect(read({})).toEqual({ site: SITE, notes: [], refused: null });
  });
});

describe('where each setting comes from', () => {
  it('is the .env line Expo took it from, the environment, or DEFAULT_SITE', () => {
    const env = loadedFrom({ '.env': '# the shop\nSITE_APP_NAME=One\nSITE_APP_NAME="Two"\nSITE_ICON_BACKGROUND="#E91E63"\n', '.env.local': 'SITE_ICON_BACKGROUND="#000000"\n' });
    const sources = settingSources({ ...env, SITE_VERSION_CODE: '7' }, SITE_ENV, root);
    expect(sources).toMatchObject({
      appName: 'SITE_APP_NAME in .env, line 3',
      iconBackground: 'SITE_ICON_BACKGROUND in .env.local, line 1',
      versionCode: 'SITE_VERSION_CODE in the environment',
      homeUrl: 'DEFAULT_SITE in app.config.ts',
    });
    expect(Object.keys(sources)).toEqual(Object.keys(SITE_ENV));
  });
});

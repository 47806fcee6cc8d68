import type { ConfigContext } from 'expo/config';

import appConfig, { DEFAULT_SITE } from './app.config';
import { readSiteSettings } from './plugins/siteConfig';

// Each test sets the variables of the settings it looks at: an edited
// DEFAULT_SITE gives other valid settings, with which the tests pass too (the
// shell's own SITE_* are taken out before the tests, jest.env.ts).
describe('the app config', () => {
  function withEnv<T>(env: Record<string, string>, body: () => T): T {
    const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
    Object.assign(process.env, env);
    try {
      return body();
    } finally {
      for (const [key, value] of Object.entries(saved)) {
        if (value === undefined) delete process.env[key];
        else process.env[key] = value;
      }
    }
  }

  it('embeds the checked home address and the refresh colour where the app and its native web view read them, and keeps the rest of extra', () => {
    const config = withEnv(
      { SITE_HOME_URL: 'https://Shop.Example/', SITE_ALLOW_LOCATION: 'true', SITE_REFRESH_INDICATOR_COLOR: '#E91E63', SITE_EAS_PROJECT_ID: '' },
      () => appConfig({ config: { extra: { router: { origin: false } } }, projectRoot: process.cwd() } as unknown as ConfigContext),
    );
    expect(config.extra).toEqual({
      router: { origin: false },
      homeUrl: 'https://shop.example/',
      allowLocation: true,
      refreshIndicatorColor: '#E91E63',
    });
    expect(config.plugins).toContainEqual(['./plugins/withWebViewManifest.ts', { homeUrl: 'https://shop.example/' }]);
  });

  it.each<[Record<string, string>, boolean]>([
    [{ SITE_HOME_URL: 'https://www.shop.example/' }, true],
    [{ SITE_HOME_URL: 'https://www.shop.example/', SITE_APP_LINKS: 'false' }, false],
  ])('hands the home address and the app links switch to the manifest plugin (%j)', (env, enabled) => {
    const config = withEnv(env, () => appConfig({ config: {}, projectRoot: process.cwd() } as unknown as ConfigContext));
    expect(config.plugins).toContainEqual(['./plugins/withAppLinks.ts', { homeUrl: 'https://www.shop.example/', enabled }]);
  });

  it('embeds the location switch where the app reads it', () => {
    const config = withEnv({ SITE_ALLOW_LOCATION: 'false' }, () => appConfig({ config: {}, projectRoot: process.cwd() } as unknown as ConfigContext));
    expect(config.extra?.allowLocation).toBe(false);
  });

  it.each<[Record<string, string>, string]>([
    [{ SITE_ANDROID_PACKAGE: 'com.example.siteapp', SITE_EAS_PROJECT_ID: '' }, 'com-example-siteapp'],
    [{ SITE_ANDROID_PACKAGE: 'org.shop_two.app', SITE_EAS_PROJECT_ID: '' }, 'org-shop_two-app'],
  ])("names the EAS project after the application id, so that each of an owner's apps has its own (%j gives %s)", (env, slug) => {
    expect(withEnv(env, () => appConfig({ config: {}, projectRoot: process.cwd() } as unknown as ConfigContext)).slug).toBe(slug);
  });

  it('gives the build the version of the settings, the icon on its background colour, and no backups', () => {
    const { icon } = readSiteSettings(process.env, DEFAULT_SITE);
    const config = withEnv({ SITE_VERSION_CODE: '42', SITE_VERSION_NAME: '4.2', SITE_ICON_BACKGROUND: '#102030' }, () =>
      appConfig({ config: {}, projectRoot: process.cwd() } as unknown as ConfigContext),
    );
    expect(config.version).toBe('4.2');
    expect(config.android).toMatchObject({
      versionCode: 42,
      allowBackup: false,
      adaptiveIcon: { foregroundImage: icon, monochromeImage: icon, backgroundColor: '#102030' },
    });
    expect(config.plugins).toContainEqual(['./plugins/withSiteIcon.ts', { icon, background: '#102030' }]);
  });

  it('gives the build the Android permissions of the settings from the environment', () => {
    const android = withEnv({ SITE_ALLOW_CAMERA: 'true' }, () => appConfig({ config: {} } as ConfigContext).android);
    expect(android?.permissions).toContain('android.permission.CAMERA');
    expect(android?.blockedPermissions).not.toContain('android.permission.CAMERA');
  });
});

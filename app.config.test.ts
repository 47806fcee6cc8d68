import type { ConfigContext } from 'expo/config';

import appConfig, { checkHomeUrl, readSiteSettings, SiteSettingError } from './app.config';

describe('the home address setting', () => {
  it.each<[string, string]>([
    ['https://example.com/', 'https://example.com/'],
    ['https://www.shop.example.co.uk/', 'https://www.shop.example.co.uk/'],
    ['https://Example.COM/', 'https://example.com/'],
    ['https://example.com', 'https://example.com/'],
    ['https://bücher.example/', 'https://xn--bcher-kva.example/'],
  ])('accepts %s as %s', (value, embedded) => {
    expect(checkHomeUrl(value)).toBe(embedded);
  });

  it.each<[string, string]>([
    ['example.com', 'not an absolute address'],
    ['/home', 'not an absolute address'],
    ['http://example.com/', 'its scheme is "http"'],
    ['ftp://example.com/', 'its scheme is "ftp"'],
    ['https:///', 'not an absolute address'],
    ['https://example.com/shop/', 'its path is "/shop/"'],
    ['https://example.com/index.html', 'its path is "/index.html"'],
    ['https://example.com:8443/', 'it names a port'],
    ['https://example.com:443/', 'it names a port'],
    ['https://example.com/?ref=app', 'it has a query'],
    ['https://example.com/?', 'it has a query'],
    ['https://example.com/#top', 'it has a fragment'],
    ['https://user:secret@example.com/', 'it carries user credentials'],
    ['https://user@example.com/', 'it carries user credentials'],
  ])('refuses %s: %s', (value, reason) => {
    let error: unknown;
    try {
      checkHomeUrl(value);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(SiteSettingError);
    const message = (error as Error).message;
    expect(message).toContain('homeUrl');
    expect(message).toContain(JSON.stringify(value));
    expect(message).toContain('Expected an https address of the site root');
    expect(message).toContain(reason);
  });
});

describe('the build settings', () => {
  it('take the environment over the defaults, naming the variable in errors', () => {
    expect(readSiteSettings({ SITE_HOME_URL: 'https://shop.example/', SITE_APP_NAME: 'Shop' })).toMatchObject({
      homeUrl: 'https://shop.example/',
      appName: 'Shop',
    });
    expect(() => readSiteSettings({ SITE_HOME_URL: 'http://shop.example/' })).toThrow(
      'Invalid homeUrl (from SITE_HOME_URL): "http://shop.example/"',
    );
    expect(() => readSiteSettings({ SITE_ANDROID_PACKAGE: 'shop' })).toThrow(
      'Invalid androidPackage (from SITE_ANDROID_PACKAGE): "shop"',
    );
    expect(() => readSiteSettings({ SITE_APP_NAME: ' ' })).toThrow('Invalid appName');
    expect(() => readSiteSettings({ SITE_ICON: './icon.svg' })).toThrow('Invalid icon');
  });

  it('embed the checked home address where the app reads it', () => {
    const saved = process.env.SITE_HOME_URL;
    process.env.SITE_HOME_URL = 'https://Shop.Example/';
    try {
      expect(appConfig({ config: {} } as ConfigContext).extra).toEqual({ homeUrl: 'https://shop.example/' });
    } finally {
      if (saved === undefined) delete process.env.SITE_HOME_URL;
      else process.env.SITE_HOME_URL = saved;
    }
  });
});

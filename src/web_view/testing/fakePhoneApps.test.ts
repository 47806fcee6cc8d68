import { Linking } from 'react-native';

import { fakePhoneApps } from './fakePhoneApps';

beforeEach(() => fakePhoneApps.reset());

describe("the fake of the phone's other apps, where it is as strict as Android 11 and later", () => {
  it.each<[string, boolean]>([
    ['https://example.com/', true],
    // the browser that the https query makes visible takes http too
    ['http://example.com/', true],
    ['tel:+15550100', false],
    ['mailto:shop@example.com', false],
    ['geo:0,0', false],
  ])('answers canOpenURL(%s) with %s: only apps the manifest queries for are seen', async (url, expected) => {
    await expect(Linking.canOpenURL(url)).resolves.toBe(expected);
  });

  it('starts the app that handles the scheme, whatever the manifest queries for, with the scheme in lower case', async () => {
    await expect(Linking.openURL('TEL:+15550100')).resolves.toBe(true);
    expect(fakePhoneApps.opened).toEqual(['tel:+15550100']);
  });

  it.each<[string, string]>([
    ['a scheme no app handles', 'whatsapp://send'],
    ['an intent: address, read as a view of the scheme "intent"', 'intent://scan/#Intent;scheme=zxing;end'],
  ])('fails to open %s, and opens nothing', async (_, url) => {
    await expect(Linking.openURL(url)).rejects.toThrow(`Could not open URL '${url}': No Activity found`);
    expect(fakePhoneApps.opened).toEqual([]);
  });

  it('fails to open mail links on a phone without a mail app', async () => {
    fakePhoneApps.apps = fakePhoneApps.apps.filter((app) => app.name !== 'mail');
    await expect(Linking.openURL('mailto:shop@example.com')).rejects.toThrow('No Activity found');
  });

  it('answers on a later turn, as a native module does', async () => {
    const settled = jest.fn();
    void Linking.openURL('tel:1').then(settled);
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    await new Promise((resolve) => setImmediate(resolve));
    expect(settled).toHaveBeenCalled();
  });
});

import { readSiteSettings } from '../app.config';
import { androidPermissions, SiteSettingError } from './siteSettings';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

describe('the camera and microphone build settings', () => {
  type Switches = { allowCamera: boolean; allowMicrophone: boolean };
  const OFF: Switches = { allowCamera: false, allowMicrophone: false };
  const ON: Switches = { allowCamera: true, allowMicrophone: true };

  it.each<[Switches, Record<string, string>, Switches]>([
    [OFF, { SITE_ALLOW_CAMERA: 'true' }, { allowCamera: true, allowMicrophone: false }],
    [OFF, { SITE_ALLOW_MICROPHONE: 'true' }, { allowCamera: false, allowMicrophone: true }],
    [OFF, { SITE_ALLOW_CAMERA: 'true', SITE_ALLOW_MICROPHONE: 'true' }, ON],
    [ON, { SITE_ALLOW_CAMERA: 'false' }, { allowCamera: false, allowMicrophone: true }],
    [ON, { SITE_ALLOW_MICROPHONE: 'false' }, { allowCamera: true, allowMicrophone: false }],
    [ON, {}, ON],
    [OFF, {}, OFF],
  ])('over the defaults %j, take %j from the environment as %j', (defaults, env, expected) => {
    expect(readSiteSettings(env, { ...readSiteSettings({}), ...defaults })).toMatchObject(expected);
  });

  it.each<[string, string]>([
    ['SITE_ALLOW_CAMERA', 'yes'],
    ['SITE_ALLOW_CAMERA', 'TRUE'],
    ['SITE_ALLOW_MICROPHONE', '1'],
    ['SITE_ALLOW_MICROPHONE', ''],
  ])('refuse %s=%j, naming the variable and the values it takes', (variable, value) => {
    const setting = variable === 'SITE_ALLOW_CAMERA' ? 'allowCamera' : 'allowMicrophone';
    expect(() => readSiteSettings({ [variable]: value })).toThrow(SiteSettingError);
    expect(() => readSiteSettings({ [variable]: value })).toThrow(
      `Invalid ${setting} (from ${variable}): ${JSON.stringify(value)}. Expected "true" or "false".`,
    );
  });
});

describe('the Android permissions of a build', () => {
  const SWITCHES = [
    { allowCamera: false, allowMicrophone: false },
    { allowCamera: true, allowMicrophone: false },
    { allowCamera: false, allowMicrophone: true },
    { allowCamera: true, allowMicrophone: true },
  ];

  it.each(SWITCHES)('ask for fine and coarse location together, whatever else (camera $allowCamera, microphone $allowMicrophone)', (site) => {
    const { requested, blocked } = androidPermissions(site);
    expect(requested).toEqual(expect.arrayContaining([FINE, COARSE]));
    expect(blocked).not.toContain(FINE);
    expect(blocked).not.toContain(COARSE);
  });

  it.each(SWITCHES)('ask for camera and microphone exactly when the site turns them on, and block them otherwise (camera $allowCamera, microphone $allowMicrophone)', (site) => {
    const { requested, blocked } = androidPermissions(site);
    expect(requested.includes(CAMERA)).toBe(site.allowCamera);
    expect(blocked.includes(CAMERA)).toBe(!site.allowCamera);
    expect(requested.includes(RECORD_AUDIO)).toBe(site.allowMicrophone);
    expect(blocked.includes(RECORD_AUDIO)).toBe(!site.allowMicrophone);
    expect(requested.filter((name) => blocked.includes(name))).toEqual([]);
  });
});

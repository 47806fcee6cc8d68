import { androidPermissions } from './androidPermissions';

const CAMERA = 'android.permission.CAMERA';
const RECORD_AUDIO = 'android.permission.RECORD_AUDIO';
const FINE = 'android.permission.ACCESS_FINE_LOCATION';
const COARSE = 'android.permission.ACCESS_COARSE_LOCATION';

describe('the Android permissions of a build', () => {
  const SWITCHES = [
    { allowCamera: false, allowMicrophone: false, allowLocation: true },
    { allowCamera: true, allowMicrophone: false, allowLocation: true },
    { allowCamera: false, allowMicrophone: true, allowLocation: false },
    { allowCamera: true, allowMicrophone: true, allowLocation: false },
  ];

  it.each(SWITCHES)('ask for fine and coarse location together when the site has location on, and block both otherwise (location $allowLocation, camera $allowCamera, microphone $allowMicrophone)', (site) => {
    const { requested, blocked } = androidPermissions(site);
    for (const permission of [FINE, COARSE]) {
      expect(requested.includes(permission)).toBe(site.allowLocation);
      expect(blocked.includes(permission)).toBe(!site.allowLocation);
    }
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

import type { ConfigContext } from 'expo/config';

import appConfig from './app.config';

const CAMERA = 'android.permission.CAMERA';

describe('the Android permissions of a build', () => {
  it('reach the app config from the environment', () => {
    const saved = process.env.SITE_ALLOW_CAMERA;
    process.env.SITE_ALLOW_CAMERA = 'true';
    try {
      const android = appConfig({ config: {} } as ConfigContext).android;
      expect(android?.permissions).toContain(CAMERA);
      expect(android?.blockedPermissions).not.toContain(CAMERA);
    } finally {
      if (saved === undefined) delete process.env.SITE_ALLOW_CAMERA;
      else process.env.SITE_ALLOW_CAMERA = saved;
    }
  });
});

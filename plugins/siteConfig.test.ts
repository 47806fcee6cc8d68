import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../app.config';
import { extraOf, readSiteSettings } from './siteConfig';
import type { SiteSettings } from './siteSettings';

/** Valid settings of a site of its own, whatever DEFAULT_SITE holds, with an icon in `root`. */
const SITE: SiteSettings = { ...DEFAULT_SITE, appName: 'Shop', androidPackage: 'org.shop.app', icon: './icon.png', easProjectId: '' };

const PROJECT_ID = '0b0c2a52-5f5a-4b7e-9d47-2f1c1b6a1e3d';

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'site-config-'));
  const icon = new PNG({ width: 512, height: 512 });
  writeFileSync(join(root, 'icon.png'), PNG.sync.write(Object.assign(icon, { data: Buffer.alloc(512 * 512 * 4, 255) })));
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

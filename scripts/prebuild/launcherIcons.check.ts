// The generated project's launcher icons and splash screen, drawn from the icon of the build settings
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';
import { PNG } from 'pngjs';

import { DEFAULT_SITE } from '../../app.config';
import { android, BUILDS, mainActivityOf, manifestOf, projectDir, resourceItem, text, type BuildCase } from './generatedProject';

const DENSITY_SCALES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const DENSITIES = Object.keys(DENSITY_SCALES);

/** A PNG image (Expo writes PNG data under launcher `.webp` names too). */
function image(path: string): PNG {
  return PNG.sync.read(readFileSync(path));
}

function pixel(png: PNG, x: number, y: number): number[] {
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

/** The box around the pixels that are not fully transparent, and how far the farthest is from the centre. */
function drawn(png: PNG): { left: number; top: number; right: number; bottom: number; farthest: number } {
  const box = { left: png.width, top: png.height, right: -1, bottom: -1, farthest: 0 };
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x);
      box.bottom = Math.max(box.bottom, y);
      // the pixel's corner farthest from the centre
      box.farthest = Math.max(
        box.farthest,
        Math.hypot(Math.max(Math.abs(x - png.width / 2), Math.abs(x + 1 - png.width / 2)), Math.max(Math.abs(y - png.height / 2), Math.abs(y + 1 - png.height / 2))),
      );
    }
  }
  return box;
}

/** Whether two colours differ by no more than rounding in scaling. */
function near(a: readonly number[], b: readonly number[]): boolean {
  return a.every((value, i) => Math.abs(value - b[i]) <= 3);
}

describe.each(BUILDS)('the Android project generated with $name', (build) => {
  const { expected } = build;

  it('opens on a splash of the icon of the build settings on black, which the app keeps up until it hides it', async () => {
    const { activity } = await mainActivityOf(build);
    expect(activity?.$['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const styles = await AndroidConfig.Resources.readResourcesXMLAsync({
      path: android(build, 'app/src/main/res/values/styles.xml'),
    });
    const splash = styles.resources.style?.find((theme) => theme.$.name === 'Theme.App.SplashScreen');
    const item = (name: string) => splash?.item.find((entry) => entry.$.name === name)?._;
    expect(splash?.$.parent).toBe('Theme.SplashScreen');
    expect(item('windowSplashScreenBackground')).toBe('@color/splashscreen_background');
    expect(item('windowSplashScreenAnimatedIcon')).toBe('@drawable/splashscreen_logo');

    // black in dark mode too: no night colour overrides the background
    const background = async (folder: string) => {
      const path = android(build, 'app/src/main/res', folder, 'colors.xml');
      if (!existsSync(path)) return undefined;
      const xml = await AndroidConfig.Resources.readResourcesXMLAsync({ path });
      return xml.resources.color?.find((color) => color.$.name === 'splashscreen_background')?._;
    };
    expect(await background('values')).toBe('#000000');
    expect(await background('values-night')).toBeUndefined();

    // the splash goes only when the app says so (src/main/splashScreen.ts)
    const mainActivity = text(build, 'app/src/main/java', ...expected.androidPackage.split('.'), 'MainActivity.kt');
    // switching to AppTheme before onCreate would end the splash at once
    expect(mainActivity).not.toMatch(/^\s*setTheme\(R\.style\.AppTheme\)/m);
    expect(mainActivity).toMatch(/SplashScreenManager\.registerOnActivity\(this\)\s*(\/\/.*\s*)*super\.onCreate\(/);

    const logo = (of: BuildCase, density: string) =>
      readFileSync(android(of, 'app/src/main/res', `drawable-${density}`, 'splashscreen_logo.png'));
    DENSITIES.forEach((density, index) => {
      // Android's splash icon canvas, 288 dp, at this density
      const side = 288 * [1, 1.5, 2, 3, 4][index];
      expect([logo(build, density).readUInt32BE(16), logo(build, density).readUInt32BE(20)]).toEqual([side, side]);
    });
    // builds with the same icon setting get the same splash, builds with another icon another one
    for (const other of BUILDS) {
      expect(logo(other, 'xxxhdpi').equals(logo(build, 'xxxhdpi'))).toBe(other.ownIcon === build.ownIcon);
    }
  });

  it('carries a launcher icon at every density, drawn from the icon of the build settings', async () => {
    const application = (await manifestOf(build)).manifest.application?.[0];
    expect(application?.$['android:icon']).toBe('@mipmap/ic_launcher');
    for (const density of DENSITIES) {
      for (const file of ['ic_launcher.webp', 'ic_launcher_foreground.webp']) {
        expect(existsSync(android(build, 'app/src/main/res', `mipmap-${density}`, file))).toBe(true);
      }
    }
    const icon = (of: BuildCase) => readFileSync(android(of, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp'));
    // builds with the same icon setting get the same image, builds with another icon another image
    for (const other of BUILDS) {
      expect(icon(other).equals(icon(build))).toBe(other.ownIcon === build.ownIcon);
    }
  });

  it('shows the whole icon inside every launcher mask, on the background colour of the settings, with a layer for themed icons', async () => {
    const xml = text(build, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(xml).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(xml).toContain('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>');
    expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    expect(text(build, 'app/src/main/res/mipmap-anydpi-v26/ic_launcher_round.xml')).toBe(xml);
    expect(
      await resourceItem(build, 'colors.xml', (res) => res.resources.color?.find((item) => item.$.name === 'iconBackground')?._),
    ).toBe(expected.iconBackground);

    const source = image(join(projectDir(build), build.ownIcon ?? DEFAULT_SITE.icon));
    const sourceCorners = [pixel(source, 0, 0), pixel(source, source.width - 1, 0), pixel(source, 0, source.height - 1), pixel(source, source.width - 1, source.height - 1)];
    const sourceCentre = pixel(source, source.width / 2, source.height / 2);
    const background = [1, 3, 5].map((at) => parseInt(expected.iconBackground.slice(at, at + 2), 16)).concat(255);
    for (const [density, scale] of Object.entries(DENSITY_SCALES)) {
      const res = (file: string) => android(build, 'app/src/main/res', `mipmap-${density}`, file);
      const foreground = image(res('ic_launcher_foreground.webp'));
      expect(foreground.width).toBe(108 * scale);
      const box = drawn(foreground);
      // nothing outside the 66 dp circle that every launcher's mask keeps,
      // and the icon fills the square that fits in it
      expect(box.farthest).toBeLessThanOrEqual(33 * scale);
      const side = box.right - box.left + 1;
      expect(side).toBeGreaterThanOrEqual(Math.floor((66 * scale) / Math.SQRT2) - 2);
      expect(box.bottom - box.top + 1).toBe(side);
      // the icon's corners and centre are all there
      const corners = [pixel(foreground, box.left, box.top), pixel(foreground, box.right, box.top), pixel(foreground, box.left, box.bottom), pixel(foreground, box.right, box.bottom)];
      corners.forEach((corner, i) => expect(near(corner, sourceCorners[i])).toBe(true));
      expect(near(pixel(foreground, foreground.width / 2, foreground.height / 2), sourceCentre)).toBe(true);

      // themed icons keep only alpha: the icon's background (its corner colour) is clear, what differs from it is drawn
      const single = image(res('ic_launcher_monochrome.webp'));
      expect(single.width).toBe(foreground.width);
      expect(drawn(single).farthest).toBeLessThanOrEqual(33 * scale);
      expect(pixel(single, box.left, box.top)[3]).toBe(0);
      expect(pixel(single, single.width / 2, single.height / 2)[3]).toBe(255);

      // Android 7.1's round icon: the whole icon on a disc of the background colour
      const round = image(res('ic_launcher_round.webp'));
      expect(round.width).toBe(48 * scale);
      expect(pixel(round, 0, 0)[3]).toBe(0);
      expect(near(pixel(round, round.width / 2, 1), background)).toBe(true);
      expect(near(pixel(round, round.width / 2, round.height / 2), sourceCentre)).toBe(true);
    }
  });
});

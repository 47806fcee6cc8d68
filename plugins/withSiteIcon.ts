import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';
import { PNG } from 'pngjs';

// Expo loads each plugin file on its own, so this file imports only packages.

/** The icon of the build settings (checked in plugins/siteSettings.ts) and the colour it sits on. */
export interface SiteIconOptions {
  readonly icon: string;
  readonly background: string;
}

/** Launcher densities and their scale over mdpi, as Expo writes them. */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** An adaptive icon layer is 108 dp square. */
const LAYER_DP = 108;
/** Every launcher mask holds a centred circle 66 dp across (Android's safe zone). */
const SAFE_ZONE_DP = 66;
/** The legacy round icon (Android 7.1) is 48 dp across. */
const LEGACY_DP = 48;

interface Rgba {
  readonly width: number;
  readonly height: number;
  /** Colour premultiplied by alpha, 0 to 1, four values a pixel. */
  readonly data: Float32Array;
}

function decode(file: string): Rgba {
  const png = PNG.sync.read(readFileSync(file));
  const data = new Float32Array(png.width * png.height * 4);
  for (let i = 0; i < data.length; i += 4) {
    const alpha = png.data[i + 3] / 255;
    data[i] = (png.data[i] / 255) * alpha;
    data[i + 1] = (png.data[i + 1] / 255) * alpha;
    data[i + 2] = (png.data[i + 2] / 255) * alpha;
    data[i + 3] = alpha;
  }
  return { width: png.width, height: png.height, data };
}

function encode(image: Rgba): Buffer {
  const png = new PNG({ width: image.width, height: image.height });
  for (let i = 0; i < image.data.length; i += 4) {
    const alpha = image.data[i + 3];
    const unmultiply = (value: number) => Math.round(alpha === 0 ? 0 : Math.min(1, value / alpha) * 255);
    png.data[i] = unmultiply(image.data[i]);
    png.data[i + 1] = unmultiply(image.data[i + 1]);
    png.data[i + 2] = unmultiply(image.data[i + 2]);
    png.data[i + 3] = Math.round(Math.min(1, alpha) * 255);
  }
  return PNG.sync.write(png);
}

/** For each target index, the source indices it covers and how much of each (an area average). */
function coverage(from: number, to: number): { index: number; weight: number }[][] {
  const step = from / to;
  return Array.from({ length: to }, (_, i) => {
    const start = i * step;
    const end = start + step;
    const parts: { index: number; weight: number }[] = [];
    for (let index = Math.floor(start); index < Math.min(from, Math.ceil(end)); index += 1) {
      const weight = Math.min(end, index + 1) - Math.max(start, index);
      if (weight > 0) parts.push({ index, weight: weight / step });
    }
    return parts;
  });
}

/** The image scaled to `size` × `size` by averaging the source pixels each target pixel covers. */
function scale(image: Rgba, size: number): Rgba {
  const columns = coverage(image.width, size);
  const rows = coverage(image.height, size);
  const wide = new Float32Array(size * image.height * 4);
  for (let y = 0; y < image.height; y += 1) {
    for (let x = 0; x < size; x += 1) {
      for (const { index, weight } of columns[x]) {
        for (let c = 0; c < 4; c += 1) wide[(y * size + x) * 4 + c] += image.data[(y * image.width + index) * 4 + c] * weight;
      }
    }
  }
  const data = new Float32Array(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (const { index, weight } of rows[y]) {
      for (let x = 0; x < size; x += 1) {
        for (let c = 0; c < 4; c += 1) data[(y * size + x) * 4 + c] += wide[(index * size + x) * 4 + c] * weight;
      }
    }
  }
  return { width: size, height: size, data };
}

/** A transparent square canvas of `size` pixels with `image` drawn over its centre. */
function centred(image: Rgba, size: number, under?: (x: number, y: number) => readonly number[]): Rgba {
  const data = new Float32Array(size * size * 4);
  const offset = Math.floor((size - image.width) / 2);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const below = under?.(x, y) ?? [0, 0, 0, 0];
      const ix = x - offset;
      const iy = y - offset;
      const inside = ix >= 0 && iy >= 0 && ix < image.width && iy < image.height;
      for (let c = 0; c < 4; c += 1) {
        const over = inside ? image.data[(iy * image.width + ix) * 4 + c] : 0;
        const overAlpha = inside ? image.data[(iy * image.width + ix) * 4 + 3] : 0;
        data[(y * size + x) * 4 + c] = over + below[c] * (1 - overAlpha);
      }
    }
  }
  return { width: size, height: size, data };
}

/** The largest square inside a circle `diameter` pixels across, in whole pixels of the same parity as `canvas`. */
function squareInCircle(diameter: number, canvas: number): number {
  const side = Math.floor(diameter / Math.SQRT2);
  return side % 2 === canvas % 2 ? side : side - 1;
}

/**
 * The icon as the single-colour layer of Android 13's themed icons, which
 * keep only its alpha: the parts of the icon that differ from its corner
 * colour (its background) are opaque, in proportion to how much they differ.
 * An icon of one colour keeps its own outline.
 */
function monochrome(image: Rgba): Rgba {
  const corners = [0, image.width - 1, (image.height - 1) * image.width, image.height * image.width - 1];
  const reference = [0, 1, 2, 3].map((c) => corners.reduce((sum, p) => sum + image.data[p * 4 + c], 0) / 4);
  const difference = new Float32Array(image.width * image.height);
  let most = 0;
  for (let p = 0; p < difference.length; p += 1) {
    let d = 0;
    for (let c = 0; c < 4; c += 1) d = Math.max(d, Math.abs(image.data[p * 4 + c] - reference[c]));
    difference[p] = d;
    most = Math.max(most, d);
  }
  const data = new Float32Array(image.data.length);
  for (let p = 0; p < difference.length; p += 1) {
    const alpha = most === 0 ? image.data[p * 4 + 3] : difference[p] / most;
    data.set([alpha, alpha, alpha, alpha], p * 4);
  }
  return { width: image.width, height: image.height, data };
}

function colour(hex: string): readonly number[] {
  return [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).concat(1);
}

/** A disc of `rgba` filling a square of `size` pixels, its edge smoothed over one pixel. */
function disc(size: number, rgba: readonly number[]) {
  return (x: number, y: number): readonly number[] => {
    const distance = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2);
    const cover = Math.max(0, Math.min(1, size / 2 - distance + 0.5));
    return rgba.map((value) => value * cover);
  };
}

/** The launcher images of one density, from the decoded icon and its monochrome form. */
function launcherImages(icon: Rgba, single: Rgba, density: number, background: string) {
  const layer = Math.round(LAYER_DP * density);
  const inner = squareInCircle(SAFE_ZONE_DP * density, layer);
  const legacy = Math.round(LEGACY_DP * density);
  return {
    foreground: centred(scale(icon, inner), layer),
    monochrome: centred(scale(single, inner), layer),
    round: centred(scale(icon, squareInCircle(legacy, legacy)), legacy, disc(legacy, colour(background))),
  };
}

/**
 * Redraws the launcher icon's layers so that every launcher shows the whole
 * icon: Expo draws the icon over the whole 108 dp foreground, of which a
 * launcher's mask keeps the middle and crops the rest. Here the icon is
 * scaled into the square that fits the 66 dp circle every mask holds, on the
 * background colour of the build settings (Expo's `iconBackground`); the
 * monochrome layer for Android 13's themed icons is drawn from the icon the
 * same way, and the legacy round icon of Android 7.1 shows the whole icon on
 * a disc of that colour. Runs after Expo's own icon step, whose file names
 * (and PNG data under `.webp` names, as Expo writes without `sharp`) it keeps.
 */
const withSiteIcon: ConfigPlugin<SiteIconOptions> = (config, { icon, background }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const source = decode(resolve(mod.modRequest.projectRoot, icon));
      const single = monochrome(source);
      const res = join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const [name, density] of Object.entries(DENSITIES)) {
        const images = launcherImages(source, single, density, background);
        const folder = join(res, `mipmap-${name}`);
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, 'ic_launcher_foreground.webp'), encode(images.foreground));
        writeFileSync(join(folder, 'ic_launcher_monochrome.webp'), encode(images.monochrome));
        writeFileSync(join(folder, 'ic_launcher_round.webp'), encode(images.round));
      }
      return mod;
    },
  ]);

export default withSiteIcon;

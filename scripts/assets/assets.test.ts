import { loadImage, createCanvas } from '@napi-rs/canvas';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { avifTwinOf } from '../../src/sky/skyAssetBundle';
import { skyImageNames } from '../../src/sky/skyImages';
import { decodeImage, SKY_COLOURS, visibleDifference } from './imageEncoding';
import { NATIVE_IMAGES } from './nativeImages';
import { createPeriodicNoise } from './periodicNoise';
import { readPngSize } from './pngSize';
import { CLOUD_HEIGHT, CLOUD_IMAGES, REQUIRED_ASSETS } from './requiredAssets';

const repoDir = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const publicDir = join(repoDir, 'public');

describe('shipped images', () => {
  it.each(REQUIRED_ASSETS.map((a) => [a.path, a.width, a.height] as const))(
    '%s is a %i × %i PNG',
    (path, width, height) => {
      const bytes = readFileSync(join(publicDir, path));
      expect(readPngSize(bytes)).toEqual({ width, height });
    },
  );

  it('keeps the cloud widths the sky layer tiles by', () => {
    expect(CLOUD_IMAGES.map((c) => c.width)).toEqual([918, 800, 554, 770, 887, 945, 782, 1173, 877]);
    expect(CLOUD_HEIGHT).toBe(350);
  });
});

describe('icons and launch screens of the phone projects', () => {
  it.each(NATIVE_IMAGES.map((a) => [a.path, a.width, a.height, a.opaque ?? false] as const))(
    '%s is a %i × %i PNG (opaque: %s)',
    (path, width, height, opaque) => {
      const bytes = readFileSync(join(repoDir, path));
      expect(readPngSize(bytes)).toEqual({ width, height });
      // The colour type in the header: 2 is RGB without alpha.
      if (opaque) expect(bytes[25]).toBe(2);
    },
  );
});

describe('AVIF twins of the sky images', () => {
  // The twin is what most browsers draw, so it must be of the PNG's size and look like it: a
  // twin left over from an earlier drawing (a mean difference in the tens), or encoded too
  // coarsely, shows up here. Both files are lossy, so their small differences add up.
  it.each(skyImageNames.map((name) => [name] as const))('%s has a twin that looks the same', async (name) => {
    const png = await decodeImage(readFileSync(join(publicDir, name)));
    const avif = await decodeImage(readFileSync(join(publicDir, avifTwinOf(name))));
    expect([avif.width, avif.height]).toEqual([png.width, png.height]);
    const { max, mean } = visibleDifference(png, avif, SKY_COLOURS);
    expect(mean).toBeLessThan(1);
    expect(max).toBeLessThan(20);
  });
});

describe('cloud images', () => {
  // Tiled side by side, the step from the last column of one copy to the first column
  // of the next must be no bigger than an ordinary step between neighbouring columns.
  it.each(CLOUD_IMAGES.map((c) => [c.path] as const))(
    '%s tiles without a seam and fades out at the bottom',
    async (path) => {
      const image = await loadImage(readFileSync(join(publicDir, path)));
      const { width, height } = image;
      const canvas = createCanvas(width, height);
      const g = canvas.getContext('2d');
      g.drawImage(image, 0, 0);
      const { data } = g.getImageData(0, 0, width, height);
      const alpha = (x: number, y: number) => data[(y * width + x) * 4 + 3];
      const columnStep = (x0: number, x1: number) => {
        let sum = 0;
        for (let y = 0; y < height; y++) sum += Math.abs(alpha(x0, y) - alpha(x1, y));
        return sum / height;
      };
      let typical = 0;
      for (let x = 0; x < width - 1; x++) typical += columnStep(x, x + 1);
      typical /= width - 1;
      expect(columnStep(width - 1, 0)).toBeLessThanOrEqual(Math.max(2, typical * 3));

      let bottom = 0;
      for (let x = 0; x < width; x++) bottom = Math.max(bottom, alpha(x, height - 1));
      expect(bottom).toBe(0);
    },
  );
});

describe('periodic noise', () => {
  it('repeats exactly with its period in x but not in y', () => {
    const noise = createPeriodicNoise({
      period: 554,
      cellsX: 3,
      cellHeight: 80,
      octaves: 5,
      gain: 0.5,
      seed: 9,
    });
    for (const [x, y] of [
      [0, 0],
      [13.5, 200],
      [553.9, 17],
    ]) {
      expect(noise.fbm(x + 554, y)).toBeCloseTo(noise.fbm(x, y), 9);
      expect(noise.fbm(x - 554 * 2, y)).toBeCloseTo(noise.fbm(x, y), 9);
    }
    expect(noise.fbm(10, 0)).not.toBeCloseTo(noise.fbm(10, 554), 3);
  });
});

import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { Node } from '../sprites/Node';
import { NodeWithSize } from '../sprites/NodeWithSize';
import type { SpriteImage } from '../sprites/SpriteTexture';
import { SpriteViewHost } from '../sprites/SpriteViewHost';
import { backgrounds } from './BackgroundData';
import { Ray, RAY_MAX_OPACITY } from './Ray';
import { SkyGradient, type BitmapFactory, type GradientBitmap } from './SkyGradient';

// The shipped ray image on a real (Skia) canvas, blended as the browser blends it.
const rayImage = (await loadImage(
  fileURLToPath(new URL('../../public/assets/background/sun_ray.png', import.meta.url)),
)) as unknown as SpriteImage;

const WIDTH = 390;
const HEIGHT = 844;
const noKeys = { addHandler() {}, removeHandler() {} };

/** The clear-day sky with one ray hanging straight down from (1024, 300) of the scene, scaled as the sun's. */
function paintSky(withRay: boolean, bitmaps: BitmapFactory) {
  const root = new NodeWithSize({ width: 2048, height: 2048 });
  const sun = new Node();
  sun.setPosition(1024, 300);
  sun.scale = 2;
  root.addChild(sun);
  if (withRay) {
    const ray = new Ray(rayImage, 0, 1, 1, () => 0);
    ray.opacity = RAY_MAX_OPACITY;
    sun.addChild(ray);
  }
  const canvas = createCanvas(1, 1);
  const host = new SpriteViewHost(canvas as unknown as HTMLCanvasElement, root, {
    pixelRatio: 1,
    keyboard: noKeys,
    backdrop: new SkyGradient(backgrounds[0].background, undefined, bitmaps),
  });
  host.layout(WIDTH, HEIGHT);
  host.paint();
  const data = canvas.getContext('2d').getImageData(0, 0, WIDTH, HEIGHT).data;
  return (x: number, y: number) => {
    const i = (y * WIDTH + x) * 4;
    return { r: data[i], g: data[i + 1], b: data[i + 2], a: data[i + 3] };
  };
}

const keptBitmap: BitmapFactory = (w, h) => createCanvas(w, h) as unknown as GradientBitmap;

describe('the sun’s light on the sky', () => {
  it.each([
    ['kept in a bitmap', keptBitmap],
    ['filled straight in', () => null],
  ])('adds to the gradient (%s) under a ray: the blue rises with the red', (_how, bitmaps: BitmapFactory) => {
    const sky = paintSky(false, bitmaps);
    const lit = paintSky(true, bitmaps);
    // The letterboxed scene puts the ray's axis at x = 195 and its top at y ≈ 124.
    let samples = 0;
    for (let y = 130; y < 400; y += 10) {
      const before = sky(195, y);
      const after = lit(195, y);
      expect(after.a).toBe(255);
      const red = after.r - before.r;
      const blue = after.b - before.b;
      if (red < 4) continue;
      samples++;
      // Light added: the blue grows by the ray's own blue share (0.86 of its red). Painted over
      // the sky instead, the cream would gain red but hardly any blue.
      expect(blue / red).toBeGreaterThan(0.75);
    }
    expect(samples).toBeGreaterThan(10);
    // Beside the ray the sky is untouched.
    expect(lit(20, 200)).toEqual(sky(20, 200));
  });
});

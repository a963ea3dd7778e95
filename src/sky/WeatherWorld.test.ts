import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { sceneInBox } from './testing/sceneTestKit';
import { WeatherWorld } from './WeatherWorld';

/**
 * The defaults describe a sky without clouds, so sun-only cases can leave the last two out.
 */
const flags = (hasSun: boolean, sunPercentage: number, hasClouds = false, cloudPercentage = 1) => ({
  hasSun,
  sunPercentage,
  hasClouds,
  cloudPercentage,
});

describe('WeatherWorld', () => {
  it('is a 2048 square with the sun at twice its size under the clouds, all invisible at first', () => {
    const { world, box } = sceneInBox();
    expect(world.size).toEqual({ width: 2048, height: 2048 });
    expect(world.children).toEqual([world._sun, world._clouds]);
    expect([world._sun.scaleX, world._sun.scaleY, world._clouds.scaleX]).toEqual([2, 2, 1]);
    const canvas = new RecordingCanvas();
    box.paint(canvas, { dx: 0, dy: 0 });
    expect(canvas.draws).toEqual([]);
  });

  it('leaves the sun where it was while it is off, and glides from there when it returns', () => {
    const { world, advance } = sceneInBox();
    world.setBackgroundData(flags(true, 0.25));
    advance(0.016);
    advance(1.1);
    // The 0.9 must be ignored: with `hasSun` false the world doesn't pass the percentage on, so
    // 0.25 is still there below.
    world.setBackgroundData(flags(false, 0.9));
    advance(0.016);
    advance(1.1);
    expect(world._sun._sunPercentage).toBe(0.25);
    world.setBackgroundData(flags(true, 0.75));
    advance(0.016);
    // Half a second in, the glide must be strictly between 0.25 and 0.75; 0.6 s later it must sit
    // exactly on 0.75.
    advance(0.5);
    const midway = world._sun._sunPercentage;
    expect(midway).toBeGreaterThan(0.25);
    expect(midway).toBeLessThan(0.75);
    advance(0.6);
    expect(world._sun._sunPercentage).toBe(0.75);
  });

  it('draws the sun, then the one cloud layer of the cover, after a model change', () => {
    const { world, box, advance } = sceneInBox();
    world.setBackgroundData(flags(true, 0.5, true, 0.95));
    advance(0.016);
    advance(1.1);
    const canvas = new RecordingCanvas();
    box.paint(canvas, { dx: 0, dy: 0 });
    const names = canvas.draws.map((d) => (d.image as unknown as { name: string }).name);
    expect(names[0]).toBe('assets/background/sun_base.png');
    const clouds = names.filter((n) => n.startsWith('assets/cloud_images/'));
    // A cover of 0.95 has to pick the 90 layer alone; the set folds that layer's repeated copies
    // into one name.
    expect(new Set(clouds)).toEqual(new Set(['assets/cloud_images/90.png']));
    expect(names.indexOf(clouds[0])).toBeGreaterThan(names.lastIndexOf('assets/background/sun_ray.png'));
  });

  describe('still', () => {
    const paintCalls = (box: ReturnType<typeof sceneInBox>['box']) => {
      const canvas = new RecordingCanvas();
      box.paint(canvas, { dx: 0, dy: 0 });
      return { calls: canvas.log, draws: canvas.draws };
    };

    it('shows the sun, its flare and the clouds of the model at once, then draws the same in every frame', () => {
      const { world, box, advance } = sceneInBox();
      world.setStill(true);
      world.setBackgroundData(flags(true, 0.3, true, 0.65));
      const first = paintCalls(box);
      const shown = first.draws.filter((d) => d.alpha > 0);
      const names = new Set(shown.map((d) => (d.image as unknown as { name: string }).name));
      expect(names).toEqual(
        new Set([
          'assets/background/sun_base.png',
          'assets/background/sun_ray.png',
          'assets/background/sun_flare_rainbow.png',
          'assets/background/sun_flare_drop_1.png',
          'assets/background/sun_flare_drop_2.png',
          'assets/cloud_images/60.png',
        ]),
      );
      expect(world._sun._sunPercentage).toBe(0.3);
      // The steps add up, so the last comparison comes about 271 s after the first picture.
      for (const step of [0.016, 1, 30, 240]) {
        advance(step);
        expect(paintCalls(box)).toEqual(first);
      }
    });

    it('ends fades and the glide under way on their targets, and moves again when motion comes back', () => {
      const { world, box, advance } = sceneInBox();
      world.setBackgroundData(flags(true, 0.8, true, 0.35));
      advance(0.016);
      advance(0.2);
      world.setStill(true);
      // No frame runs between `setStill` and these checks, so the switch itself must finish the
      // fades and the glide, only about 0.2 s after they began.
      expect(world._sun._sunPercentage).toBe(0.8);
      expect(world._sun._sun.opacity).toBe(1);
      // Index 2 is the third layer, 30.png, which a cover of 0.35 selects.
      expect(world._clouds._cloudList[2]._sprites.every((c) => c.opacity === 1)).toBe(true);
      const still = paintCalls(box);
      advance(5);
      expect(paintCalls(box)).toEqual(still);

      world.setStill(false);
      const ray = world._sun._rays[0];
      const turned = ray.rotation;
      advance(0.016);
      advance(1);
      expect(ray.rotation).not.toBe(turned);
      expect(paintCalls(box)).not.toEqual(still);
    });
  });

  it('cannot be built before its images are loaded', () => {
    // A lookup that returns null for every name makes the constructor throw instead of leaving a
    // scene with gaps.
    expect(() => new WeatherWorld({ images: { get: () => null } })).toThrow(/not loaded/);
  });
});

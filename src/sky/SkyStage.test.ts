import { describe, expect, it, vi } from 'vitest';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import { BackgroundData } from './BackgroundData';
import { seededRandom } from './rng';
import { skyModelValuesOf, type SkyModelValues } from './SkyModel';
import { SkyStage, type SkyInputs } from './SkyStage';
import { arrivingImages, FakeCanvas } from './testing/fakeSurfaces';

function stage(initial: Partial<SkyInputs> = {}, model: Partial<SkyModelValues> = {}) {
  const data = new BackgroundData();
  data.hasRain = true;
  data.isCalculated = true;
  Object.assign(data, model);
  const scene = new FakeCanvas('scene');
  const particles = new FakeCanvas('layer');
  const images = arrivingImages();
  const frames = new ManualFrameSource();
  const onShown = vi.fn();
  const sky = new SkyStage({
    scene,
    particles,
    images: images.map,
    frames,
    random: seededRandom(2),
    initial: {
      model: skyModelValuesOf(data),
      width: 390,
      height: 844,
      devicePixelRatio: 3,
      still: false,
      ...initial,
    },
    onShown,
  });
  return { sky, scene, particles, images, frames, onShown };
}

describe('SkyStage', () => {
  it('keeps the waiting colour on the scene’s canvas at every size until the images are in', async () => {
    const s = stage();
    s.sky.setSize(844, 390);
    expect([s.scene.width, s.scene.height]).toEqual([844, 390]);
    expect(s.scene.scene.log.at(-1)).toBe('fillRect(0, 0, 844, 390, rgba(84,129,180,1))');
    expect(s.frames.frameRequested).toBe(false);
    await s.images.arrive();
    expect(s.onShown).toHaveBeenCalledOnce();
    expect(s.sky.shown).toBe(true);
    expect(s.frames.frameRequested).toBe(true);
  });

  it('backs the painted layer anew at a new pixel ratio, with the same drops where they were', async () => {
    // Stars keep the layer at two pixels per CSS pixel where the device has them.
    const s = stage({}, { hasStars: true });
    await s.images.arrive();
    const calls = s.particles.layer.calls;
    const moves = () => calls.filter((c) => c.op === 'moveTo').map((c) => c.args);
    calls.length = 0;
    s.frames.frames(1);
    const drawn = moves();
    expect(drawn.length).toBeGreaterThan(50);
    expect([s.particles.width, s.particles.height]).toEqual([780, 1688]);

    calls.length = 0;
    s.sky.setDevicePixelRatio(1);
    expect([s.particles.width, s.particles.height]).toEqual([390, 844]);
    expect(moves()).toEqual(drawn);
  });

  it('stops for good when disposed, also before its images came', async () => {
    const s = stage();
    s.sky.dispose();
    // The images still finish loading, but the stage checks that it was disposed and builds
    // nothing.
    await s.images.arrive();
    expect(s.onShown).not.toHaveBeenCalled();
    expect(s.frames.frameRequested).toBe(false);
  });

  it('steps every frame but paints the scene only when it would show something new', async () => {
    // A storm: heavy cloud drifting a few pixels a second, no sun, rain in every frame.
    const s = stage({}, { hasClouds: true, cloudPercentage: 0.95, hasLightning: true });
    await s.images.arrive();
    const frames = 600;
    s.frames.frames(60, 1000 / 60); // the cloud layer's half-second fade: painted in every frame
    const fading = s.sky.scenePaints;
    expect(fading).toBeGreaterThanOrEqual(30);
    s.frames.frames(frames, 1000 / 60);
    const drifting = s.sky.scenePaints - fading;
    // Ten seconds of drift at half a pixel a paint: some paints, far fewer than frames.
    expect(drifting).toBeGreaterThan(5);
    expect(drifting).toBeLessThan(frames / 2);
    // The painted layer, and so every motion, went on in every frame.
    expect(s.sky.framesDrawn).toBe(60 + frames);

    // The sun, whose rays turn in every frame, is painted in every frame.
    s.sky.setModel({ ...skyModelValuesOf(s.sky.model), hasSun: true });
    s.frames.frames(60, 1000 / 60);
    const sunny = s.sky.scenePaints;
    s.frames.frames(100, 1000 / 60);
    expect(s.sky.scenePaints - sunny).toBe(100);
  });
});

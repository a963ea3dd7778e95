/*
 * Checks which of the nine layers a cloud cover picks, how layers fade on a change, and how a row
 * of copies drifts without a gap. The picking and fading tests build a whole scene, call
 * `setActive` and advance the scene's clock, where a first frame has to pass before a fade makes
 * progress. Two of the drift tests step a lone layer's motions directly, so there the time given
 * counts in full. Expected values come from linear motion: 0.5 s for a fade, 240 s for one round
 * of the row.
 */
import { describe, expect, it } from 'vitest';
import { Cloud } from './Cloud';
import { cloudImages } from './cloudImages';
import { cloudLayerFor } from './Clouds';
import { fakeSkyImages, sceneInBox } from './testing/sceneTestKit';

/**
 * Returns the value of each copy rather than one per layer, so a test notices a copy that falls
 * out of step with the rest.
 */
const opacities = (cloud: Cloud) => cloud._sprites.map((s) => s.opacity);

describe('which layer a cover shows', () => {
  it.each([
    [0, 0],
    [0.15, 0],
    [0.2, 1],
    [0.35, 2],
    [0.5, 3],
    [0.51, 4],
    [0.61, 5],
    [0.89, 7],
    [0.95, 8],
    [1.0, 8],
  ])('cover %d → layer %d', (cover, layer) => {
    expect(cloudLayerFor(cover)).toBe(layer);
    const { clouds, advance } = sceneInBox();
    clouds.setActive(true, cover);
    // This short frame starts the fade and the next one carries it over its full 0.5 s, so the
    // chosen layer is judged at its end value.
    advance(0.016);
    advance(0.5);
    const visible = clouds._cloudList.flatMap((c, i) => (opacities(c).some((o) => o > 0) ? [i] : []));
    expect(visible).toEqual([layer]);
  });

  it('maps the picker steps 0.11 … 0.91 onto the nine layers one by one', () => {
    expect([0.11, 0.21, 0.31, 0.41, 0.51, 0.61, 0.71, 0.81, 0.91].map(cloudLayerFor)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });
});

describe('switching layers', () => {
  it('starts one fade only when the same cover comes twice', () => {
    const { clouds, advance } = sceneInBox();
    const layer = clouds._cloudList[2];
    clouds.setActive(true, 0.35);
    advance(0.016);
    // Half of the 0.5 s fade, so the copies stand at 0.5 when the same cover comes again.
    advance(0.25);
    clouds.setActive(true, 0.35); // a second fade would snap the copies back to transparent
    expect(opacities(layer).every((o) => Math.abs(o - 0.5) < 1e-9)).toBe(true);
    advance(0.25);
    expect(opacities(layer).every((o) => o === 1)).toBe(true);
    expect(layer._sprites.every((s) => s._motions!._motionList.length === 0)).toBe(true);
  });

  it('cross-fades: the old layer leaves from full cover while the new one comes in', () => {
    const { clouds, advance } = sceneInBox();
    const [old, next] = [clouds._cloudList[2], clouds._cloudList[7]];
    clouds.setActive(true, 0.35);
    advance(0.1); // a fade's first frame only starts it
    advance(0.1); // the old layer is at 0.2
    clouds.setActive(true, 0.85);
    expect(clouds._activeIndex).toBe(7);
    expect(opacities(old).every((o) => o === 1)).toBe(true);
    // The first of these two frames starts the new fades, yet it already moves the old layer's
    // fade-in on from 0.2 to 0.4.
    advance(0.1);
    advance(0.1);
    // Its fade-in is older than its fade-out, so it decides what shows until it ends.
    expect(opacities(old).every((o) => Math.abs(o - 0.6) < 1e-9)).toBe(true);
    expect(opacities(next).every((o) => Math.abs(o - 0.2) < 1e-9)).toBe(true);
    advance(0.2); // the fade-in writes its end last, then the fade-out shows
    expect(opacities(old).every((o) => o === 1)).toBe(true);
    advance(0.1);
    expect(opacities(old).every((o) => Math.abs(o - 0.2) < 1e-9)).toBe(true);
    advance(0.3);
    expect(opacities(old).every((o) => o === 0)).toBe(true);
    expect(opacities(next).every((o) => o === 1)).toBe(true);
  });

  it('hides the visible layer when clouds go off, and does nothing when none shows', () => {
    const { clouds, advance } = sceneInBox();
    clouds.setActive(false, 0.5);
    // The drift runs on the cloud node, not on its copies, so a copy has no motions at all until
    // its first fade.
    expect(clouds._cloudList.every((c) => c._sprites.every((s) => s._motions === null))).toBe(true);
    clouds.setActive(true, 0.5);
    advance(0.016);
    advance(0.5);
    clouds.setActive(false, 0.5);
    advance(0.016);
    advance(0.5);
    expect(clouds._activeIndex).toBeNull();
    expect(opacities(clouds._cloudList[3]).every((o) => o === 0)).toBe(true);
  });
});

describe('a drifting layer', () => {
  it.each(cloudImages.map((c, i) => [i, c.width, Math.ceil(2048 / c.width) + 1]))(
    'layer %d (width %d) spans the scene with %d copies',
    (i, width, copies) => {
      const cloud = new Cloud(cloudImages[i], fakeSkyImages());
      expect(cloud._sprites).toHaveLength(copies);
      expect(cloud.finalImagesX).toBe(copies * width);
    },
  );

  it('wraps a copy that left on the left to the right end of the row (layer 7 halfway)', () => {
    const cloud = new Cloud(cloudImages[7], fakeSkyImages());
    expect(cloud.finalImagesX).toBe(3519);
    // Half of 240 s shifts the row by 1759.5. With copies 1173 wide, the first lands at -1759.5,
    // wholly outside, and gets 3519 added; the second, at -586.5, still reaches into view and
    // stays.
    cloud.motions.step(120);
    expect(cloud._sprites.map((s) => s.position.dx)).toEqual([1759.5, -586.5, 586.5]);
    expect(cloud._sprites.every((s) => s.position.dy === 0 && s.pivot.dx === 0 && s.pivot.dy === 0)).toBe(
      true,
    );
  });

  it('covers the visible band without a gap at every moment of its drift', () => {
    const cloud = new Cloud(cloudImages[2], fakeSkyImages());
    const w = cloudImages[2].width;
    // 33 steps of 7.3 s make 240.9 s, so the last one also crosses the point where the drift
    // starts over.
    for (let t = 0; t < 240; t += 7.3) {
      cloud.motions.step(7.3);
      const spans = cloud._sprites.map((s) => s.position.dx).sort((a, b) => a - b);
      expect(spans[0]).toBeLessThanOrEqual(0);
      for (let i = 1; i < spans.length; i++) expect(spans[i] - spans[i - 1]).toBeCloseTo(w, 6);
      expect(spans[spans.length - 1] + w).toBeGreaterThanOrEqual(2048);
    }
  });

  it('is scaled so its images show at natural size at the top of the visible sky', () => {
    // Box 400 × 800: 2048 root units of height on 800 pixels.
    const { clouds, box } = sceneInBox(400, 800);
    expect(clouds._cloudList.every((c) => c.scaleX === 2.56 && c.scaleY === 2.56)).toBe(true);
    expect(clouds._cloudList.every((c) => c.position.dx === 0 && c.position.dy === 0)).toBe(true);
    // On its side the box shows only 1024 units of height on 400 pixels. The scale is 2.56 again,
    // but the visible band now begins at 512, and the layer has to follow it down.
    box.performLayout(800, 400);
    void box.visibleArea;
    expect(clouds._cloudList[0].scaleX).toBeCloseTo(1024 / 400, 9);
    expect(clouds._cloudList[0].position.dy).toBe(512);
  });
});

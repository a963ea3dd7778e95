/*
 * Checks where the sun stands, how it fades and how its rays and flare move, by stepping a scene's
 * clock by hand and reading the nodes' fields. Each case takes a fresh scene from sceneInBox, sets
 * sunPercentage or active on the sun, then advances in seconds. A glide or fade needs a short
 * 0.016 s frame to start it before the time that counts. Expected numbers come from the arc, fade
 * and breathing formulas in Sun and SunFlare.
 */
import { describe, expect, it } from 'vitest';
import { BlendMode } from '../sprites/Sprite';
import { sceneInBox } from './testing/sceneTestKit';

describe('the sun on its arc', () => {
  // Box 400 × 800 in portrait: the visible part of the 2048 square is x 512…1536, y 0…2048.
  it.each([
    [0, 512, 449.6],
    [0.25, 768, 159.97],
    [0.5, 1024, 40],
    [1, 1536, 449.6],
  ])('p = %d stands at (%d, %d)', (p, x, y) => {
    // With 2048 units showing, the arc's height is q = 2048 / 5 = 409.6, so y = 40 + 409.6 − 409.6
    // × sin(πp). At p = 0.25 that is 449.6 − 289.63 = 159.97, and x is 512 + 1024 × 0.25 = 768.
    const { sun, advance } = sceneInBox(400, 800);
    sun.sunPercentage = p;
    advance(0.016); // a motion's first frame only starts it
    advance(1);
    expect(sun.position.dx).toBeCloseTo(x, 2);
    expect(sun.position.dy).toBeCloseTo(y, 2);
    // The flare swings with the place, from −45 degrees at sunrise through 0 at noon to 45 at
    // sunset.
    expect(sun._sunFlare.rotation).toBeCloseTo(90 * p - 45, 9);
  });

  it('glides there over one second on an eased curve, ahead of linear at the midpoint', () => {
    const { sun, advance } = sceneInBox();
    sun.sunPercentage = 1;
    advance(0.016);
    advance(0.5);
    // A linear glide would stand at 0.5 here, so the lower bound proves the easing and the upper
    // one that it has not arrived.
    expect(sun._sunPercentage).toBeGreaterThan(0.7);
    expect(sun._sunPercentage).toBeLessThan(0.85);
    // 0.5 + 0.6 s runs past the one-second glide, which must end on exactly 1 and not overshoot.
    advance(0.6);
    expect(sun._sunPercentage).toBe(1);
  });

  it('is placed again from its current place when the screen is laid out anew', () => {
    const { sun, box, advance } = sceneInBox(400, 800);
    sun.sunPercentage = 1;
    advance(0.016);
    advance(1);
    // No time is advanced after this, so the new place comes from the layout alone. The arc is now
    // 1024 / 5 = 204.8 high, and at p = 1 the sun sits at its foot.
    box.performLayout(800, 400); // landscape: the whole width shows, 1024 units tall from y 512
    void box.visibleArea;
    expect(sun.position.dx).toBeCloseTo(2048, 6);
    expect(sun.position.dy).toBeCloseTo(512 + 40 + 204.8, 6);
  });

  it('ignores a place that is not a number, and still glides to the next good one', () => {
    const { sun, advance } = sceneInBox();
    // The setter returns before it starts a motion. Had NaN reached _sunPercentage, the next glide
    // would start from it and never yield a number.
    sun.sunPercentage = Number.NaN;
    advance(0.016);
    advance(1);
    sun.sunPercentage = 0.5;
    advance(0.016);
    advance(1);
    expect(sun.position.dx).toBeCloseTo(1024, 6);
  });
});

describe('the sun fading', () => {
  it('shows the disc in 0.5 s, the rays 0.5 s later at 0.3, and the flare at 0.5 / 0.1', () => {
    const { sun, advance } = sceneInBox();
    sun.active = true;
    advance(0.016);
    // Halfway through the disc's 0.5 s fade, while the rays are still held by their 0.5 s delay.
    advance(0.25);
    expect(sun._sun.opacity).toBeCloseTo(0.5, 9);
    expect(sun._rays[0].opacity).toBe(0);
    // 0.75 s in all: the rays are 0.25 s into their own 0.5 s fade, so half of 0.3.
    advance(0.5);
    expect(sun._sun.opacity).toBe(1);
    expect(sun._rays[0].opacity).toBeCloseTo(0.15, 9);
    advance(0.5);
    expect(sun._rays.map((r) => r.opacity)).toEqual(Array(18).fill(0.3));
    const flare = sun._sunFlare;
    expect(flare._sunFlareRainbow.opacity).toBe(0.5);
    expect(
      [flare._sunFlareDrop1, flare._sunFlareDrop2, flare._sunFlareDrop3, flare._sunFlareDrop4].map(
        (d) => d.opacity,
      ),
    ).toEqual([0.1, 0.1, 0.1, 0.1]);
  });

  it('turned off and on within half a second, fades from wherever the disc got to', () => {
    const { sun, advance } = sceneInBox();
    sun.active = true;
    advance(0.016);
    advance(0.25); // disc at 0.5
    sun.active = false;
    advance(0.016);
    advance(0.25); // halfway from 0.5 down to 0
    expect(sun._sun.opacity).toBeCloseTo(0.25, 9);
    sun.active = true;
    advance(0.016);
    expect(sun._sun.opacity).toBeCloseTo(0.25, 9);
    // The second fade-in also takes the full 0.5 s however short its way, so halfway from 0.25 to
    // 1 is 0.625.
    advance(0.25);
    expect(sun._sun.opacity).toBeCloseTo(0.625, 9);
  });

  it('drops the rays within 0.1 s when it goes out', () => {
    const { sun, advance } = sceneInBox();
    sun.active = true;
    advance(0.016);
    // The rays need 0.5 s of delay and 0.5 s of fade, so 1.1 s leaves everything fully shown.
    advance(1.1);
    sun.active = false;
    advance(0.016);
    advance(0.1);
    expect(sun._rays.every((r) => r.opacity === 0)).toBe(true);
    // The disc keeps its slower fade: 0.1 of 0.5 s takes it a fifth of the way down.
    expect(sun._sun.opacity).toBeCloseTo(0.8, 9);
  });

  it('stops a glide in progress when it is switched again', () => {
    const { sun, advance } = sceneInBox();
    sun.sunPercentage = 1;
    advance(0.016);
    advance(0.3);
    const stoppedAt = sun._sunPercentage;
    // Setting active stops all motions on the sun, the glide among them, and starts only fades, so
    // the place must stay exactly as it was.
    sun.active = true;
    advance(0.016);
    advance(1);
    expect(sun._sunPercentage).toBe(stoppedAt);
  });
});

describe('rays and flare', () => {
  it('spreads six long clockwise rays and twelve short anticlockwise ones every 20 degrees, additively', () => {
    const { sun } = sceneInBox();
    const rays = sun._rays;
    expect(rays.map((r) => r.rotation)).toEqual(Array.from({ length: 18 }, (_, i) => 20 * i));
    // Length and direction go together: every third ray, from index 0, has full length and
    // positive speed.
    expect(rays.filter((r) => r.scaleY === 1 && r._rotationSpeed === 4).map((r) => r.rotation)).toEqual([
      0, 60, 120, 180, 240, 300,
    ]);
    expect(rays.filter((r) => r.scaleY === 0.5 && r._rotationSpeed === -4)).toHaveLength(12);
    expect(rays.every((r) => r.blendMode === BlendMode.plus && r.pivot.dx === 0.5 && r.pivot.dy === 0)).toBe(
      true,
    );
    expect(sun._sun.blendMode).toBe(BlendMode.srcOver);
  });

  it('turns the rays by 4 degrees a second and pulses their width over a period set by the random draw', () => {
    // A draw of 0.5 gives a period of 2 × 0.5 + 4 = 5 s each way.
    const { sun, advance } = sceneInBox(400, 800, () => 0.5);
    const [long, short] = sun._rays;
    // There is no starting frame here: the whole 2.5 s counts, giving 4 × 2.5 = 10 degrees and
    // half of the way from width 1 to 0.5.
    advance(2.5);
    expect(long.rotation).toBeCloseTo(10, 9);
    expect(short.rotation).toBeCloseTo(20 - 10, 9);
    expect(long.scaleX).toBeCloseTo(0.75, 9);
    advance(2.5);
    expect(long.scaleX).toBeCloseTo(0.5, 9);
    advance(5);
    expect(long.scaleX).toBeCloseTo(1, 9);
  });

  it('breathes the flare over a minute: widest at 30 s, back at the start at 60 s', () => {
    const { sun, advance } = sceneInBox();
    const flare = sun._sunFlare;
    // One half cycle ends at phase 1, where the rainbow is 2 × 1 + 3 = 5 wide and the drops have
    // slid to x = 0.
    advance(30);
    expect(flare._sunFlareRainbow.scaleX).toBeCloseTo(5, 9);
    expect(flare._sunFlareRainbow.scaleY).toBeCloseTo(4, 9);
    expect(flare._sunFlareRainbow.rotation).toBeCloseTo(-30, 9);
    expect(flare._sunFlareDrop1.position).toEqual({ dx: 0, dy: 250 });
    expect(flare._sunFlareDrop1.scaleX).toBeCloseTo(1, 9);
    expect(flare._sunFlareDrop2.position).toEqual({ dx: 0, dy: 150 });
    // Breathing never touches this drop's scale; it keeps the 0.5 set in the constructor.
    expect(flare._sunFlareDrop2.scaleX).toBe(0.5);
    expect(flare._sunFlareDrop4.position).toEqual({ dx: 0, dy: 0 });
    expect(flare._sunFlareDrop4.scaleY).toBeCloseTo(2, 9);
    advance(30);
    expect(flare._sunFlareRainbow.scaleX).toBeCloseTo(3, 9);
    expect(flare._sunFlareDrop4.position.dy).toBeCloseTo(200, 9);
  });
});

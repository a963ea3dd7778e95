/*
 * Checks the strip's motion formulas as plain numbers, with no DOM or timers. The drag tests send
 * a pull through the rubber band and back through its inverse. The fling tests feed the time found
 * by `flingReach` back into the position and speed formulas, so the three must agree. The spring
 * tests sample a path at fixed times and look at its shape and where it ends.
 */
import { describe, expect, it } from 'vitest';
import {
  bounceSpeed,
  flingPosition,
  flingReach,
  flingSpeed,
  MAX_FLING_OVERSCROLL,
  rubberBand,
  rubberBandInverse,
  springOffset,
  springSettled,
} from './bouncePhysics';

describe('rubberBand', () => {
  // For a pull of 1000 on 360, 1000 * 0.55 / 360 is about 1.53, so the strip shows 360 * (1 - 1 /
  // 2.53), about 218. The inverse caps its fraction at 0.99, so the round trip holds only while
  // the shown distance stays below 99% of the extent.
  it.each([
    [2, 360],
    [100, 360],
    [1000, 360],
    [-100, 360],
  ])('a pull of %i on a strip %i wide moves less, the same way, and round-trips', (raw, extent) => {
    const shown = rubberBand(raw, extent);
    expect(Math.sign(shown)).toBe(Math.sign(raw));
    expect(Math.abs(shown)).toBeLessThan(Math.abs(raw));
    expect(Math.abs(shown)).toBeLessThan(extent);
    expect(rubberBandInverse(shown, extent)).toBeCloseTo(raw, 6);
  });

  it('follows almost one to one at first and gets ever stiffer', () => {
    expect(rubberBand(1, 360)).toBeCloseTo(0.55, 2);
    const steps = [50, 100, 150, 200].map((raw) => rubberBand(raw, 360));
    // `slice(1)` shifts the index by one, so `steps[i]` is the value before `s`. The gains are
    // about 22.2, 19.4 and 17.1 for equal 50-pixel pulls.
    const gains = steps.slice(1).map((s, i) => s - steps[i]);
    expect(gains[0]).toBeGreaterThan(gains[1]);
    expect(gains[1]).toBeGreaterThan(gains[2]);
  });
});

describe('fling', () => {
  it('reaches an end where its path says, with the speed it has left there', () => {
    // The edge is 800 away, so the share of speed left is 1 - 800 * 0.002 / 3, about 0.467: it
    // arrives after some 381 ms at 1.4 pixels per ms.
    const reach = flingReach(100, 3, 900)!;
    expect(flingPosition(100, 3, reach.time)).toBeCloseTo(900, 6);
    expect(reach.speed).toBeCloseTo(flingSpeed(3, reach.time), 9);
  });

  // At speed 1 a fling covers at most 1 / 0.002 = 500 pixels, short of the 800 needed; at -3 the
  // signs of distance and speed differ.
  it.each([
    ['too slow to get there', 100, 1, 900],
    ['moving away from it', 100, -3, 900],
  ])('never reaches an end when %s', (_name, p0, v0, edge) => {
    expect(flingReach(p0, v0, edge)).toBeNull();
  });
});

describe('spring back', () => {
  // Samples every 10 ms from 0 to 790 ms.
  const path = (x0: number, v0: number) => Array.from({ length: 80 }, (_, i) => springOffset(x0, v0, i * 10));

  it('returns a strip let go 80 past its end without swinging through', () => {
    const xs = path(80, 0);
    xs.slice(1).forEach((x, i) => {
      expect(x).toBeLessThanOrEqual(xs[i]);
      expect(x).toBeGreaterThanOrEqual(0);
    });
    // About 0.17 pixels remain at 600 ms, but about 47 at 100 ms.
    expect(springSettled(80, 0, 600)).toBe(true);
    expect(springSettled(80, 0, 100)).toBe(false);
  });

  it('keeps the bounce of even the hardest flick small, and brings it back', () => {
    // -8 is cut to about -2.13, the speed whose deepest point, at 1 / 0.014 or about 71 ms, is
    // exactly 56. The samples fall at 70 and 80 ms and can miss that point slightly, hence the
    // one-pixel allowance below.
    const xs = path(0, bounceSpeed(-8));
    const deepest = Math.min(...xs);
    expect(deepest).toBeLessThan(-MAX_FLING_OVERSCROLL + 1);
    expect(deepest).toBeGreaterThanOrEqual(-MAX_FLING_OVERSCROLL - 1e-9);
    expect(Math.abs(xs[xs.length - 1])).toBeLessThan(0.5);
  });
});

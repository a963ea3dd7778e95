/*
 * Checks the seeded source for repeatability and range, and the shared source for how it turns a
 * platform draw into a whole number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rng, seededRandom } from './rng';

describe('seededRandom', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    const a = seededRandom(42);
    const b = seededRandom(42);
    const c = seededRandom(43);
    const seqA = Array.from({ length: 20 }, () => a.nextDouble());
    expect(Array.from({ length: 20 }, () => b.nextDouble())).toEqual(seqA);
    expect(Array.from({ length: 20 }, () => c.nextDouble())).not.toEqual(seqA);
  });

  it('stays in [0, 1), and nextInt in 0 … max − 1 covering every value', () => {
    const random = seededRandom(7);
    const seen = new Set<number>();
    // The bounds start at the wrong ends, so the first draw replaces both.
    let low = 1;
    let high = 0;
    let wholeInRange = true;
    for (let i = 0; i < 5000; i++) {
      const d = random.nextDouble();
      low = Math.min(low, d);
      high = Math.max(high, d);
      const k = random.nextInt(108);
      wholeInRange &&= Number.isInteger(k) && k >= 0 && k < 108;
      seen.add(k);
    }
    expect(low).toBeGreaterThanOrEqual(0);
    expect(high).toBeLessThan(1);
    expect(wholeInRange).toBe(true);
    // 5000 draws give each of the 108 values about 46 chances, and the fixed seed makes the
    // outcome the same on every run.
    expect(seen.size).toBe(108);
  });

  it.each([0, -3, 2.5, Number.NaN])('refuses nextInt(%s)', (max) => {
    expect(() => seededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});

describe('rng', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 0],
    [0.5, 54],
    [1 - Number.EPSILON / 2, 107],
  ])('reads the platform source: a draw of %d is itself, and nextInt(108) of it %i', (draw, whole) => {
    // The spy works after import because `rng` looks up `Math.random` at each draw. The last row
    // is the largest double below 1, whose product with 108 still floors to 107.
    vi.spyOn(Math, 'random').mockReturnValue(draw);
    expect(rng.nextDouble()).toBe(draw);
    expect(rng.nextInt(108)).toBe(whole);
  });
});

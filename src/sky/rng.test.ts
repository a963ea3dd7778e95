import { describe, expect, it } from 'vitest';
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

  it.each([
    ['seeded', seededRandom(7)],
    ['shared', rng],
  ])('%s source stays in [0, 1) and nextInt in 0 … max − 1 covering every value', (_, random) => {
    const seen = new Set<number>();
    for (let i = 0; i < 5000; i++) {
      const d = random.nextDouble();
      expect(d >= 0 && d < 1).toBe(true);
      const k = random.nextInt(108);
      expect(Number.isInteger(k) && k >= 0 && k < 108).toBe(true);
      seen.add(k);
    }
    expect(seen.size).toBe(108);
  });

  it.each([0, -3, 2.5, Number.NaN])('refuses nextInt(%s)', (max) => {
    expect(() => seededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});

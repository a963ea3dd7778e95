import type { Random } from '../rng';

/**
 * A random source that hands out the given doubles in turn (then `fallback`), and counts the
 * draws, so a test can tell which draw became which field.
 */
export function scriptedRandom(values: readonly number[], fallback = 0.5): Random & { draws: number } {
  const source = {
    draws: 0,
    nextDouble(): number {
      const v = source.draws < values.length ? values[source.draws] : fallback;
      source.draws++;
      return v;
    },
    nextInt(max: number): number {
      return Math.floor(source.nextDouble() * max);
    },
  };
  return source;
}

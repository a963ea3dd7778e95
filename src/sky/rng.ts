/** A source of uniform pseudo-random numbers. */
export interface Random {
  /** A double in [0, 1). */
  nextDouble(): number;
  /** A whole number in 0 … max − 1; `max` must be a positive whole number. */
  nextInt(max: number): number;
}

function fromDoubles(nextDouble: () => number): Random {
  return {
    nextDouble,
    nextInt(max: number): number {
      if (!Number.isInteger(max) || max <= 0) throw new RangeError('max must be a positive whole number');
      return Math.floor(nextDouble() * max);
    },
  };
}

/**
 * A repeatable source (mulberry32): the same seed always gives the same sequence, so tests can
 * predict every particle that the sky creates.
 */
export function seededRandom(seed: number): Random {
  let state = seed >>> 0;
  return fromDoubles(() => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

/** The one source shared by the painted sky layers; unseeded, so every run looks different. */
export const rng: Random = fromDoubles(() => Math.random());

/** The sky's sources for one seed: the painted layers' draws, and the sun rays' draws in −1 … 1. */
export function seededSkyRandoms(seed: number): { random: Random; randomSignedDouble: () => number } {
  const rays = seededRandom(seed + 1);
  return { random: seededRandom(seed), randomSignedDouble: () => rays.nextDouble() * 2 - 1 };
}

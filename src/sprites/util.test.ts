/*
 * Fixes `Math.random` at chosen draws to check the scaled result and its open upper end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { randomSignedDouble } from './util';

describe('randomSignedDouble', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, -1],
    [0.5, 0],
    [0.75, 0.5],
  ])('maps %d to %d', (r, want) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    expect(randomSignedDouble()).toBe(want);
  });

  it('stays below 1 for the largest draw', () => {
    // This is 1 − 2^−53, the largest double below 1; doubling and subtracting 1 gives 1 − 2^−52.
    vi.spyOn(Math, 'random').mockReturnValue(1 - Number.EPSILON / 2);
    expect(randomSignedDouble()).toBeLessThan(1);
  });
});

/*
 * Checks a one-time signal held in module state: once marked it stays settled, so the pending case
 * must be checked first.
 */
import { describe, expect, it } from 'vitest';
import { markSkyShown, whenSkyShown } from './skyShown';

describe('whenSkyShown', () => {
  it('settles once the first sky shows, for those who asked before and after', async () => {
    let early = false;
    void whenSkyShown().then(() => (early = true));
    await Promise.resolve();
    expect(early).toBe(false);
    markSkyShown();
    markSkyShown();
    await whenSkyShown();
    expect(early).toBe(true);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { HapticTicker } from './haptics';

describe('haptic ticks', () => {
  it('pass on at most 20 a second, dropping those that come too soon', () => {
    let now = 1000;
    const impact = vi.fn(async () => {});
    const ticker = new HapticTicker(impact, () => now);
    // A swipe across a page every frame (16 ms) for half a second: every fourth page ticks
    // (64 ms apart), 8 in all instead of 31, within the 10 that half a second allows.
    for (let i = 0; i <= 30; i++, now += 16) ticker.tick();
    expect(impact).toHaveBeenCalledTimes(8);
  });

  it('survive a plugin that fails', async () => {
    const ticker = new HapticTicker(
      () => Promise.reject(new Error('no vibrator')),
      () => 0,
    );
    expect(() => ticker.tick()).not.toThrow();
    await new Promise((r) => setTimeout(r, 0));
  });
});

import { describe, expect, it } from 'vitest';
import { BackgroundAnimationState } from './BackgroundAnimationState';
import { paintBackground, type BackgroundFlags } from './BackgroundPainter';
import { seededRandom } from './rng';
import { alphaOf, RecordingCanvas } from '../sprites/testing/RecordingCanvas';

function flags(on: Partial<BackgroundFlags> = {}): BackgroundFlags {
  return { hasStars: false, hasRain: false, hasLightning: false, hasSnow: false, ...on };
}

describe('BackgroundAnimationState.build', () => {
  it('makes only the flagged effects, and lightning whatever its flag says', () => {
    const state = new BackgroundAnimationState(seededRandom(1));
    state.build(flags({ hasRain: true }), 390, 844);
    expect(state.rainDrops).toHaveLength(200);
    expect(state.lightning?.bolts).toHaveLength(10);
    expect(state.stars).toBeNull();
    expect(state.snow).toBeNull();
    state.build(flags({ hasRain: true, hasStars: true, hasSnow: true }), 390, 844);
    expect(state.stars?.width).toBe(390);
    expect(state.snow?.height).toBe(844);
  });

  it('keeps the same particles while the size stays, and remakes them for a new size', () => {
    const state = new BackgroundAnimationState(seededRandom(1));
    const all = flags({ hasRain: true, hasStars: true, hasSnow: true });
    state.build(all, 390, 844);
    const before = { ...state };
    state.build(all, 390, 844);
    expect(state.rainDrops).toBe(before.rainDrops);
    expect(state.lightning).toBe(before.lightning);
    expect(state.stars).toBe(before.stars);

    // A rotation: only the flagged effects come back, sized to the new area.
    state.build(flags({ hasSnow: true }), 844, 390);
    expect(state.rainDrops).toEqual([]);
    expect(state.stars).toBeNull();
    expect(state.snow).not.toBe(before.snow);
    expect(state.snow?.height).toBe(390);
    expect(state.lightning).not.toBe(before.lightning);
    for (const bolt of state.lightning!.bolts) expect(bolt.start.x).toBeLessThan(844);
  });
});

describe('BackgroundAnimationState.updateAnimations', () => {
  it('keeps rain falling unseen while hidden and shows the same drops when it returns', () => {
    const state = new BackgroundAnimationState(seededRandom(2));
    state.build(flags({ hasRain: true }), 390, 844);
    const drops = state.rainDrops;
    drops[50].y = 100;
    const off = flags();
    for (let i = 0; i < 3; i++) {
      state.updateAnimations(off);
      state.build(off, 390, 844);
    }
    const canvas = new RecordingCanvas();
    paintBackground(canvas, off, state, 390, 844);
    expect(canvas.calls).toEqual([]);
    state.build(flags({ hasRain: true }), 390, 844);
    expect(state.rainDrops).toBe(drops);
    expect(drops[50].y).toBeCloseTo(100 + 3 * drops[50].speed, 9);
  });

  it('freezes stars, snow and lightning while their flags are off', () => {
    const state = new BackgroundAnimationState(seededRandom(3));
    state.build(flags({ hasStars: true, hasSnow: true }), 390, 844);
    const star = state.stars!.stars[0];
    const flake = state.snow!.flakes[0];
    const at = [star.position.x, flake.x, flake.y];
    for (let i = 0; i < 5; i++) state.updateAnimations(flags());
    expect([star.position.x, flake.x, flake.y]).toEqual(at);
    state.updateAnimations(flags({ hasStars: true, hasSnow: true }));
    expect(star.position.x).toBeCloseTo(at[0] - 0.02, 9);
    expect(flake.y).not.toBe(at[2]);
  });
});

describe('paintBackground', () => {
  it('paints stars, then rain, then lightning, then snow', () => {
    const state = new BackgroundAnimationState(seededRandom(4));
    const all = flags({ hasStars: true, hasRain: true, hasLightning: true, hasSnow: true });
    state.build(all, 390, 844);
    for (const d of state.rainDrops) d.y = 400; // every drop on screen
    state.lightning!.flash = 1;
    const canvas = new RecordingCanvas();
    paintBackground(canvas, all, state, 390, 844);
    const kinds = canvas.calls
      .filter((c) => c.op === 'fill' || c.op === 'fillRect')
      .map((c) => (c.op === 'fillRect' ? 'lightning' : alphaOf(c.fillStyle) === 50 ? 'rain' : 'white'));
    const order = kinds.filter((k, i) => i === 0 || k !== kinds[i - 1]);
    // The first white fill is the single star path; the later white fills are snow flakes.
    expect(order).toEqual(['white', 'rain', 'lightning', 'white']);
    expect(kinds.filter((k) => k === 'white').length).toBeGreaterThan(100);
  });
});

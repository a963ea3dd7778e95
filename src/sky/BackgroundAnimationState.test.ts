/*
 * Follows the sky's particles through the order used for a frame: build makes what is missing for
 * the current flags and size, updateAnimations moves it, and paintBackground draws it. Seeded
 * randomness keeps each run repeatable. Many checks compare object identity, because keeping the
 * same particles is what lets an effect resume where it was, while a new size must replace them.
 * The last test reads the stacking of the effects from the order of recorded fills.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundAnimationState } from './BackgroundAnimationState';
import { starsEffect } from './BackgroundAllStars';
import { lightningEffect } from './BackgroundLightning';
import { paintBackground } from './BackgroundPainter';
import { rainEffect } from './BackgroundRainDrop';
import { snowEffect } from './BackgroundSnow';
import type { SkyEffectFlags } from './skyEffects';
import { seededRandom } from './rng';
import { alphaOf, RecordingCanvas } from '../sprites/testing/RecordingCanvas';

/** The rain's drops, none while it is not made. */
const rainOf = (state: BackgroundAnimationState) => state.of(rainEffect)?.drops ?? [];

/**
 * The overrides are spread last, so a test names just the flags it switches on.
 */
function flags(on: Partial<SkyEffectFlags> = {}): SkyEffectFlags {
  return { hasStars: false, hasRain: false, hasLightning: false, hasSnow: false, ...on };
}

describe('BackgroundAnimationState.build', () => {
  it('makes only the flagged effects, and lightning whatever its flag says', () => {
    const state = new BackgroundAnimationState(seededRandom(1));
    state.build(flags({ hasRain: true }), 390, 844);
    expect(rainOf(state)).toHaveLength(200);
    // Lightning is made with its flag off, so its random draws do not depend on when the flag is
    // set.
    expect(state.of(lightningEffect)?.bolts).toHaveLength(10);
    expect(state.of(starsEffect)).toBeNull();
    expect(state.of(snowEffect)).toBeNull();
    // The size is unchanged, so this build adds stars and snow beside the existing rain.
    state.build(flags({ hasRain: true, hasStars: true, hasSnow: true }), 390, 844);
    expect(state.of(starsEffect)?.width).toBe(390);
    expect(state.of(snowEffect)?.height).toBe(844);
  });

  it('keeps the same particles while the size stays, and remakes them for a new size', () => {
    const state = new BackgroundAnimationState(seededRandom(1));
    const all = flags({ hasRain: true, hasStars: true, hasSnow: true });
    state.build(all, 390, 844);
    const before = {
      rainDrops: rainOf(state),
      lightning: state.of(lightningEffect),
      stars: state.of(starsEffect),
      snow: state.of(snowEffect),
    };
    state.build(all, 390, 844);
    // toBe compares the array itself; rain remade with equal numbers would still fail.
    expect(rainOf(state)).toBe(before.rainDrops);
    expect(state.of(lightningEffect)).toBe(before.lightning);
    expect(state.of(starsEffect)).toBe(before.stars);

    // A rotation: only the flagged effects come back, sized to the new area.
    state.build(flags({ hasSnow: true }), 844, 390);
    // The size change cleared every state, and rain is not flagged in this build, so it stays
    // unmade.
    expect(rainOf(state)).toEqual([]);
    expect(state.of(starsEffect)).toBeNull();
    expect(state.of(snowEffect)).not.toBe(before.snow);
    expect(state.of(snowEffect)?.height).toBe(390);
    expect(state.of(lightningEffect)).not.toBe(before.lightning);
    for (const bolt of state.of(lightningEffect)!.bolts) expect(bolt.start.x).toBeLessThan(844);
  });
});

describe('BackgroundAnimationState.updateAnimations', () => {
  it('keeps rain falling unseen while hidden and shows the same drops when it returns', () => {
    const state = new BackgroundAnimationState(seededRandom(2));
    state.build(flags({ hasRain: true }), 390, 844);
    const drops = rainOf(state);
    // A known starting height lets the three hidden frames be checked as exactly three steps of
    // the drop's speed.
    drops[50].y = 100;
    const off = flags();
    for (let i = 0; i < 3; i++) {
      state.updateAnimations(off);
      // Building with the flag off must not discard the rain, since only a size change clears the
      // states.
      state.build(off, 390, 844);
    }
    const canvas = new RecordingCanvas();
    paintBackground(canvas, off, state, 390, 844);
    expect(canvas.calls).toEqual([]);
    state.build(flags({ hasRain: true }), 390, 844);
    expect(rainOf(state)).toBe(drops);
    expect(drops[50].y).toBeCloseTo(100 + 3 * drops[50].speed, 9);
  });

  it('freezes stars, snow and lightning while their flags are off', () => {
    const state = new BackgroundAnimationState(seededRandom(3));
    state.build(flags({ hasStars: true, hasSnow: true }), 390, 844);
    const star = state.of(starsEffect)!.stars[0];
    const flake = state.of(snowEffect)!.flakes[0];
    // Copies the numbers, because update changes the star's position object in place and a kept
    // reference would move along with it.
    const at = [star.position.x, flake.x, flake.y];
    for (let i = 0; i < 5; i++) state.updateAnimations(flags());
    expect([star.position.x, flake.x, flake.y]).toEqual(at);
    state.updateAnimations(flags({ hasStars: true, hasSnow: true }));
    // One step of 0.02 and not six: the five frames with the flag off are not caught up.
    expect(star.position.x).toBeCloseTo(at[0] - 0.02, 9);
    expect(flake.y).not.toBe(at[2]);
  });
});

describe('paintBackground', () => {
  it('paints stars, then rain, then lightning, then snow', () => {
    const state = new BackgroundAnimationState(seededRandom(4));
    const all = flags({ hasStars: true, hasRain: true, hasLightning: true, hasSnow: true });
    state.build(all, 390, 844);
    for (const d of rainOf(state)) d.y = 400; // every drop on screen
    // Sets a strike by hand, since waiting for a random one would leave nothing to see in this
    // paint.
    state.of(lightningEffect)!.flash = 1;
    const canvas = new RecordingCanvas();
    paintBackground(canvas, all, state, 390, 844);
    // Labels each fill by its kind: a rectangle is the flash, alpha 50 is rain, and the rest is
    // white. Stars and snow share that last label and are told apart by position.
    const kinds = canvas.calls
      .filter((c) => c.op === 'fill' || c.op === 'fillRect')
      .map((c) => (c.op === 'fillRect' ? 'lightning' : alphaOf(c.fillStyle) === 50 ? 'rain' : 'white'));
    // Collapses runs of equal labels, so white, rain, rain, lightning, white, white becomes four
    // entries.
    const order = kinds.filter((k, i) => i === 0 || k !== kinds[i - 1]);
    // The first white fill is the single star path; the later white fills are snow flakes.
    expect(order).toEqual(['white', 'rain', 'lightning', 'white']);
    // One white fill belongs to the stars, so over 100 leaves at least 100 for snow.
    expect(kinds.filter((k) => k === 'white').length).toBeGreaterThan(100);
  });
});

import { rng, type Random } from './rng';
import type { SkyEffect } from './SkyEffect';
import { skyEffects, type SkyEffectFlags } from './skyEffects';

/**
 * The particles of the painted sky layer, one state per effect of the table, kept for as long
 * as the area keeps its size. Each effect is made the first time its flag is seen set; an effect
 * made whatever its flag (lightning) comes after the others, so a seeded sky draws the same
 * particles whichever effects are on.
 */
export class BackgroundAnimationState {
  /** Each effect's particles, in the table's order; null until made for the current size. */
  readonly states: unknown[] = skyEffects.map(() => null);
  lastWidth = 0;
  lastHeight = 0;
  random: Random;

  constructor(random: Random = rng) {
    this.random = random;
  }

  /** The particles of one effect, or null while it is not made. */
  of<State>(effect: SkyEffect<State>): State | null {
    const i = skyEffects.findIndex((row) => row.effect === effect);
    return (this.states[i] ?? null) as State | null;
  }

  /** Before each paint: a new area size throws every effect away, then missing ones are made. */
  build(flags: SkyEffectFlags, width: number, height: number): void {
    if (width !== this.lastWidth || height !== this.lastHeight) {
      this.resetAnimation();
      this.lastWidth = width;
      this.lastHeight = height;
    }
    this.createAnimations(flags);
  }

  createAnimations(flags: SkyEffectFlags): void {
    for (let i = 0; i < skyEffects.length; i++) {
      const { flag, effect } = skyEffects[i];
      if (flags[flag] && !effect.alwaysMade) this._make(i);
    }
    for (let i = 0; i < skyEffects.length; i++) if (skyEffects[i].effect.alwaysMade) this._make(i);
  }

  private _make(i: number): void {
    if (this.states[i] !== null) return;
    this.states[i] = skyEffects[i].effect.create(this.lastWidth, this.lastHeight, this.random);
  }

  resetAnimation(): void {
    this.states.fill(null);
  }

  /** One frame of motion of every effect shown, and of those that move on while hidden. */
  updateAnimations(flags: SkyEffectFlags): void {
    for (let i = 0; i < skyEffects.length; i++) {
      const { flag, effect } = skyEffects[i];
      const state = this.states[i];
      if (state !== null && (flags[flag] || effect.movesWhileHidden)) effect.update(state);
    }
  }
}

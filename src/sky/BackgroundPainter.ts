import type { BackgroundAnimationState } from './BackgroundAnimationState';
import type { SkyCanvas } from './SkyCanvas';
import { skyEffects, type SkyEffectFlags } from './skyEffects';

/** Whether any effect shown would put something on the canvas now. */
export function anythingToPaint(flags: SkyEffectFlags, particles: BackgroundAnimationState): boolean {
  const states = particles.states;
  for (let i = 0; i < skyEffects.length; i++) {
    const { flag, effect } = skyEffects[i];
    const state = states[i];
    if (flags[flag] && state !== null && !effect.drawsNothing?.(state)) return true;
  }
  return false;
}

/** Whether any effect shown has changed visibly since it was last painted. */
export function anythingChanged(
  flags: SkyEffectFlags,
  particles: BackgroundAnimationState,
  minMove: number,
): boolean {
  const states = particles.states;
  for (let i = 0; i < skyEffects.length; i++) {
    const { flag, effect } = skyEffects[i];
    const state = states[i];
    if (!flags[flag] || state === null) continue;
    if (!effect.changedSincePainted || effect.changedSincePainted(state, minMove)) return true;
  }
  return false;
}

/**
 * Paints the effects whose flag is set, in the table's order (bottom to top). The canvas is
 * expected to be clear; effects whose flag is off are hidden, never destroyed.
 */
export function paintBackground(
  canvas: SkyCanvas,
  flags: SkyEffectFlags,
  particles: BackgroundAnimationState,
  width: number,
  height: number,
): void {
  const states = particles.states;
  for (let i = 0; i < skyEffects.length; i++) {
    const { flag, effect } = skyEffects[i];
    const state = states[i];
    if (!flags[flag] || state === null) continue;
    effect.draw(canvas, state, width, height);
    effect.painted?.(state);
  }
}

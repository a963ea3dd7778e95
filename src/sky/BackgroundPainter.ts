import type { BackgroundAnimationState } from './BackgroundAnimationState';
import type { SkyCanvas } from './SkyCanvas';
import { skyEffects, type SkyEffectFlags } from './skyEffects';

export function anyBackgroundFlag(flags: SkyEffectFlags): boolean {
  for (let i = 0; i < skyEffects.length; i++) if (flags[skyEffects[i].flag]) return true;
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
    if (flags[flag] && state !== null) effect.draw(canvas, state, width, height);
  }
}

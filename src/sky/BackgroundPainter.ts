import { drawStars, type BackgroundAllStars } from './BackgroundAllStars';
import { drawLightning, type BackgroundLightning } from './BackgroundLightning';
import { drawRain, type BackgroundRainDrop } from './BackgroundRainDrop';
import { drawSnow, type BackgroundSnow } from './BackgroundSnow';
import type { SkyCanvas } from './SkyCanvas';

/** The four sky flags that the painted layer reads from the background model. */
export interface BackgroundFlags {
  readonly hasStars: boolean;
  readonly hasRain: boolean;
  readonly hasLightning: boolean;
  readonly hasSnow: boolean;
}

/** What one paint of the layer needs: the particle sets, any of which may not exist yet. */
export interface BackgroundParticles {
  readonly stars: BackgroundAllStars | null;
  readonly rainDrops: readonly BackgroundRainDrop[];
  readonly lightning: BackgroundLightning | null;
  readonly snow: BackgroundSnow | null;
}

export function anyBackgroundFlag(flags: BackgroundFlags): boolean {
  return flags.hasStars || flags.hasRain || flags.hasLightning || flags.hasSnow;
}

/**
 * Paints the effects whose flag is set, bottom to top: stars, rain, lightning, snow. The canvas
 * is expected to be clear; effects whose flag is off are hidden, never destroyed.
 */
export function paintBackground(
  canvas: SkyCanvas,
  flags: BackgroundFlags,
  particles: BackgroundParticles,
  width: number,
  height: number,
): void {
  if (flags.hasStars && particles.stars) drawStars(canvas, particles.stars.stars);
  if (flags.hasRain) drawRain(canvas, particles.rainDrops);
  if (flags.hasLightning && particles.lightning) drawLightning(canvas, particles.lightning, width, height);
  if (flags.hasSnow && particles.snow) drawSnow(canvas, particles.snow);
}

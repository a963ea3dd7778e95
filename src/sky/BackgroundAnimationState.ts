import { BackgroundAllStars } from './BackgroundAllStars';
import { BackgroundLightning } from './BackgroundLightning';
import type { BackgroundFlags, BackgroundParticles } from './BackgroundPainter';
import { BackgroundRainDrop, updateRainDrops } from './BackgroundRainDrop';
import { BackgroundSnow } from './BackgroundSnow';
import { rng, type Random } from './rng';

/**
 * The particles of the painted sky layer, kept for as long as the area keeps its size. Each
 * effect is made the first time its flag is seen set; lightning is always made, so a storm can
 * start at once.
 */
export class BackgroundAnimationState implements BackgroundParticles {
  stars: BackgroundAllStars | null = null;
  rainDrops: BackgroundRainDrop[] = [];
  lightning: BackgroundLightning | null = null;
  snow: BackgroundSnow | null = null;
  lastWidth = 0;
  lastHeight = 0;
  random: Random;

  constructor(random: Random = rng) {
    this.random = random;
  }

  /** Before each paint: a new area size throws every effect away, then missing ones are made. */
  build(flags: BackgroundFlags, width: number, height: number): void {
    if (width !== this.lastWidth || height !== this.lastHeight) {
      this.resetAnimation();
      this.lastWidth = width;
      this.lastHeight = height;
    }
    this.createAnimations(flags);
  }

  createAnimations(flags: BackgroundFlags): void {
    const width = this.lastWidth;
    const height = this.lastHeight;
    if (flags.hasStars && this.stars === null) this.stars = BackgroundAllStars.create(width, this.random);
    if (flags.hasRain && this.rainDrops.length === 0) {
      this.rainDrops = BackgroundRainDrop.create(width, height, this.random);
    }
    if (flags.hasSnow && this.snow === null) this.snow = BackgroundSnow.create(width, height, this.random);
    if (this.lightning === null) this.lightning = BackgroundLightning.create(width, height, this.random);
  }

  resetAnimation(): void {
    this.stars = null;
    this.rainDrops = [];
    this.lightning = null;
    this.snow = null;
  }

  /** One frame of motion. Rain keeps falling unseen while hidden; the other effects stand still. */
  updateAnimations(flags: BackgroundFlags): void {
    if (flags.hasStars && this.stars) this.stars.update();
    updateRainDrops(this.rainDrops, this.lastHeight);
    if (flags.hasLightning && this.lightning) this.lightning.update();
    if (flags.hasSnow && this.snow) this.snow.update();
  }
}

import type { SkyCanvas } from './SkyCanvas';
import { MAX_DROPLET_AGE, type WaterDropsSystem } from './WaterDropsSystem';

const DROPLET_RADIUS = 1.7;
/** The alpha of a new droplet; it only ever fades from here. */
const MAX_DROPLET_ALPHA = 102;

/** White at alphas 0 … 102, built once so painting never formats colour strings. */
const WHITE_BY_ALPHA: readonly string[] = Array.from(
  { length: MAX_DROPLET_ALPHA + 1 },
  (_, a) => `rgba(255, 255, 255, ${a / 255})`,
);

/** Fades slowly at first and quickly towards the end of a droplet's 70 frames. */
export function dropletAlpha(age: number): number {
  const a = Math.round((1 - (age / MAX_DROPLET_AGE) ** 4) * 0.4 * 255);
  return Math.min(MAX_DROPLET_ALPHA, Math.max(0, a));
}

export class WaterDropsPainter {
  readonly system: WaterDropsSystem;

  constructor(system: WaterDropsSystem) {
    this.system = system;
  }

  /**
   * Draws every droplet at (x × width, y), y measured from the layer's top line. The droplets of
   * a burst are born together and fade alike, so the fill is set only where it changes: each
   * setting has the canvas parse a colour.
   */
  paint(canvas: SkyCanvas, width: number): void {
    const droplets = this.system.droplets;
    let filled = -1;
    for (let i = 0; i < droplets.length; i++) {
      const droplet = droplets[i];
      const alpha = dropletAlpha(droplet.age);
      if (alpha === 0) continue;
      if (alpha !== filled) {
        canvas.fillStyle = WHITE_BY_ALPHA[alpha];
        filled = alpha;
      }
      canvas.beginPath();
      canvas.arc(droplet.x * width, droplet.y, DROPLET_RADIUS, 0, 2 * Math.PI);
      canvas.fill();
    }
  }
}

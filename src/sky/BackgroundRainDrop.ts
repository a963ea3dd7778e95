import { rng, type Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';
import type { SkyEffect } from './SkyEffect';

const DROP_COUNT = 200;
const RAIN_FILL = 'rgba(255, 255, 255, 0.19607843137254902)'; // white at alpha 50

/** One falling rain drop; (x, y) is the head, the streak trails `length`² above it. */
export class BackgroundRainDrop {
  /** x stays fixed; y (≤ 0) is where the drop starts again above the top edge. */
  readonly startPosition: { readonly x: number; readonly y: number };
  readonly length: number;
  readonly speed: number;
  // Starts as a number so per-frame writes reuse the field's storage (see BackgroundSnowFlake).
  x = 0;
  y = 0;

  constructor(startX: number, startY: number, length: number, speed: number, y: number) {
    this.startPosition = { x: startX, y: startY };
    this.length = length;
    this.speed = speed;
    this.x = startX;
    this.y = y;
  }

  /**
   * 200 drops for an area. Later drops are longer and faster; heads start anywhere from one
   * height above the top to two heights below it (those below restart on the first frame).
   */
  static create(width: number, height: number, random: Random = rng): BackgroundRainDrop[] {
    const drops: BackgroundRainDrop[] = [];
    for (let i = 0; i < DROP_COUNT; i++) {
      const x = random.nextDouble() * width;
      const y0 = -random.nextDouble() * height;
      const o = 0.5 + i / 200 / 0.5;
      const y = y0 + 2 * height * random.nextDouble();
      drops.push(new BackgroundRainDrop(x, y0, 1.5 + 1.5 * o, 3 + 3 * o, y));
    }
    return drops;
  }
}

/** The rain of an area: its drops and the height they fall through. */
export class BackgroundRain {
  constructor(
    readonly drops: readonly BackgroundRainDrop[],
    readonly height: number,
  ) {}
}

/** One frame of fall; a drop that passes the bottom starts again at its own point above the top. */
export function updateRainDrops(drops: readonly BackgroundRainDrop[], height: number): void {
  for (let i = 0; i < drops.length; i++) {
    const drop = drops[i];
    drop.y += drop.speed;
    if (drop.y > height) drop.y = drop.startPosition.y;
  }
}

export function drawRain(canvas: SkyCanvas, rainDrops: readonly BackgroundRainDrop[]): void {
  canvas.fillStyle = RAIN_FILL;
  for (let i = 0; i < rainDrops.length; i++) {
    const drop = rainDrops[i];
    drawRainDrop(canvas, drop.x, drop.y, drop.length);
  }
}

/** A thin needle: a long tail above a small pointed head 4 wide. Expects the fill to be set. */
export function drawRainDrop(canvas: SkyCanvas, x: number, y: number, length: number): void {
  if (y < -length) return; // wholly above the top edge
  canvas.beginPath();
  canvas.moveTo(x, y - length * length);
  canvas.lineTo(x - 2, y);
  canvas.lineTo(x, y + 4);
  canvas.lineTo(x + 2, y);
  canvas.closePath();
  canvas.fill();
}

/** Rain, which keeps falling unseen while it is switched off, so it comes back mid-fall. */
export const rainEffect: SkyEffect<BackgroundRain> = {
  create: (width, height, random) =>
    new BackgroundRain(BackgroundRainDrop.create(width, height, random), height),
  update: (rain) => updateRainDrops(rain.drops, rain.height),
  draw: (canvas, rain) => drawRain(canvas, rain.drops),
  movesWhileHidden: true,
  showsWhenStill: false,
};

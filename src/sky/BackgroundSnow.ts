import { rng, type Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';
import type { SkyEffect } from './SkyEffect';

const FLAKE_COUNT = 200;
const SNOW_FILL = '#ffffff';

/** One snow flake, falling while it sways sideways. */
export class BackgroundSnowFlake {
  /** Where the flake starts again once it has passed the bottom edge. */
  readonly startPosition: { readonly x: number; readonly y: number };
  readonly speed: number;
  readonly angleSpeed: number;
  readonly radius: number;
  // Declared with a number, not left undefined until the constructor runs: a field that starts
  // undefined holds its number boxed, and every per-frame write would then allocate a new box.
  angle = 0;
  x = 0;
  y = 0;

  constructor(
    startX: number,
    startY: number,
    speed: number,
    angleSpeed: number,
    radius: number,
    angle: number,
    y: number,
  ) {
    this.startPosition = { x: startX, y: startY };
    this.speed = speed;
    this.angleSpeed = angleSpeed;
    this.radius = radius;
    this.angle = angle;
    this.x = startX;
    this.y = y;
  }

  update(height: number): void {
    this.y += this.speed;
    this.angle += this.angleSpeed;
    this.x += Math.cos(this.angle);
    if (this.y > height) {
      this.x = this.startPosition.x;
      this.y = this.startPosition.y;
    }
  }
}

export class BackgroundSnow {
  readonly flakes: BackgroundSnowFlake[];
  /** The area height the flakes were made for. */
  readonly height: number;

  constructor(flakes: BackgroundSnowFlake[], height: number) {
    this.flakes = flakes;
    this.height = height;
  }

  /** 200 flakes; later ones are bigger, faster and sway more quickly. */
  static create(width: number, height: number, random: Random = rng): BackgroundSnow {
    const flakes: BackgroundSnowFlake[] = [];
    for (let i = 0; i < FLAKE_COUNT; i++) {
      const x0 = random.nextDouble() * width;
      const y0 = -random.nextDouble() * height;
      const t = 0.5 + i / 100;
      const y = y0 + 2 * height * random.nextDouble();
      const angle = random.nextDouble() * 2 * Math.PI;
      flakes.push(new BackgroundSnowFlake(x0, y0, 1 + 2 * t, 0.02 * t, 0.2 + t, angle, y));
    }
    return new BackgroundSnow(flakes, height);
  }

  update(): void {
    for (let i = 0; i < this.flakes.length; i++) this.flakes[i].update(this.height);
  }
}

export function drawSnow(canvas: SkyCanvas, snow: BackgroundSnow): void {
  canvas.fillStyle = SNOW_FILL;
  const flakes = snow.flakes;
  for (let i = 0; i < flakes.length; i++) {
    const flake = flakes[i];
    drawSnowFlakes(canvas, flake.x, flake.y, flake.radius);
  }
}

/** One opaque white disc; expects the fill to be set. Skipped while wholly above the top edge. */
function drawSnowFlakes(canvas: SkyCanvas, x: number, y: number, radius: number): void {
  if (y < -radius) return;
  canvas.beginPath();
  canvas.arc(x, y, radius, 0, 2 * Math.PI);
  canvas.fill();
}

export const snowEffect: SkyEffect<BackgroundSnow> = {
  create: (width, height, random) => BackgroundSnow.create(width, height, random),
  update: (snow) => snow.update(),
  draw: drawSnow,
  showsWhenStill: false,
};

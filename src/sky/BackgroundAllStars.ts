import { rng, type Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';
import type { SkyEffect } from './SkyEffect';

const STAR_COUNT = 54;
/** Stars only ever lie in this band at the top of the area, whatever its height. */
const STAR_BAND_HEIGHT = 350;
const STAR_FILL = '#ffffff';
const DRIFT_PER_FRAME = 0.02;
const TWINKLE_STEP = 0.01;

export class BackgroundStar {
  readonly position: { x: number; y: number };
  readonly radius: number;
  /** 0 … 1: how far the current twinkle has grown; the star is drawn (1 + twinkle) times its size. */
  twinkle = 0;
  isGrowing = false;
  isTwinkling = false;

  constructor(x: number, y: number, radius: number) {
    this.position = { x, y };
    this.radius = radius;
  }
}

export class BackgroundAllStars {
  readonly stars: BackgroundStar[];
  /** Where each star was, and how big, when last drawn: x and drawn radius in turn. */
  private readonly _painted: Float64Array;
  /** The area width the stars were made for; a star leaving at the left comes back here. */
  readonly width: number;
  private readonly _random: Random;

  constructor(stars: BackgroundStar[], width: number, random: Random = rng) {
    this.stars = stars;
    this.width = width;
    this._random = random;
    this._painted = new Float64Array(2 * stars.length).fill(NaN);
  }

  /** Whether a star has drifted or twinkled by `minMove` or more since `painted()`. */
  changedSincePainted(minMove: number): boolean {
    const stars = this.stars;
    const painted = this._painted;
    for (let i = 0; i < stars.length; i++) {
      const star = stars[i];
      if (!(Math.abs(star.position.x - painted[2 * i]) < minMove)) return true;
      if (!(Math.abs(star.radius * (1 + star.twinkle) - painted[2 * i + 1]) < minMove)) return true;
    }
    return false;
  }

  painted(): void {
    const stars = this.stars;
    for (let i = 0; i < stars.length; i++) {
      this._painted[2 * i] = stars[i].position.x;
      this._painted[2 * i + 1] = stars[i].radius * (1 + stars[i].twinkle);
    }
  }

  static create(width: number, random: Random = rng): BackgroundAllStars {
    const stars: BackgroundStar[] = [];
    for (let i = 0; i < STAR_COUNT; i++) {
      const x = random.nextDouble() * width;
      const y = random.nextDouble() * STAR_BAND_HEIGHT;
      stars.push(new BackgroundStar(x, y, 0.5 + random.nextDouble() * 0.30000000000000004));
    }
    return new BackgroundAllStars(stars, width, random);
  }

  /** One frame: maybe start a twinkle (about every second frame), drift left, grow or shrink twinkles. */
  update(): void {
    const stars = this.stars;
    const k = this._random.nextInt(2 * STAR_COUNT);
    if (k < stars.length && !stars[k].isTwinkling) {
      const star = stars[k];
      star.isTwinkling = true;
      star.isGrowing = true;
      star.twinkle = 0;
    }
    for (let i = 0; i < stars.length; i++) {
      const star = stars[i];
      const p = star.position;
      p.x -= DRIFT_PER_FRAME;
      if (p.x < -star.radius) p.x = this.width + star.radius;
      if (!star.isTwinkling) continue;
      if (star.isGrowing) {
        star.twinkle += TWINKLE_STEP;
        if (star.twinkle >= 1) star.isGrowing = false;
      } else {
        star.twinkle -= TWINKLE_STEP;
        if (star.twinkle <= 0) {
          star.isTwinkling = false;
          star.isGrowing = true;
        }
      }
    }
  }
}

/** Every star in one path and one fill: 54 separate fills would cost far more per frame. */
export function drawStars(canvas: SkyCanvas, stars: readonly BackgroundStar[]): void {
  if (stars.length === 0) return;
  canvas.beginPath();
  for (let i = 0; i < stars.length; i++) {
    const star = stars[i];
    const r = star.radius * (1 + star.twinkle);
    // Start each circle at its own rightmost point so no joining line is drawn between stars.
    canvas.moveTo(star.position.x + r, star.position.y);
    canvas.arc(star.position.x, star.position.y, r, 0, 2 * Math.PI);
  }
  canvas.fillStyle = STAR_FILL;
  canvas.fill();
}

/** Twinkling stars drifting slowly left; a still sky shows them at rest. */
export const starsEffect: SkyEffect<BackgroundAllStars> = {
  create: (width, _height, random) => BackgroundAllStars.create(width, random),
  update: (stars) => stars.update(),
  draw: (canvas, stars) => drawStars(canvas, stars.stars),
  changedSincePainted: (stars, minMove) => stars.changedSincePainted(minMove),
  painted: (stars) => stars.painted(),
  // Dots 1–1.6 px across: at one canvas pixel per layout pixel they would show as soft blobs.
  pixelRatio: 2,
  showsWhenStill: true,
};

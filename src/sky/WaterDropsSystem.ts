import { rng, type Random } from './rng';

/** Pull towards the card edge, pixels per frame². */
const GRAVITY = 0.049;
/** How far one pixel per frame of speed carries a droplet sideways, as a fraction of the width. */
const SIDEWAYS = 0.001;
export const MAX_DROPLET_AGE = 70;
const SPAWN_CHANCE = 0.4;

/** A tiny droplet hopping on the card's top edge; `y` is in pixels, negative above the edge. */
export class WaterDroplet {
  /** Where the current hop began, as a fraction of the layer's width. */
  originX = 0;
  /** Launch speed of the current hop, pixels per frame; halved at every bounce. */
  speed = 0;
  /** Launch direction in (−π, 0]: upwards, since y grows downwards. */
  angle = 0;
  x = 0;
  y = 0;
  age = 0;
  hopTime = 0;

  launch(x: number, angle: number, speed: number): void {
    this.originX = x;
    this.x = x;
    this.y = 0;
    this.angle = angle;
    this.speed = speed;
    this.age = 0;
    this.hopTime = 0;
  }

  /** One frame of flight; true once the droplet is dead. */
  update(): boolean {
    this.age += 1;
    this.hopTime += 1;
    const t = this.hopTime;
    this.x = this.originX + SIDEWAYS * this.speed * t * Math.cos(this.angle);
    this.y = this.speed * t * Math.sin(this.angle) + GRAVITY * t * t;
    // Back on the edge over the card: a new, weaker hop in the same direction from here.
    if (this.y > 0 && this.x > 0 && this.x < 1) {
      this.speed /= 2;
      this.originX = this.x;
      this.hopTime = 0;
    }
    return this.speed < 0.1 || this.age > MAX_DROPLET_AGE || this.x > 1.5 || this.x < -0.5;
  }
}

/** The live droplets; dead ones go to a pool and are reused by later bursts. */
export class WaterDropsSystem {
  readonly droplets: WaterDroplet[] = [];
  private readonly _pool: WaterDroplet[] = [];
  private readonly _random: Random;

  constructor(random: Random = rng) {
    this._random = random;
  }

  static create(random: Random = rng): WaterDropsSystem {
    return new WaterDropsSystem(random);
  }

  /** One frame: maybe a burst of three droplets from one random point, then move and cull. */
  update(): void {
    const random = this._random;
    if (random.nextDouble() < SPAWN_CHANCE) {
      const count = Math.ceil(random.nextDouble()) + 2;
      const x0 = random.nextDouble();
      for (let i = 0; i < count; i++) {
        const angle = -Math.PI * random.nextDouble();
        const speed = 0.5 * random.nextDouble() + 1.5;
        const droplet = this._pool.pop() ?? new WaterDroplet();
        droplet.launch(x0, angle, speed);
        this.droplets.push(droplet);
      }
    }
    // Move every droplet, then compact the live ones to the front in place.
    const droplets = this.droplets;
    let live = 0;
    for (let i = 0; i < droplets.length; i++) {
      const droplet = droplets[i];
      if (droplet.update()) this._pool.push(droplet);
      else droplets[live++] = droplet;
    }
    droplets.length = live;
  }
}

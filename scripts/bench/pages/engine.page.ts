// The engine benchmark's page: a tree shaped like the sky scene (sun with rays and flare, nine
// drifting cloud layers, every animation running) hosted on a full-screen canvas and driven by
// the browser's real frames. The harness in engine.bench.ts calls `window.engineBench`.
import { ImageMap, type AssetBundle } from '../../../src/sprites/ImageMap';
import {
  ease,
  MotionDelay,
  MotionRepeatForever,
  MotionSequence,
  MotionTween,
} from '../../../src/sprites/Motion';
import { Node } from '../../../src/sprites/Node';
import { NodeWithSize } from '../../../src/sprites/NodeWithSize';
import { BlendMode, Sprite } from '../../../src/sprites/Sprite';
import {
  animationFrameScheduler,
  SpriteBoxTransformMode,
  type FrameScheduler,
} from '../../../src/sprites/SpriteBox';
import type { SpriteImage } from '../../../src/sprites/SpriteTexture';
import { SpriteViewHost } from '../../../src/sprites/SpriteViewHost';
import { randomSignedDouble } from '../../../src/sprites/util';

// --- images: soft generated shapes at the sizes of the app's own assets -------------------------

const sizes: Record<string, [number, number]> = {
  sun_base: [192, 192],
  sun_ray: [40, 600],
  sun_flare_rainbow: [160, 80],
  sun_flare_drop_1: [64, 64],
  sun_flare_drop_2: [64, 64],
};
const cloudWidths = [918, 800, 554, 770, 887, 945, 782, 1173, 877];
cloudWidths.forEach((w, i) => (sizes[`cloud_${i}`] = [w, 350]));

/** Draws a soft blob of the asked size and decodes it like a shipped PNG. */
const generatedBundle: AssetBundle = {
  async loadImage(name) {
    const [w, h] = sizes[name];
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(w, h) / 2);
    g.addColorStop(0, 'rgba(255,255,240,1)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    const image = new Image();
    image.src = URL.createObjectURL(blob);
    await image.decode();
    return image;
  },
};

// --- the scene ------------------------------------------------------------------------------------

class Ray extends Sprite {
  private readonly speed: number;
  constructor(image: SpriteImage, rotation: number, scaleY: number, direction: number) {
    super(Sprite.fromImage(image).texture);
    this.pivot = { dx: 0.5, dy: 0 };
    this.blendMode = BlendMode.plus;
    this.rotation = rotation;
    this.scaleY = scaleY;
    this.opacity = 0;
    this.speed = 4 * direction;
    const d = 2 * randomSignedDouble() + 4;
    const setScaleX = (v: number) => (this.scaleX = v);
    this.motions.run(
      new MotionRepeatForever(
        new MotionSequence([new MotionTween(setScaleX, 1, 0.5, d), new MotionTween(setScaleX, 0.5, 1, d)]),
      ),
    );
  }
  override update(dt: number): void {
    this.rotation += dt * this.speed;
  }
}

class Flare extends Node {
  readonly sprites: Sprite[];
  constructor(images: ImageMap) {
    super();
    const names = [
      'sun_flare_rainbow',
      'sun_flare_drop_2',
      'sun_flare_drop_1',
      'sun_flare_drop_2',
      'sun_flare_drop_2',
    ];
    this.sprites = names.map((n) => {
      const s = Sprite.fromImage(images.get(n)!);
      s.blendMode = BlendMode.plus;
      s.opacity = 0;
      this.addChild(s);
      return s;
    });
    this.sprites[0].pivot = { dx: 0.5, dy: 0 };
    this.sprites[2].scale = 0.5;
    const animate = (v: number) => this.animate(v);
    this.motions.run(
      new MotionRepeatForever(
        new MotionSequence([
          new MotionTween(animate, 0, 1, 30, ease),
          new MotionTween(animate, 1, 0, 30, ease),
        ]),
      ),
    );
  }
  animate(v: number): void {
    const [rainbow, d1, d2, d3, d4] = this.sprites;
    rainbow.scaleX = 2 * v + 3;
    rainbow.scaleY = 2 * v + 2;
    rainbow.rotation = -30 * v;
    d1.setPosition(10 - 10 * v, 50 + 200 * v);
    d1.scale = 2 - v;
    d2.setPosition(20 - 20 * v, 100 + 50 * v);
    d3.setPosition(30 - 30 * v, 150 - 50 * v);
    d4.setPosition(40 - 40 * v, 200 - 200 * v);
    d4.scale = 1 + v;
  }
  set active(a: boolean) {
    this.sprites.forEach((s, i) => {
      const target = a ? (i === 0 ? 0.5 : 0.1) : 0;
      this.motions.run(new MotionTween((v) => (s.opacity = v), s.opacity, target, 0.5));
    });
  }
}

class Sun extends Node {
  readonly disc: Sprite;
  readonly rays: Ray[] = [];
  readonly flare: Flare;
  percentage = 0;
  constructor(images: ImageMap) {
    super();
    this.disc = Sprite.fromImage(images.get('sun_base')!);
    this.disc.opacity = 0;
    this.addChild(this.disc);
    for (let i = 0; i < 18; i++) {
      const main = i % 3 === 0;
      const ray = new Ray(images.get('sun_ray')!, 20 * i, main ? 1 : 0.5, main ? 1 : -1);
      this.addChild(ray);
      this.rays.push(ray);
    }
    this.flare = new Flare(images);
    this.addChild(this.flare);
  }
  set active(a: boolean) {
    const m = this.motions;
    m.stopAll();
    m.run(new MotionTween((v) => (this.disc.opacity = v), this.disc.opacity, a ? 1 : 0, 0.5));
    for (const ray of this.rays) {
      const fade = new MotionTween((v) => (ray.opacity = v), ray.opacity, a ? 0.3 : 0, a ? 0.5 : 0.1);
      m.run(a ? new MotionSequence([new MotionDelay(0.5), fade]) : fade);
    }
    this.flare.active = a;
  }
  set sunPercentage(p: number) {
    this.motions.run(
      new MotionTween(
        (v) => {
          this.percentage = v;
          this.flare.rotation = 90 * v - 45;
          this.adjustSunPosition();
        },
        this.percentage,
        p,
        1,
        ease,
      ),
    );
  }
  adjustSunPosition(): void {
    const box = this.spriteBox;
    if (!box) return;
    const a = box.visibleArea;
    const q = (a.bottom - a.top) / 5;
    const p = this.percentage;
    this.setPosition(
      a.left + (a.right - a.left) * p,
      a.top + 40 + q + q * Math.cos(Math.PI * p + Math.PI / 2),
    );
  }
  override spriteBoxPerformedLayout(): void {
    this.adjustSunPosition();
  }
}

class Cloud extends Node {
  readonly sprites: Sprite[] = [];
  constructor(image: SpriteImage) {
    super();
    const w = image.width;
    const n = Math.ceil(2048 / w);
    const offsets: number[] = [];
    for (let i = 0; i <= n; i++) {
      const s = Sprite.fromImage(image);
      s.opacity = 0;
      s.pivot = { dx: 0, dy: 0 };
      s.setPosition(i * w, 0);
      this.sprites.push(s);
      this.addChild(s);
      offsets.push(i * w);
    }
    const total = (n + 1) * w;
    const drift = (v: number) => {
      for (let i = 0; i < this.sprites.length; i++) {
        let x = offsets[i] - total * v;
        if (x + w <= 0) x += total;
        this.sprites[i].setPosition(x, 0);
      }
    };
    this.motions.run(new MotionRepeatForever(new MotionTween(drift, 0, 1, 240)));
  }
  set active(a: boolean) {
    for (const s of this.sprites)
      s.motions.run(new MotionTween((v) => (s.opacity = v), a ? 0 : 1, a ? 1 : 0, 0.5));
  }
  override spriteBoxPerformedLayout(): void {
    const box = this.spriteBox;
    if (!box) return;
    const a = box.visibleArea;
    this.scale = (a.bottom - a.top) / box.maxHeight;
    this.setPosition(0, a.top);
  }
}

// --- the harness side -----------------------------------------------------------------------------

/** Times every frame's script and paint into preallocated arrays, allocating nothing per frame. */
class TimedHost extends SpriteViewHost {
  flush = false;
  lastPaint = 0;
  override paint(): void {
    const t0 = performance.now();
    super.paint();
    // Reading one pixel back makes the canvas rasterise now, so the figure includes that cost.
    if (this.flush) this.canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    this.lastPaint = performance.now() - t0;
  }
}

let host: TimedHost | null = null;
let steps = new Float64Array(0);
let paints = new Float64Array(0);
let index = 0;
let target = 0;
let onDone: (() => void) | null = null;
let pending: ((t: number) => void) | null = null;

const onFrame = (timeStamp: number): void => {
  const callback = pending;
  pending = null;
  if (!callback) return;
  const t0 = performance.now();
  callback(timeStamp);
  const total = performance.now() - t0;
  if (index < target) {
    steps[index] = total - host!.lastPaint;
    paints[index] = host!.lastPaint;
    index++;
    if (index === target && onDone) onDone();
  }
};

const timedScheduler: FrameScheduler = {
  requestFrame(callback) {
    pending = callback;
    return animationFrameScheduler.requestFrame(onFrame);
  },
  cancelFrame(id) {
    pending = null;
    animationFrameScheduler.cancelFrame(id);
  },
};

async function setup(options: { pixelRatio: number; flush: boolean; frames: number }): Promise<number> {
  const images = new ImageMap(generatedBundle);
  await images.load(Object.keys(sizes));
  const world = new NodeWithSize({ width: 2048, height: 2048 });
  const sun = new Sun(images);
  sun.scale = 2;
  world.addChild(sun);
  const clouds = new Node();
  const layers = cloudWidths.map((_, i) => new Cloud(images.get(`cloud_${i}`)!));
  layers.forEach((l) => clouds.addChild(l));
  world.addChild(clouds);

  const canvas = document.getElementById('sky') as HTMLCanvasElement;
  host = new TimedHost(canvas, world, {
    transformMode: SpriteBoxTransformMode.letterbox,
    pixelRatio: options.pixelRatio,
    scheduler: timedScheduler,
  });
  host.flush = options.flush;
  steps = new Float64Array(options.frames);
  paints = new Float64Array(options.frames);
  host.start();

  // What the background does once the weather is in: sun on at mid-morning, clouds at 55 %.
  sun.active = true;
  sun.sunPercentage = 0.3;
  layers[4].active = true;
  let nodes = 0;
  const count = (n: Node) => {
    nodes++;
    n.children.forEach(count);
  };
  count(world);
  return nodes;
}

/** Runs `count` frames; timed into the samples from `recordFrom` on, or untimed when null. */
function frames(count: number, recordFrom: number | null): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    if (recordFrom !== null) {
      index = recordFrom;
      target = recordFrom + count;
      onDone = () => {
        onDone = null;
        resolve();
      };
      return;
    }
    target = 0;
    const tick = () => {
      if (++seen >= count) resolve();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

const engineBench = {
  setup,
  warmUp: (count: number) => frames(count, null),
  measure: (count: number, from: number) => frames(count, from),
  results: () => ({ steps: Array.from(steps), paints: Array.from(paints) }),
  stop: () => host?.stop(),
  ready: true,
};

declare global {
  interface Window {
    engineBench: typeof engineBench;
  }
}
window.engineBench = engineBench;

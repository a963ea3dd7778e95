// The engine benchmark's page: the app's own sun and cloud scene (sun with rays and flare, nine
// drifting cloud layers, every animation running) hosted on a full-screen canvas and driven by
// the browser's real frames. The harness in engine.bench.ts calls `window.engineBench`.
import { AnimationFrameSource, type FrameCallback } from '../../../src/lib/FrameSource';
import { ImageMap } from '../../../src/sprites/ImageMap';
import type { Node } from '../../../src/sprites/Node';
import { SpriteBoxTransformMode } from '../../../src/sprites/SpriteBox';
import type { SpriteImage } from '../../../src/sprites/SpriteTexture';
import { SpriteViewHost } from '../../../src/sprites/SpriteViewHost';
import { backgrounds } from '../../../src/sky/BackgroundData';
import { SkyGradient } from '../../../src/sky/SkyGradient';
import { skyImageNames } from '../../../src/sky/skyImages';
import { WeatherWorld } from '../../../src/sky/WeatherWorld';

/** The shipped images, served straight from the repository's public folder. */
const images = new ImageMap({
  async loadImage(name) {
    const image = new Image();
    image.src = `/public/${name}`;
    await image.decode();
    return image as SpriteImage;
  },
});

// --- the harness side -----------------------------------------------------------------------------

/**
 * Times every frame's script and paint into preallocated arrays. Clock readings go straight into
 * a typed array, so the harness adds no garbage of its own to the allocation figures.
 */
class TimedHost extends SpriteViewHost {
  flush = false;
  /** [start of the paint, its length] of the latest paint, in milliseconds. */
  readonly paintClock = new Float64Array(2);
  override paint(): void {
    const clock = this.paintClock;
    clock[0] = performance.now();
    super.paint();
    // Reading one pixel back makes the canvas rasterise now, so the figure includes that cost.
    if (this.flush) this.canvas.getContext('2d')!.getImageData(0, 0, 1, 1);
    clock[1] = performance.now() - clock[0];
  }
}

let host: TimedHost | null = null;
let steps = new Float64Array(0);
let paints = new Float64Array(0);
/** [next sample index, index to stop at]. */
const cursor = new Int32Array(2);
const frameClock = new Float64Array(1);
let onDone: (() => void) | null = null;
let pending: FrameCallback | null = null;

const onFrame = (timeStamp: number): void => {
  const callback = pending;
  pending = null;
  if (!callback) return;
  frameClock[0] = performance.now();
  callback(timeStamp);
  const i = cursor[0];
  if (i < cursor[1]) {
    const paint = host!.paintClock[1];
    steps[i] = performance.now() - frameClock[0] - paint;
    paints[i] = paint;
    cursor[0] = i + 1;
    if (i + 1 === cursor[1] && onDone) onDone();
  }
};

/** The app's frame source over the browser's frames, with each frame's dispatch timed. */
const timedFrames = new AnimationFrameSource(
  (callback) => {
    pending = callback;
    return requestAnimationFrame(onFrame);
  },
  (id) => {
    pending = null;
    cancelAnimationFrame(id);
  },
);

async function setup(options: {
  pixelRatio: number;
  flush: boolean;
  frames: number;
  gradient: boolean;
}): Promise<number> {
  await images.load(skyImageNames);
  const world = new WeatherWorld({ images });

  const canvas = document.getElementById('sky') as HTMLCanvasElement;
  host = new TimedHost(canvas, world, {
    transformMode: SpriteBoxTransformMode.letterbox,
    pixelRatio: options.pixelRatio,
    frames: timedFrames,
    // The app paints the sky's gradient under the scene in the same canvas.
    backdrop: options.gradient ? new SkyGradient(backgrounds[0].background) : null,
  });
  host.flush = options.flush;
  steps = new Float64Array(options.frames);
  paints = new Float64Array(options.frames);
  host.start();

  // What the background does once the weather is in: sun on at mid-morning, clouds at 55 %.
  world.setBackgroundData({ hasSun: true, sunPercentage: 0.3, hasClouds: true, cloudPercentage: 0.55 });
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
      cursor[0] = recordFrom;
      cursor[1] = recordFrom + count;
      onDone = () => {
        onDone = null;
        resolve();
      };
      return;
    }
    cursor[1] = 0;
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

// A development-only page that shows the app's sky on its own, with the sky model set by hand.
// Screenshots and the sky benchmark drive it through `window.skyHarness`. Not part of the build.
//
// Query: sky=<name of skies.ts>, seed=<n> (repeatable particles and rays), freeze=1 (frames can
// be held), assets=<base the image names are resolved against>, ratio=<sprite pixel ratio>,
// thread=worker (the sky and its drops drawn in the sky's worker; held frames and armed strikes
// are for the main thread only, the default).
import { createElement as h, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ChangeNotifier } from '../../src/lib/ChangeNotifier';
import { ImageMap } from '../../src/sprites/ImageMap';
import type { SpriteImage } from '../../src/sprites/SpriteTexture';
import { AppBackground } from '../../src/sky/AppBackground';
import { BackgroundData } from '../../src/sky/BackgroundData';
import { rng, seededRandom, type Random } from '../../src/sky/rng';
import { WeatherCard } from '../../src/screen/WeatherCard';
import { AppStateContext } from '../../src/state/providers';
import type { AppState } from '../../src/state/AppState';
import { skies, type SkyPreset } from './skies';

const params = new URLSearchParams(location.search);
const sky: SkyPreset = skies[params.get('sky') ?? 'clear-day'] ?? skies['clear-day'];
const assetBase = params.get('assets') ?? import.meta.env.BASE_URL;
const seed = params.get('seed');
const inWorker = params.get('thread') === 'worker';
// On the main thread as in a browser that cannot hand a canvas to a worker.
if (!inWorker)
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;

// --- frames that can be held still for a screenshot ----------------------------------------------

let frozen: (() => void) | null = null;
let framesToFreeze = Infinity;
let release = () => {};
if (params.get('freeze')) {
  const realRequest = window.requestAnimationFrame.bind(window);
  const held: FrameRequestCallback[] = [];
  let lastStamp = -1;
  let holding = false;
  const deliver = (callback: FrameRequestCallback, stamp: number) => {
    if (holding) {
      held.push(callback);
      return;
    }
    if (stamp !== lastStamp) {
      lastStamp = stamp;
      if (--framesToFreeze < 0) {
        holding = true;
        held.push(callback);
        frozen?.();
        return;
      }
    }
    callback(stamp);
  };
  window.requestAnimationFrame = (callback) => realRequest((stamp) => deliver(callback, stamp));
  release = () => {
    holding = false;
    for (const callback of held.splice(0)) realRequest((stamp) => deliver(callback, stamp));
  };
}

// --- random sources ------------------------------------------------------------------------------

/** The particles' source; `armStrike` makes its next draw start a lightning strike. */
let strikeArmed = false;
const base: Random | null = seed === null ? null : seededRandom(Number(seed));
const particles: Random =
  base === null
    ? rng
    : {
        nextDouble: () => {
          if (strikeArmed) {
            strikeArmed = false;
            return 0.001;
          }
          return base.nextDouble();
        },
        nextInt: (max) => Math.floor(particles.nextDouble() * max),
      };
const rays = seed === null ? undefined : seededRandom(Number(seed) + 1);
const randomSignedDouble = rays ? () => rays.nextDouble() * 2 - 1 : undefined;

// --- the page --------------------------------------------------------------------------------------

const imageMap = new ImageMap({
  async loadImage(name) {
    const image = new Image();
    image.src = assetBase + name;
    await image.decode();
    return image as SpriteImage;
  },
});

const backgroundData = new BackgroundData();
// The card reads these two of the app's state, and listens to it.
const appState = Object.assign(new ChangeNotifier(), {
  backgroundData,
  isLowSettings: true,
}) as unknown as AppState;

function apply(preset: SkyPreset) {
  backgroundData.backgroundGradientIndex = preset.index;
  backgroundData.hasSun = preset.hasSun ?? false;
  backgroundData.sunPercentage = preset.sunPercentage ?? 0.1;
  backgroundData.hasClouds = preset.hasClouds ?? false;
  backgroundData.cloudPercentage = preset.cloudPercentage ?? 1;
  backgroundData.hasRain = preset.hasRain ?? false;
  backgroundData.hasSnow = preset.hasSnow ?? false;
  backgroundData.hasStars = preset.hasStars ?? false;
  backgroundData.hasLightning = preset.hasLightning ?? false;
  backgroundData.isCalculated = true;
  backgroundData.notifyListeners();
}

function card(): ReactNode {
  const title = h(
    'div',
    { style: { color: '#fff', font: '500 14px Roboto, sans-serif', padding: '8px 0' } },
    'Rain',
  );
  const body = h('div', { style: { height: 120 } });
  return h(
    'div',
    { style: { position: 'absolute', left: 0, right: 0, top: 420 } },
    h(WeatherCard, { title, showsRainDrops: true, label: 'Precipitation' }, body),
  );
}

const ratio = params.get('ratio');
createRoot(document.getElementById('root')!).render(
  h(
    AppStateContext.Provider,
    { value: appState },
    h(
      'div',
      { style: { position: 'fixed', inset: 0 } },
      h(
        AppBackground,
        inWorker
          ? {
              backgroundData,
              seed: seed === null ? undefined : Number(seed),
              assetBase: new URL(assetBase, location.href).href,
              scenePixelRatio: ratio ? Number(ratio) : undefined,
            }
          : {
              backgroundData,
              imageMap,
              random: particles,
              randomSignedDouble,
              scenePixelRatio: ratio ? Number(ratio) : undefined,
            },
      ),
      sky.card ? card() : null,
    ),
  ),
);

declare global {
  interface Window {
    skyHarness: {
      ready: boolean;
      apply(name: string): void;
      armStrike(): void;
      /** Holds every frame after the next `frames` ones; resolves once held. */
      freezeAfter(frames: number): Promise<void>;
      /** Waits `frames` animation frames and returns their time stamps (one more than frames). */
      countFrames(frames: number): Promise<number[]>;
    };
  }
}

window.skyHarness = {
  ready: false,
  apply: (name) => apply(skies[name]),
  armStrike: () => {
    strikeArmed = true;
  },
  countFrames: (frames) =>
    new Promise<number[]>((resolve) => {
      const stamps: number[] = [];
      const tick = (stamp: number) => {
        stamps.push(stamp);
        if (stamps.length > frames) resolve(stamps);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    }),
  freezeAfter: (frames) =>
    new Promise<void>((resolve) => {
      framesToFreeze = frames;
      frozen = resolve;
      release();
    }),
};

// The sky builds its scene once the images are in; the model is set then, as the app's first
// weather document would.
void (inWorker ? Promise.resolve() : imageMap.load(['assets/background/sun_base.png'])).then(() => {
  const wait = () => {
    if (document.querySelector('[data-sky-scene] canvas') && !document.querySelector('[data-sky-waiting]')) {
      apply(sky);
      window.skyHarness.ready = true;
    } else requestAnimationFrame(wait);
  };
  wait();
});

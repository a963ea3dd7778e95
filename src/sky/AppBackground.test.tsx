// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMainThreadSky } from './DeferredMainThreadSky';
import { ImageMap } from '../sprites/ImageMap';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import type { SpriteImage } from '../sprites/SpriteTexture';
import { AppBackground } from './AppBackground';
import { BackgroundData } from './BackgroundData';
import { seededRandom } from './rng';
import { skyImageNames } from './skyImages';
import { arrivingImages } from './testing/fakeSurfaces';

// The code that draws on the page, which the app fetches apart, is in before these tests draw.
beforeAll(() => loadMainThreadSky());

/** An image map whose loads complete when the test says so, inside React's act. */
function controlledImages() {
  const images = arrivingImages();
  return { map: images.map, arrive: () => act(() => images.arrive()) };
}

/**
 * Frame callbacks still waiting, by request id. The stubbed requestAnimationFrame fills it and
 * `runFrames` empties it, so its size tells how many frames the code under test is asking for.
 */
let frames: Map<number, FrameRequestCallback>;
/**
 * One recorder for each `getContext` call, in the order of the calls.
 */
let contexts: RecordingCanvas[];
/**
 * The time in milliseconds given to frame callbacks. It is not reset between tests, so it never
 * runs backwards.
 */
let now = 0;

function runFrames(n: number, stepMs = 16) {
  for (let i = 0; i < n; i++) {
    now += stepMs;
    // The waiting callbacks are copied and the map is cleared before any of them runs. A callback
    // that asks for another frame therefore gets it in the next round, as in a browser; walking
    // the live map instead would never end for a loop that keeps asking.
    const pending = [...frames.values()];
    frames.clear();
    act(() => pending.forEach((cb) => cb(now)));
  }
}

/** The gradient the scene canvas last filled itself with, as `top → bottom` CSS colours. */
function backdrop(): string | null {
  for (const context of contexts) {
    const fill = context.log.findLast((c) => c.startsWith('fillRect('));
    // Matches only a gradient with two stops that runs straight down from the origin. A canvas
    // last filled with a plain colour does not match, and the search goes on to the next one.
    const m = fill && /gradient\(0 0 0 \d+; 0 (rgba\([^)]*\)), 1 (rgba\([^)]*\))\)/.exec(fill);
    if (m) return `${m[1]} → ${m[2]}`;
  }
  return null;
}

/** Image names drawn by the sprite canvas in its latest frame. */
function drawnImages(): string[] {
  const sprites = contexts.find((c) => c.draws.length > 0);
  if (!sprites) return [];
  const names = sprites.draws.map((d) => (d.image as unknown as { name: string }).name);
  // Emptied so that the next call does not report these draws again. A recorder with no draws is
  // passed over above, so a call with nothing new to report gives an empty list.
  sprites.draws.length = 0;
  return names;
}

beforeEach(() => {
  frames = new Map();
  contexts = [];
  // Ids start at 1 because a real requestAnimationFrame never returns 0, which code may use to
  // mean that no frame is pending.
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  // A recording canvas for the sprites; whatever else the particle layer calls does nothing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => {
    const ctx = new RecordingCanvas();
    contexts.push(ctx);
    return new Proxy(ctx, {
      // No receiver is passed to Reflect, so getters and setters run on the recorder itself and
      // not on the proxy.
      get: (target, key) => (key in target ? Reflect.get(target, key) : () => {}),
      set: (target, key, value) => Reflect.set(target, key, value),
    });
  }) as never);
  // jsdom does no layout and reports sizes of zero, so fixed sizes stand in for whatever the sky
  // measures.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 390,
    height: 844,
  } as DOMRect);
});

afterEach(() => {
  // Unmounting goes first, while the stubbed cancelAnimationFrame is still there for the loops
  // that are cancelled on the way out.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds a model that already counts as calculated before a sky listens to it, for cases that want
 * the scene visible from the start.
 */
function calculated(setup: (data: BackgroundData) => void): BackgroundData {
  const data = new BackgroundData();
  setup(data);
  data.isCalculated = true;
  return data;
}

describe('AppBackground', () => {
  it('shows the plain waiting colour until every image is in, whatever the model says', async () => {
    const images = controlledImages();
    const data = calculated((d) => {
      d.backgroundGradientIndex = 5;
      d.hasSun = true;
    });
    const { container } = render(
      <AppBackground backgroundData={data} imageMap={images.map} random={seededRandom(1)} />,
    );
    const sky = container.querySelector<HTMLElement>('[data-sky-waiting]')!;
    // The same colour is checked twice in two notations: the style has spaces after its commas,
    // the recorded canvas fill has none and adds the alpha.
    expect(sky.style.background).toBe('rgb(84, 129, 180)');
    // The scene's canvas is filled with it too, and nothing else is drawn.
    const waitingFill = contexts[0].log.findLast((c) => c.startsWith('fillRect('));
    expect(waitingFill).toContain('rgba(84,129,180,1)');
    runFrames(10);
    expect(drawnImages()).toEqual([]);

    await images.arrive();
    expect(container.querySelector('[data-sky-waiting]')).toBeNull();
    // The night row's colours, under the scene in its own canvas.
    expect(backdrop()).toBe('rgba(74,93,157,1) → rgba(42,53,96,1)');
    // Forty frames of 16 ms let 640 ms pass before the sun is looked for.
    runFrames(40);
    expect(drawnImages()).toContain('assets/background/sun_base.png');
  });

  it('asks for each of the fourteen images once', async () => {
    const asked: string[] = [];
    const map = new ImageMap({
      loadImage: (name) => {
        asked.push(name);
        // A promise that never settles keeps the sky waiting for its images throughout the test.
        return new Promise<SpriteImage>(() => {});
      },
    });
    render(<AppBackground backgroundData={new BackgroundData()} imageMap={map} />);
    // An empty async act lets effects and settled promises finish before the list is read.
    await act(async () => {});
    // Sorted on both sides because the order of the requests does not matter. A name asked for
    // twice would make the list longer and fail here.
    expect(asked.sort()).toEqual([...skyImageNames].sort());
    expect(new Set(asked).size).toBe(14);
  });

  it('builds the scene at once in a second sky made after the images were loaded', async () => {
    const images = controlledImages();
    const data = new BackgroundData();
    const first = render(<AppBackground backgroundData={data} imageMap={images.map} />);
    await images.arrive();
    first.unmount();
    // The same image map is passed again, so this sky must find its images there without any new
    // arrival.
    const second = render(<AppBackground backgroundData={data} imageMap={images.map} />);
    expect(second.container.querySelector('[data-sky-waiting]')).toBeNull();
    expect(second.container.querySelectorAll('canvas')).toHaveLength(2);
  });

  it('leaves the scene as built until the model is first calculated, then follows every notification', async () => {
    const images = controlledImages();
    const data = new BackgroundData();
    let renders = 0;
    render(
      <Profiler id="sky" onRender={() => renders++}>
        <AppBackground backgroundData={data} imageMap={images.map} random={seededRandom(1)} />
      </Profiler>,
    );
    await images.arrive();
    // Counted only once the scene is built. The comparison at the end then shows that changes of
    // the model reach the scene without a React render.
    const rendersWhenBuilt = renders;

    data.hasClouds = true;
    data.cloudPercentage = 0.95;
    act(() => data.setHasSun(true)); // not calculated yet: the scene stays invisible
    runFrames(60);
    expect(drawnImages()).toEqual([]);

    act(() => {
      data.isCalculated = true;
      data.setHasRain(false); // any notification re-applies the sun and the clouds
    });
    runFrames(60);
    const shown = new Set(drawnImages());
    expect(shown.has('assets/background/sun_base.png')).toBe(true);
    // A share of 0.95 must show the 90 image and no other cloud; the reduced motion case below
    // likewise expects 60 for 0.65.
    expect([...shown].filter((n) => n.startsWith('assets/cloud_images/'))).toEqual([
      'assets/cloud_images/90.png',
    ]);
    expect(renders).toBe(rendersWhenBuilt);
  });

  it('turns the gradient into the new row over half a second, then asks for no more frames of its own', async () => {
    const images = controlledImages();
    const data = calculated(() => {});
    render(<AppBackground backgroundData={data} imageMap={images.map} />);
    await images.arrive();
    runFrames(1);
    const day = backdrop();
    act(() => data.setBackgroundGradientIndex(5));
    runFrames(1);
    // The first frame after the change only starts the clock, so the old row is still there.
    expect(backdrop()).toBe(day);

    // Timed from its first frame; the scene paints first in a frame, so each step shows in the next.
    runFrames(1, 250);
    runFrames(1, 0);
    // With 250 of the 500 ms gone, each channel is midway: the top's red is 79 on its way to 74,
    // having started at about 84.
    expect(backdrop()).toBe('rgba(79,111,169,1) → rgba(67,105,159,1)');
    runFrames(1, 250);
    runFrames(1, 0);
    expect(backdrop()).toBe('rgba(74,93,157,1) → rgba(42,53,96,1)');
    // Spied on only after the blend has ended, so that a gradient made in any of the next thirty
    // frames fails the test.
    const created = vi.spyOn(RecordingCanvas.prototype, 'createLinearGradient');
    runFrames(30);
    expect(created).not.toHaveBeenCalled();
  });

  it('lets go of the model and stops every frame loop when removed', async () => {
    const images = controlledImages();
    const data = calculated(() => {});
    const { unmount } = render(<AppBackground backgroundData={data} imageMap={images.map} />);
    await images.arrive();
    act(() => data.setBackgroundGradientIndex(3));
    // Two frames are 32 ms, so the half-second blend is still under way when the sky is removed
    // and its frames must be cancelled along with the scene's.
    runFrames(2);
    unmount();
    expect(data.hasListeners).toBe(false);
    expect(frames.size).toBe(0);
  });

  describe('with reduced motion', () => {
    it('draws one frame of the scene after each change and asks for none in between', async () => {
      const images = controlledImages();
      const data = calculated((d) => {
        d.hasSun = true;
        d.hasClouds = true;
        d.cloudPercentage = 0.65;
        d.hasRain = true;
      });
      render(<AppBackground backgroundData={data} imageMap={images.map} reducedMotion />);
      await images.arrive();
      runFrames(1);
      const shown = new Set(drawnImages());
      expect(shown.has('assets/background/sun_base.png')).toBe(true);
      expect(shown.has('assets/cloud_images/60.png')).toBe(true);
      // Nothing waiting after a frame has run means that the scene did not ask for another.
      expect(frames.size).toBe(0);

      act(() => data.setBackgroundGradientIndex(5));
      // The change itself must ask for a frame, and for exactly one, since no loop is running that
      // would pick it up.
      expect(frames.size).toBe(1);
      runFrames(1);
      // The new row at once, not blended in over frames.
      expect(backdrop()).toBe('rgba(74,93,157,1) → rgba(42,53,96,1)');
      expect(frames.size).toBe(0);
    });

    it('follows the setting while shown: frames stop when it is set and come back when it is cleared', async () => {
      const images = controlledImages();
      const data = calculated((d) => {
        d.hasSun = true;
      });
      const view = render(<AppBackground backgroundData={data} imageMap={images.map} />);
      await images.arrive();
      runFrames(3);
      // One waiting request after several frames is the mark of a running loop, which asks for its
      // next frame each time.
      expect(frames.size).toBe(1);
      view.rerender(<AppBackground backgroundData={data} imageMap={images.map} reducedMotion />);
      // This frame uses up any request still open from before the setting changed; none may follow
      // it.
      runFrames(1);
      expect(frames.size).toBe(0);
      view.rerender(<AppBackground backgroundData={data} imageMap={images.map} reducedMotion={false} />);
      runFrames(3);
      expect(frames.size).toBe(1);
    });
  });
});

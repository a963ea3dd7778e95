/*
 * Runs a `SkyWorkerHost` without a real worker: page messages go in through `handle`, its answers
 * collect in an array, and fake canvases record what is drawn. Frames pass when a test steps the
 * manual frame source and images load when a test lets them arrive, so the order of answers such
 * as 'started' and 'shown' can be checked exactly. The tests cover skies, water drops, the images
 * that reach the worker ahead of a sky, and what becomes of bad messages and errors.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualFrameSource } from '../../lib/testing/ManualFrameSource';
import { BackgroundData } from '../BackgroundData';
import { skyModelValuesOf, type SkyModelValues } from '../SkyModel';
import { skyImageNames } from '../skyImages';
import { arrivingImages, FakeCanvas } from '../testing/fakeSurfaces';
import { createWorkerProbe, FrameSlowdown } from './workerProbe';
import { SkyWorkerHost } from './SkyWorkerHost';
import type { FromWorkerMessage } from './skyProtocol';

/**
 * `setup` runs before the values are read out, so whatever it changes on the data ends up in the
 * plain values that a message carries.
 */
const sky = (setup: (d: BackgroundData) => void = () => {}): SkyModelValues => {
  const data = new BackgroundData();
  setup(data);
  data.isCalculated = true;
  return skyModelValuesOf(data);
};

/**
 * A host on fakes, with a handle on each of them. `attach` sends a complete sky message; its scene
 * ratio of 1 differs from its device ratio of 3, so a canvas sized by the wrong one shows up in
 * the widths.
 */
function worker(options: { probe?: boolean } = {}) {
  const frames = new ManualFrameSource();
  const posted: FromWorkerMessage[] = [];
  const images = arrivingImages();
  // Gives the same map on each call, as the host counts on: it asks again for each image message
  // and each sky, and would not find decoded images in a fresh map. Being a mock, it also records
  // the address it was asked for.
  const imagesFor = vi.fn(() => images.map);
  const host = new SkyWorkerHost({
    post: (m) => posted.push(m),
    frames,
    imagesFor,
    // The message reader asks this about each canvas field, so a plain object in a canvas's place
    // gets the whole message dropped.
    isCanvas: (v) => v instanceof FakeCanvas,
    makeCanvas: () => new FakeCanvas('layer') as never,
    probe: options.probe
      ? createWorkerProbe(() => new FakeCanvas('layer') as never, new FrameSlowdown())
      : undefined,
  });
  const scene = new FakeCanvas('scene');
  const particles = new FakeCanvas('layer');
  const attach = (model = sky(), id = 1) =>
    host.handle({
      type: 'attachSky',
      id,
      scene,
      particles,
      assetBase: 'https://app.test/',
      scenePixelRatio: 1,
      seed: 3,
      inputs: { model, width: 390, height: 844, devicePixelRatio: 3, still: false },
    });
  const types = () => posted.map((m) => m.type);
  return { host, frames, posted, types, images, imagesFor, scene, particles, attach };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SkyWorkerHost', () => {
  it('draws a sky on the canvases it is handed: the waiting colour, then the scene once its images are in', async () => {
    const w = worker();
    w.attach(sky((d) => (d.backgroundGradientIndex = 5)));
    // No frame has been stepped yet: the waiting colour is painted while the attach message is
    // being handled.
    expect(w.scene.scene.log.at(-1)).toBe('fillRect(0, 0, 390, 844, rgba(84,129,180,1))');
    w.frames.frames(1);
    // 'started' waits for a frame, not for images, so it comes here while the scene is still
    // missing.
    expect(w.types()).toEqual(['started']);

    await w.images.arrive();
    expect(w.types()).toEqual(['started', 'shown']);
    // Both backed at one pixel per CSS pixel: the painted layer shows no stars.
    expect([w.particles.width, w.particles.height]).toEqual([390, 844]);
    expect([w.scene.width, w.scene.height]).toEqual([390, 844]);
    w.frames.frames(1);
    expect(w.scene.scene.log.some((c) => c.includes('rgba(74,93,157,1)'))).toBe(true);
  });

  it('keeps the image files the page sends for the images the sky asks for', async () => {
    const w = worker();
    const file = new Blob(['avif']);
    // Sent before any sky is attached: the host stores the file and asks for its decoding right
    // away.
    w.host.handle({
      type: 'image',
      base: 'https://app.test/',
      name: 'assets/background/sun_base.png',
      blob: file,
    });
    w.attach();
    expect(w.imagesFor).toHaveBeenCalledWith('https://app.test/', w.host.pageImages);
    // `toBe` asks for the very same Blob, not an equal one.
    expect(await w.host.pageImages.get('assets/background/sun_base.png')).toBe(file);
  });

  it('fetches the images itself when told the page sends none, says when it has them, and a sky attached later shows at once', async () => {
    const w = worker();
    w.host.handle({ type: 'fetchImages', base: 'https://app.test/' });
    expect(w.imagesFor).toHaveBeenCalledWith('https://app.test/', w.host.pageImages);
    // After `fetchImages` no file is to come from the page, so asking for one resolves to null.
    expect(await w.host.pageImages.get(skyImageNames[0])).toBeNull();
    await w.images.arrive();
    // 'imagesIn' is posted at the end of a chain of promises; a timer's turn lets the whole chain
    // run before the answers are compared.
    await new Promise((resolve) => setTimeout(resolve));
    expect(w.posted).toEqual([{ type: 'imagesIn', base: 'https://app.test/' }]);
    w.attach();
    w.frames.frames(1);
    // The reverse of the first test's order: the images are in before the attach, and the host
    // adds its 'started' callback to the clock after the stage has been made.
    expect(w.types()).toEqual(['imagesIn', 'shown', 'started']);
  });

  it('decodes the images as the page sends them, so a sky attached later shows its scene in its first frame', async () => {
    const w = worker();
    for (const name of skyImageNames) {
      w.host.handle({ type: 'image', base: 'https://app.test/', name, blob: new Blob(['avif']) });
    }
    expect(w.imagesFor).toHaveBeenCalledWith('https://app.test/', w.host.pageImages);
    await w.images.arrive();
    w.attach();
    w.frames.frames(1);
    expect(w.types()).toEqual(['shown', 'started']);
  });

  it('shows a change of the model in the very next frame', async () => {
    const w = worker();
    w.attach();
    await w.images.arrive();
    w.frames.frames(2);
    // The baseline: a dry sky fills nothing on the particle canvas, so the fills counted after the
    // model message come from the rain.
    expect(w.particles.layer.ops('fill')).toEqual([]);
    w.host.handle({ type: 'model', id: 1, model: sky((d) => (d.hasRain = true)) });
    w.frames.frames(1);
    expect(w.particles.layer.ops('fill').length).toBeGreaterThan(100);
  });

  it('follows size and pixel ratio, stands still when asked, and pauses while the app is away', async () => {
    const w = worker();
    // With stars, which take two pixels per CSS pixel where the device has them.
    w.attach(sky((d) => (d.hasStars = true)));
    await w.images.arrive();
    w.host.handle({ type: 'size', id: 1, width: 844, height: 390 });
    // The scene takes its own ratio, 844 × 1 = 844. The particles take two pixels although the
    // device has three, 844 × 2 = 1688; at a device ratio of 1 they drop to 844.
    expect([w.scene.width, w.particles.width]).toEqual([844, 1688]);
    w.host.handle({ type: 'pixelRatio', id: 1, devicePixelRatio: 1 });
    expect(w.particles.width).toBe(844);

    w.host.handle({ type: 'still', id: 1, still: true });
    w.frames.frames(1); // the one frame that shows the still sky
    // Once the still sky is drawn no further frame is requested; turning still off has to request
    // one again.
    expect(w.frames.frameRequested).toBe(false);
    w.host.handle({ type: 'still', id: 1, still: false });
    expect(w.frames.frameRequested).toBe(true);

    // This message carries no id: it pauses the one clock that all layers share.
    w.host.handle({ type: 'active', active: false });
    expect(w.frames.frameRequested).toBe(false);
    w.host.handle({ type: 'active', active: true });
    expect(w.frames.frameRequested).toBe(true);

    w.host.handle({ type: 'detach', id: 1 });
    // A frame requested before the detach may still be pending, so one is let through before
    // checking that no new request follows.
    w.frames.frames(1);
    expect(w.frames.frameRequested).toBe(false);
  });

  it('draws water drops on their own canvas, one step per frame, at the line’s width', () => {
    const w = worker();
    const canvas = new FakeCanvas('layer');
    w.host.handle({ type: 'attachDrops', id: 7, canvas, width: 300, devicePixelRatio: 3, seed: 1 });
    // The line plus its overhang of 24 on each side, at three pixels per CSS pixel.
    expect(canvas.width).toBe((300 + 48) * 3);
    w.frames.frames(30);
    expect(canvas.layer.ops('drawImage').length).toBeGreaterThan(0);
    expect(w.types()).toEqual(['started']);
    // Drops read just the width of a size message, so the height of 0 has no effect; the new width
    // gives (200 + 48) × 3 = 744 pixels.
    w.host.handle({ type: 'size', id: 7, width: 200, height: 0 });
    expect(canvas.width).toBe((200 + 48) * 3);
    // Out of view the drops leave their canvas blank until they are back.
    w.host.handle({ type: 'inView', id: 7, inView: false });
    // The frames right after leaving the view may still touch the canvas to blank it. They pass
    // first and the record is emptied, so the next ten frames are judged alone.
    w.frames.frames(2);
    canvas.layer.calls.length = 0;
    w.frames.frames(10);
    expect(canvas.layer.ops('drawImage')).toEqual([]);
    w.host.handle({ type: 'inView', id: 7, inView: true });
    w.frames.frames(1);
    expect(canvas.layer.ops('drawImage').length).toBeGreaterThan(0);
  });

  // Each row holds a title, the message and how the error names it: by its `type` in quotes where
  // it has one, otherwise by the kind of value, here 'string'.
  it.each([
    ['not an object', 'model', 'string'],
    ['an unknown type', { type: 'explode' }, '"explode"'],
    ['a model field of the wrong kind', { type: 'model', id: 1, model: { hasSun: 'yes' } }, '"model"'],
    ['a size that is not a number', { type: 'size', id: 1, width: NaN, height: 4 }, '"size"'],
    [
      'a canvas that is no canvas',
      { type: 'attachDrops', id: 2, canvas: {}, width: 1, devicePixelRatio: 1, seed: null },
      '"attachDrops"',
    ],
  ])('drops a message with %s, reports it and draws on', async (_case, message, named) => {
    const w = worker();
    w.attach();
    await w.images.arrive();
    w.host.handle(message);
    const error = w.posted.find((m) => m.type === 'error');
    expect(error).toMatchObject({ message: `Error: The sky's worker dropped a malformed message: ${named}` });
    w.frames.frames(1);
    // A frame is still requested, so the sky attached before the bad message goes on being drawn.
    expect(w.frames.frameRequested).toBe(true);
  });

  it('reports an error in handling a message instead of throwing it', () => {
    const w = worker();
    // The host calls this in the middle of attaching a sky, after the canvas checks, so the throw
    // comes from deep inside the handling of the message.
    w.imagesFor.mockImplementation(() => {
      throw new TypeError('no images here');
    });
    expect(() => w.attach()).not.toThrow();
    // The whole list is compared: after the failed attach neither 'started' nor 'shown' follows
    // the error.
    expect(w.posted).toEqual([
      expect.objectContaining({ type: 'error', message: 'TypeError: no images here' }),
    ]);
  });

  it('says it cannot draw a canvas without a 2D context, and draws nothing', () => {
    const w = worker();
    w.host.handle({
      type: 'attachDrops',
      id: 4,
      canvas: new FakeCanvas('layer', false),
      width: 300,
      devicePixelRatio: 1,
      seed: null,
    });
    expect(w.posted).toEqual([{ type: 'failed', id: 4, reason: expect.any(String) }]);
    // The context is checked before the layer joins the clock, so a canvas that cannot be drawn on
    // costs no frames and gets no 'started'.
    expect(w.frames.frameRequested).toBe(false);
  });

  it('answers tests only in builds made for them', async () => {
    // Without a probe the host lets the request go without an answer; with one, the same request
    // is answered under its own `requestId`.
    for (const probe of [false, true]) {
      const w = worker({ probe });
      w.attach();
      await w.images.arrive();
      // These three steps are the `framesDrawn: 3` expected in the answer.
      w.frames.frames(3);
      w.host.handle({ type: 'probe', requestId: 9, id: 1, request: { kind: 'status' } });
      // The answer is posted from an async method, so it is not there yet when `handle` returns.
      await new Promise((resolve) => setTimeout(resolve));
      const answer = w.posted.find((m) => m.type === 'probeAnswer');
      if (probe) {
        expect(answer).toEqual({
          type: 'probeAnswer',
          requestId: 9,
          answer: {
            mode: 'worker',
            framesDrawn: 3,
            scenePaints: expect.any(Number),
            frameRequested: true,
            paused: false,
          },
        });
      } else {
        expect(answer).toBeUndefined();
      }
    }
  });
});

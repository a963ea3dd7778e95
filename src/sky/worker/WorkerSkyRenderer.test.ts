// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMainThreadSky } from '../DeferredMainThreadSky';
import { PageActivity } from '../../lib/PageActivity';
import { ManualFrameSource } from '../../lib/testing/ManualFrameSource';
import { BackgroundData } from '../BackgroundData';
import { skyModelValuesOf } from '../SkyModel';
import type { SkyInputs } from '../SkyStage';
import { arrivingImages, FakeCanvas } from '../testing/fakeSurfaces';
import { SkyWorkerConnection, type WorkerPort } from './SkyWorkerConnection';
import { WorkerSkyRenderer } from './WorkerSkyRenderer';

// The code that draws on the page, which the app fetches apart, is in before these tests draw.
beforeAll(() => loadMainThreadSky());

/**
 * The worker's end of the port: it keeps each posted message with its transfer list, and `answer`
 * and `crash` call the listeners that the connection registered, as events from a real worker
 * would.
 */
function fakeWorker() {
  const listeners = new Map<string, ((event: never) => void)[]>();
  const posted: { message: { type: string } & Record<string, unknown>; transfer?: Transferable[] }[] = [];
  const port: WorkerPort = {
    postMessage: (message, transfer) => posted.push({ message: message as never, transfer }),
    // Listeners are appended per event type, so `emit` reaches all of them in the order they were
    // added; a type without listeners is ignored.
    addEventListener: (type: string, listener: (event: never) => void) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    terminate: () => {},
  };
  const emit = (type: string, event: object) => listeners.get(type)?.forEach((l) => l(event as never));
  return {
    port,
    posted,
    // The latest message of a type, or undefined if none was posted, which is how a test shows
    // that something was not sent.
    last: (type: string) => posted.filter((p) => p.message.type === type).at(-1),
    answer: (data: unknown) => emit('message', { data }),
    crash: () => emit('error', { message: 'Script error' }),
  };
}

/**
 * `isCalculated` is set after `setup`, so no test has to set it to get a calculated model.
 */
const model = (setup: (d: BackgroundData) => void = () => {}) => {
  const d = new BackgroundData();
  setup(d);
  d.isCalculated = true;
  return skyModelValuesOf(d);
};

let transfers: { from: HTMLCanvasElement }[];
/**
 * Fakes in the order in which page canvases were first asked for a context, so index 0 is the
 * first canvas the page drew on.
 */
let pageCanvases: FakeCanvas[];

beforeEach(() => {
  transfers = [];
  pageCanvases = [];
  // The page's canvases hand themselves over here as the browser's would.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    writable: true,
    // `vi.spyOn` needs a function in place to wrap, so this stub is defined first; the mock below
    // answers in its stead. `configurable` lets the cleanup delete it again.
    value: () => null,
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'transferControlToOffscreen').mockImplementation(function (
    this: HTMLCanvasElement,
  ) {
    const offscreen = { from: this };
    transfers.push(offscreen);
    return offscreen as never;
  });
  // One context per canvas for life, as in a browser; the opaque one is the scene's.
  const contexts = new WeakMap<HTMLCanvasElement, FakeCanvas>();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
    this: HTMLCanvasElement,
    _id: string,
    settings?: CanvasRenderingContext2DSettings,
  ) {
    let fake = contexts.get(this);
    if (!fake) {
      fake = new FakeCanvas(settings?.alpha === false ? 'scene' : 'layer');
      contexts.set(this, fake);
      pageCanvases.push(fake);
    }
    return fake.getContext();
  } as never);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks would merely bring the stub back, so the property itself is removed from
  // the shared prototype.
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
});

/**
 * A renderer over a real `SkyWorkerConnection`, with just the port faked, so tests see the
 * messages as the worker would receive them. The constructor attaches at once: 'attachSky' is
 * already posted, or the page already draws, when this returns.
 */
function renderer() {
  const worker = fakeWorker();
  const report = vi.fn();
  const sendImages = vi.fn();
  const connection = new SkyWorkerConnection(worker.port, {
    report,
    activity: new PageActivity(null),
    sendImages,
  });
  const target = {
    scene: document.createElement('div'),
    particles: document.createElement('div'),
    onShown: vi.fn(),
  };
  const images = arrivingImages();
  // These frames and the image map serve the drawing on the page; while the worker draws, the
  // renderer passes neither of them on.
  const frames = new ManualFrameSource();
  const initial: SkyInputs = { model: model(), width: 390, height: 844, devicePixelRatio: 3, still: false };
  const sky = new WorkerSkyRenderer(connection, target, initial, {
    imageMap: images.map,
    frames,
    seed: 5,
    assetBase: 'https://app.test/',
  });
  return { worker, report, target, images, frames, sky, sendImages };
}

describe('WorkerSkyRenderer', () => {
  it('hands its two canvases to the worker with everything the sky is drawn from', () => {
    const { worker, target, sky, sendImages } = renderer();
    expect(sky.mode).toBe('worker');
    // The page fetches the images for the worker, from the same address.
    expect(sendImages).toHaveBeenCalledWith('https://app.test/', expect.any(Function));
    const attach = worker.last('attachSky')!;
    expect(attach.message).toMatchObject({
      assetBase: 'https://app.test/',
      scenePixelRatio: 1,
      seed: 5,
      inputs: { width: 390, height: 844, devicePixelRatio: 3, still: false },
    });
    // The canvases in the transfer list are the ones that were handed over, scene first and
    // particles second, the order in which the message names them.
    expect(attach.transfer).toEqual(transfers);
    expect(transfers.map((t) => t.from)).toEqual([
      target.scene.querySelector('canvas'),
      target.particles.querySelector('canvas'),
    ]);
  });

  it('posts only what changes, and hears when the scene shows', () => {
    const { worker, target, sky } = renderer();
    const id = worker.last('attachSky')!.message.id;
    const count = worker.posted.length;
    // The same values the renderer was made with: each setter compares with what it last stored
    // and posts nothing.
    sky.setSize(390, 844);
    sky.setDevicePixelRatio(3);
    sky.setStill(false);
    expect(worker.posted).toHaveLength(count);

    const rain = model((d) => (d.hasRain = true));
    sky.setModel(rain);
    sky.setSize(844, 390);
    sky.setStill(true);
    // Three changes make three messages in the order of the calls, each under the id from the
    // attach.
    expect(worker.posted.slice(count).map((p) => p.message)).toEqual([
      { type: 'model', id, model: rain },
      { type: 'size', id, width: 844, height: 390 },
      { type: 'still', id, still: true },
    ]);
    // The id in the answer leads the connection to this renderer, which passes it on to the
    // target.
    worker.answer({ type: 'shown', id });
    expect(target.onShown).toHaveBeenCalledOnce();
  });

  it('when the worker cannot start, draws on the page on new canvases from the latest of everything', async () => {
    const { worker, target, images, frames, sky } = renderer();
    const handedOver = target.scene.querySelector('canvas');
    // The change goes to the worker and is kept on the page as well, which lets the fallback start
    // from gradient 5 and 400 × 800 instead of the initial values.
    sky.setModel(model((d) => (d.backgroundGradientIndex = 5)));
    sky.setSize(400, 800);
    worker.crash();
    // The switch happens while the error event is being handled; nothing has to be awaited for the
    // mode to change.
    expect(sky.mode).toBe('main');
    const scene = target.scene.querySelector('canvas')!;
    expect(scene).not.toBe(handedOver);
    // The handed-over canvases are taken out as the new ones come in, so each container still
    // holds exactly one.
    expect(target.scene.querySelectorAll('canvas')).toHaveLength(1);
    expect(target.particles.querySelectorAll('canvas')).toHaveLength(1);

    await images.arrive();
    expect(target.onShown).toHaveBeenCalledOnce();
    frames.frames(2);
    // The scene ratio is left out of the setup, and the scene is backed at one pixel per CSS
    // pixel: the latest 400 × 800, not 390 × 844.
    expect([scene.width, scene.height]).toEqual([400, 800]);
    expect(pageCanvases[0].scene.log.some((c) => c.includes('rgba(74,93,157,1)'))).toBe(true);

    // From now on the page draws it: the worker hears nothing more.
    const count = worker.posted.length;
    // Both calls now go to the layer on the page. The worker's id was given up in the fallback, so
    // disposing sends no 'detach' either.
    sky.setModel(model());
    sky.dispose();
    expect(worker.posted).toHaveLength(count);
  });

  it('draws on the page at once when a canvas cannot be handed over', () => {
    // The throw comes before the connection is asked to attach, so no 'attachSky' goes out and the
    // constructor itself falls back to the page.
    vi.mocked(HTMLCanvasElement.prototype.transferControlToOffscreen).mockImplementation(() => {
      throw new DOMException('Cannot transfer', 'InvalidStateError');
    });
    const { worker, sky } = renderer();
    expect(sky.mode).toBe('main');
    expect(worker.last('attachSky')).toBeUndefined();
  });

  it('lets the worker go of the sky when disposed', () => {
    const { worker, sky } = renderer();
    const id = worker.last('attachSky')!.message.id;
    sky.dispose();
    // The same id as in the attach, by which the host finds the layer to stop and forget.
    expect(worker.last('detach')?.message).toEqual({ type: 'detach', id });
  });
});

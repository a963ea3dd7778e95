import type { FrameSource } from '../../lib/FrameSource';
import { PausableFrameSource } from '../../lib/PausableFrameSource';
import type { ImageMap } from '../../sprites/ImageMap';
import { rng, seededRandom, seededSkyRandoms } from '../rng';
import { skyImageNames } from '../skyImageNames';
import { SkyStage } from '../SkyStage';
import type { ProbeCanvas } from '../skyProbeAnswers';
import { WaterDropsCanvasLayer } from '../WaterDropsCanvasLayer';
import { PageImages } from './PageImages';
import {
  describeMessage,
  readToWorkerMessage,
  type AttachDropsMessage,
  type AttachSkyMessage,
  type FromWorkerMessage,
  type ProbeMessage,
  type ToWorkerMessage,
} from './skyProtocol';

export interface SkyWorkerHostOptions {
  /** Sends a message to the page, handing over what `transfer` lists. */
  post(message: FromWorkerMessage, transfer?: Transferable[]): void;
  /** The worker's own frames. */
  frames: FrameSource;
  /** The worker's one image map for an asset address; `pageImages` holds the files the page sent. */
  imagesFor(assetBase: string, pageImages: PageImages): ImageMap;
  /** Whether a value is a canvas handed over by the page. */
  isCanvas(value: unknown): boolean;
  /** A canvas of the worker's own, never shown (the water drops' ready dots). */
  makeCanvas(width: number, height: number): ProbeCanvas;
  /** Answers what tests ask, in builds made for them; absent, such requests are dropped. */
  probe?: WorkerProbe;
}

/** What a test's question is asked of: the layer it names (if any), the clock and the images. */
export interface ProbeTarget {
  sky: { stage: SkyStage; scene: ProbeCanvas; particles: ProbeCanvas } | null;
  dropsCanvas: ProbeCanvas | null;
  clock: PausableFrameSource;
  images(): ImageMap;
}

/** Answers tests' questions inside the worker (test builds only: `workerProbe.ts`). */
export interface WorkerProbe {
  answer(message: ProbeMessage, target: ProbeTarget): Promise<FromWorkerMessage>;
}

/** One sky drawn by the worker. */
class SkyLayer {
  constructor(
    readonly stage: SkyStage,
    readonly scene: ProbeCanvas,
    readonly particles: ProbeCanvas,
  ) {}
}

/** Water drops drawn by the worker, one step per frame. */
class DropsLayer {
  readonly onFrame = (): void => this.layer.frame();

  constructor(
    readonly layer: WaterDropsCanvasLayer,
    readonly canvas: ProbeCanvas,
  ) {}
}

/**
 * The sky's worker, apart from the worker's own global scope: takes the page's messages, draws
 * each attached sky and drops layer on the canvases it was handed, all on one clock that pauses
 * while the app is not in front, and reports back when a layer first drew and when a sky's scene
 * shows. Messages of the wrong shape and errors in handling them are reported, never thrown.
 */
export class SkyWorkerHost {
  readonly clock: PausableFrameSource;
  /** The image files the page fetched for the worker. */
  readonly pageImages = new PageImages();
  private readonly _options: SkyWorkerHostOptions;
  private readonly _layers = new Map<number, SkyLayer | DropsLayer>();
  private _assetBase = '';

  constructor(options: SkyWorkerHostOptions) {
    this._options = options;
    this.clock = new PausableFrameSource(options.frames);
  }

  /** One message from the page. */
  handle(data: unknown): void {
    const message = readToWorkerMessage(data, this._options.isCanvas);
    if (!message) {
      this.reportError(new Error(`The sky's worker dropped a malformed message: ${describeMessage(data)}`));
      return;
    }
    try {
      this._dispatch(message);
    } catch (error) {
      this.reportError(error);
    }
  }

  /** Sends an error to the page, where the crash reporter records it. */
  reportError(error: unknown): void {
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
    this._options.post({ type: 'error', message, stack });
  }

  private _dispatch(message: ToWorkerMessage): void {
    switch (message.type) {
      case 'attachSky':
        this._attachSky(message);
        break;
      case 'attachDrops':
        this._attachDrops(message);
        break;
      case 'model':
        this._sky(message.id)?.stage.setModel(message.model);
        break;
      case 'size': {
        const layer = this._layers.get(message.id);
        if (layer instanceof SkyLayer) layer.stage.setSize(message.width, message.height);
        else layer?.layer.setWidth(message.width);
        break;
      }
      case 'pixelRatio': {
        const layer = this._layers.get(message.id);
        if (layer instanceof SkyLayer) layer.stage.setDevicePixelRatio(message.devicePixelRatio);
        else layer?.layer.setDevicePixelRatio(message.devicePixelRatio);
        break;
      }
      case 'still':
        this._sky(message.id)?.stage.setStill(message.still);
        break;
      case 'inView': {
        const layer = this._layers.get(message.id);
        if (layer instanceof DropsLayer) layer.layer.setInView(message.inView);
        break;
      }
      case 'active':
        this.clock.paused = !message.active;
        break;
      case 'detach':
        this._detach(message.id);
        break;
      case 'image':
        this.pageImages.deliver(message.name, message.blob);
        // Decoded now, while the page still waits for the weather, so a sky attached later
        // finds its images in and draws its scene in its first frame.
        void this._options.imagesFor(message.base, this.pageImages).loadImage(message.name);
        break;
      case 'fetchImages': {
        this.pageImages.noneComing();
        const images = this._options.imagesFor(message.base, this.pageImages);
        const base = message.base;
        // Told once every image is decoded or has failed for good: the page times the first frame from then.
        void Promise.allSettled(skyImageNames.map((name) => images.loadImage(name))).then(() =>
          this._options.post({ type: 'imagesIn', base }),
        );
        break;
      }
      case 'probe':
        void this._answer(message).catch((error: unknown) => this.reportError(error));
        break;
      case 'frame':
        void this._frame(message.requestId, message.id);
        break;
    }
  }

  /** Copies of what the layer's canvases show now, handed to the page (never the canvases themselves). */
  private async _frame(requestId: number, id: number): Promise<void> {
    const layer = this._layers.get(id);
    const canvases = layer instanceof SkyLayer ? [layer.scene, layer.particles] : layer ? [layer.canvas] : [];
    let images: ImageBitmap[] | null = null;
    try {
      if (canvases.length > 0) {
        images = await Promise.all(canvases.map((c) => createImageBitmap(c as unknown as OffscreenCanvas)));
      }
    } catch (error) {
      this.reportError(error);
      images = null;
    }
    this._options.post({ type: 'frameAnswer', requestId, images }, images ?? []);
  }

  private _sky(id: number): SkyLayer | null {
    const layer = this._layers.get(id);
    return layer instanceof SkyLayer ? layer : null;
  }

  /** A canvas without a 2D context here (an engine that transfers canvases but cannot draw them). */
  private _lacks2d(
    id: number,
    canvas: OffscreenCanvas,
    settings?: CanvasRenderingContext2DSettings,
  ): boolean {
    if (canvas.getContext('2d', settings) !== null) return false;
    this._options.post({ type: 'failed', id, reason: 'no 2D context on a transferred canvas' });
    return true;
  }

  private _attachSky(m: AttachSkyMessage): void {
    this._detach(m.id);
    // The scene's canvas is opaque: asked first with the settings the scene uses.
    if (this._lacks2d(m.id, m.scene, { alpha: false }) || this._lacks2d(m.id, m.particles)) return;
    this._assetBase = m.assetBase;
    const randoms = m.seed === null ? { random: rng } : seededSkyRandoms(m.seed);
    const scene = m.scene as unknown as ProbeCanvas;
    const particles = m.particles as unknown as ProbeCanvas;
    const stage = new SkyStage({
      scene,
      particles,
      images: this._options.imagesFor(m.assetBase, this.pageImages),
      frames: this.clock,
      initial: m.inputs,
      scenePixelRatio: m.scenePixelRatio,
      ...randoms,
      onShown: () => this._options.post({ type: 'shown', id: m.id }),
    });
    this._layers.set(m.id, new SkyLayer(stage, scene, particles));
    this._startedAfterFrame(m.id);
  }

  private _attachDrops(m: AttachDropsMessage): void {
    this._detach(m.id);
    if (this._lacks2d(m.id, m.canvas)) return;
    const canvas = m.canvas as unknown as ProbeCanvas;
    const random = m.seed === null ? rng : seededRandom(m.seed);
    const layer = new WaterDropsCanvasLayer(canvas, m.devicePixelRatio, random, () =>
      this._options.makeCanvas(1, 1),
    );
    const drops = new DropsLayer(layer, canvas);
    drops.layer.setWidth(m.width);
    this._layers.set(m.id, drops);
    this.clock.add(drops.onFrame);
    this._startedAfterFrame(m.id);
  }

  /** Tells the page once the layer has been through a frame: from then on it is the worker's for good. */
  private _startedAfterFrame(id: number): void {
    const layer = this._layers.get(id);
    const once = (): void => {
      this.clock.remove(once);
      if (this._layers.get(id) === layer) this._options.post({ type: 'started', id });
    };
    this.clock.add(once);
  }

  private _detach(id: number): void {
    const layer = this._layers.get(id);
    if (!layer) return;
    this._layers.delete(id);
    if (layer instanceof SkyLayer) layer.stage.dispose();
    else this.clock.remove(layer.onFrame);
  }

  private async _answer(m: ProbeMessage): Promise<void> {
    const probe = this._options.probe;
    if (!probe) return;
    const layer = this._layers.get(m.id) ?? null;
    const answer = await probe.answer(m, {
      sky: layer instanceof SkyLayer ? layer : null,
      dropsCanvas: layer instanceof DropsLayer ? layer.canvas : null,
      clock: this.clock,
      images: () => this._options.imagesFor(this._assetBase, this.pageImages),
    });
    this._options.post(answer);
  }
}

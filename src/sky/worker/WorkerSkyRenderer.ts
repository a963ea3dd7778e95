/*
 * Draws skies and water drops through a worker: canvases are made on the page and handed over
 * once, and after that only changes are posted under the layer's id. Each renderer also keeps the
 * latest inputs on the page. If the handover or the worker fails, the shared base class removes
 * the canvases and builds a page layer from those inputs, and later calls go to that layer
 * instead. The inputs therefore have to be stored before connecting and updated before each
 * message.
 */
import { DeferredMainThreadDrops, DeferredMainThreadSky } from '../DeferredMainThreadSky';
import type { DropsSetup } from '../MainThreadSkyRenderer';
import type { SkyModelValues } from '../SkyModel';
import {
  addCanvas,
  FILL_CANVAS,
  type DropsTarget,
  type LayerPicture,
  type SkyLayerRenderer,
  type SkyRenderer,
  type SkySetup,
  type SkyTarget,
  type WaterDropsRenderer,
} from '../SkyRenderer';
import type { SkyInputs } from '../SkyStage';
import type { SkyWorkerConnection, WorkerClient } from './SkyWorkerConnection';
import type { AttachDropsMessage, AttachSkyMessage, ProbeRequest, ToWorkerMessage } from './skyProtocol';

/** Where the worker resolves image names: the app's own base, as an address (the worker has no page). */
export function appAssetBase(): string {
  // The base may be relative, such as './', which would mean something else inside the worker, so
  // it is resolved against the document and passed on as a full address.
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}

/**
 * A layer on canvases handed to the worker. Should the worker not start, the layer is drawn on
 * the page from the latest of everything it was told, on new canvases (a handed-over canvas
 * cannot be drawn on here again).
 */
abstract class WorkerLayer<Fallback extends SkyLayerRenderer> implements WorkerClient {
  /**
   * Null until attached, and again after a fallback or a dispose; without an id, messages are
   * dropped.
   */
  protected _id: number | null = null;
  /**
   * Once set it stays set: a layer does not go back from the page to the worker.
   */
  protected _fallback: Fallback | null = null;
  /**
   * Keeps a worker that fails after the dispose from bringing the layer back on the page.
   */
  private _disposed = false;

  constructor(
    protected readonly _connection: SkyWorkerConnection,
    private readonly _canvases: HTMLCanvasElement[],
  ) {}

  get mode(): 'worker' | 'main' {
    return this._fallback ? 'main' : 'worker';
  }

  /** Hands the canvases over; a canvas that cannot be handed over, or a failed worker, means the page draws. */
  protected _connect(
    message: (id: number, canvases: OffscreenCanvas[]) => AttachSkyMessage | AttachDropsMessage,
  ): void {
    let id: number | null = null;
    try {
      // If a later canvas throws, earlier ones are already gone from the page's hands; the
      // fallback therefore replaces all of them.
      const offscreen = this._canvases.map((c) => c.transferControlToOffscreen());
      // The connection chooses the id, so the message is built by a callback that receives it. A
      // null result means that the worker will not take the layer.
      id = this._connection.attach(this, (n) => message(n, offscreen), offscreen);
    } catch {
      id = null;
    }
    // A throw and a refusal both end here. This can run inside a subclass's constructor, where
    // `_onPage` reads the subclass's fields, so those must be set before `_connect` is called.
    if (id === null) this.fallBack();
    else this._id = id;
  }

  /** Makes the layer on the page from the latest inputs. */
  protected abstract _onPage(): Fallback;

  /**
   * Does nothing unless overridden: the sky passes the news on, the drops have no use for it.
   */
  shown(): void {}

  fallBack(): void {
    // Makes a repeated call harmless: a second page layer would draw beside the first.
    if (this._disposed || this._fallback) return;
    this._id = null;
    // The old canvases leave before `_onPage` puts new ones into the same containers.
    for (const canvas of this._canvases) canvas.remove();
    this._fallback = this._onPage();
  }

  protected _send(message: (id: number) => ToWorkerMessage): void {
    if (this._id !== null) this._connection.post(message(this._id));
  }

  /**
   * Resolves to null for a layer that has neither a fallback nor an id, as after a dispose in
   * worker mode.
   */
  probe(request: ProbeRequest): Promise<unknown> {
    if (this._fallback) return this._fallback.probe(request);
    return this._id === null ? Promise.resolve(null) : this._connection.ask(this._id, request);
  }

  async currentFrame(): Promise<LayerPicture[]> {
    if (this._fallback) return this._fallback.currentFrame();
    if (this._id === null) return [];
    const images = (await this._connection.frame(this._id)) ?? [];
    // The worker may have stopped meanwhile, its layers gone to the page.
    const fallback = this._fallback as Fallback | null;
    // The field is read anew after the await; the cast is there because TypeScript still takes it
    // for null from the check at the top.
    if (fallback) return fallback.currentFrame();
    // Pictures are paired with canvases by position: the host copies the scene first and the
    // particles second, the order of `_canvases`. No answer gives an empty list.
    return images.slice(0, this._canvases.length).map((image, i) => ({ canvas: this._canvases[i], image }));
  }

  dispose(): void {
    this._disposed = true;
    if (this._fallback) this._fallback.dispose();
    else if (this._id !== null) this._connection.detach(this._id);
    // With the id gone, a second dispose sends no second 'detach' and later setters post nothing.
    this._id = null;
  }
}

/** The sky drawn by the worker: the page only tells it what changes. */
export class WorkerSkyRenderer extends WorkerLayer<DeferredMainThreadSky> implements SkyRenderer {
  /**
   * The renderer's own copy, updated by the setters, so the caller's `initial` object keeps its
   * values.
   */
  private readonly _inputs: SkyInputs;

  constructor(
    connection: SkyWorkerConnection,
    private readonly _target: SkyTarget,
    initial: SkyInputs,
    private readonly _setup: SkySetup,
  ) {
    // Scene first, then particles: the attach message below takes the handed-over canvases apart
    // in this order.
    super(connection, [addCanvas(_target.scene, FILL_CANVAS), addCanvas(_target.particles, FILL_CANVAS)]);
    this._inputs = { ...initial };
    const assetBase = _setup.assetBase ?? appAssetBase();
    connection.sendImages(assetBase);
    this._connect((id, [scene, particles]) => ({
      type: 'attachSky',
      id,
      scene,
      particles,
      assetBase,
      scenePixelRatio: _setup.scenePixelRatio ?? 1,
      seed: _setup.seed ?? null,
      inputs: this._inputs,
    }));
    // Skipped when the page draws, since no first frame of this sky will then come from the
    // worker.
    if (this._id !== null) connection.expectFirstFrame(assetBase);
  }

  override shown(): void {
    this._target.onShown();
  }

  protected _onPage(): DeferredMainThreadSky {
    return new DeferredMainThreadSky(this._target, this._inputs, this._setup);
  }

  setModel(values: SkyModelValues): void {
    // Stored in worker mode too, for a fallback that may come later. Unlike the other setters this
    // one does not compare, so each call is passed on.
    this._inputs.model = values;
    if (this._fallback) this._fallback.setModel(values);
    else this._send((id) => ({ type: 'model', id, model: values }));
  }

  setSize(width: number, height: number): void {
    // Both sides must match to be skipped: turning 390 × 844 into 844 × 390 is a change and is
    // posted.
    if (width === this._inputs.width && height === this._inputs.height) return;
    this._inputs.width = width;
    this._inputs.height = height;
    if (this._fallback) this._fallback.setSize(width, height);
    else this._send((id) => ({ type: 'size', id, width, height }));
  }

  setDevicePixelRatio(ratio: number): void {
    if (ratio === this._inputs.devicePixelRatio) return;
    this._inputs.devicePixelRatio = ratio;
    if (this._fallback) this._fallback.setDevicePixelRatio(ratio);
    else this._send((id) => ({ type: 'pixelRatio', id, devicePixelRatio: ratio }));
  }

  setStill(still: boolean): void {
    if (still === this._inputs.still) return;
    this._inputs.still = still;
    if (this._fallback) this._fallback.setStill(still);
    else this._send((id) => ({ type: 'still', id, still }));
  }
}

/** Water drops drawn by the worker. */
export class WorkerWaterDrops extends WorkerLayer<DeferredMainThreadDrops> implements WaterDropsRenderer {
  private _width: number;
  private _devicePixelRatio: number;
  private _inView = true;

  constructor(
    connection: SkyWorkerConnection,
    private readonly _target: DropsTarget,
    width: number,
    devicePixelRatio: number,
    private readonly _setup: DropsSetup,
  ) {
    super(connection, [addCanvas(_target.container, _target.canvasStyle)]);
    this._width = width;
    this._devicePixelRatio = devicePixelRatio;
    this._connect((id, [canvas]) => ({
      type: 'attachDrops',
      id,
      canvas,
      width,
      devicePixelRatio,
      seed: _setup.seed ?? null,
    }));
  }

  protected _onPage(): DeferredMainThreadDrops {
    const drops = new DeferredMainThreadDrops(this._target, this._width, this._devicePixelRatio, this._setup);
    // The view state is not among the constructor's arguments, so drops that are out of view at
    // the switch have to be told separately.
    if (!this._inView) drops.setInView(false);
    return drops;
  }

  /**
   * Uses the size message that skies use too, with a height of 0, which the host does not read for
   * drops.
   */
  setWidth(width: number): void {
    if (width === this._width) return;
    this._width = width;
    if (this._fallback) this._fallback.setWidth(width);
    else this._send((id) => ({ type: 'size', id, width, height: 0 }));
  }

  setDevicePixelRatio(ratio: number): void {
    if (ratio === this._devicePixelRatio) return;
    this._devicePixelRatio = ratio;
    if (this._fallback) this._fallback.setDevicePixelRatio(ratio);
    else this._send((id) => ({ type: 'pixelRatio', id, devicePixelRatio: ratio }));
  }

  /**
   * The state is stored before it is passed on, so drops hidden under the worker stay hidden if
   * the page takes over.
   */
  setInView(inView: boolean): void {
    if (inView === this._inView) return;
    this._inView = inView;
    if (this._fallback) this._fallback.setInView(inView);
    else this._send((id) => ({ type: 'inView', id, inView }));
  }
}

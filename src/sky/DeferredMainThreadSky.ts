import { reportUncaught } from '../lib/reportUncaught';
import type { DropsSetup } from './MainThreadSkyRenderer';
import type { SkyModelValues } from './SkyModel';
import type {
  DropsTarget,
  LayerPicture,
  SkyRenderer,
  SkySetup,
  SkyTarget,
  WaterDropsRenderer,
} from './SkyRenderer';
import type { SkyInputs } from './SkyStage';
import type { ProbeRequest } from './worker/skyProtocol';

type MainThreadCode = typeof import('./MainThreadSkyRenderer');

let loading: Promise<MainThreadCode> | null = null;
let loaded: MainThreadCode | null = null;

/**
 * The code that draws the sky on the page's own thread (the sprite engine and the whole
 * scene), fetched apart from the app: where the worker draws the sky the page never needs it.
 * Fetched once; a fetch that failed is tried again on the next call.
 */
export function loadMainThreadSky(): Promise<MainThreadCode> {
  loading ??= import('./MainThreadSkyRenderer').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * A layer drawn on the page, made as soon as its code is in (at once when it already is) from
 * the latest of everything it was told meanwhile. Until then its area shows the sky's waiting
 * colour, as it does while the images load.
 */
abstract class DeferredLayer<Layer extends SkyRenderer | WaterDropsRenderer> {
  readonly mode = 'main';
  protected _layer: Layer | null = null;
  private _disposed = false;

  protected _start(): void {
    if (loaded) {
      this._layer = this._make(loaded);
      return;
    }
    loadMainThreadSky().then(
      (code) => {
        if (!this._disposed) this._layer = this._make(code);
      },
      (error: unknown) => reportUncaught(error),
    );
  }

  protected abstract _make(code: MainThreadCode): Layer;

  async probe(request: ProbeRequest): Promise<unknown> {
    if (!this._layer) await loadMainThreadSky().catch(() => null);
    return this._layer ? this._layer.probe(request) : null;
  }

  currentFrame(): Promise<LayerPicture[]> {
    return this._layer ? this._layer.currentFrame() : Promise.resolve([]);
  }

  dispose(): void {
    this._disposed = true;
    this._layer?.dispose();
    this._layer = null;
  }
}

/** The sky on the page's own thread, once its code is in. */
export class DeferredMainThreadSky extends DeferredLayer<SkyRenderer> implements SkyRenderer {
  private readonly _inputs: SkyInputs;

  constructor(
    private readonly _target: SkyTarget,
    initial: SkyInputs,
    private readonly _setup: SkySetup,
  ) {
    super();
    this._inputs = { ...initial };
    this._start();
  }

  protected _make(code: MainThreadCode): SkyRenderer {
    return new code.MainThreadSkyRenderer(this._target, { ...this._inputs }, this._setup);
  }

  setModel(values: SkyModelValues): void {
    this._inputs.model = values;
    this._layer?.setModel(values);
  }

  setSize(width: number, height: number): void {
    this._inputs.width = width;
    this._inputs.height = height;
    this._layer?.setSize(width, height);
  }

  setDevicePixelRatio(ratio: number): void {
    this._inputs.devicePixelRatio = ratio;
    this._layer?.setDevicePixelRatio(ratio);
  }

  setStill(still: boolean): void {
    this._inputs.still = still;
    this._layer?.setStill(still);
  }
}

/** Water drops on the page's own thread, once their code is in. */
export class DeferredMainThreadDrops extends DeferredLayer<WaterDropsRenderer> implements WaterDropsRenderer {
  private _inView = true;

  constructor(
    private readonly _target: DropsTarget,
    private _width: number,
    private _devicePixelRatio: number,
    private readonly _setup: DropsSetup,
  ) {
    super();
    this._start();
  }

  protected _make(code: MainThreadCode): WaterDropsRenderer {
    const drops = new code.MainThreadWaterDrops(
      this._target,
      this._width,
      this._devicePixelRatio,
      this._setup,
    );
    if (!this._inView) drops.setInView(false);
    return drops;
  }

  setWidth(width: number): void {
    this._width = width;
    this._layer?.setWidth(width);
  }

  setDevicePixelRatio(ratio: number): void {
    this._devicePixelRatio = ratio;
    this._layer?.setDevicePixelRatio(ratio);
  }

  setInView(inView: boolean): void {
    this._inView = inView;
    this._layer?.setInView(inView);
  }
}

import { argbToCss } from '../lib/color';
import { FrameGate } from '../lib/FrameGate';
import type { FrameSource } from '../lib/FrameSource';
import type { ImageMap } from '../sprites/ImageMap';
import { SpriteBoxTransformMode } from '../sprites/SpriteBox';
import { SpriteSurface, type SurfaceCanvas } from '../sprites/SpriteSurface';
import { BackgroundCanvasLayer, type LayerSurface } from './BackgroundCanvasLayer';
import { BackgroundData, WAITING_COLOR } from './BackgroundData';
import { rng, type Random } from './rng';
import { SceneChanges } from './SceneChanges';
import { SkyGradient } from './SkyGradient';
import { loadSkyImages, skyImagesReady } from './skyImages';
import { writeSkyModelValues, type SkyModelValues } from './SkyModel';
import { WeatherWorld } from './WeatherWorld';

/** Everything the sky is drawn from that can change while it shows. */
export interface SkyInputs {
  model: SkyModelValues;
  /** The sky's area in CSS pixels. */
  width: number;
  height: number;
  devicePixelRatio: number;
  /** For people who asked for less motion: one still frame per change. */
  still: boolean;
}

export interface SkyStageOptions {
  /** The opaque canvas of the gradient with the sun and clouds. */
  scene: SurfaceCanvas;
  /** The transparent canvas of the rain, snow, stars and lightning over it. */
  particles: LayerSurface;
  images: ImageMap;
  /** The sky's clock. */
  frames: FrameSource;
  initial: SkyInputs;
  random?: Random;
  /** Draws in −1 … 1 for the sun's rays; the engine's own source unless given. */
  randomSignedDouble?: () => number;
  /** Canvas pixels per CSS pixel of the scene (its images are soft; 1 looks the same as 3). */
  scenePixelRatio?: number;
  /** Once, when the scene is first drawn (its images in). */
  onShown?: () => void;
}

const noKeys = { addHandler() {}, removeHandler() {} };

/**
 * The whole sky on two canvases, with nothing of a page, so it runs on the page or in a worker
 * alike: the gradient painted as the backdrop of the sun and cloud scene in one opaque canvas (so
 * the rays and flares add their light to it), and the painted layer over it. The scene's canvas
 * shows the waiting colour until the images are in. It follows the model's values as they are
 * handed in: each hand-over after the first calculation re-applies the sun and the clouds, then
 * the gradient follows the row.
 */
export class SkyStage {
  /** The model as last handed in. */
  readonly model = new BackgroundData();
  /** Every part of the sky runs on this one gate: closed (still), nothing is drawn unless asked for. */
  readonly gate: FrameGate;
  /** Frames the painted layer has drawn: a plain count, for checking that the sky runs or rests. */
  framesDrawn = 0;
  private readonly _options: SkyStageOptions;
  private _world: WeatherWorld | null = null;
  private _surface: SpriteSurface | null = null;
  private _gradient: SkyGradient | null = null;
  private _particles: BackgroundCanvasLayer | null = null;
  private _width: number;
  private _height: number;
  private _devicePixelRatio: number;
  private _still: boolean;
  private _disposed = false;

  constructor(options: SkyStageOptions) {
    this._options = options;
    const { model, width, height, devicePixelRatio, still } = options.initial;
    writeSkyModelValues(this.model, model);
    this._width = width;
    this._height = height;
    this._devicePixelRatio = devicePixelRatio;
    this._still = still;
    this.gate = new FrameGate(options.frames);
    this.gate.open = !still;
    if (skyImagesReady(options.images)) {
      this._build();
    } else {
      this._paintWaiting();
      void loadSkyImages(options.images).then(() => {
        if (!this._disposed) this._build();
      });
    }
  }

  /** Times the sun and cloud scene has been painted: frames that would show nothing new are not. */
  get scenePaints(): number {
    return this._surface?.paints ?? 0;
  }

  /** Whether the scene is drawn (its images are in). */
  get shown(): boolean {
    return this._world !== null;
  }

  setModel(values: Readonly<SkyModelValues>): void {
    writeSkyModelValues(this.model, values);
    this._apply();
  }

  setSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    if (!this._world) {
      this._paintWaiting();
      return;
    }
    this._surface!.layout(width, height);
    const particles = this._particles!;
    // A new size clears the canvas; painting at once keeps a still layer from staying blank.
    particles.setSize(width, height);
    particles.paint(this.model);
  }

  setDevicePixelRatio(ratio: number): void {
    if (ratio === this._devicePixelRatio) return;
    this._devicePixelRatio = ratio;
    if (!this._particles) return;
    this._particles.setDevicePixelRatio(ratio);
    this._particles.paint(this.model);
  }

  setStill(still: boolean): void {
    if (still === this._still) return;
    this._still = still;
    if (this._world) this._takeStill();
    // After the parts have taken the setting, one frame shows it.
    this.gate.open = !still;
    this.gate.requestFrame();
  }

  /** Stops every frame loop; the canvases keep their last picture. */
  dispose(): void {
    this._disposed = true;
    this._surface?.stop();
    this._gradient?.stop();
    this.gate.remove(this._onFrame);
  }

  private _build(): void {
    const o = this._options;
    const world = new WeatherWorld({ images: o.images, randomSignedDouble: o.randomSignedDouble });
    const gradient = new SkyGradient(this.model.background, this.gate);
    const surface = new SpriteSurface(o.scene, world, {
      transformMode: SpriteBoxTransformMode.letterbox,
      pixelRatio: o.scenePixelRatio ?? 1,
      frames: this.gate,
      keyboard: noKeys,
      backdrop: gradient,
    });
    const changes = new SceneChanges(world, gradient);
    changes.attach(surface);
    surface.setRepaint(changes);
    const particles = new BackgroundCanvasLayer(o.particles, this._devicePixelRatio, o.random ?? rng);
    this._world = world;
    this._gradient = gradient;
    this._surface = surface;
    this._particles = particles;
    this._takeStill();
    // The scene paints first in a frame, then the layer over it.
    surface.start();
    surface.layout(this._width, this._height);
    particles.setSize(this._width, this._height);
    particles.paint(this.model);
    this.gate.add(this._onFrame);
    this._apply();
    o.onShown?.();
  }

  private _takeStill(): void {
    const still = this._still;
    this._world!.setStill(still);
    this._gradient!.still = still;
    const particles = this._particles!;
    if (particles.still === still) return;
    particles.still = still;
    particles.paint(this.model);
  }

  private _apply(): void {
    const world = this._world;
    if (!world) return;
    if (this.model.isCalculated) world.setBackgroundData(this.model);
    this._gradient!.show(this.model.background);
    this.gate.requestFrame();
  }

  private readonly _onFrame = (): void => {
    this.framesDrawn++;
    this._particles!.frame(this.model);
  };

  private _paintWaiting(): void {
    const ratio = this._options.scenePixelRatio ?? 1;
    const canvas = this._options.scene;
    const width = Math.round(this._width * ratio);
    const height = Math.round(this._height * ratio);
    if (!(width > 0 && height > 0)) return;
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    // The same settings the scene asks for later: a canvas has one context for life.
    const ctx = canvas.getContext('2d', { alpha: false });
    if (!ctx) return;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.fillStyle = argbToCss(WAITING_COLOR);
    ctx.fillRect(0, 0, width, height);
  }
}

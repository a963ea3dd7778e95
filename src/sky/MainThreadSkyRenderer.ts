/*
 * Draws the sky and the water drops on the page's own thread. Each renderer adds its canvases to
 * the target, makes a clock that pauses with the page's activity, and hands both to the object
 * that does the drawing: a stage for the sky, a canvas layer for the drops. Setters pass straight
 * through to that object. Probes are answered from the canvases, the clock and the frame counts,
 * and only in builds where `SKY_PROBE` is set. `dispose` has to be called, since the clock stays
 * registered with the activity source until then.
 */
import { animationFrames } from '../lib/FrameSource';
import { pageActivity } from '../lib/PageActivity';
import { PausableFrameSource } from '../lib/PausableFrameSource';
import type { ImageMap } from '../sprites/ImageMap';
import type { SurfaceCanvas } from '../sprites/SpriteSurface';
import type { LayerSurface } from './BackgroundCanvasLayer';
import { rng, seededRandom, seededSkyRandoms, type Random } from './rng';
import { images } from './skyImages';
import type { SkyModelValues } from './SkyModel';
import { SKY_PROBE } from './skyProbeBuild';
import { encodePng, failNextFrame, renderStill, type ProbeCanvas, type SkyStatus } from './skyProbeAnswers';
import {
  addCanvas,
  FILL_CANVAS,
  picturesOf,
  type Activity,
  type LayerPicture,
  type DropsTarget,
  type SkyRenderer,
  type SkySetup,
  type SkyTarget,
  type WaterDropsRenderer,
} from './SkyRenderer';
import { SkyStage, type SkyInputs } from './SkyStage';
import { WaterDropsCanvasLayer } from './WaterDropsCanvasLayer';
import type { ProbeRequest } from './worker/skyProtocol';

/**
 * The canvas is never attached to the document, so it serves as a drawing area without showing.
 */
const pageCanvas = (width: number, height: number): ProbeCanvas => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas as unknown as ProbeCanvas;
};

/** A clock over the page's frames that pauses while the app is not in front. */
class PageClock extends PausableFrameSource {
  constructor(
    setup: Pick<SkySetup, 'frames' | 'activity'>,
    private readonly _activity: Activity = setup.activity ?? pageActivity,
  ) {
    super(setup.frames ?? animationFrames);
    // Takes over the current state at once, so a clock made while the page is inactive starts
    // paused instead of waiting for a change.
    this.paused = !_activity.active;
    _activity.addListener(this._follow);
  }

  dispose(): void {
    // Needs the very function that was added. Without this the activity source would keep a
    // reference to the clock and go on calling it.
    this._activity.removeListener(this._follow);
  }

  /**
   * An arrow field keeps `this` when called as a listener. It is set as soon as `super` returns,
   * before the constructor registers it.
   */
  private readonly _follow = (): void => {
    this.paused = !this._activity.active;
  };
}

/** Status and fault answers, shared by the page's layers. */
function answerCommon(
  request: ProbeRequest,
  clock: PausableFrameSource,
  framesDrawn: number,
  scenePaints = 0,
): unknown {
  switch (request.kind) {
    case 'status': {
      const status: SkyStatus = {
        mode: 'main',
        framesDrawn,
        scenePaints,
        frameRequested: clock.frameRequested,
        paused: clock.paused,
      };
      return status;
    }
    case 'fail':
      failNextFrame(clock);
      return null;
    default:
      // Slowing frames down is for the worker, which DevTools cannot slow.
      return null;
  }
}

/** The sky drawn on the page's own thread, in two canvases of the page. */
export class MainThreadSkyRenderer implements SkyRenderer {
  readonly mode = 'main';
  private readonly _clock: PageClock;
  private readonly _stage: SkyStage;
  private readonly _scene: HTMLCanvasElement;
  private readonly _particles: HTMLCanvasElement;
  private readonly _imageMap: ImageMap;

  constructor(target: SkyTarget, initial: SkyInputs, setup: SkySetup) {
    this._scene = addCanvas(target.scene, FILL_CANVAS);
    this._particles = addCanvas(target.particles, FILL_CANVAS);
    this._clock = new PageClock(setup);
    // Kept in a field because a `still` probe renders with the same images as the stage.
    this._imageMap = setup.imageMap ?? images;
    // Compared with undefined and null rather than tested for truth, so 0 counts as a seed. A
    // random source given in the setup wins over the seeded one, and `rng` serves when there is
    // neither.
    const seeded = setup.seed === undefined || setup.seed === null ? null : seededSkyRandoms(setup.seed);
    this._stage = new SkyStage({
      scene: this._scene as unknown as SurfaceCanvas,
      particles: this._particles as unknown as LayerSurface,
      images: this._imageMap,
      frames: this._clock,
      initial,
      scenePixelRatio: setup.scenePixelRatio ?? 1,
      random: setup.random ?? seeded?.random ?? rng,
      randomSignedDouble: setup.randomSignedDouble ?? seeded?.randomSignedDouble,
      onShown: () => target.onShown(),
    });
  }

  setModel(values: SkyModelValues): void {
    this._stage.setModel(values);
  }

  setSize(width: number, height: number): void {
    this._stage.setSize(width, height);
  }

  setDevicePixelRatio(ratio: number): void {
    this._stage.setDevicePixelRatio(ratio);
  }

  setStill(still: boolean): void {
    this._stage.setStill(still);
  }

  async probe(request: ProbeRequest): Promise<unknown> {
    // Test builds only: elsewhere the bundler drops the answers and what they use.
    if (!SKY_PROBE) return null;
    // Snapshots read this renderer's own two canvases, and the drops layer is not one of them. A
    // still is rendered using `pageCanvas` for its canvases, and everything else goes to the
    // shared answers.
    switch (request.kind) {
      case 'snapshot':
        if (request.layer === 'drops') return null;
        return encodePng(request.layer === 'scene' ? this._scene : this._particles);
      case 'still':
        return renderStill(request, this._imageMap, pageCanvas);
      default:
        return answerCommon(request, this._clock, this._stage.framesDrawn, this._stage.scenePaints);
    }
  }

  currentFrame(): Promise<LayerPicture[]> {
    return picturesOf([this._scene, this._particles]);
  }

  dispose(): void {
    this._stage.dispose();
    this._clock.dispose();
  }
}

/**
 * `random` wins over `seed`, and `rng` is used when both are absent. `frames` and `activity` go to
 * the clock, which falls back to the page's own.
 */
export interface DropsSetup {
  random?: Random;
  seed?: number | null;
  frames?: SkySetup['frames'];
  activity?: Activity;
}

/** Water drops drawn on the page's own thread, one step per frame. */
export class MainThreadWaterDrops implements WaterDropsRenderer {
  readonly mode = 'main';
  private readonly _clock: PageClock;
  private readonly _layer: WaterDropsCanvasLayer;
  private readonly _canvas: HTMLCanvasElement;
  /**
   * Counts clock frames, reported as `framesDrawn`. It rises on each frame the clock delivers,
   * also while the drops are out of view.
   */
  private _frames = 0;

  constructor(target: DropsTarget, width: number, devicePixelRatio: number, setup: DropsSetup) {
    this._canvas = addCanvas(target.container, target.canvasStyle);
    this._clock = new PageClock(setup);
    const seeded = setup.seed === undefined || setup.seed === null ? null : seededRandom(setup.seed);
    // The last argument is a factory, not a canvas: each call gives a new 1 × 1 canvas, offscreen
    // where the browser has that type and a detached page canvas otherwise.
    this._layer = new WaterDropsCanvasLayer(
      this._canvas as unknown as LayerSurface,
      devicePixelRatio,
      setup.random ?? seeded ?? rng,
      () => (typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(1, 1) : pageCanvas(1, 1)),
    );
    // The width is set before the frame callback is added, so the first frame already finds the
    // layer sized.
    this._layer.setWidth(width);
    this._clock.add(this._onFrame);
  }

  setWidth(width: number): void {
    this._layer.setWidth(width);
  }

  setDevicePixelRatio(ratio: number): void {
    this._layer.setDevicePixelRatio(ratio);
  }

  setInView(inView: boolean): void {
    this._layer.setInView(inView);
  }

  async probe(request: ProbeRequest): Promise<unknown> {
    if (!SKY_PROBE) return null;
    if (request.kind === 'snapshot') return request.layer === 'drops' ? encodePng(this._canvas) : null;
    if (request.kind === 'still') return null;
    // No paint count is passed, so the status reports 0 scene paints for drops.
    return answerCommon(request, this._clock, this._frames);
  }

  currentFrame(): Promise<LayerPicture[]> {
    return picturesOf([this._canvas]);
  }

  dispose(): void {
    // Taking the callback off the clock ends the drawing; disposing of the clock then ends its
    // listening for activity.
    this._clock.remove(this._onFrame);
    this._clock.dispose();
  }

  private readonly _onFrame = (): void => {
    this._frames++;
    this._layer.frame();
  };
}

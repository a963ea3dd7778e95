import { argbToCss, lerpArgbLinear } from '../lib/color';
import { linear } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import type { BackdropCanvas, SpriteBackdrop } from '../sprites/SpriteViewHost';
import type { BackgroundGradient } from './BackgroundData';

/** How long one sky gradient takes to turn into the next. */
const GRADIENT_CHANGE_MS = 500;

/** A sky's gradient as CSS, for a picture of it on the page. */
export function gradientCss(top: number, bottom: number): string {
  return `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`;
}

/** A canvas to keep a picture on, as far as the gradient needs one. */
export interface GradientBitmap {
  width: number;
  height: number;
  getContext(contextId: '2d', settings?: CanvasRenderingContext2DSettings): BackdropCanvas | null;
}

const OPAQUE: CanvasRenderingContext2DSettings = { alpha: false };

/** Makes a blank bitmap of the given size in canvas pixels, or null where none can be made. */
export type BitmapFactory = (width: number, height: number) => GradientBitmap | null;

/** An offscreen canvas where the platform has one (browsers and their workers). */
const offscreenBitmap: BitmapFactory = (width, height) =>
  typeof OffscreenCanvas === 'undefined'
    ? null
    : (new OffscreenCanvas(width, height) as unknown as GradientBitmap);

/**
 * The sky's two-stop gradient, painted as the backdrop of the sun and cloud scene, in the scene's
 * own canvas: the rays and flares add their light to it. A new row's colours are blended in
 * linearly over half a second. The gradient is drawn once into a bitmap of the canvas's size and
 * copied from there in each frame, so a steady sky costs one plain copy per frame, in place of
 * clearing the canvas; the bitmap is drawn again only when the colours or the size change.
 */
export class SkyGradient implements SpriteBackdrop {
  private _top: number;
  private _bottom: number;
  private _fromTop = 0;
  private _fromBottom = 0;
  private _toTop: number;
  private _toBottom: number;
  private readonly _change: FrameAnimation;
  /** The gradient as last drawn, and where; −1 until it has been. */
  private _drawnTop = 0;
  private _drawnBottom = 0;
  private _drawnWidth = -1;
  private _drawnHeight = -1;
  private _fill: CanvasGradient | null = null;
  private _bitmap: GradientBitmap | null = null;
  private _bitmapTried = false;
  private _still = false;

  constructor(
    initial: BackgroundGradient,
    frames: FrameSource = animationFrames,
    private readonly _createBitmap: BitmapFactory = offscreenBitmap,
  ) {
    this._top = this._toTop = initial.top;
    this._bottom = this._toBottom = initial.bottom;
    this._change = new FrameAnimation(frames);
  }

  /** The colours on screen now. */
  get top(): number {
    return this._top;
  }

  get bottom(): number {
    return this._bottom;
  }

  /** Still, a new gradient shows at once instead of being blended in; a blend under way ends on its target. */
  set still(still: boolean) {
    this._still = still;
    if (still && this._change.isRunning) this._jumpToTarget();
  }

  /** Moves towards `gradient`, from whatever shows now; the same target again changes nothing. */
  show(gradient: BackgroundGradient): void {
    if (gradient.top === this._toTop && gradient.bottom === this._toBottom) return;
    if (this._still) {
      this._toTop = gradient.top;
      this._toBottom = gradient.bottom;
      this._jumpToTarget();
      return;
    }
    this._fromTop = this._top;
    this._fromBottom = this._bottom;
    this._toTop = gradient.top;
    this._toBottom = gradient.bottom;
    // Timed from its first frame, so the work of the change itself does not eat into it.
    this._change.start(GRADIENT_CHANGE_MS, linear, this._onValue);
  }

  /** Ends a change in progress where it is; for when the sky goes away. */
  stop(): void {
    this._change.stop();
  }

  private _jumpToTarget(): void {
    this._change.stop();
    this._top = this._toTop;
    this._bottom = this._toBottom;
  }

  paintBackdrop(canvas: BackdropCanvas, width: number, height: number): void {
    const stale =
      this._drawnTop !== this._top ||
      this._drawnBottom !== this._bottom ||
      this._drawnWidth !== width ||
      this._drawnHeight !== height;
    if (stale) this._redraw(canvas, width, height);
    const bitmap = this._bitmap;
    if (bitmap !== null) {
      canvas.drawImage(bitmap as unknown as CanvasImageSource, 0, 0);
    } else {
      canvas.fillStyle = this._fill!;
      canvas.fillRect(0, 0, width, height);
    }
  }

  private _redraw(canvas: BackdropCanvas, width: number, height: number): void {
    this._drawnTop = this._top;
    this._drawnBottom = this._bottom;
    this._drawnWidth = width;
    this._drawnHeight = height;
    let bitmap = this._bitmap;
    if (!this._bitmapTried) {
      this._bitmapTried = true;
      bitmap = this._bitmap = this._createBitmap(width, height);
    } else if (bitmap !== null) {
      // Resizing also clears it.
      if (bitmap.width !== width) bitmap.width = width;
      if (bitmap.height !== height) bitmap.height = height;
    }
    const target = bitmap?.getContext('2d', OPAQUE) ?? null;
    // Without a bitmap to keep it in, the gradient is filled straight into the canvas each frame.
    if (target === null) this._bitmap = null;
    const fill = (target ?? canvas).createLinearGradient(0, 0, 0, height);
    fill.addColorStop(0, argbToCss(this._top));
    fill.addColorStop(1, argbToCss(this._bottom));
    this._fill = fill;
    if (target !== null) {
      target.fillStyle = fill;
      target.fillRect(0, 0, width, height);
    }
  }

  private readonly _onValue = (t: number): void => {
    this._top = lerpArgbLinear(this._fromTop, this._toTop, t);
    this._bottom = lerpArgbLinear(this._fromBottom, this._toBottom, t);
  };
}

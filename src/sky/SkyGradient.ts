import { argbToCss, lerpArgbLinear } from '../lib/color';
import { linear } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import type { BackdropCanvas, SpriteBackdrop } from '../sprites/SpriteViewHost';
import type { BackgroundGradient } from './BackgroundData';

/** How long one sky gradient takes to turn into the next. */
export const GRADIENT_CHANGE_MS = 500;

/** A sky's gradient as CSS, for a picture of it on the page. */
export function gradientCss(top: number, bottom: number): string {
  return `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`;
}

/**
 * The sky's two-stop gradient, painted as the backdrop of the sun and cloud scene, in the scene's
 * own canvas: the rays and flares add their light to it. A new row's colours are blended in
 * linearly over half a second; the gradient object is made again only when the colours or the
 * canvas height change, so a steady sky costs one fill per frame, in place of clearing the canvas.
 */
export class SkyGradient implements SpriteBackdrop {
  private _top: number;
  private _bottom: number;
  private _fromTop = 0;
  private _fromBottom = 0;
  private _toTop: number;
  private _toBottom: number;
  private readonly _change: FrameAnimation;
  private _fill: CanvasGradient | null = null;
  private _fillTop = 0;
  private _fillBottom = 0;
  private _fillHeight = -1;
  private _still = false;

  constructor(initial: BackgroundGradient, frames: FrameSource = animationFrames) {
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
    if (
      this._fill === null ||
      this._fillTop !== this._top ||
      this._fillBottom !== this._bottom ||
      this._fillHeight !== height
    ) {
      const fill = canvas.createLinearGradient(0, 0, 0, height);
      fill.addColorStop(0, argbToCss(this._top));
      fill.addColorStop(1, argbToCss(this._bottom));
      this._fill = fill;
      this._fillTop = this._top;
      this._fillBottom = this._bottom;
      this._fillHeight = height;
    }
    canvas.fillStyle = this._fill;
    canvas.fillRect(0, 0, width, height);
  }

  private readonly _onValue = (t: number): void => {
    this._top = lerpArgbLinear(this._fromTop, this._toTop, t);
    this._bottom = lerpArgbLinear(this._fromBottom, this._toBottom, t);
  };
}

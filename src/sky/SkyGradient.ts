import { argbToCss, lerpArgbLinear } from '../lib/color';
import { linear } from '../lib/easing';
import { FrameAnimation } from '../lib/FrameAnimation';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import type { BackgroundGradient } from './BackgroundData';

/** How long one sky gradient takes to turn into the next. */
export const GRADIENT_CHANGE_MS = 500;

/** The element the gradient is painted on, as far as this needs it. */
export interface GradientSurface {
  style: { backgroundImage: string };
}

export function gradientCss(top: number, bottom: number): string {
  return `linear-gradient(to bottom, ${argbToCss(top)}, ${argbToCss(bottom)})`;
}

/**
 * Paints the sky's two-stop gradient on one element, and only when it changes: a new row's
 * colours are blended in linearly over half a second in a short frame loop that ends with the
 * change, so a steady sky costs nothing per frame.
 */
export class SkyGradient {
  private _top: number;
  private _bottom: number;
  private _fromTop = 0;
  private _fromBottom = 0;
  private _toTop: number;
  private _toBottom: number;
  private readonly _change: FrameAnimation;

  constructor(
    private readonly _surface: GradientSurface,
    initial: BackgroundGradient,
    frames: FrameSource = animationFrames,
  ) {
    this._change = new FrameAnimation(frames);
    this._top = this._toTop = initial.top;
    this._bottom = this._toBottom = initial.bottom;
    this._paint();
  }

  /** The colours on screen now. */
  get top(): number {
    return this._top;
  }

  get bottom(): number {
    return this._bottom;
  }

  /** Moves towards `gradient`, from whatever shows now; the same target again changes nothing. */
  show(gradient: BackgroundGradient): void {
    if (gradient.top === this._toTop && gradient.bottom === this._toBottom) return;
    this._fromTop = this._top;
    this._fromBottom = this._bottom;
    this._toTop = gradient.top;
    this._toBottom = gradient.bottom;
    // Timed from its first frame, so the work of the change itself does not eat into it.
    this._change.start(GRADIENT_CHANGE_MS, linear, this._onValue);
  }

  /** Ends a change in progress where it is; for when the element goes away. */
  stop(): void {
    this._change.stop();
  }

  private readonly _onValue = (t: number): void => {
    this._top = lerpArgbLinear(this._fromTop, this._toTop, t);
    this._bottom = lerpArgbLinear(this._fromBottom, this._toBottom, t);
    this._paint();
  };

  private _paint(): void {
    this._surface.style.backgroundImage = gradientCss(this._top, this._bottom);
  }
}

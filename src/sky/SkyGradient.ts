import { argbToCss, lerpArgbLinear } from '../lib/color';
import type { BackgroundGradient } from './BackgroundData';
import { startFrameLoop } from './frameLoop';

/** How long one sky gradient takes to turn into the next. */
export const GRADIENT_CHANGE_MS = 500;

/** Starts calling `onFrame` once per displayed frame; the returned function stops it. */
export type FrameLoop = (onFrame: (timeMs: number) => void) => () => void;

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
  private _startMs = -1;
  private _stopLoop: (() => void) | null = null;

  constructor(
    private readonly _surface: GradientSurface,
    initial: BackgroundGradient,
    private readonly _loop: FrameLoop = startFrameLoop,
  ) {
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
    this._startMs = -1;
    this._stopLoop ??= this._loop(this._onFrame);
  }

  /** Ends a change in progress where it is; for when the element goes away. */
  stop(): void {
    this._stopLoop?.();
    this._stopLoop = null;
  }

  private readonly _onFrame = (timeMs: number): void => {
    // Timed from the first frame, so the work of the change itself does not eat into it.
    if (this._startMs < 0) this._startMs = timeMs;
    const t = Math.min(1, (timeMs - this._startMs) / GRADIENT_CHANGE_MS);
    this._top = lerpArgbLinear(this._fromTop, this._toTop, t);
    this._bottom = lerpArgbLinear(this._fromBottom, this._toBottom, t);
    this._paint();
    if (t >= 1) this.stop();
  };

  private _paint(): void {
    this._surface.style.backgroundImage = gradientCss(this._top, this._bottom);
  }
}

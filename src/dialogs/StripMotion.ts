/*
 * Where a paged strip stands, in pages (page p is centred at position p), and how it moves:
 * dragged by a finger, settling onto a page when let go, animated to a page by a step. Times are
 * milliseconds on one clock; the view samples input and calls `tick` from its frame callback.
 */

/** How long a step or a settle takes. */
export const STRIP_MOVE_MS = 100;

/** The standard quadratic ease-in: slow start, full speed at the end. */
export const easeInQuad = (t: number): number => t * t;

/** A release faster than this (pages per ms) carries on to the next page in its direction. */
const FLING_SPEED = 0.002;
/** Only the end of a drag counts for its speed. */
const VELOCITY_WINDOW_MS = 80;
const SAMPLES = 6;

export class StripMotion {
  private _position: number;
  private _from = 0;
  private _to = 0;
  private _start = 0;
  private _duration = 0;
  private _animating = false;
  private _dragging = false;
  private readonly _times = new Float64Array(SAMPLES);
  private readonly _positions = new Float64Array(SAMPLES);
  private _samples = 0;

  /** `lastPage` null: the strip runs on without end in both directions. */
  constructor(
    position: number,
    private readonly _lastPage: number | null,
  ) {
    this._position = this._clamp(position);
  }

  get position(): number {
    return this._position;
  }

  /** The page in the middle of the strip. */
  get middlePage(): number {
    return Math.round(this._position) + 0;
  }

  get isAnimating(): boolean {
    return this._animating;
  }

  get isDragging(): boolean {
    return this._dragging;
  }

  /** The page the strip is heading for, or null when it is not moving on its own. */
  get target(): number | null {
    return this._animating ? this._to : null;
  }

  /** Starts moving to `page` from wherever the strip stands now. */
  animateTo(page: number, now: number, duration = STRIP_MOVE_MS): void {
    this._dragging = false;
    this._from = this._position;
    this._to = this._clamp(page);
    this._start = now;
    this._duration = duration;
    this._animating = this._from !== this._to;
  }

  /** Advances an animation to `now`; true while it still runs. */
  tick(now: number): boolean {
    if (!this._animating) return false;
    const t = this._duration <= 0 ? 1 : Math.min(1, Math.max(0, (now - this._start) / this._duration));
    this._position = this._from + (this._to - this._from) * easeInQuad(t);
    if (t >= 1) {
      this._position = this._to;
      this._animating = false;
    }
    return this._animating;
  }

  /** A finger takes hold of the strip, stopping whatever it was doing. */
  dragStart(now: number): void {
    this._animating = false;
    this._dragging = true;
    this._samples = 0;
    this._sample(now);
  }

  /** The finger moved the content by `pages` (positive: towards later pages). */
  dragBy(pages: number, now: number): void {
    if (!this._dragging) return;
    this._position = this._clamp(this._position + pages);
    this._sample(now);
  }

  /** The finger let go: settle on the nearest page, or the next one in the fling's direction. */
  dragEnd(now: number): void {
    if (!this._dragging) return;
    this._dragging = false;
    const v = this._velocity(now);
    const lean = v > FLING_SPEED ? 0.5 : v < -FLING_SPEED ? -0.5 : 0;
    this.animateTo(Math.round(this._position + lean), now);
  }

  /** Pages per ms over the end of the drag. */
  private _velocity(now: number): number {
    const n = Math.min(this._samples, SAMPLES);
    if (n < 2) return 0;
    const last = (this._samples - 1) % SAMPLES;
    let first = last;
    for (let k = 1; k < n; k++) {
      const i = (this._samples - 1 - k) % SAMPLES;
      if (now - this._times[i] > VELOCITY_WINDOW_MS) break;
      first = i;
    }
    const dt = this._times[last] - this._times[first];
    // A finger held still before lifting has no speed, however fast it moved earlier.
    if (dt <= 0 || now - this._times[last] > VELOCITY_WINDOW_MS) return 0;
    return (this._positions[last] - this._positions[first]) / dt;
  }

  private _sample(now: number): void {
    const i = this._samples % SAMPLES;
    this._times[i] = now;
    this._positions[i] = this._position;
    this._samples++;
  }

  private _clamp(page: number): number {
    if (this._lastPage === null) return page;
    return Math.min(Math.max(page, 0), this._lastPage);
  }
}

/*
 * Where a paged strip stands, in pages (page p is centred at position p), and how it moves:
 * dragged by a finger, settling onto a page when let go, moved to a page by a step. The view
 * feeds it drag offsets and eased animation progress; it only does the arithmetic.
 */

/** How long a step or a settle takes, in ms. */
export const STRIP_MOVE_MS = 100;

/** A release faster than this (pages per ms) carries on to the next page in its direction. */
const FLING_SPEED = 0.002;

export class StripMotion {
  private _position: number;
  private _from = 0;
  private _to = 0;
  private _moving = false;
  private _dragOrigin = 0;
  private _dragging = false;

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

  get isDragging(): boolean {
    return this._dragging;
  }

  /** The page a move is heading for, or null when the strip is at rest or held. */
  get target(): number | null {
    return this._moving ? this._to : null;
  }

  /** Begins a move to `page` from wherever the strip stands; false when it is there already. */
  moveTo(page: number): boolean {
    this._dragging = false;
    this._from = this._position;
    this._to = this._clamp(page);
    this._moving = this._from !== this._to;
    return this._moving;
  }

  /** Places the strip `eased` (0 … 1) of the way through the move. */
  progress(eased: number): void {
    if (!this._moving) return;
    this._position = eased >= 1 ? this._to : this._from + (this._to - this._from) * eased;
    if (eased >= 1) this._moving = false;
  }

  /** Stops a move where it stands. */
  halt(): void {
    this._moving = false;
  }

  /** A finger takes hold of the strip. */
  dragStart(): void {
    this._moving = false;
    this._dragging = true;
    this._dragOrigin = this._position;
  }

  /** The finger has moved the content `pages` to the right of where it took hold. */
  dragTo(pages: number): void {
    if (!this._dragging) return;
    this._position = this._clamp(this._dragOrigin - pages);
  }

  /**
   * The finger let go moving at `velocity` pages per ms (to the right is positive): the page to
   * settle on, the nearest, or the next one in the direction of a fling.
   */
  dragEnd(velocity: number): number {
    this._dragging = false;
    const lean = velocity > FLING_SPEED ? -0.5 : velocity < -FLING_SPEED ? 0.5 : 0;
    return this._clamp(Math.round(this._position + lean) + 0);
  }

  private _clamp(page: number): number {
    if (this._lastPage === null) return page;
    return Math.min(Math.max(page, 0), this._lastPage);
  }
}

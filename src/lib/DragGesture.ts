/** Movement (in pixels) after which a press becomes a drag rather than a tap. */
const DRAG_SLOP = 5;
/** Only the last part of a drag counts for its speed (ms). */
const VELOCITY_WINDOW_MS = 100;
const SAMPLES = 8;

export type DragAxis = 'x' | 'y';

/** What a drag along one axis reports. Offsets and speeds are along the axis: + is right or down. */
export interface DragListener {
  /** A press began on the element; it is not a drag yet (it may still become a tap). */
  onPress?(): void;
  /** The press has moved past the slop along the axis: from now on it is a drag. */
  onDragStart?(): void;
  /** How far the pointer now is from where it was pressed, in pixels. */
  onDragMove(offset: number): void;
  /**
   * The drag is over. `velocity` is the pointer's speed over the drag's last moments in px/ms, 0
   * when the system cancelled the drag (`cancelled`).
   */
  onDragEnd(velocity: number, cancelled: boolean): void;
  /** The press ended without becoming a drag: a tap, a cancel, or a drag along the other axis. */
  onRelease?(): void;
}

export interface DragGestureOptions {
  axis: DragAxis;
  /**
   * Which pointers drag: 'all' (finger, pen and mouse; the browser is told to leave this axis to
   * us), or 'mouse' alone, for an element that touch already scrolls natively.
   */
  pointers?: 'all' | 'mouse';
}

const enum Phase {
  idle,
  pressed,
  dragging,
}

/**
 * A drag along one axis of an element, by finger and mouse alike: it becomes a drag once it moves
 * past a few pixels, a press that sets off mostly along the other axis is let go (so a sideways
 * strip and an up-and-down page can nest), and the click that ends a drag is not a tap on what
 * the drag began on. One pointer at a time; pointer positions only, no layout reads.
 */
export class DragGesture {
  private readonly _axis: DragAxis;
  private readonly _mouseOnly: boolean;
  private _phase = Phase.idle;
  private _pointer = -1;
  private _start = 0;
  private _startAcross = 0;
  private _swallowClick = false;
  private _watching = false;
  private readonly _times = new Float64Array(SAMPLES);
  private readonly _positions = new Float64Array(SAMPLES);
  private _samples = 0;

  constructor(
    private readonly _element: HTMLElement,
    options: DragGestureOptions,
    private readonly _listener: DragListener,
  ) {
    this._axis = options.axis;
    this._mouseOnly = options.pointers === 'mouse';
    if (!this._mouseOnly) _element.style.touchAction = this._axis === 'x' ? 'pan-y' : 'pan-x';
    _element.addEventListener('pointerdown', this._onDown);
    _element.addEventListener('click', this._onClick, { capture: true });
  }

  /** Whether a drag (past the slop) is under way. */
  get isDragging(): boolean {
    return this._phase === Phase.dragging;
  }

  dispose(): void {
    this._phase = Phase.idle;
    this._pointer = -1;
    this._unwatch();
    this._element.removeEventListener('pointerdown', this._onDown);
    this._element.removeEventListener('click', this._onClick, { capture: true });
  }

  private _along(e: PointerEvent): number {
    return this._axis === 'x' ? e.clientX : e.clientY;
  }

  private _across(e: PointerEvent): number {
    return this._axis === 'x' ? e.clientY : e.clientX;
  }

  private readonly _onDown = (e: PointerEvent): void => {
    if (this._phase !== Phase.idle) return;
    if (e.pointerType === 'mouse' ? e.button !== 0 : this._mouseOnly) return;
    this._phase = Phase.pressed;
    this._pointer = e.pointerId;
    this._start = this._along(e);
    this._startAcross = this._across(e);
    this._swallowClick = false;
    this._samples = 0;
    this._sample(e);
    this._watch();
    this._listener.onPress?.();
  };

  private readonly _onMove = (e: PointerEvent): void => {
    if (e.pointerId !== this._pointer) return;
    const offset = this._along(e) - this._start;
    if (this._phase === Phase.pressed) {
      const across = Math.abs(this._across(e) - this._startAcross);
      if (Math.abs(offset) < DRAG_SLOP && across < DRAG_SLOP) return;
      if (across >= Math.abs(offset)) {
        // Mostly along the other axis: that drag belongs to someone else.
        this._endPress();
        return;
      }
      this._phase = Phase.dragging;
      this._listener.onDragStart?.();
    }
    this._sample(e);
    this._listener.onDragMove(offset);
  };

  private readonly _onUp = (e: PointerEvent): void => {
    if (e.pointerId !== this._pointer) return;
    if (this._phase !== Phase.dragging) {
      this._endPress();
      return;
    }
    this._sample(e);
    this._swallowClick = true;
    // A click, if any, follows at once; one that never comes must not eat a later tap.
    setTimeout(this._clearSwallow, 0);
    this._endDrag(this._velocity(), false);
  };

  private readonly _onCancel = (e: PointerEvent): void => {
    if (e.pointerId !== this._pointer) return;
    if (this._phase === Phase.dragging) this._endDrag(0, true);
    else this._endPress();
  };

  private readonly _onClick = (e: MouseEvent): void => {
    if (!this._swallowClick) return;
    this._swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private readonly _clearSwallow = (): void => {
    this._swallowClick = false;
  };

  private _endPress(): void {
    this._phase = Phase.idle;
    this._pointer = -1;
    this._unwatch();
    this._listener.onRelease?.();
  }

  private _endDrag(velocity: number, cancelled: boolean): void {
    this._phase = Phase.idle;
    this._pointer = -1;
    this._unwatch();
    this._listener.onDragEnd(velocity, cancelled);
  }

  private _watch(): void {
    if (this._watching) return;
    this._watching = true;
    window.addEventListener('pointermove', this._onMove);
    window.addEventListener('pointerup', this._onUp);
    window.addEventListener('pointercancel', this._onCancel);
  }

  private _unwatch(): void {
    if (!this._watching) return;
    this._watching = false;
    window.removeEventListener('pointermove', this._onMove);
    window.removeEventListener('pointerup', this._onUp);
    window.removeEventListener('pointercancel', this._onCancel);
  }

  private _sample(e: PointerEvent): void {
    const i = this._samples % SAMPLES;
    this._times[i] = e.timeStamp;
    this._positions[i] = this._along(e);
    this._samples++;
  }

  /** The pointer's speed over the drag's last moments (px/ms). */
  private _velocity(): number {
    const n = Math.min(this._samples, SAMPLES);
    if (n < 2) return 0;
    const last = (this._samples - 1) % SAMPLES;
    const now = this._times[last];
    let first = last;
    for (let k = 1; k < n; k++) {
      const i = (last - k + SAMPLES) % SAMPLES;
      if (now - this._times[i] > VELOCITY_WINDOW_MS) break;
      first = i;
    }
    const dt = now - this._times[first];
    return dt > 0 ? (this._positions[last] - this._positions[first]) / dt : 0;
  }
}

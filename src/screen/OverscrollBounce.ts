import {
  bounceSpeed,
  FLING_STOP_SPEED,
  flingPosition,
  flingReach,
  flingSpeed,
  rubberBand,
  rubberBandInverse,
  springOffset,
  springSettled,
} from './bouncePhysics';

/** Movement (in pixels) after which a press becomes a drag rather than a tap. */
const DRAG_SLOP = 5;
/** Release speeds below this (px/ms) just let go; above it the strip coasts on. */
const MIN_FLING_SPEED = 0.05;
const MAX_FLING_SPEED = 8;
/** Only the last part of a drag counts for its speed. */
const VELOCITY_WINDOW = 100;
const SAMPLES = 8;

const enum Mode {
  idle,
  pressed,
  dragging,
  fling,
  spring,
}

/**
 * Horizontal dragging for a scroll strip, by finger and by mouse alike, that lets the content
 * be pulled a little past either end and springs back when let go; a flick coasts on and
 * bounces off an end. Vertical drags are left to the page.
 *
 * The strip scrolls natively (wheel, keyboard, focus); only the part past an end is drawn as
 * a shift of the strip itself, so it should stand in a frame that clips. Everything is written
 * straight to the DOM from one animation-frame callback: nothing is rebuilt while it moves.
 */
export class OverscrollBounce {
  private _mode = Mode.idle;
  private _pointer = -1;
  private _startX = 0;
  private _startY = 0;
  /** Scroll position at the press, counting a pull past an end as finger distance. */
  private _startPosition = 0;
  /** How far the content is shown past an end: < 0 before the start, > 0 beyond the end. */
  private _over = 0;
  private _frame = 0;
  private _t0 = 0;
  private _p0 = 0;
  private _v0 = 0;
  private _edge = 0;
  private _reachTime = Infinity;
  private _reachSpeed = 0;
  private _swallowClick = false;
  private readonly _times = new Float64Array(SAMPLES);
  private readonly _xs = new Float64Array(SAMPLES);
  private _samples = 0;

  constructor(private readonly _strip: HTMLElement) {
    _strip.style.touchAction = 'pan-y';
    _strip.addEventListener('pointerdown', this._onDown);
    _strip.addEventListener('click', this._onClick, { capture: true });
    window.addEventListener('pointermove', this._onMove);
    window.addEventListener('pointerup', this._onUp);
    window.addEventListener('pointercancel', this._onCancel);
  }

  dispose(): void {
    this._stopFrames();
    const strip = this._strip;
    strip.removeEventListener('pointerdown', this._onDown);
    strip.removeEventListener('click', this._onClick, { capture: true });
    window.removeEventListener('pointermove', this._onMove);
    window.removeEventListener('pointerup', this._onUp);
    window.removeEventListener('pointercancel', this._onCancel);
  }

  /** How far the content is currently shown past an end (0 when within its range). */
  get overscroll(): number {
    return this._over;
  }

  private get _max(): number {
    return Math.max(0, this._strip.scrollWidth - this._strip.clientWidth);
  }

  private readonly _onClick = (e: MouseEvent) => {
    // The click that ends a drag is not a tap on the entry the drag began on.
    if (!this._swallowClick) return;
    this._swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };

  private readonly _onDown = (e: PointerEvent) => {
    if (this._mode === Mode.pressed || this._mode === Mode.dragging) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    // A touch catches a coasting or bouncing strip where it is.
    this._stopFrames();
    this._swallowClick = false;
    this._mode = Mode.pressed;
    this._pointer = e.pointerId;
    this._startX = e.clientX;
    this._startY = e.clientY;
    this._startPosition = this._strip.scrollLeft + rubberBandInverse(this._over, this._strip.clientWidth);
    this._samples = 0;
    this._sample(e);
  };

  private readonly _onMove = (e: PointerEvent) => {
    if (e.pointerId !== this._pointer) return;
    const dx = e.clientX - this._startX;
    if (this._mode === Mode.pressed) {
      const dy = e.clientY - this._startY;
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      if (Math.abs(dy) >= Math.abs(dx)) {
        // An up or down drag belongs to the page.
        this._release();
        return;
      }
      this._mode = Mode.dragging;
    }
    if (this._mode !== Mode.dragging) return;
    this._sample(e);
    this._dragTo(this._startPosition - dx);
  };

  private readonly _onUp = (e: PointerEvent) => {
    if (e.pointerId !== this._pointer) return;
    if (this._mode !== Mode.dragging) {
      this._release();
      return;
    }
    this._sample(e);
    this._swallowClick = true;
    // A click, if any, follows at once; one that never comes must not eat a later tap.
    setTimeout(() => (this._swallowClick = false), 0);
    const speed = this._speed();
    this._pointer = -1;
    if (this._over !== 0) this._startSpring(this._over, 0);
    else if (Math.abs(speed) >= MIN_FLING_SPEED) this._startFling(speed);
    else this._mode = Mode.idle;
  };

  private readonly _onCancel = (e: PointerEvent) => {
    if (e.pointerId !== this._pointer) return;
    this._pointer = -1;
    if (this._over !== 0) this._startSpring(this._over, 0);
    else this._mode = Mode.idle;
  };

  private _release(): void {
    this._pointer = -1;
    this._mode = Mode.idle;
    if (this._over !== 0) this._startSpring(this._over, 0);
  }

  /** Puts the content at scroll position `p`, showing any part past an end stretched. */
  private _dragTo(p: number): void {
    const max = this._max;
    const extent = this._strip.clientWidth;
    if (p < 0) this._show(0, rubberBand(p, extent));
    else if (p > max) this._show(max, rubberBand(p - max, extent));
    else this._show(p, 0);
  }

  private _show(scroll: number, over: number): void {
    const strip = this._strip;
    if (strip.scrollLeft !== scroll) strip.scrollLeft = scroll;
    if (over === this._over) return;
    this._over = over;
    strip.style.transform = over === 0 ? '' : `translate3d(${-over}px, 0, 0)`;
  }

  private _sample(e: PointerEvent): void {
    const i = this._samples % SAMPLES;
    this._times[i] = e.timeStamp;
    this._xs[i] = e.clientX;
    this._samples++;
  }

  /** The drag's speed over its last moments, in scroll direction (px/ms). */
  private _speed(): number {
    const n = Math.min(this._samples, SAMPLES);
    if (n < 2) return 0;
    const last = (this._samples - 1) % SAMPLES;
    const now = this._times[last];
    let first = last;
    for (let k = 1; k < n; k++) {
      const i = (last - k + SAMPLES) % SAMPLES;
      if (now - this._times[i] > VELOCITY_WINDOW) break;
      first = i;
    }
    const dt = now - this._times[first];
    if (dt <= 0) return 0;
    const v = -(this._xs[last] - this._xs[first]) / dt;
    return Math.max(-MAX_FLING_SPEED, Math.min(MAX_FLING_SPEED, v));
  }

  private _startFling(speed: number): void {
    this._mode = Mode.fling;
    this._p0 = this._strip.scrollLeft;
    this._v0 = speed;
    this._edge = speed < 0 ? 0 : this._max;
    const reach = flingReach(this._p0, speed, this._edge);
    this._reachTime = reach ? reach.time : Infinity;
    this._reachSpeed = reach ? reach.speed : 0;
    this._t0 = performance.now();
    this._frame = requestAnimationFrame(this._tick);
  }

  private _startSpring(x0: number, v0: number): void {
    this._mode = Mode.spring;
    this._p0 = x0;
    this._v0 = v0;
    this._t0 = performance.now();
    if (!this._frame) this._frame = requestAnimationFrame(this._tick);
  }

  private readonly _tick = (now: number) => {
    this._frame = 0;
    if (this._mode === Mode.fling && now - this._t0 >= this._reachTime) {
      // Hit an end while coasting: the rest of the speed carries it past, then it springs back.
      this._show(this._edge, 0);
      this._mode = Mode.spring;
      this._t0 += this._reachTime;
      this._p0 = 0;
      this._v0 = bounceSpeed(this._reachSpeed);
    }
    const t = Math.max(0, now - this._t0);
    if (this._mode === Mode.fling) {
      this._show(flingPosition(this._p0, this._v0, t), 0);
      if (Math.abs(flingSpeed(this._v0, t)) < FLING_STOP_SPEED) {
        this._mode = Mode.idle;
        return;
      }
    } else if (this._mode === Mode.spring) {
      if (springSettled(this._p0, this._v0, t)) {
        this._show(this._strip.scrollLeft, 0);
        this._mode = Mode.idle;
        return;
      }
      this._show(this._strip.scrollLeft, springOffset(this._p0, this._v0, t));
    } else {
      return;
    }
    this._frame = requestAnimationFrame(this._tick);
  };

  private _stopFrames(): void {
    if (this._frame) cancelAnimationFrame(this._frame);
    this._frame = 0;
    if (this._mode === Mode.fling || this._mode === Mode.spring) this._mode = Mode.idle;
  }
}

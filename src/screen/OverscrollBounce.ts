import { DragGesture } from '../lib/DragGesture';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { motionPreference } from '../lib/motionPreference';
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

/** Release speeds below this (px/ms) just let go; above it the strip coasts on. */
const MIN_FLING_SPEED = 0.05;
const MAX_FLING_SPEED = 8;

const enum Mode {
  idle,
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
 * straight to the DOM from one frame callback: nothing is rebuilt while it moves.
 */
export class OverscrollBounce {
  private _mode = Mode.idle;
  /** Scroll position at the press, counting a pull past an end as finger distance. */
  private _startPosition = 0;
  /** How far the content is shown past an end: < 0 before the start, > 0 beyond the end. */
  private _over = 0;
  private _listening = false;
  /** Time of the first frame of the current fling or spring; −1 until it comes. */
  private _t0 = -1;
  private _p0 = 0;
  private _v0 = 0;
  private _edge = 0;
  private _reachTime = Infinity;
  private _reachSpeed = 0;
  private readonly _drag: DragGesture;

  constructor(
    private readonly _strip: HTMLElement,
    private readonly _frames: FrameSource = animationFrames,
    private readonly _motion: { readonly reduced: boolean } = motionPreference,
  ) {
    this._drag = new DragGesture(_strip, { axis: 'x' }, this._dragListener);
  }

  dispose(): void {
    this._stopFrames();
    this._drag.dispose();
  }

  /** How far the content is currently shown past an end (0 when within its range). */
  get overscroll(): number {
    return this._over;
  }

  private get _max(): number {
    return Math.max(0, this._strip.scrollWidth - this._strip.clientWidth);
  }

  private readonly _dragListener = {
    // A touch catches a coasting or bouncing strip where it is.
    onPress: () => {
      this._stopFrames();
      this._startPosition = this._strip.scrollLeft + rubberBandInverse(this._over, this._strip.clientWidth);
    },
    onDragMove: (offset: number) => {
      this._dragTo(this._startPosition - offset);
    },
    onDragEnd: (velocity: number) => {
      // Scrolling runs against the finger.
      const speed = Math.max(-MAX_FLING_SPEED, Math.min(MAX_FLING_SPEED, -velocity));
      if (this._over !== 0) this._startSpring(this._over, 0);
      else if (Math.abs(speed) >= MIN_FLING_SPEED) this._startFling(speed);
      else this._mode = Mode.idle;
    },
    onRelease: () => {
      this._mode = Mode.idle;
      if (this._over !== 0) this._startSpring(this._over, 0);
    },
  };

  /**
   * Puts the content at scroll position `p`, showing any part past an end stretched; with
   * reduced motion the content stops at the end instead, and nothing springs back.
   */
  private _dragTo(p: number): void {
    const max = this._max;
    const extent = this._strip.clientWidth;
    if (this._motion.reduced) {
      this._show(Math.max(0, Math.min(max, p)), 0);
      return;
    }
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

  private _startFling(speed: number): void {
    this._mode = Mode.fling;
    this._p0 = this._strip.scrollLeft;
    this._v0 = speed;
    this._edge = speed < 0 ? 0 : this._max;
    const reach = flingReach(this._p0, speed, this._edge);
    this._reachTime = reach ? reach.time : Infinity;
    this._reachSpeed = reach ? reach.speed : 0;
    this._startFrames();
  }

  private _startSpring(x0: number, v0: number): void {
    this._mode = Mode.spring;
    this._p0 = x0;
    this._v0 = v0;
    this._startFrames();
  }

  private _startFrames(): void {
    this._t0 = -1;
    if (this._listening) return;
    this._listening = true;
    this._frames.add(this._tick);
  }

  private readonly _tick = (now: number) => {
    if (this._t0 < 0) this._t0 = now;
    if (this._mode === Mode.fling && now - this._t0 >= this._reachTime && this._motion.reduced) {
      // With reduced motion a coast stops at the end it reaches, without a bounce.
      this._show(this._edge, 0);
      this._stopFrames();
      return;
    }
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
      if (Math.abs(flingSpeed(this._v0, t)) < FLING_STOP_SPEED) this._stopFrames();
    } else if (this._mode === Mode.spring) {
      if (springSettled(this._p0, this._v0, t)) {
        this._show(this._strip.scrollLeft, 0);
        this._stopFrames();
        return;
      }
      this._show(this._strip.scrollLeft, springOffset(this._p0, this._v0, t));
    } else {
      this._stopFrames();
    }
  };

  private _stopFrames(): void {
    if (this._listening) {
      this._listening = false;
      this._frames.remove(this._tick);
    }
    if (this._mode === Mode.fling || this._mode === Mode.spring) this._mode = Mode.idle;
  }
}

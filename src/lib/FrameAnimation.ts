import type { Curve } from './easing';
import { animationFrames, type FrameSource } from './FrameSource';

/**
 * One timed animation at a time, stepped by a frame source: eased progress from 0 to 1 over a
 * duration. Starting again replaces the running one. It listens to the frame source only while
 * it runs, and a frame allocates nothing.
 *
 *   const move = new FrameAnimation();
 *   move.start(100, easeInQuad, (v) => (strip.scrollLeft = from + (to - from) * v));
 */
export class FrameAnimation {
  private _durationMs = 0;
  private _curve: Curve | null = null;
  private _onValue: ((value: number) => void) | null = null;
  private _onDone: (() => void) | null = null;
  private _startMs = -1;
  private _running = false;

  constructor(private readonly _frames: FrameSource = animationFrames) {}

  get isRunning(): boolean {
    return this._running;
  }

  /**
   * From the next frame on, hands `onValue` the eased progress of each frame, timed from that
   * first frame (which gets 0), so the work of starting does not eat into the animation; the last
   * value is exactly 1, after which `onDone` runs. A duration of 0 or less ends in the first frame.
   */
  start(durationMs: number, curve: Curve, onValue: (value: number) => void, onDone?: () => void): void {
    this._durationMs = durationMs;
    this._curve = curve;
    this._onValue = onValue;
    this._onDone = onDone ?? null;
    this._startMs = -1;
    if (!this._running) {
      this._running = true;
      this._frames.add(this._onFrame);
    }
  }

  /** Ends the animation where it is, without its last value and without `onDone`. */
  stop(): void {
    if (!this._running) return;
    this._running = false;
    this._frames.remove(this._onFrame);
    this._onValue = null;
    this._onDone = null;
    this._curve = null;
  }

  private readonly _onFrame = (timeMs: number): void => {
    if (this._startMs < 0) this._startMs = timeMs;
    const elapsed = timeMs - this._startMs;
    const t = this._durationMs > 0 ? Math.min(1, elapsed / this._durationMs) : 1;
    const onValue = this._onValue!;
    const curve = this._curve!;
    if (t >= 1) {
      const onDone = this._onDone;
      this.stop();
      onValue(1);
      onDone?.();
      return;
    }
    onValue(curve(t));
  };
}

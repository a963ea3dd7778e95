import { NodeWithSize } from './NodeWithSize';
import type { FrameScheduler } from './SpriteBox';

/** A frame scheduler driven by hand: `frame(ms)` runs the pending callback. */
export class ManualScheduler implements FrameScheduler {
  pending: ((timeStampMs: number) => void) | null = null;
  requests = 0;
  cancelled: number[] = [];
  private _nextId = 1;
  private _pendingId = 0;

  requestFrame(callback: (timeStampMs: number) => void): number {
    this.requests++;
    this.pending = callback;
    this._pendingId = this._nextId++;
    return this._pendingId;
  }

  cancelFrame(id: number): void {
    this.cancelled.push(id);
    if (id === this._pendingId) this.pending = null;
  }

  /** Runs the pending frame callback, if any; a cancelled one never runs. */
  frame(timeStampMs: number): void {
    const callback = this.pending;
    this.pending = null;
    callback?.(timeStampMs);
  }

  /** Delivers a callback the platform had already queued before it was cancelled. */
  deliverLate(callback: (timeStampMs: number) => void, timeStampMs: number): void {
    callback(timeStampMs);
  }
}

/** The root the sky uses: 2048 × 2048, pivot at the top-left. */
export function skyRoot(): NodeWithSize {
  return new NodeWithSize({ width: 2048, height: 2048 });
}

import { AnimationFrameSource, animationFrames, type FrameCallback, type FrameSource } from './FrameSource';

/** One frame at 60 per second: how far time moves from the last frame before a pause to the first after it. */
export const RESUME_STEP_MS = 1000 / 60;

/**
 * A frame source in front of another that can be paused. Paused, its callbacks keep their places
 * but get no frames, and the source is asked for none. Its time stands still while paused: the
 * first frame after a pause comes one frame step after the last one before it, so whatever moves
 * by elapsed time goes on from where it stood, with no burst of catch-up for the time away.
 */
export class PausableFrameSource implements FrameSource {
  private readonly _dispatch: AnimationFrameSource;
  private _pending: FrameCallback | null = null;
  private _listening = false;
  private _paused = false;
  private _resumed = false;
  /** Real time minus own time, grown by every pause. */
  private _offset = 0;
  /** Own time of the last frame, NaN before the first (a number field throughout, so that writing it allocates nothing). */
  private _lastTime = NaN;

  constructor(
    private readonly _source: FrameSource = animationFrames,
    private readonly _resumeStepMs = RESUME_STEP_MS,
  ) {
    this._dispatch = new AnimationFrameSource(this._request, this._cancel);
  }

  get paused(): boolean {
    return this._paused;
  }

  set paused(paused: boolean) {
    if (paused === this._paused) return;
    this._paused = paused;
    if (paused) {
      this._stopListening();
    } else {
      this._resumed = true;
      if (this._pending) this._listen();
    }
  }

  /** Whether a frame is asked of the source now. */
  get frameRequested(): boolean {
    return this._listening;
  }

  add(callback: FrameCallback): void {
    this._dispatch.add(callback);
  }

  remove(callback: FrameCallback): void {
    this._dispatch.remove(callback);
  }

  private readonly _request = (onFrame: FrameCallback): number => {
    this._pending = onFrame;
    if (!this._paused) this._listen();
    return 1;
  };

  private readonly _cancel = (): void => {
    this._pending = null;
    this._stopListening();
  };

  private _listen(): void {
    if (this._listening) return;
    this._listening = true;
    this._source.add(this._onFrame);
  }

  private _stopListening(): void {
    if (!this._listening) return;
    this._listening = false;
    this._source.remove(this._onFrame);
  }

  // Stays on the source from frame to frame while frames are wanted, so a steady run adds and
  // removes nothing; a frame after which none is wanted takes it off at once.
  private readonly _onFrame = (realMs: number): void => {
    const onFrame = this._pending;
    this._pending = null;
    if (onFrame) {
      if (this._resumed && !Number.isNaN(this._lastTime)) {
        this._offset = realMs - (this._lastTime + this._resumeStepMs);
      }
      this._resumed = false;
      const time = realMs - this._offset;
      this._lastTime = time;
      onFrame(time);
    }
    if (this._pending === null) this._stopListening();
  };
}

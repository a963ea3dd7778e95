import { AnimationFrameSource, type FrameCallback } from '../FrameSource';

interface Platform {
  pending: FrameCallback | null;
  requests: number;
}

/**
 * A frame source whose frames a test runs by hand, with the same dispatch as the app's:
 * `frame(ms)` delivers one frame if one was asked for, `frames(n, stepMs)` a run of them.
 */
export class ManualFrameSource extends AnimationFrameSource {
  private readonly _platform: Platform;
  private _nowMs = 0;

  constructor() {
    const platform: Platform = { pending: null, requests: 0 };
    super(
      (onFrame) => {
        platform.pending = onFrame;
        return ++platform.requests;
      },
      () => {
        platform.pending = null;
      },
    );
    this._platform = platform;
  }

  /** How many frames were asked of the platform so far. */
  get requests(): number {
    return this._platform.requests;
  }

  /** The time of the latest frame run (delivered or not). */
  get nowMs(): number {
    return this._nowMs;
  }

  /** Moves the clock to `timeMs` and delivers a frame there if one was asked for; true when it was. */
  frame(timeMs: number): boolean {
    this._nowMs = timeMs;
    const onFrame = this._platform.pending;
    this._platform.pending = null;
    if (!onFrame) return false;
    onFrame(timeMs);
    return true;
  }

  /** Runs `count` frames `stepMs` apart, continuing from the latest one. */
  frames(count: number, stepMs = 16): void {
    for (let i = 0; i < count; i++) this.frame(this._nowMs + stepMs);
  }
}

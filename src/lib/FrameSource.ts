import { reportUncaught } from './reportUncaught';

/** Called once per displayed frame with the frame's time stamp in milliseconds (monotonic). */
export type FrameCallback = (timeMs: number) => void;

/**
 * One clock for everything that moves per frame: the sprite scene, the painted sky layers, the
 * scroll animations and gestures.
 *
 *   const onFrame = (timeMs: number) => { ... };   // made once, not per frame
 *   animationFrames.add(onFrame);                   // called from the next frame on
 *   animationFrames.remove(onFrame);                // never called again, not even later in this frame
 */
export interface FrameSource {
  /**
   * Calls `callback` once per displayed frame, from the next frame on, until it is removed.
   * Adding a callback that is already there changes nothing.
   */
  add(callback: FrameCallback): void;
  /** Stops calling `callback`; one removed during a frame is not called later in that frame. */
  remove(callback: FrameCallback): void;
}

/** How the source asks the platform for the next frame, and takes the request back. */
export type RequestFrame = (onFrame: FrameCallback) => number;
export type CancelFrame = (id: number) => void;

// Looked up at each call, so a page that wraps the browser's function later is still obeyed.
const browserRequest: RequestFrame = (onFrame) => requestAnimationFrame(onFrame);
const browserCancel: CancelFrame = (id) => cancelAnimationFrame(id);

/**
 * A frame source over one platform frame request at a time, shared by all its callbacks. It asks
 * for a frame only while someone listens, and pauses with the page (a hidden page gets no
 * frames). Dispatching a frame allocates nothing; one callback that throws does not stop the
 * others or the clock, and its error is reported as an uncaught one.
 */
export class AnimationFrameSource implements FrameSource {
  /** Removed entries become null during a frame and are swept out after it. */
  private readonly _callbacks: (FrameCallback | null)[] = [];
  private _count = 0;
  private _requestId: number | null = null;
  private _dispatching = false;
  private _holes = false;

  constructor(
    private readonly _request: RequestFrame = browserRequest,
    private readonly _cancel: CancelFrame = browserCancel,
  ) {}

  /** How many callbacks are listening. */
  get listenerCount(): number {
    return this._count;
  }

  /** Whether a frame has been asked for. */
  get frameRequested(): boolean {
    return this._requestId !== null;
  }

  add(callback: FrameCallback): void {
    if (this._callbacks.indexOf(callback) >= 0) return;
    this._callbacks.push(callback);
    this._count++;
    if (this._requestId === null && !this._dispatching) this._requestId = this._request(this._onFrame);
  }

  remove(callback: FrameCallback): void {
    const list = this._callbacks;
    const at = list.indexOf(callback);
    if (at < 0) return;
    this._count--;
    if (this._dispatching) {
      list[at] = null;
      this._holes = true;
      return;
    }
    removeAt(list, at);
    if (this._count === 0 && this._requestId !== null) {
      this._cancel(this._requestId);
      this._requestId = null;
    }
  }

  private readonly _onFrame = (timeMs: number): void => {
    this._requestId = null;
    this._dispatching = true;
    const list = this._callbacks;
    // Callbacks added during this frame start with the next one.
    const count = list.length;
    for (let i = 0; i < count; i++) {
      const callback = list[i];
      if (callback === null) continue;
      try {
        callback(timeMs);
      } catch (error) {
        reportUncaught(error);
      }
    }
    this._dispatching = false;
    if (this._holes) {
      this._holes = false;
      sweepNulls(list);
    }
    if (this._count > 0) this._requestId = this._request(this._onFrame);
  };
}

/** The app's one frame source, on the browser's animation frames. */
export const animationFrames: FrameSource = new AnimationFrameSource();

/** Removes one entry in place (unlike `splice`, which allocates the array of removed entries). */
function removeAt<T>(list: T[], index: number): void {
  for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i];
  list.pop();
}

function sweepNulls<T>(list: (T | null)[]): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    if (entry !== null) list[kept++] = entry;
  }
  list.length = kept;
}

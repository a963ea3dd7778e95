import { animationFrames, type FrameCallback, type FrameSource } from './FrameSource';

/**
 * A frame source in front of another that can be closed: open, its callbacks get every frame of
 * the source; closed, they keep their places but get a frame only when one is asked for with
 * `requestFrame()`, and the source is asked for nothing otherwise. For a view that stands still
 * (motion turned off) yet must repaint once when what it shows changes.
 */
export class FrameGate implements FrameSource {
  private readonly _callbacks: FrameCallback[] = [];
  private _open = true;
  private _frameRequested = false;

  constructor(private readonly _source: FrameSource = animationFrames) {}

  get open(): boolean {
    return this._open;
  }

  /** Opening hands every callback to the source from its next frame on; closing takes them back. */
  set open(open: boolean) {
    if (open === this._open) return;
    this._open = open;
    const list = this._callbacks;
    for (let i = 0; i < list.length; i++) {
      if (open) this._source.add(list[i]);
      else this._source.remove(list[i]);
    }
    if (open && this._frameRequested) {
      this._frameRequested = false;
      this._source.remove(this._onRequestedFrame);
    }
  }

  add(callback: FrameCallback): void {
    if (this._callbacks.indexOf(callback) >= 0) return;
    this._callbacks.push(callback);
    if (this._open) this._source.add(callback);
  }

  remove(callback: FrameCallback): void {
    const at = this._callbacks.indexOf(callback);
    if (at < 0) return;
    this._callbacks.splice(at, 1);
    if (this._open) this._source.remove(callback);
  }

  /**
   * While closed: one frame for every callback, at the source's next frame; several requests
   * before it comes make one frame. Open, every frame comes anyway, so this does nothing.
   */
  requestFrame(): void {
    if (this._open || this._frameRequested) return;
    this._frameRequested = true;
    this._source.add(this._onRequestedFrame);
  }

  private readonly _onRequestedFrame = (timeMs: number): void => {
    this._frameRequested = false;
    this._source.remove(this._onRequestedFrame);
    // Only on request, never per frame of an animation: a copy keeps the walk safe from callbacks
    // that add or remove others.
    for (const callback of this._callbacks.slice()) callback(timeMs);
  };
}

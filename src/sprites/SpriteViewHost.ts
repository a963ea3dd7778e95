/*
 * Connects a sprite surface to the page: sizes arrive from a `ResizeObserver` and go to `layout`,
 * while pointer events arrive from the canvas and go to the box. A press is hit-tested once, on
 * pointerdown, and its entry is kept by pointer id so that later events of that pointer reach the
 * same target. `start` and `stop` form a pair, the second removing the observer and listeners that
 * the first added.
 */
import type { Offset } from './geometry';
import type { NodeWithSize } from './NodeWithSize';
import { HitTestResult, type SpriteBoxHitTestEntry } from './SpriteBox';
import { SpriteSurface, type SpriteSurfaceOptions } from './SpriteSurface';

export type { BackdropCanvas, SpriteBackdrop } from './SpriteSurface';

export type SpriteViewHostOptions = SpriteSurfaceOptions;

/**
 * Drives a sprite box on one `<canvas>` of the page: lays it out at the canvas's CSS size whenever
 * that changes, sizes the backing store at the chosen pixel ratio (the device's unless chosen),
 * paints every frame the box asks for and forwards pointer events. Plain code, so React only
 * mounts and unmounts it.
 */
export class SpriteViewHost extends SpriteSurface {
  private _observer: ResizeObserver | null = null;
  private readonly _pressEntries = new Map<number, SpriteBoxHitTestEntry>();

  constructor(
    override readonly canvas: HTMLCanvasElement,
    rootNode: NodeWithSize,
    options: SpriteViewHostOptions = {},
  ) {
    // Options are spread last, so a caller's `devicePixelRatio` replaces the one read from the
    // window.
    super(canvas, rootNode, {
      devicePixelRatio: (typeof window !== 'undefined' && window.devicePixelRatio) || 1,
      ...options,
    });
  }

  override start(): void {
    super.start();
    // Lays out at once instead of waiting for the observer; where `ResizeObserver` does not exist,
    // `start` makes no other layout.
    this.layout(this.canvas.clientWidth, this.canvas.clientHeight);
    if (typeof ResizeObserver !== 'undefined') {
      this._observer = new ResizeObserver(this._onResize);
      this._observer.observe(this.canvas);
    }
    for (const type of POINTER_EVENTS) this.canvas.addEventListener(type, this._onPointer);
  }

  override stop(): void {
    this._observer?.disconnect();
    this._observer = null;
    for (const type of POINTER_EVENTS) this.canvas.removeEventListener(type, this._onPointer);
    // A pointer still held down sends no more events here, so its entry would otherwise survive
    // into the next start.
    this._pressEntries.clear();
    super.stop();
  }

  override globalToLocal(position: Readonly<Offset>): Offset {
    // Measured on each call, because scrolling moves the canvas without resizing it. With the
    // canvas at left 100, a `dx` of 150 becomes 50.
    const rect = this.canvas.getBoundingClientRect();
    return { dx: position.dx - rect.left, dy: position.dy - rect.top };
  }

  private readonly _onResize = (entries: ResizeObserverEntry[]): void => {
    const entry = entries[entries.length - 1];
    if (entry) this.layout(entry.contentRect.width, entry.contentRect.height);
  };

  /**
   * An arrow function in a field keeps `this` bound and gives `removeEventListener` the same
   * reference that was added.
   */
  private readonly _onPointer = (event: PointerEvent): void => {
    const kind = POINTER_KINDS[event.type];
    if (!kind) return;
    const position = { dx: event.clientX, dy: event.clientY };
    let entry = this._pressEntries.get(event.pointerId);
    if (kind === 'down') {
      const result = new HitTestResult();
      this.box.hitTest(result, this.globalToLocal(position));
      entry = result.path[0];
      this._pressEntries.set(event.pointerId, entry);
    }
    // A mouse moving with no button pressed has no entry and stops here.
    if (!entry) return;
    // The event carries client coordinates; only the hit test above takes local ones.
    this.box.handleEvent({ kind, pointer: event.pointerId, position }, entry);
    if (kind === 'up' || kind === 'cancel') this._pressEntries.delete(event.pointerId);
  };
}

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const POINTER_KINDS: Record<string, 'down' | 'move' | 'up' | 'cancel' | undefined> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

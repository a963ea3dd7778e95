import type { FrameSource } from '../lib/FrameSource';
import type { Offset } from './geometry';
import type { NodeWithSize } from './NodeWithSize';
import {
  HitTestResult,
  SpriteBox,
  SpriteBoxTransformMode,
  type KeyboardHandlerRegistry,
  type SpriteBoxHitTestEntry,
  type SpriteBoxOwner,
} from './SpriteBox';

/** The part of a Canvas 2D context a backdrop paints through. */
export type BackdropCanvas = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'fillRect' | 'drawImage' | 'createLinearGradient'
>;

/**
 * What a host paints under its tree, into the same canvas, so that sprites drawn with additive
 * blending add to it. It covers the whole canvas with opaque colour.
 */
export interface SpriteBackdrop {
  /** Paints the backdrop over the whole canvas, `width` × `height` canvas pixels, untransformed. */
  paintBackdrop(canvas: BackdropCanvas, width: number, height: number): void;
}

export interface SpriteViewHostOptions {
  transformMode?: SpriteBoxTransformMode;
  /** Canvas pixels per CSS pixel; null or absent follows the device. */
  pixelRatio?: number | null;
  /** What drives the box's frames; the app's shared frame source unless given. */
  frames?: FrameSource;
  keyboard?: KeyboardHandlerRegistry;
  /**
   * Painted under the tree in every frame. A host made with one has an opaque canvas and keeps
   * painting a backdrop; one made without clears its canvas to transparent instead.
   */
  backdrop?: SpriteBackdrop | null;
}

const ZERO: Readonly<Offset> = { dx: 0, dy: 0 };

/**
 * Drives a sprite box on one `<canvas>`: lays it out at the canvas's CSS size whenever that
 * changes, sizes the backing store at the chosen pixel ratio, paints every frame the box asks for
 * and forwards pointer events. Plain code, so React only mounts and unmounts it.
 */
export class SpriteViewHost implements SpriteBoxOwner {
  readonly box: SpriteBox;
  private readonly _context: CanvasRenderingContext2D | null;
  private _backdrop: SpriteBackdrop | null;
  private _pixelRatio: number | null;
  private _observer: ResizeObserver | null = null;
  private _cssWidth = 0;
  private _cssHeight = 0;
  private readonly _pressEntries = new Map<number, SpriteBoxHitTestEntry>();

  constructor(
    readonly canvas: HTMLCanvasElement,
    rootNode: NodeWithSize,
    options: SpriteViewHostOptions = {},
  ) {
    this.box = new SpriteBox(rootNode, { frames: options.frames, keyboard: options.keyboard });
    if (options.transformMode) this.box.transformMode = options.transformMode;
    this._pixelRatio = options.pixelRatio ?? null;
    this._backdrop = options.backdrop ?? null;
    // Covered by its backdrop, the canvas can be opaque: the page then needs nothing under it.
    this._context = canvas.getContext('2d', this._backdrop ? OPAQUE : TRANSPARENT);
  }

  start(): void {
    this.box.attach(this);
    this.layout(this.canvas.clientWidth, this.canvas.clientHeight);
    if (typeof ResizeObserver !== 'undefined') {
      this._observer = new ResizeObserver(this._onResize);
      this._observer.observe(this.canvas);
    }
    for (const type of POINTER_EVENTS) this.canvas.addEventListener(type, this._onPointer);
  }

  stop(): void {
    this._observer?.disconnect();
    this._observer = null;
    for (const type of POINTER_EVENTS) this.canvas.removeEventListener(type, this._onPointer);
    this._pressEntries.clear();
    this.box.detach();
  }

  setRootNode(rootNode: NodeWithSize): void {
    this.box.rootNode = rootNode;
  }

  setTransformMode(mode: SpriteBoxTransformMode): void {
    this.box.transformMode = mode;
  }

  /** A new backdrop, painted from the next frame on. */
  setBackdrop(backdrop: SpriteBackdrop): void {
    this._backdrop = backdrop;
  }

  setPixelRatio(pixelRatio: number | null): void {
    if (pixelRatio === this._pixelRatio) return;
    this._pixelRatio = pixelRatio;
    this.layout(this._cssWidth, this._cssHeight);
  }

  get pixelRatio(): number {
    const chosen = this._pixelRatio;
    if (chosen !== null && chosen > 0) return chosen;
    return (typeof window !== 'undefined' && window.devicePixelRatio) || 1;
  }

  /** Lays the box out at a CSS size; a canvas with no area (hidden, not yet laid out) keeps the last layout. */
  layout(cssWidth: number, cssHeight: number): void {
    this._cssWidth = cssWidth;
    this._cssHeight = cssHeight;
    if (!(cssWidth > 0 && cssHeight > 0)) return;
    const ratio = this.pixelRatio;
    const width = Math.max(1, Math.round(cssWidth * ratio));
    const height = Math.max(1, Math.round(cssHeight * ratio));
    // Resizing the backing store clears it, so paint again at once rather than show a blank frame.
    if (this.canvas.width !== width) this.canvas.width = width;
    if (this.canvas.height !== height) this.canvas.height = height;
    this.box.performLayout(cssWidth, cssHeight);
    if (this.box.attached) this.paint();
  }

  /** Paints the backdrop (or clears the canvas) and the tree, with the pixel ratio applied once at the root. */
  paint(): void {
    const ctx = this._context;
    if (!ctx) return;
    const canvas = this.canvas;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalAlpha = 1;
    ctx.globalCompositeOperation = 'source-over';
    if (this._backdrop) this._backdrop.paintBackdrop(ctx, canvas.width, canvas.height);
    else ctx.clearRect(0, 0, canvas.width, canvas.height);
    // Before the first layout there is nothing to fit the tree into.
    if (!this.box._initialized || !(this._cssWidth > 0 && this._cssHeight > 0)) return;
    ctx.setTransform(canvas.width / this._cssWidth, 0, 0, canvas.height / this._cssHeight, 0, 0);
    this.box.paint(ctx, ZERO);
  }

  markNeedsPaint(): void {
    this.paint();
  }

  markNeedsLayout(): void {
    this.layout(this._cssWidth, this._cssHeight);
  }

  globalToLocal(position: Readonly<Offset>): Offset {
    const rect = this.canvas.getBoundingClientRect();
    return { dx: position.dx - rect.left, dy: position.dy - rect.top };
  }

  private readonly _onResize = (entries: ResizeObserverEntry[]): void => {
    const entry = entries[entries.length - 1];
    if (entry) this.layout(entry.contentRect.width, entry.contentRect.height);
  };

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
    if (!entry) return;
    this.box.handleEvent({ kind, pointer: event.pointerId, position }, entry);
    if (kind === 'up' || kind === 'cancel') this._pressEntries.delete(event.pointerId);
  };
}

const OPAQUE: CanvasRenderingContext2DSettings = { alpha: false };
const TRANSPARENT: CanvasRenderingContext2DSettings = { alpha: true };

const POINTER_EVENTS = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
const POINTER_KINDS: Record<string, 'down' | 'move' | 'up' | 'cancel' | undefined> = {
  pointerdown: 'down',
  pointermove: 'move',
  pointerup: 'up',
  pointercancel: 'cancel',
};

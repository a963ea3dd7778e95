import type { FrameSource } from '../lib/FrameSource';
import type { Offset, SpriteCanvas } from './geometry';
import type { NodeWithSize } from './NodeWithSize';
import {
  SpriteBox,
  SpriteBoxTransformMode,
  type KeyboardHandlerRegistry,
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

/** The 2D context a surface paints the tree and its backdrop with. */
export type SurfaceContext = SpriteCanvas &
  Pick<
    CanvasRenderingContext2D,
    'setTransform' | 'clearRect' | 'fillStyle' | 'fillRect' | 'createLinearGradient'
  >;
/**
 * A canvas as far as a surface needs it: a page's `<canvas>`, an `OffscreenCanvas` in a worker, or
 * a Node canvas for offline pictures.
 */
export interface SurfaceCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d', settings?: CanvasRenderingContext2DSettings): SurfaceContext | null;
}

/**
 * Decides, frame by frame, whether painting would show anything new: a frame that would not is
 * left unpainted and the canvas keeps its picture (the tree's motions have still stepped).
 */
export interface SpriteRepaint {
  needsRepaint(): boolean;
  /** Told after every paint. */
  painted(): void;
}

export interface SpriteSurfaceOptions {
  transformMode?: SpriteBoxTransformMode;
  /** Canvas pixels per CSS pixel; null or absent follows `devicePixelRatio`. */
  pixelRatio?: number | null;
  /** The device's pixels per CSS pixel, for a surface that follows it; 1 unless given. */
  devicePixelRatio?: number;
  /** What drives the box's frames; the app's shared frame source unless given. */
  frames?: FrameSource;
  keyboard?: KeyboardHandlerRegistry;
  /**
   * Painted under the tree in every frame. A surface made with one has an opaque canvas and keeps
   * painting a backdrop; one made without clears its canvas to transparent instead.
   */
  backdrop?: SpriteBackdrop | null;
}

const ZERO: Readonly<Offset> = { dx: 0, dy: 0 };

/**
 * Drives a sprite box on one canvas, with nothing of a page: lays the box out at a size in CSS
 * pixels, sizes the backing store at the chosen pixel ratio and paints every frame the box asks
 * for. Runs as well in a worker as on the page.
 */
export class SpriteSurface implements SpriteBoxOwner {
  readonly box: SpriteBox;
  protected readonly _context: SurfaceContext | null;
  private _backdrop: SpriteBackdrop | null;
  private _repaint: SpriteRepaint | null = null;
  /** Paints done so far: a plain count, for checking how often the picture is drawn. */
  paints = 0;
  private _pixelRatio: number | null;
  private _devicePixelRatio: number;
  private _cssWidth = 0;
  private _cssHeight = 0;

  constructor(
    readonly canvas: SurfaceCanvas,
    rootNode: NodeWithSize,
    options: SpriteSurfaceOptions = {},
  ) {
    this.box = new SpriteBox(rootNode, { frames: options.frames, keyboard: options.keyboard });
    if (options.transformMode) this.box.transformMode = options.transformMode;
    this._pixelRatio = options.pixelRatio ?? null;
    this._devicePixelRatio = options.devicePixelRatio ?? 1;
    this._backdrop = options.backdrop ?? null;
    // Covered by its backdrop, the canvas can be opaque: the page then needs nothing under it.
    this._context = canvas.getContext('2d', this._backdrop ? OPAQUE : TRANSPARENT);
  }

  /** Frames start: the box asks for one each displayed frame. */
  start(): void {
    this.box.attach(this);
  }

  stop(): void {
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

  /** From now on, frames that would show nothing new are left unpainted. */
  setRepaint(repaint: SpriteRepaint | null): void {
    this._repaint = repaint;
  }

  setPixelRatio(pixelRatio: number | null): void {
    if (pixelRatio === this._pixelRatio) return;
    this._pixelRatio = pixelRatio;
    this.layout(this._cssWidth, this._cssHeight);
  }

  /** The device's ratio, which a surface without a chosen ratio follows. */
  setDevicePixelRatio(ratio: number): void {
    if (ratio === this._devicePixelRatio) return;
    this._devicePixelRatio = ratio;
    if (this._pixelRatio === null) this.layout(this._cssWidth, this._cssHeight);
  }

  get pixelRatio(): number {
    const chosen = this._pixelRatio;
    if (chosen !== null && chosen > 0) return chosen;
    const device = this._devicePixelRatio;
    return Number.isFinite(device) && device > 0 ? device : 1;
  }

  get cssWidth(): number {
    return this._cssWidth;
  }

  get cssHeight(): number {
    return this._cssHeight;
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
    this.paints++;
    this._repaint?.painted();
  }

  /** Each frame's paint, unless it would show nothing new. */
  markNeedsPaint(): void {
    if (this._repaint && !this._repaint.needsRepaint()) return;
    this.paint();
  }

  markNeedsLayout(): void {
    this.layout(this._cssWidth, this._cssHeight);
  }

  /** Page positions are the surface's own where it is not on a page. */
  globalToLocal(position: Readonly<Offset>): Offset {
    return { dx: position.dx, dy: position.dy };
  }
}

const OPAQUE: CanvasRenderingContext2DSettings = { alpha: false };
const TRANSPARENT: CanvasRenderingContext2DSettings = { alpha: true };

import { cappedPixelRatio, type LayerContext, type LayerSurface } from './BackgroundCanvasLayer';
import { DropletStamps, type StampCanvas, type StampContext } from './DropletStamps';
import { DROPLET_RADIUS, WaterDropsPainter } from './WaterDropsPainter';
import { WaterDropsSystem } from './WaterDropsSystem';
import { rng, type Random } from './rng';
import { WATER_DROPS_OVERHANG_X, WATER_DROPS_OVERHANG_Y } from './waterDropsOverhang';

/** A small canvas, so it can afford the full resolution of a phone screen. */
const MAX_PIXEL_RATIO = 3;

/** Drives the splashes on one canvas that extends past the layer's line on every side. */
export class WaterDropsCanvasLayer {
  readonly system: WaterDropsSystem;
  private readonly _painter: WaterDropsPainter;
  private readonly _surface: LayerSurface;
  private _ratio: number;
  private _context: LayerContext | null = null;
  private _width = 0;
  private _dirty = false;
  private _inView = true;
  private readonly _makeCanvas: (() => StampCanvas) | null;
  /** Ready dots at the canvas's pixel ratio, where a canvas for them can be made. */
  private _stamps: DropletStamps | null = null;

  /** `makeCanvas`: a canvas never shown, for ready dots; without it each dot is filled as a circle. */
  constructor(
    surface: LayerSurface,
    devicePixelRatio: number,
    random: Random = rng,
    makeCanvas: (() => StampCanvas) | null = null,
  ) {
    this._surface = surface;
    this._ratio = cappedPixelRatio(devicePixelRatio, MAX_PIXEL_RATIO);
    this.system = WaterDropsSystem.create(random);
    this._painter = new WaterDropsPainter(this.system);
    this._makeCanvas = makeCanvas;
  }

  /** The layer's width in layout pixels (its height is always 0). */
  setWidth(width: number): void {
    if (width === this._width) return;
    this._width = width;
    this._resize();
  }

  /** A new device ratio backs the same line with more or fewer pixels; the droplets fly on. */
  setDevicePixelRatio(devicePixelRatio: number): void {
    const ratio = cappedPixelRatio(devicePixelRatio, MAX_PIXEL_RATIO);
    if (ratio === this._ratio) return;
    this._ratio = ratio;
    this._resize();
  }

  private _resize(): void {
    const width = this._width;
    const r = this._ratio;
    this._surface.width = Math.max(0, Math.round((width + 2 * WATER_DROPS_OVERHANG_X) * r));
    this._surface.height = Math.round(2 * WATER_DROPS_OVERHANG_Y * r);
    this._context = this._surface.getContext('2d');
    // Origin on the layer's top-left corner; the overhang lies at negative coordinates.
    this._context?.setTransform(r, 0, 0, r, WATER_DROPS_OVERHANG_X * r, WATER_DROPS_OVERHANG_Y * r);
    this._dirty = false;
    if (this._makeCanvas) this._stamps = new DropletStamps(this._makeCanvas(), DROPLET_RADIUS * r);
  }

  /**
   * Whether the line is on the screen or close to it. Out of view the droplets fly on unpainted,
   * since every painted frame costs a canvas commit however little it shows; the canvas is
   * cleared once, so it never shows an old picture when the line comes back.
   */
  setInView(inView: boolean): void {
    this._inView = inView;
  }

  /** One tick of the clock: move the droplets by one frame and repaint. */
  frame(): void {
    this.system.update();
    const ctx = this._context;
    if (ctx === null) return;
    const painting = this._inView && this.system.droplets.length > 0;
    if (!this._dirty && !painting) return;
    ctx.clearRect(
      -WATER_DROPS_OVERHANG_X,
      -WATER_DROPS_OVERHANG_Y,
      this._width + 2 * WATER_DROPS_OVERHANG_X,
      2 * WATER_DROPS_OVERHANG_Y,
    );
    if (painting) this._paint(ctx);
    this._dirty = painting;
  }

  private _paint(ctx: LayerContext): void {
    const stamps = this._stamps;
    if (!stamps) {
      this._painter.paint(ctx, this._width);
      return;
    }
    const r = this._ratio;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    this._painter.paintStamped(
      ctx as unknown as StampContext,
      this._width,
      stamps,
      r,
      WATER_DROPS_OVERHANG_X * r,
      WATER_DROPS_OVERHANG_Y * r,
    );
    ctx.setTransform(r, 0, 0, r, WATER_DROPS_OVERHANG_X * r, WATER_DROPS_OVERHANG_Y * r);
  }
}

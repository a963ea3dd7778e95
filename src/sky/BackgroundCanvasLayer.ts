import { BackgroundAnimationState } from './BackgroundAnimationState';
import { anythingChanged, anythingToPaint, paintBackground } from './BackgroundPainter';
import { rng, type Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';
import { skyEffects, type SkyEffectFlag, type SkyEffectFlags } from './skyEffects';

export interface LayerContext extends SkyCanvas {
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
}

/** The canvas element as far as the layer needs it. */
export interface LayerSurface {
  width: number;
  height: number;
  getContext(contextId: '2d'): LayerContext | null;
}

/**
 * The particle canvas covers the whole screen and is repainted every frame while rain, snow or
 * lightning shows; each of those frames the compositor blends it over the scene. Its backing
 * store has as many pixels per layout pixel as the effects shown need (`SkyEffect.pixelRatio`:
 * one for streaks, flakes and bolts, two while stars show), never more than the device has and
 * never more than this. On a phone's 3× screen, at one, the compositor scales it exactly as it
 * scales the scene below it, at a fraction of the cost of a 2× or 3× layer in every frame.
 */
const MAX_BACKGROUND_PIXEL_RATIO = 2;

/**
 * How far, in canvas pixels, what the layer shows may have moved or grown since it was painted
 * before the change shows: a quarter of a pixel of a star's edge changes a pixel by a quarter of
 * its step, which nobody sees; the next paint catches up. Stars drift a pixel a second.
 */
const VISIBLE_CHANGE_PX = 0.25;

/** The device's pixel ratio (1 when it reports nothing usable), held to at most `max`. */
export function cappedPixelRatio(devicePixelRatio: number, max: number): number {
  const ratio = Number.isFinite(devicePixelRatio) && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return Math.min(ratio, max);
}

/** Drives the painted sky on one canvas: sizing, the per-frame step and the paint. */
export class BackgroundCanvasLayer {
  readonly state: BackgroundAnimationState;
  private readonly _surface: LayerSurface;
  private _devicePixelRatio: number;
  private _ratio: number;
  private _context: LayerContext | null = null;
  private _width = 0;
  private _height = 0;
  /** Whether anything is on the canvas, so a canvas already clear is not cleared again. */
  private _dirty = false;
  /** The flags the canvas was last painted with; a change of them always paints. */
  private readonly _paintedFlags = Object.fromEntries(skyEffects.map((row) => [row.flag, false])) as Record<
    SkyEffectFlag,
    boolean
  >;
  private _still = false;
  /** What a still layer shows of the flags it is given: the effects that show at rest. */
  private readonly _stillFlags = Object.fromEntries(skyEffects.map((row) => [row.flag, false])) as Record<
    SkyEffectFlag,
    boolean
  >;

  constructor(surface: LayerSurface, devicePixelRatio: number, random: Random = rng) {
    this._surface = surface;
    this._devicePixelRatio = devicePixelRatio;
    this._ratio = this._ratioFor(this._paintedFlags);
    this.state = new BackgroundAnimationState(random);
  }

  /** The backing store's pixels per layout pixel for what `flags` show. */
  private _ratioFor(flags: SkyEffectFlags): number {
    let needed = 1;
    for (let i = 0; i < skyEffects.length; i++) {
      const { flag, effect } = skyEffects[i];
      if (flags[flag]) needed = Math.max(needed, effect.pixelRatio ?? 1);
    }
    return cappedPixelRatio(this._devicePixelRatio, Math.min(needed, MAX_BACKGROUND_PIXEL_RATIO));
  }

  /** Backs the area with the pixels `flags` need; a change resizes (and so clears) the canvas. */
  private _followRatio(flags: SkyEffectFlags): void {
    const ratio = this._ratioFor(flags);
    if (ratio === this._ratio) return;
    this._ratio = ratio;
    this._resize();
  }

  /** The area in layout pixels; a change resizes the backing store (which also clears it). */
  setSize(width: number, height: number): void {
    if (width === this._width && height === this._height) return;
    this._width = width;
    this._height = height;
    this._resize();
  }

  /** A new device ratio backs the same area with more or fewer pixels; the particles stay as they are. */
  setDevicePixelRatio(devicePixelRatio: number): void {
    this._devicePixelRatio = devicePixelRatio;
    this._followRatio(this._paintedFlags);
  }

  private _resize(): void {
    const width = this._width;
    const height = this._height;
    this._surface.width = Math.max(0, Math.round(width * this._ratio));
    this._surface.height = Math.max(0, Math.round(height * this._ratio));
    this._context = this._surface.getContext('2d');
    this._context?.setTransform(this._ratio, 0, 0, this._ratio, 0, 0);
    this._dirty = false;
  }

  private _sameFlags(flags: SkyEffectFlags): boolean {
    for (let i = 0; i < skyEffects.length; i++) {
      const flag = skyEffects[i].flag;
      if (flags[flag] !== this._paintedFlags[flag]) return false;
    }
    return true;
  }

  /** `VISIBLE_CHANGE_PX` in layout pixels. */
  private _minMove(): number {
    return VISIBLE_CHANGE_PX / this._ratio;
  }

  /**
   * A still layer (for people who asked for less motion) shows the effects that show at rest
   * (`showsWhenStill`: the stars) and leaves the others out. Its frames only repaint.
   */
  get still(): boolean {
    return this._still;
  }

  set still(still: boolean) {
    this._still = still;
  }

  /** One displayed frame: move every effect by its fixed step, then repaint. */
  frame(flags: SkyEffectFlags): void {
    if (this._width <= 0 || this._height <= 0) return;
    if (!this._still) this.state.updateAnimations(flags);
    this.paint(flags);
  }

  /** Makes what is missing for the current size and paints it, without moving anything. */
  paint(given: SkyEffectFlags): void {
    const ctx = this._context;
    if (ctx === null || this._width <= 0 || this._height <= 0) return;
    let flags = given;
    if (this._still) {
      for (let i = 0; i < skyEffects.length; i++) {
        const { flag, effect } = skyEffects[i];
        this._stillFlags[flag] = effect.showsWhenStill && given[flag];
      }
      flags = this._stillFlags;
    }
    this.state.build(flags, this._width, this._height);
    this._followRatio(flags);
    // A canvas left as it is is not handed to the compositor again: a sky with lightning alone
    // costs nothing between strikes.
    if (!anythingToPaint(flags, this.state)) {
      if (this._dirty) ctx.clearRect(0, 0, this._width, this._height);
      this._dirty = false;
      return;
    }
    // What the canvas shows already, nothing having changed visibly, is left as it is.
    if (this._dirty && this._sameFlags(flags) && !anythingChanged(flags, this.state, this._minMove())) return;
    ctx.clearRect(0, 0, this._width, this._height);
    paintBackground(ctx, flags, this.state, this._width, this._height);
    this._dirty = true;
    for (let i = 0; i < skyEffects.length; i++)
      this._paintedFlags[skyEffects[i].flag] = flags[skyEffects[i].flag];
  }
}

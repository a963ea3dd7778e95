import type { SpriteRepaint, SpriteSurface } from '../sprites/SpriteSurface';
import type { SkyGradient } from './SkyGradient';
import type { WeatherWorld } from './WeatherWorld';

/**
 * How far, in canvas pixels, a drifting cloud layer may have moved since the scene was last
 * painted before the move shows. The clouds are soft puffs whose edges fade over tens of pixels:
 * half a pixel changes a pixel by half the step between neighbours, a level or two, which nobody
 * sees, and the next paint catches up. The clouds drift a few pixels a second, so the scene is
 * painted about ten times a second instead of sixty.
 */
const VISIBLE_DRIFT_PX = 0.5;

/**
 * Whether a frame of the sun and cloud scene would show anything new. Every frame still steps
 * every motion; only the paint is left out while nothing has changed visibly: no gradient
 * change, no sun showing (its rays turn in every frame), no fade, and no cloud layer drifted by
 * `VISIBLE_DRIFT_PX` since the last paint. Allocates nothing.
 */
export class SceneChanges implements SpriteRepaint {
  private readonly _cloudAlpha: number[];
  private readonly _cloudPhase: number[];
  private _sunShown = true;
  private _top = NaN;
  private _bottom = NaN;
  private _surface: SpriteSurface | null = null;

  constructor(
    private readonly _world: WeatherWorld,
    private readonly _gradient: SkyGradient,
  ) {
    const clouds = _world._clouds._cloudList;
    this._cloudAlpha = clouds.map(() => -1);
    this._cloudPhase = clouds.map(() => 0);
  }

  /** The surface the scene is painted on, for its scale from scene units to canvas pixels. */
  attach(surface: SpriteSurface): void {
    this._surface = surface;
  }

  needsRepaint(): boolean {
    const gradient = this._gradient;
    if (gradient.top !== this._top || gradient.bottom !== this._bottom) return true;
    if (this._sunShown || !this._world._sun.subtreeDrawsNothing()) return true;
    const clouds = this._world._clouds._cloudList;
    const pxPerUnit = this._pixelsPerUnit();
    for (let i = 0; i < clouds.length; i++) {
      const cloud = clouds[i];
      const alpha = cloud.alpha;
      if (alpha !== this._cloudAlpha[i]) return true;
      if (alpha === 0) continue;
      const length = cloud.finalImagesX;
      let moved = Math.abs(cloud.phase - this._cloudPhase[i]) * length;
      if (moved > length / 2) moved = length - moved;
      if (moved * pxPerUnit >= VISIBLE_DRIFT_PX) return true;
    }
    return false;
  }

  painted(): void {
    this._top = this._gradient.top;
    this._bottom = this._gradient.bottom;
    this._sunShown = !this._world._sun.subtreeDrawsNothing();
    const clouds = this._world._clouds._cloudList;
    for (let i = 0; i < clouds.length; i++) {
      this._cloudAlpha[i] = clouds[i].alpha;
      this._cloudPhase[i] = clouds[i].phase;
    }
  }

  private _pixelsPerUnit(): number {
    const surface = this._surface;
    if (!surface || !(surface.cssWidth > 0)) return Infinity;
    const scale = Math.abs(surface.box.transformMatrix[0]);
    return scale * (surface.canvas.width / surface.cssWidth);
  }
}

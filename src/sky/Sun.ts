import { ease } from '../lib/easing';
import { MotionDelay, MotionSequence, MotionTween } from '../sprites/Motion';
import { Node } from '../sprites/Node';
import type { Sprite } from '../sprites/Sprite';
import { randomSignedDouble as engineRandomSignedDouble } from '../sprites/util';
import { Ray } from './Ray';
import { imageOf, spriteOf, SUN_BASE, SUN_RAY, type ImageLookup } from './skyImages';
import { SunFlare } from './SunFlare';

const RAY_COUNT = 18;
const DISC_FADE_SECONDS = 0.5;
/** Rays come in after the disc has started to show, and leave at once with it. */
const RAY_FADE_IN_DELAY_SECONDS = 0.5;
const RAY_FADE_IN_SECONDS = 0.5;
const RAY_FADE_OUT_SECONDS = 0.1;
const GLIDE_SECONDS = 1;
/** Root units between the top of the visible sky and the sun at noon. */
const NOON_MARGIN = 40;

/**
 * The sun of the sky scene: a disc, 18 turning rays and a lens flare. It fades in and out as a
 * whole, and travels on an arc from the left edge of the visible sky (sunrise) over the top to
 * the right edge (sunset).
 */
export class Sun extends Node {
  readonly _sun: Sprite;
  readonly _rays: Ray[] = [];
  readonly _sunFlare: SunFlare;
  _sunPercentage = 0;
  /** Where the sun is heading, and whether it is to show: what a still sun shows at once. */
  private _targetPercentage = 0;
  private _active = false;
  private _still = false;

  private readonly _setDiscOpacity = (v: number) => {
    this._sun.opacity = v;
  };
  private readonly _setPlace = (v: number) => {
    this._sunPercentage = v;
    this._sunFlare.rotation = 90 * v - 45;
    this.adjustSunPosition();
  };

  /**
   * @param randomSignedDouble draws in −1 … 1 for the rays' pulse periods; the engine's shared
   *   source unless a test seeds one
   */
  constructor(images: ImageLookup, randomSignedDouble: () => number = engineRandomSignedDouble) {
    super();
    this._sun = spriteOf(images, SUN_BASE);
    this._sun.scale = 1;
    this._sun.opacity = 0;
    this.addChild(this._sun);

    const rayImage = imageOf(images, SUN_RAY);
    for (let i = 0; i < RAY_COUNT; i++) {
      // Every third ray is a long one turning clockwise; the short ones between turn the other way.
      const main = i % 3 === 0;
      const ray = new Ray(rayImage, 20 * i, main ? 1 : 0.5, main ? 1 : -1, randomSignedDouble);
      ray.opacity = 0;
      this.addChild(ray);
      this._rays.push(ray);
    }

    this._sunFlare = new SunFlare(images);
    this.addChild(this._sunFlare);
  }

  /**
   * Fades the sun in or out from whatever it shows now. Stops everything running on the sun,
   * including a glide in progress, so repeated calls never stack up fades.
   */
  set active(active: boolean) {
    this._active = active;
    const motions = this.motions;
    motions.stopAll();
    if (this._still) {
      // Stopping dropped a glide under way: the sun stands where it was heading.
      this._setPlace(this._targetPercentage);
      this._showAtOnce();
      this._sunFlare.active = active;
      return;
    }
    motions.run(new MotionTween(this._setDiscOpacity, this._sun.opacity, active ? 1 : 0, DISC_FADE_SECONDS));
    for (const ray of this._rays) {
      const setOpacity = (v: number) => {
        ray.opacity = v;
      };
      if (active) {
        motions.run(
          new MotionSequence([
            new MotionDelay(RAY_FADE_IN_DELAY_SECONDS),
            new MotionTween(setOpacity, ray.opacity, ray.maxOpacity, RAY_FADE_IN_SECONDS),
          ]),
        );
      } else {
        motions.run(new MotionTween(setOpacity, ray.opacity, 0, RAY_FADE_OUT_SECONDS));
      }
    }
    this._sunFlare.active = active;
  }

  /** Glides the sun along its arc from where it stands to `p` (0 sunrise … 1 sunset). */
  set sunPercentage(p: number) {
    // A place that is not a number (a day without length) would stick the sun there for good.
    if (!Number.isFinite(p)) return;
    this._targetPercentage = p;
    if (this._still) {
      this._setPlace(p);
      return;
    }
    this.motions.run(new MotionTween(this._setPlace, this._sunPercentage, p, GLIDE_SECONDS, ease));
  }

  /**
   * A still sun stands at its place with its rays at rest, and shows, hides or moves at once;
   * fades and a glide under way end on their target.
   */
  set still(still: boolean) {
    if (still === this._still) return;
    this._still = still;
    for (const ray of this._rays) ray.still = still;
    this._sunFlare.still = still;
    if (!still) return;
    this._motions?.stopAll();
    this._setPlace(this._targetPercentage);
    this._showAtOnce();
  }

  private _showAtOnce(): void {
    this._sun.opacity = this._active ? 1 : 0;
    for (const ray of this._rays) ray.opacity = this._active ? ray.maxOpacity : 0;
  }

  /** Places the sun on its arc within the part of the scene that is on screen. */
  adjustSunPosition(): void {
    const box = this.spriteBox;
    if (!box) return;
    const area = box.visibleArea;
    const p = this._sunPercentage;
    const q = (area.bottom - area.top) / 5;
    const x = area.left + (area.right - area.left) * p;
    const y = area.top + NOON_MARGIN + q + q * Math.cos(Math.PI * p + Math.PI / 2);
    this.setPosition(x, y);
  }

  override spriteBoxPerformedLayout(): void {
    this.adjustSunPosition();
  }
}

import { ease } from '../lib/easing';
import { MotionRepeatForever, MotionSequence, MotionTween } from '../sprites/Motion';
import { Node } from '../sprites/Node';
import { BlendMode, type Sprite } from '../sprites/Sprite';
import {
  spriteOf,
  SUN_FLARE_DROP_1,
  SUN_FLARE_DROP_2,
  SUN_FLARE_RAINBOW,
  type ImageLookup,
} from './skyImages';

const FADE_SECONDS = 0.5;
const RAINBOW_OPACITY = 0.5;
const DROP_OPACITY = 0.1;
/** One way of the breathing cycle; there and back takes a minute. */
const HALF_CYCLE_SECONDS = 30;

/**
 * The lens flare of the sun: a rainbow arc and four light drops lined up away from the sun. The
 * whole flare slowly breathes: the arc widens and turns while the drops slide along their line.
 */
export class SunFlare extends Node {
  readonly _sunFlareRainbow: Sprite;
  readonly _sunFlareDrop1: Sprite;
  readonly _sunFlareDrop2: Sprite;
  readonly _sunFlareDrop3: Sprite;
  readonly _sunFlareDrop4: Sprite;
  private _active = false;
  private _still = false;

  constructor(images: ImageLookup) {
    super();
    const flareSprite = (name: string, pivotY: number) => {
      const s = spriteOf(images, name);
      s.pivot = { dx: 0.5, dy: pivotY };
      s.blendMode = BlendMode.plus;
      s.opacity = 0;
      this.addChild(s);
      return s;
    };
    this._sunFlareRainbow = flareSprite(SUN_FLARE_RAINBOW, 0);
    this._sunFlareDrop1 = flareSprite(SUN_FLARE_DROP_2, 0.5);
    this._sunFlareDrop2 = flareSprite(SUN_FLARE_DROP_1, 0.5);
    this._sunFlareDrop2.scale = 0.5;
    this._sunFlareDrop3 = flareSprite(SUN_FLARE_DROP_2, 0.5);
    this._sunFlareDrop4 = flareSprite(SUN_FLARE_DROP_2, 0.5);

    this._startBreathing();
  }

  private readonly _animate = (v: number) => this.animate(v);

  private _startBreathing(): void {
    const animate = this._animate;
    this.motions.run(
      new MotionRepeatForever(
        new MotionSequence([
          new MotionTween(animate, 0, 1, HALF_CYCLE_SECONDS, ease),
          new MotionTween(animate, 1, 0, HALF_CYCLE_SECONDS, ease),
        ]),
      ),
    );
  }

  /** Lays the flare out at breathing phase `v` (0 … 1). Called every frame; allocates nothing. */
  animate(v: number): void {
    const rainbow = this._sunFlareRainbow;
    rainbow.scaleX = 2 * v + 3;
    rainbow.scaleY = 2 * v + 2;
    rainbow.rotation = -30 * v;
    this._sunFlareDrop1.setPosition(10 - 10 * v, 50 + 200 * v);
    this._sunFlareDrop1.scale = 2 - v;
    this._sunFlareDrop2.setPosition(20 - 20 * v, 100 + 50 * v);
    this._sunFlareDrop3.setPosition(30 - 30 * v, 150 - 50 * v);
    this._sunFlareDrop4.setPosition(40 - 40 * v, 200 - 200 * v);
    this._sunFlareDrop4.scale = 1 + v;
  }

  /**
   * Fades the flare in or out from wherever it is. Earlier fades keep running; of several at
   * once the oldest decides what shows until it ends.
   */
  set active(active: boolean) {
    this._active = active;
    if (this._still) {
      this._showAtOnce();
      return;
    }
    const motions = this.motions;
    const fade = (sprite: Sprite, to: number) => {
      motions.run(
        new MotionTween(
          (v) => {
            sprite.opacity = v;
          },
          sprite.opacity,
          to,
          FADE_SECONDS,
        ),
      );
    };
    fade(this._sunFlareRainbow, active ? RAINBOW_OPACITY : 0);
    fade(this._sunFlareDrop1, active ? DROP_OPACITY : 0);
    fade(this._sunFlareDrop2, active ? DROP_OPACITY : 0);
    fade(this._sunFlareDrop3, active ? DROP_OPACITY : 0);
    fade(this._sunFlareDrop4, active ? DROP_OPACITY : 0);
  }

  /**
   * A still flare keeps its shape and shows or hides at once; fades under way end on their
   * target. Moving again, it breathes from the start of its cycle.
   */
  set still(still: boolean) {
    if (still === this._still) return;
    this._still = still;
    if (still) {
      this._motions?.stopAll();
      this._showAtOnce();
    } else {
      this._startBreathing();
    }
  }

  private _showAtOnce(): void {
    const drop = this._active ? DROP_OPACITY : 0;
    this._sunFlareRainbow.opacity = this._active ? RAINBOW_OPACITY : 0;
    this._sunFlareDrop1.opacity = drop;
    this._sunFlareDrop2.opacity = drop;
    this._sunFlareDrop3.opacity = drop;
    this._sunFlareDrop4.opacity = drop;
  }
}

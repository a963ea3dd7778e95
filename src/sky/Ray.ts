import { MotionRepeatForever, MotionSequence, MotionTween } from '../sprites/Motion';
import { BlendMode, Sprite } from '../sprites/Sprite';
import { SpriteTexture, type SpriteImage } from '../sprites/SpriteTexture';

/** The opacity a ray fades in to: rays are a soft glow over the disc, not bars of light. */
export const RAY_MAX_OPACITY = 0.3;
const ROTATION_SPEED = 4;

/**
 * One ray of the sun: a long soft streak whose top centre sits on the sun's centre. It turns
 * slowly for ever and pulses in width, each ray at its own pace so the crown never looks stiff.
 */
export class Ray extends Sprite {
  /** Degrees per second; the sign is the turning direction. */
  readonly _rotationSpeed: number;
  readonly maxOpacity = RAY_MAX_OPACITY;
  /** Seconds of one way of the width pulse. */
  private readonly _period: number;
  private _still = false;

  /**
   * @param randomSignedDouble a draw in −1 … 1 that sets this ray's pulse period (2 s to 6 s)
   */
  constructor(
    image: SpriteImage,
    rotation: number,
    scaleY: number,
    direction: 1 | -1,
    randomSignedDouble: () => number,
  ) {
    super(new SpriteTexture(image));
    this.pivot = { dx: 0.5, dy: 0 };
    this.blendMode = BlendMode.plus;
    this.rotation = rotation;
    this.scaleY = scaleY;
    this._rotationSpeed = ROTATION_SPEED * direction;

    this._period = 2 * randomSignedDouble() + 4;
    this._startPulse();
  }

  private readonly _setScaleX = (v: number) => {
    this.scaleX = v;
  };

  private _startPulse(): void {
    const period = this._period;
    this.motions.run(
      new MotionRepeatForever(
        new MotionSequence([
          new MotionTween(this._setScaleX, 1, 0.5, period),
          new MotionTween(this._setScaleX, 0.5, 1, period),
        ]),
      ),
    );
  }

  /** A still ray neither turns nor pulses; moving again, its pulse starts over at full width. */
  set still(still: boolean) {
    if (still === this._still) return;
    this._still = still;
    if (still) this._motions?.stopAll();
    else this._startPulse();
  }

  override update(dt: number): void {
    if (!this._still) this.rotation += dt * this._rotationSpeed;
  }
}

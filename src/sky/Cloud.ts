import { MotionRepeatForever, MotionTween } from '../sprites/Motion';
import { Node } from '../sprites/Node';
import { opacityToAlpha, type Sprite } from '../sprites/Sprite';
import type { BackgroundCloudImage } from './cloudImages';
import { spriteOf, type ImageLookup } from './skyImages';

/** Width of the scene every layer must span, in its own units. */
const SCENE_WIDTH = 2048;
const DRIFT_SECONDS = 240;
const FADE_SECONDS = 0.5;

/**
 * One cloud layer: a row of copies of one cloud image, wide enough to span the scene, that drifts
 * slowly to the left for ever. Copies leaving on the left come back on the right.
 */
export class Cloud extends Node {
  readonly _image: BackgroundCloudImage;
  readonly _sprites: Sprite[] = [];
  readonly _spriteOffsets: number[] = [];
  /** Length of the whole row: copies × image width. */
  readonly finalImagesX: number;
  readonly _driftDuration = DRIFT_SECONDS;
  /** Drift phase on screen (0 … 1), and the phase the running drift started from. */
  private _phase = 0;
  private _driftStart = 0;
  private _active = false;
  private _still = false;

  constructor(image: BackgroundCloudImage, images: ImageLookup) {
    super();
    this._image = image;
    const w = image.width;
    // One copy more than the scene needs, so the gap a leaving copy opens is always covered.
    const copies = Math.ceil(SCENE_WIDTH / w) + 1;
    this.finalImagesX = copies * w;
    for (let i = 0; i < copies; i++) {
      const sprite = spriteOf(images, image.assetPath);
      sprite.opacity = 0;
      sprite.pivot = { dx: 0, dy: 0 };
      sprite.setPosition(i * w, 0);
      this._sprites.push(sprite);
      this.addChild(sprite);
      this._spriteOffsets.push(i * w);
    }
    this._startDrift();
  }

  /** How far the row has drifted, 0 … 1 of its length. */
  get phase(): number {
    return this._phase;
  }

  /** The paint alpha of the layer's copies (they fade together). */
  get alpha(): number {
    return this._sprites.length === 0 ? 0 : opacityToAlpha(this._sprites[0].opacity);
  }

  /** The drift goes on from the phase on screen, so a layer that stood still resumes where it stands. */
  private _startDrift(): void {
    this._driftStart = this._phase;
    this.motions.run(new MotionRepeatForever(new MotionTween(this._driftFrom, 0, 1, DRIFT_SECONDS)));
  }

  /**
   * Places the row at drift phase `_driftStart + v`, wrapped into 0 … 1. Runs every frame and
   * allocates nothing: the row is placed here rather than through a method taking the phase,
   * since handing a fresh fraction to a call that is not inlined boxes it.
   */
  private readonly _driftFrom = (v: number): void => {
    const sum = this._driftStart + v;
    const phase = sum >= 1 ? sum - 1 : sum;
    this._phase = phase;
    const w = this._image.width;
    const shift = this.finalImagesX * phase;
    for (let i = 0; i < this._sprites.length; i++) {
      let x = this._spriteOffsets[i] - shift;
      if (x + w <= 0) x += this.finalImagesX;
      this._sprites[i].setPosition(x, 0);
    }
  };

  /**
   * A still layer stays at its place and shows or hides at once; fades under way end on their
   * target. Moving again, it drifts on from where it stands.
   */
  set still(still: boolean) {
    if (still === this._still) return;
    this._still = still;
    if (!still) {
      this._startDrift();
      return;
    }
    this._motions?.stopAll();
    const opacity = this._active ? 1 : 0;
    for (const sprite of this._sprites) {
      sprite._motions?.stopAll();
      sprite.opacity = opacity;
    }
  }

  /**
   * Fades every copy fully in or fully out over half a second. The fade starts from its own start
   * value, not from what shows, so a layer that is switched off always leaves from full cover.
   */
  set active(active: boolean) {
    this._active = active;
    if (this._still) {
      for (const sprite of this._sprites) sprite.opacity = active ? 1 : 0;
      return;
    }
    const from = active ? 0 : 1;
    const to = active ? 1 : 0;
    for (const sprite of this._sprites) {
      sprite.motions.run(
        new MotionTween(
          (v) => {
            sprite.opacity = v;
          },
          from,
          to,
          FADE_SECONDS,
        ),
      );
    }
  }

  /**
   * Scales the layer so its images show at their natural pixel size on screen, whatever the
   * screen's size, with their top edge at the top of the visible sky.
   */
  adjustSunPosition(): void {
    const box = this.spriteBox;
    if (!box) return;
    const area = box.visibleArea;
    const maxHeight = box.maxHeight;
    if (!(maxHeight > 0)) return;
    this.scale = (area.bottom - area.top) / maxHeight;
    this.setPosition(0, area.top);
  }

  override spriteBoxPerformedLayout(): void {
    this.adjustSunPosition();
  }
}

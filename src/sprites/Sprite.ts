import type { SpriteCanvas } from './geometry';
import { NodeWithSize } from './NodeWithSize';
import { SpriteTexture, type SpriteImage, type SpritePaint } from './SpriteTexture';

/** How a sprite is composited onto what is below it. */
export const BlendMode = {
  srcOver: 'source-over',
  /** Additive: the sky's rays and flares brighten what is behind them. */
  plus: 'lighter',
} as const satisfies Record<string, GlobalCompositeOperation>;

/** The paint alpha for an opacity: the integer part of 255 × opacity, low 8 bits. */
export function opacityToAlpha(opacity: number): number {
  return Math.trunc(255 * opacity) & 0xff;
}

/**
 * A sized node that draws one image, stretched to its `size`. A new sprite takes the image's size
 * and pivot (0.5, 0.5), so its `position` names its centre.
 */
export class Sprite extends NodeWithSize {
  texture: SpriteTexture;
  /** 0 = invisible, 1 = opaque; takes effect at the next paint. */
  opacity = 1.0;
  blendMode: GlobalCompositeOperation = BlendMode.srcOver;
  readonly _paint: SpritePaint = { alpha: 255, blendMode: BlendMode.srcOver };

  constructor(texture: SpriteTexture) {
    super(texture.size, { dx: 0.5, dy: 0.5 });
    this.texture = texture;
  }

  static fromImage(image: SpriteImage): Sprite {
    return new Sprite(new SpriteTexture(image));
  }

  override drawsNothing(): boolean {
    const size = this.texture.size;
    return !(size.width > 0 && size.height > 0) || opacityToAlpha(this.opacity) === 0;
  }

  override paint(canvas: SpriteCanvas): void {
    this.applyTransformForPivot(canvas);
    const texture = this.texture;
    const tw = texture.size.width;
    const th = texture.size.height;
    if (!(tw > 0 && th > 0)) return;
    const paint = this._paint;
    paint.alpha = opacityToAlpha(this.opacity);
    paint.blendMode = this.blendMode;
    // Faded-out sprites are common in the sky (all nine cloud layers drift, one shows): drawing
    // them would cost a full-size rasterisation for nothing.
    if (paint.alpha === 0) return;
    canvas.scale(this.size.width / tw, this.size.height / th);
    texture.drawTexture(canvas, paint);
  }
}

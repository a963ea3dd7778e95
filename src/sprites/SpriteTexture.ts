import type { Rect, Size, SpriteCanvas } from './geometry';

/** A decoded image the canvas can draw, with its pixel size. */
export type SpriteImage = CanvasImageSource & { readonly width: number; readonly height: number };

/** Paint settings reused for every draw of one sprite. */
export interface SpritePaint {
  /** 0 (transparent) to 255 (opaque); multiplies the image's own alpha. */
  alpha: number;
  blendMode: GlobalCompositeOperation;
}

/** The region of an image that a sprite draws, and where it lands in the sprite's unscaled space. */
export class SpriteTexture {
  readonly size: Size;
  readonly frame: Rect;
  readonly drawRect: Rect;

  constructor(readonly image: SpriteImage) {
    const width = image.width;
    const height = image.height;
    this.size = { width, height };
    this.frame = { left: 0, top: 0, right: width, bottom: height };
    this.drawRect = { left: 0, top: 0, right: width, bottom: height };
  }

  drawTexture(canvas: SpriteCanvas, paint: SpritePaint): void {
    canvas.globalAlpha = paint.alpha / 255;
    canvas.globalCompositeOperation = paint.blendMode;
    const f = this.frame;
    const d = this.drawRect;
    canvas.drawImage(
      this.image,
      f.left,
      f.top,
      f.right - f.left,
      f.bottom - f.top,
      d.left,
      d.top,
      d.right - d.left,
      d.bottom - d.top,
    );
  }
}

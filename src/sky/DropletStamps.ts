/** Sub-pixel positions per canvas pixel, on each axis, at which a dot is drawn ready. */
const PHASES = 4;

/** The 2D context a stamp sheet is drawn with, and a layer drawn from it. */
export interface StampContext {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  beginPath(): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  drawImage(
    image: CanvasImageSource,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

/** A canvas that is never shown, for the sheet of ready dots. */
export interface StampCanvas {
  width: number;
  height: number;
  getContext(contextId: '2d'): StampContext | null;
  /** An offscreen canvas's picture as an image, the canvas left blank. */
  transferToImageBitmap?(): ImageBitmap;
}

/**
 * White dots of one radius, drawn once with anti-aliased edges at `PHASES` × `PHASES` sub-pixel
 * offsets on a small sheet, and then copied where a dot is wanted: the copy nearest its
 * position lands on whole canvas pixels, at most an eighth of a pixel from where the dot was
 * asked for. A copy at whole pixels costs the rasteriser a small fraction of filling a circle,
 * which it otherwise does for every droplet in every frame.
 */
export class DropletStamps {
  /** A sheet cell's side in canvas pixels: the dot, its soft edge and the largest offset. */
  readonly cell: number;
  /**
   * What the copies are taken from: the sheet's picture as an image where the sheet can give
   * one, since drawing from a canvas has the browser take a snapshot of it for every copy.
   */
  private _source: CanvasImageSource;
  private readonly _radius: number;

  constructor(sheet: StampCanvas, radius: number) {
    this._source = sheet as unknown as CanvasImageSource;
    this._radius = radius;
    const cell = Math.ceil(2 * radius) + 3;
    this.cell = cell;
    sheet.width = cell * PHASES;
    sheet.height = cell * PHASES;
    const ctx = sheet.getContext('2d');
    if (!ctx) return;
    ctx.fillStyle = '#ffffff';
    for (let py = 0; py < PHASES; py++) {
      for (let px = 0; px < PHASES; px++) {
        ctx.beginPath();
        ctx.arc(
          px * cell + 1 + radius + px / PHASES,
          py * cell + 1 + radius + py / PHASES,
          radius,
          0,
          2 * Math.PI,
        );
        ctx.fill();
      }
    }
    if (sheet.transferToImageBitmap) this._source = sheet.transferToImageBitmap();
  }

  /** A dot centred on (x, y) canvas pixels at `alpha` (0 … 255), on a context at no transform. */
  draw(target: StampContext, x: number, y: number, alpha: number): void {
    const cell = this.cell;
    const left = x - this._radius - 1;
    const top = y - this._radius - 1;
    let ix = Math.floor(left);
    let iy = Math.floor(top);
    let px = Math.round((left - ix) * PHASES);
    let py = Math.round((top - iy) * PHASES);
    if (px === PHASES) {
      px = 0;
      ix++;
    }
    if (py === PHASES) {
      py = 0;
      iy++;
    }
    target.globalAlpha = alpha / 255;
    target.drawImage(this._source, px * cell, py * cell, cell, cell, ix, iy, cell, cell);
  }
}

import type { SpriteCanvas } from './geometry';

/** 2D affine matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
type Affine = [number, number, number, number, number, number];

export interface RecordedDraw {
  image: CanvasImageSource;
  /** Where the destination rectangle's corners land on the canvas. */
  topLeft: { x: number; y: number };
  bottomRight: { x: number; y: number };
  alpha: number;
  blendMode: GlobalCompositeOperation;
}

/** A linear gradient as a recording canvas makes it; it reads back as its line and stops. */
export class RecordedGradient {
  readonly stops: [number, string][] = [];

  constructor(readonly line: readonly number[]) {}

  addColorStop(offset: number, color: string): void {
    this.stops.push([offset, color]);
  }

  toString(): string {
    return `gradient(${this.line.join(' ')}; ${this.stops.map(([at, c]) => `${at} ${c}`).join(', ')})`;
  }
}

/**
 * A stand-in for a Canvas 2D context that records what is drawn: the calls in order, and each
 * image draw with the transform, alpha and blend mode in force at that moment. Meant for tests.
 */
export class RecordingCanvas implements SpriteCanvas {
  readonly calls: string[] = [];
  readonly draws: RecordedDraw[] = [];
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | RecordedGradient = '#000000';
  private _m: Affine = [1, 0, 0, 1, 0, 0];
  private readonly _stack: { m: Affine; alpha: number; blend: GlobalCompositeOperation }[] = [];

  get depth(): number {
    return this._stack.length;
  }

  save(): void {
    this.calls.push('save');
    this._stack.push({ m: [...this._m], alpha: this.globalAlpha, blend: this.globalCompositeOperation });
  }

  restore(): void {
    this.calls.push('restore');
    const top = this._stack.pop();
    if (!top) return;
    this._m = top.m;
    this.globalAlpha = top.alpha;
    this.globalCompositeOperation = top.blend;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push(`transform(${[a, b, c, d, e, f].map(round).join(', ')})`);
    this._concat([a, b, c, d, e, f]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this.calls.push(`setTransform(${[a, b, c, d, e, f].map(round).join(', ')})`);
    this._m = [a, b, c, d, e, f];
  }

  translate(x: number, y: number): void {
    this.calls.push(`translate(${round(x)}, ${round(y)})`);
    this._concat([1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this.calls.push(`scale(${round(x)}, ${round(y)})`);
    this._concat([x, 0, 0, y, 0, 0]);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this.calls.push(`clearRect(${x}, ${y}, ${w}, ${h})`);
  }

  /** Recorded with the fill style in force, e.g. `fillRect(0, 0, 390, 844, gradient(…))`. */
  fillRect(x: number, y: number, w: number, h: number): void {
    this.calls.push(`fillRect(${x}, ${y}, ${w}, ${h}, ${String(this.fillStyle)})`);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  drawImage(image: CanvasImageSource, ...args: number[]): void {
    this.calls.push('drawImage');
    // Only the nine-argument form is used: source rectangle, then destination rectangle.
    const [, , , , dx, dy, dw, dh] = args;
    this.draws.push({
      image,
      topLeft: this.apply(dx, dy),
      bottomRight: this.apply(dx + dw, dy + dh),
      alpha: this.globalAlpha,
      blendMode: this.globalCompositeOperation,
    });
  }

  /** Maps a point through the current transform. */
  apply(x: number, y: number): { x: number; y: number } {
    const [a, b, c, d, e, f] = this._m;
    return { x: a * x + c * y + e, y: b * x + d * y + f };
  }

  private _concat([a2, b2, c2, d2, e2, f2]: Affine): void {
    const [a, b, c, d, e, f] = this._m;
    this._m = [
      a * a2 + c * b2,
      b * a2 + d * b2,
      a * c2 + c * d2,
      b * c2 + d * d2,
      a * e2 + c * f2 + e,
      b * e2 + d * f2 + f,
    ];
  }
}

function round(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

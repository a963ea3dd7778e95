import { RecordedPath } from '../../lib/testing/RecordedPath';
/** 2D affine matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
type Affine = [number, number, number, number, number, number];

/** One call on a recording canvas, with the styles in force when it was made. */
export interface CanvasCall {
  op: string;
  args: number[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
}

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
 * A stand-in for a Canvas 2D context that records what is drawn, for tests of the sprite engine
 * and of the sky's painted layers alike: every call in order with the styles in force (`calls`,
 * or as short texts in `log`), and each image draw with the transform, alpha and blend mode in
 * force at that moment (`draws`).
 */
export class RecordingCanvas {
  readonly calls: CanvasCall[] = [];
  readonly draws: RecordedDraw[] = [];
  globalAlpha = 1;
  globalCompositeOperation: GlobalCompositeOperation = 'source-over';
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  private _m: Affine = [1, 0, 0, 1, 0, 0];
  private readonly _stack: { m: Affine; alpha: number; blend: GlobalCompositeOperation }[] = [];

  /** How many saves are not yet restored. */
  get depth(): number {
    return this._stack.length;
  }

  /**
   * The calls as texts: "save", "translate(5, 5)", "drawImage"; a rectangle fill with its fill
   * style, "fillRect(0, 0, 390, 844, navy)". Numbers are rounded to six places.
   */
  get log(): string[] {
    return this.calls.map(({ op, args, fillStyle }) => {
      const all = op === 'fillRect' ? [...args.map(round), fillStyle] : args.map(round);
      return all.length === 0 ? op : `${op}(${all.join(', ')})`;
    });
  }

  /** The calls of one kind. */
  ops(name: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === name);
  }

  private _record(op: string, args: number[]): void {
    this.calls.push({
      op,
      args,
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
    });
  }

  save(): void {
    this._record('save', []);
    this._stack.push({ m: [...this._m], alpha: this.globalAlpha, blend: this.globalCompositeOperation });
  }

  restore(): void {
    this._record('restore', []);
    const top = this._stack.pop();
    if (!top) return;
    this._m = top.m;
    this.globalAlpha = top.alpha;
    this.globalCompositeOperation = top.blend;
  }

  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._record('transform', [a, b, c, d, e, f]);
    this._concat([a, b, c, d, e, f]);
  }

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    this._record('setTransform', [a, b, c, d, e, f]);
    this._m = [a, b, c, d, e, f];
  }

  translate(x: number, y: number): void {
    this._record('translate', [x, y]);
    this._concat([1, 0, 0, 1, x, y]);
  }

  scale(x: number, y: number): void {
    this._record('scale', [x, y]);
    this._concat([x, 0, 0, y, 0, 0]);
  }

  beginPath(): void {
    this._record('beginPath', []);
  }

  closePath(): void {
    this._record('closePath', []);
  }

  moveTo(x: number, y: number): void {
    this._record('moveTo', [x, y]);
  }

  lineTo(x: number, y: number): void {
    this._record('lineTo', [x, y]);
  }

  arc(x: number, y: number, r: number, a0: number, a1: number): void {
    this._record('arc', [x, y, r, a0, a1]);
  }

  fill(): void {
    this._record('fill', []);
  }

  /** Strokes the current path, or a given one: its calls are recorded first, as if made here. */
  stroke(path?: Path2D): void {
    if (path instanceof RecordedPath) for (const { op, args } of path.calls) this._record(op, args);
    this._record('stroke', []);
  }

  clearRect(x: number, y: number, w: number, h: number): void {
    this._record('clearRect', [x, y, w, h]);
  }

  fillRect(x: number, y: number, w: number, h: number): void {
    this._record('fillRect', [x, y, w, h]);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): RecordedGradient {
    return new RecordedGradient([x0, y0, x1, y1]);
  }

  drawImage(image: CanvasImageSource, ...args: number[]): void {
    this._record('drawImage', []);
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

/** Alpha 0 … 255 of an `rgba(…)` colour string. */
export function alphaOf(style: string): number {
  const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style);
  return m ? Math.round(Number(m[1]) * 255) : 255;
}

function round(v: number): number {
  return Math.round(v * 1e6) / 1e6;
}

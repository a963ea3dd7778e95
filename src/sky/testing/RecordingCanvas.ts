/*
 * Stands in for a 2D context in tests: drawing methods paint nothing and append an entry to one
 * list, in call order. Each entry carries the styles set at that time, so a test can tell which
 * colour a given fill or stroke used.
 */
import type { LayerContext } from '../BackgroundCanvasLayer';

export type CanvasCall = {
  op: string;
  args: number[];
  fillStyle: string;
  strokeStyle: string;
  lineWidth: number;
};

/** A canvas double that records every drawing call with the style in force at that moment. */
export class RecordingCanvas implements LayerContext {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000';
  strokeStyle: string | CanvasGradient | CanvasPattern = '#000000';
  lineWidth = 1;
  lineCap: CanvasLineCap = 'butt';
  readonly calls: CanvasCall[] = [];

  private _record(op: string, args: number[]): void {
    // Styles are stored as strings, so a later change of `fillStyle` can't alter earlier entries.
    this.calls.push({
      op,
      args,
      fillStyle: String(this.fillStyle),
      strokeStyle: String(this.strokeStyle),
      lineWidth: this.lineWidth,
    });
  }

  ops(name: string): CanvasCall[] {
    return this.calls.filter((c) => c.op === name);
  }

  beginPath() {
    this._record('beginPath', []);
  }
  closePath() {
    this._record('closePath', []);
  }
  moveTo(x: number, y: number) {
    this._record('moveTo', [x, y]);
  }
  lineTo(x: number, y: number) {
    this._record('lineTo', [x, y]);
  }
  arc(x: number, y: number, r: number, a0: number, a1: number) {
    this._record('arc', [x, y, r, a0, a1]);
  }
  fill() {
    this._record('fill', []);
  }
  stroke() {
    this._record('stroke', []);
  }
  fillRect(x: number, y: number, w: number, h: number) {
    this._record('fillRect', [x, y, w, h]);
  }
  clearRect(x: number, y: number, w: number, h: number) {
    this._record('clearRect', [x, y, w, h]);
  }
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    // The matrix is only logged; coordinates in later entries stay as the caller passed them.
    this._record('setTransform', [a, b, c, d, e, f]);
  }
}

/** Alpha 0 … 255 of an `rgba(…)` colour string. */
export function alphaOf(style: string): number {
  // Takes the last number before the bracket: `rgba(0, 0, 0, 0.5)` gives 127.5, rounded to 128. A
  // string that doesn't match, such as `#000000`, counts as opaque.
  const m = /rgba\([^)]*,\s*([\d.]+)\)/.exec(style);
  return m ? Math.round(Number(m[1]) * 255) : 255;
}

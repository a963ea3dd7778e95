/**
 * A stand-in for the browser's `Path2D` where tests run without one: it keeps the calls that build
 * it, and a recording canvas that strokes or fills it records them as if made on the canvas.
 */
export class RecordedPath {
  readonly calls: { op: 'moveTo' | 'lineTo' | 'closePath'; args: number[] }[] = [];

  moveTo(x: number, y: number): void {
    this.calls.push({ op: 'moveTo', args: [x, y] });
  }

  lineTo(x: number, y: number): void {
    this.calls.push({ op: 'lineTo', args: [x, y] });
  }

  closePath(): void {
    this.calls.push({ op: 'closePath', args: [] });
  }
}

/**
 * The part of a 2D canvas context that the painted sky layers use. Browser contexts and the
 * Node canvas used for offline renders both satisfy it, and tests can record the calls.
 */
export interface SkyCanvas {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void;
  fill(): void;
  /** Strokes the current path, or `path` where one is given. */
  stroke(path?: Path2D): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

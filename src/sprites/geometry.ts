import { mat4 } from 'gl-matrix';

/** A 2D offset or point: `dx` to the right, `dy` downwards. */
export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A fresh identity matrix in a 64-bit array. gl-matrix defaults to 32-bit storage, which loses too
 * much precision once transforms are chained through a 2048-unit scene.
 */
export function newMatrix(): mat4 {
  return mat4.identity(new Float64Array(16));
}

/**
 * The part of a Canvas 2D context the engine draws through. A real `CanvasRenderingContext2D`
 * fits; tests hand in a double that records the calls.
 */
export type SpriteCanvas = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'transform'
  | 'translate'
  | 'scale'
  | 'drawImage'
  | 'globalAlpha'
  | 'globalCompositeOperation'
>;

/** Multiplies the canvas's current transform by the 2D affine part of a column-major matrix. */
export function concatMatrix(canvas: SpriteCanvas, m: mat4): void {
  canvas.transform(m[0], m[1], m[4], m[5], m[12], m[13]);
}

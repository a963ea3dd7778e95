import type { Offset, Size, SpriteCanvas } from './geometry';
import { Node } from './Node';

/**
 * A node with an extent and a pivot: the pivot, in fractions of `size`, names the point of the node
 * that sits at `position` ((0, 0) the top-left corner, (0.5, 0.5) the centre).
 */
export class NodeWithSize extends Node {
  private readonly _size: Size = { width: 0, height: 0 };
  private readonly _pivot: Offset = { dx: 0, dy: 0 };

  constructor(size: Readonly<Size> = { width: 0, height: 0 }, pivot: Readonly<Offset> = { dx: 0, dy: 0 }) {
    super();
    this.size = size;
    this.pivot = pivot;
  }

  get size(): Readonly<Size> {
    return this._size;
  }

  set size(value: Readonly<Size>) {
    this._size.width = value.width;
    this._size.height = value.height;
  }

  get pivot(): Readonly<Offset> {
    return this._pivot;
  }

  set pivot(value: Readonly<Offset>) {
    this._pivot.dx = value.dx;
    this._pivot.dy = value.dy;
  }

  /** Moves the canvas so that the pivot point lands on the node's origin. */
  applyTransformForPivot(canvas: SpriteCanvas): void {
    const p = this._pivot;
    if (p.dx !== 0 || p.dy !== 0) canvas.translate(-this._size.width * p.dx, -this._size.height * p.dy);
  }

  /** Closed on the left and top edges, open on the right and bottom ones, so neighbours never share a point. */
  override isPointInside(point: Readonly<Offset>): boolean {
    const w = this._size.width;
    const h = this._size.height;
    const left = -w * this._pivot.dx;
    const top = -h * this._pivot.dy;
    return point.dx >= left && point.dx < left + w && point.dy >= top && point.dy < top + h;
  }
}

import { mat4 } from 'gl-matrix';
import { concatMatrix, newMatrix, type Offset, type SpriteCanvas } from './geometry';
import { MotionController } from './Motion';
import type { SpriteBox, SpriteBoxEvent } from './SpriteBox';

/**
 * A node of the sprite tree: a place among its siblings, a 2D transform relative to its parent and
 * cached transforms to and from the box's space. Subclasses draw (`paint`), animate per frame
 * (`update`) or react to the box's layout (`spriteBoxPerformedLayout`).
 *
 * `position`, `rotation` and the scales are set through their setters so the caches stay right;
 * per-frame code that moves a node should prefer `setPosition(dx, dy)`, which allocates nothing.
 */
export class Node {
  /** The box whose tree holds this node. */
  spriteBox: SpriteBox | null = null;
  parent: Node | null = null;
  /** Depth among siblings: lower paints first, negative paints before the parent itself. */
  zOrder = 0;
  /** Whether pointer dispatch offers events to this node. */
  userInteractionEnabled = false;

  /** Sequence number given by the parent when this node was added (0 = never added). */
  _addedOrder = 0;
  _lastAddedOrder = 0;
  _needsSorting = false;
  readonly _children: Node[] = [];
  _motions: MotionController | null = null;
  /** Pointer id this node is following during a press. */
  _trackedPointer: number | null = null;

  private readonly _position: Offset = { dx: 0, dy: 0 };
  private _rotation = 0;
  private _scaleX = 1;
  private _scaleY = 1;

  // The caches keep their storage and are dropped by flag, so invalidating and rebuilding them
  // every frame allocates nothing. The identity is right for the default transform.
  readonly _transformMatrix: mat4 = newMatrix();
  _transformMatrixValid = true;
  _nodeToBoxCache: mat4 | null = null;
  _nodeToBoxValid = false;
  _boxToNodeCache: mat4 | null = null;
  _boxToNodeValid = false;

  // --- tree -----------------------------------------------------------------------------------

  addChild(child: Node): void {
    this._needsSorting = true;
    this._children.push(child);
    child.parent = this;
    child.spriteBox = this.spriteBox;
    child._addedOrder = ++this._lastAddedOrder;
    // Its caches were relative to wherever it was before.
    child._invalidateToBoxTransformMatrix();
    this.spriteBox?._registerNode(child);
  }

  /** The children in paint order. */
  get children(): readonly Node[] {
    this._sortChildrenIfNeeded();
    return this._children;
  }

  _sortChildrenIfNeeded(): void {
    if (!this._needsSorting) return;
    this._children.sort(compareChildren);
    this._needsSorting = false;
  }

  // --- transform ------------------------------------------------------------------------------

  get position(): Readonly<Offset> {
    return this._position;
  }

  set position(value: Readonly<Offset>) {
    this.setPosition(value.dx, value.dy);
  }

  setPosition(dx: number, dy: number): void {
    this._position.dx = dx;
    this._position.dy = dy;
    this.invalidateTransformMatrix();
  }

  /** Degrees, clockwise on screen. */
  get rotation(): number {
    return this._rotation;
  }

  set rotation(value: number) {
    this._rotation = value;
    this.invalidateTransformMatrix();
  }

  get scaleX(): number {
    return this._scaleX;
  }

  set scaleX(value: number) {
    this._scaleX = value;
    this.invalidateTransformMatrix();
  }

  get scaleY(): number {
    return this._scaleY;
  }

  set scaleY(value: number) {
    this._scaleY = value;
    this.invalidateTransformMatrix();
  }

  /** Sets both scales. */
  set scale(value: number) {
    this._scaleX = value;
    this._scaleY = value;
    this.invalidateTransformMatrix();
  }

  /** The local transform: node space to parent space. */
  get transformMatrix(): mat4 {
    if (!this._transformMatrixValid) {
      this.computeTransformMatrix();
      this._transformMatrixValid = true;
    }
    return this._transformMatrix;
  }

  /** Builds the local transform (scale, then rotation, then translation) into the cache. */
  computeTransformMatrix(): mat4 {
    let c = 1;
    let s = 0;
    // Most nodes never turn; spare them the trigonometry.
    if (this._rotation !== 0) {
      const r = (this._rotation * Math.PI) / 180;
      c = Math.cos(r);
      s = Math.sin(r);
    }
    const m = this._transformMatrix;
    m[0] = c * this._scaleX;
    m[1] = s * this._scaleX;
    m[2] = 0;
    m[3] = 0;
    m[4] = -s * this._scaleY;
    m[5] = c * this._scaleY;
    m[6] = 0;
    m[7] = 0;
    m[8] = 0;
    m[9] = 0;
    m[10] = 1;
    m[11] = 0;
    m[12] = this._position.dx;
    m[13] = this._position.dy;
    m[14] = 0;
    m[15] = 1;
    return m;
  }

  invalidateTransformMatrix(): void {
    this._transformMatrixValid = false;
    this._invalidateToBoxTransformMatrix();
  }

  /** Drops the box transforms of this node and of its whole subtree; ancestors keep theirs. */
  _invalidateToBoxTransformMatrix(): void {
    this._nodeToBoxValid = false;
    this._boxToNodeValid = false;
    const children = this._children;
    for (let i = 0; i < children.length; i++) children[i]._invalidateToBoxTransformMatrix();
  }

  _nodeToBoxMatrix(): mat4 {
    if (this._nodeToBoxValid && this._nodeToBoxCache) return this._nodeToBoxCache;
    const out = (this._nodeToBoxCache ??= newMatrix());
    if (this.parent) {
      mat4.copy(out, this.parent._nodeToBoxMatrix());
    } else {
      if (!this.spriteBox) throw new Error('A node outside a sprite box has no box transform');
      mat4.copy(out, this.spriteBox.transformMatrix);
    }
    mat4.multiply(out, out, this.transformMatrix);
    this._nodeToBoxValid = true;
    return out;
  }

  _boxToNodeMatrix(): mat4 {
    if (this._boxToNodeValid && this._boxToNodeCache) return this._boxToNodeCache;
    const out = (this._boxToNodeCache ??= newMatrix());
    // A node scaled to nothing has no inverse; NaN makes every converted point miss it.
    if (!mat4.invert(out, this._nodeToBoxMatrix())) for (let i = 0; i < 16; i++) out[i] = NaN;
    this._boxToNodeValid = true;
    return out;
  }

  /** Maps a point in box coordinates into this node's space. */
  convertPointToNodeSpace(point: Readonly<Offset>, out: Offset = { dx: 0, dy: 0 }): Offset {
    const m = this._boxToNodeMatrix();
    const x = point.dx;
    const y = point.dy;
    out.dx = m[0] * x + m[4] * y + m[12];
    out.dy = m[1] * x + m[5] * y + m[13];
    return out;
  }

  // --- motions --------------------------------------------------------------------------------

  /** This node's motion controller, created on first use. */
  get motions(): MotionController {
    if (!this._motions) {
      this._motions = new MotionController();
      // The box caches the controllers of its tree; make it pick this one up next frame.
      if (this.spriteBox) this.spriteBox._actionControllers = null;
    }
    return this._motions;
  }

  // --- overridables ---------------------------------------------------------------------------

  /** Draws the node itself, with its own transform applied. */
  paint(_canvas: SpriteCanvas): void {}

  /**
   * Whether `paint` would put nothing on the canvas now. A node that does not draw answers yes;
   * one whose `paint` draws answers no unless it says otherwise (as a faded-out sprite does).
   */
  drawsNothing(): boolean {
    return this.paint === Node.prototype.paint;
  }

  /** Called once per frame with the elapsed seconds. */
  update(_dt: number): void {}

  /** Called after the box computed its transform and visible area. */
  spriteBoxPerformedLayout(): void {}

  /** Whether a point in node space lies on the node; only sized nodes have an extent. */
  isPointInside(_point: Readonly<Offset>): boolean {
    return false;
  }

  /** Receives a pointer event while following a press; true when the node used it. */
  handleEvent(_event: SpriteBoxEvent): boolean {
    return false;
  }

  /** Offered every key event while the node takes input; true when the node used it. */
  handleKeyEvent(_event: KeyboardEvent): boolean {
    return false;
  }

  // --- paint traversal ------------------------------------------------------------------------

  _visit(canvas: SpriteCanvas): void {
    // A subtree that draws nothing is left out whole: its saves, transforms and restores would
    // only be recorded and played back by the canvas for nothing (the sky's faded-out cloud
    // layers and its hidden sun are most of its tree).
    if (this.subtreeDrawsNothing()) return;
    this._prePaint(canvas);
    this._visitChildren(canvas);
    this._postPaint(canvas);
  }

  _prePaint(canvas: SpriteCanvas): void {
    canvas.save();
    concatMatrix(canvas, this.transformMatrix);
  }

  /** Children below zero depth, then the node itself, then the rest. */
  _visitChildren(canvas: SpriteCanvas): void {
    this._sortChildrenIfNeeded();
    const children = this._children;
    let i = 0;
    while (i < children.length && children[i].zOrder < 0) children[i++]._visit(canvas);
    this.paint(canvas);
    while (i < children.length) children[i++]._visit(canvas);
  }

  _postPaint(canvas: SpriteCanvas): void {
    canvas.restore();
  }

  /** Whether neither this node nor anything below it would put anything on the canvas now. */
  subtreeDrawsNothing(): boolean {
    if (!this.drawsNothing()) return false;
    const children = this._children;
    for (let i = 0; i < children.length; i++) if (!children[i].subtreeDrawsNothing()) return false;
    return true;
  }
}

function compareChildren(a: Node, b: Node): number {
  return a.zOrder === b.zOrder ? a._addedOrder - b._addedOrder : a.zOrder < b.zOrder ? -1 : 1;
}

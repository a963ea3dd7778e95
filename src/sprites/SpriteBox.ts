import { mat4 } from 'gl-matrix';
import { animationFrames, type FrameSource } from '../lib/FrameSource';
import { concatMatrix, newMatrix, type Offset, type Rect, type Size, type SpriteCanvas } from './geometry';
import type { MotionController } from './Motion';
import type { Node } from './Node';
import type { NodeWithSize } from './NodeWithSize';

/** The ways of fitting the root node (W × H) into the box (w × h). */
export const SpriteBoxTransformMode = {
  /** Each axis scaled on its own to fill the box. */
  stretch: 'stretch',
  /** One scale for both axes, the larger one: fills the box, the overflow on one axis is cut off. */
  letterbox: 'letterbox',
  /** One scale for both axes, the smaller one: all of the root shows, with bars on one axis. */
  scaleToFit: 'scaleToFit',
  /** Scaled to the box's width; the root's height follows the box. */
  fixedWidth: 'fixedWidth',
  /** Scaled to the box's height; the root's width follows the box. */
  fixedHeight: 'fixedHeight',
  /** One root unit per box unit. */
  nativePoints: 'nativePoints',
} as const;
export type SpriteBoxTransformMode = (typeof SpriteBoxTransformMode)[keyof typeof SpriteBoxTransformMode];

/** A key handler answers whether it handled the event; unhandled keys go on to the rest of the app. */
export type KeyHandler = (event: KeyboardEvent) => boolean;

export interface KeyboardHandlerRegistry {
  addHandler(handler: KeyHandler): void;
  removeHandler(handler: KeyHandler): void;
}

/** Hands the window's key events to the registered handlers. */
const windowKeyboard: KeyboardHandlerRegistry = (() => {
  const listeners = new Map<KeyHandler, (event: KeyboardEvent) => void>();
  return {
    addHandler(handler) {
      if (typeof window === 'undefined' || listeners.has(handler)) return;
      const listener = (event: KeyboardEvent) => {
        if (handler(event)) event.preventDefault();
      };
      listeners.set(handler, listener);
      window.addEventListener('keydown', listener);
      window.addEventListener('keyup', listener);
    },
    removeHandler(handler) {
      const listener = listeners.get(handler);
      if (!listener) return;
      listeners.delete(handler);
      window.removeEventListener('keydown', listener);
      window.removeEventListener('keyup', listener);
    },
  };
})();

/** What the box needs from whoever hosts it on the page. */
export interface SpriteBoxOwner {
  /** The box wants to be painted; it asks once per frame. */
  markNeedsPaint(): void;
  /** The box wants a new layout (its root changed). */
  markNeedsLayout(): void;
  /** Maps a position given in page coordinates to the box's own coordinates. */
  globalToLocal(position: Readonly<Offset>): Offset;
}

/** A pointer event as the host hands it over; `position` is in page coordinates. */
export interface PointerInput {
  readonly kind: string;
  readonly pointer: number;
  readonly position: Readonly<Offset>;
}

/** A pointer event as a node receives it, at a position in box coordinates. */
export interface SpriteBoxEvent {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly pointer: number;
  readonly boxPosition: Readonly<Offset>;
}

export class SpriteBoxHitTestEntry {
  /** The nodes that took the press this entry belongs to. */
  nodeTargets: Node[] = [];

  constructor(
    readonly target: SpriteBox,
    readonly localPosition: Readonly<Offset>,
  ) {}
}

export class HitTestResult {
  readonly path: SpriteBoxHitTestEntry[] = [];

  add(entry: SpriteBoxHitTestEntry): void {
    this.path.push(entry);
  }
}

const noKeyboard: KeyboardHandlerRegistry = { addHandler() {}, removeHandler() {} };

/**
 * Hosts one node tree: fits its fixed-size root into the space it is given, keeps a frame callback
 * running while attached, advances motions and node updates by the real time elapsed in each
 * frame, and asks to be repainted every frame. Pointer and key events are offered to nodes that
 * take input.
 */
export class SpriteBox {
  _rootNode: NodeWithSize;
  _transformMode: SpriteBoxTransformMode = SpriteBoxTransformMode.letterbox;
  _transformMatrix: mat4 | null = null;
  _visibleArea: Rect | null = null;
  /** Time stamp of the previous frame in whole microseconds. Kept across detaching. */
  _lastTimeStamp: number | null = null;
  _initialized = false;
  _actionControllers: MotionController[] | null = null;
  _eventTargets: Node[] | null = null;

  private readonly _size: Size = { width: 0, height: 0 };
  private _owner: SpriteBoxOwner | null = null;
  private _attached = false;
  private readonly _frames: FrameSource;
  private readonly _keyboard: KeyboardHandlerRegistry;
  // Storage reused across layouts and rebuilds.
  private readonly _matrixStore = newMatrix();
  private readonly _areaStore: Rect = { left: 0, top: 0, right: 0, bottom: 0 };
  private readonly _controllerStore: MotionController[] = [];
  private readonly _eventTargetStore: Node[] = [];

  constructor(
    rootNode: NodeWithSize,
    options: { frames?: FrameSource; keyboard?: KeyboardHandlerRegistry } = {},
  ) {
    this._frames = options.frames ?? animationFrames;
    this._keyboard = options.keyboard ?? (typeof window === 'undefined' ? noKeyboard : windowKeyboard);
    this._rootNode = rootNode;
    this._addSpriteBoxReference(rootNode);
  }

  get rootNode(): NodeWithSize {
    return this._rootNode;
  }

  set rootNode(value: NodeWithSize) {
    if (value === this._rootNode) return;
    this._removeSpriteBoxReference(this._rootNode);
    this._rootNode = value;
    this._actionControllers = null;
    this._eventTargets = null;
    this._addSpriteBoxReference(value);
    // Its caches, if any, belong to another box.
    value._invalidateToBoxTransformMatrix();
    this._owner?.markNeedsLayout();
  }

  get transformMode(): SpriteBoxTransformMode {
    return this._transformMode;
  }

  set transformMode(value: SpriteBoxTransformMode) {
    if (value === this._transformMode) return;
    this._transformMode = value;
    this._owner?.markNeedsLayout();
  }

  /** The laid-out size of the box. */
  get size(): Readonly<Size> {
    return this._size;
  }

  /** The largest height the layout allows: the box fills all of it. */
  get maxHeight(): number {
    return this._size.height;
  }

  get attached(): boolean {
    return this._attached;
  }

  /** Root space to box space. */
  get transformMatrix(): mat4 {
    if (!this._transformMatrix) this._calcTransformMatrix();
    return this._transformMatrix!;
  }

  /** The part of the root's space that is on screen. */
  get visibleArea(): Readonly<Rect> {
    if (!this._visibleArea) this._calcTransformMatrix();
    return this._visibleArea!;
  }

  _registerNode(_node: Node): void {
    this._actionControllers = null;
    this._eventTargets = null;
  }

  private _addSpriteBoxReference(node: Node): void {
    node.spriteBox = this;
    const children = node._children;
    for (let i = 0; i < children.length; i++) this._addSpriteBoxReference(children[i]);
  }

  private _removeSpriteBoxReference(node: Node): void {
    node.spriteBox = null;
    const children = node._children;
    for (let i = 0; i < children.length; i++) this._removeSpriteBoxReference(children[i]);
  }

  // --- layout ---------------------------------------------------------------------------------

  /** Takes all the space offered; transforms are recomputed lazily on the next read. */
  performLayout(maxWidth: number, maxHeight: number): void {
    this._size.width = maxWidth;
    this._size.height = maxHeight;
    this._invalidateTransformMatrix();
    this._initialized = true;
  }

  _invalidateTransformMatrix(): void {
    this._visibleArea = null;
    this._transformMatrix = null;
    this._rootNode._invalidateToBoxTransformMatrix();
  }

  _calcTransformMatrix(): void {
    const matrix = mat4.identity(this._matrixStore);
    this._transformMatrix = matrix;

    const root = this._rootNode;
    const W = root.size.width;
    const H = root.size.height;
    const w = this._size.width;
    const h = this._size.height;
    let sx = 1;
    let sy = 1;
    let ox = 0;
    let oy = 0;
    let areaW = W;
    let areaH = H;

    switch (this._transformMode) {
      case SpriteBoxTransformMode.stretch:
        sx = w / W;
        sy = h / H;
        break;
      case SpriteBoxTransformMode.letterbox: {
        const a = w / W;
        const b = h / H;
        if (a > b) {
          sx = sy = a;
          oy = (h - a * H) / 2;
        } else {
          sx = sy = b;
          ox = (w - b * W) / 2;
        }
        break;
      }
      case SpriteBoxTransformMode.scaleToFit: {
        const a = w / W;
        const b = h / H;
        if (a < b) {
          sx = sy = a;
          oy = (h - a * H) / 2;
        } else {
          sx = sy = b;
          ox = (w - b * W) / 2;
        }
        break;
      }
      case SpriteBoxTransformMode.fixedWidth:
        sx = sy = w / W;
        areaH = h / sx;
        root.size = { width: W, height: areaH };
        break;
      case SpriteBoxTransformMode.fixedHeight:
        sx = sy = h / H;
        areaW = w / sx;
        root.size = { width: areaW, height: H };
        break;
      case SpriteBoxTransformMode.nativePoints:
        areaW = w;
        areaH = h;
        break;
    }

    const area = this._areaStore;
    area.left = 0 - ox / sx; // not -0 when there is no offset
    area.top = 0 - oy / sy;
    area.right = areaW + ox / sx;
    area.bottom = areaH + oy / sy;
    this._visibleArea = area;

    matrix[0] = sx;
    matrix[5] = sy;
    matrix[12] = ox;
    matrix[13] = oy;

    // The caches are set already: these callbacks read the visible area.
    this._callSpriteBoxPerformedLayout(root);
  }

  private _callSpriteBoxPerformedLayout(node: Node): void {
    node.spriteBoxPerformedLayout();
    const children = node.children;
    for (let i = 0; i < children.length; i++) this._callSpriteBoxPerformedLayout(children[i]);
  }

  // --- frame loop -----------------------------------------------------------------------------

  attach(owner: SpriteBoxOwner): void {
    if (this._attached) return;
    this._attached = true;
    this._owner = owner;
    this._frames.add(this._tick);
    this._keyboard.addHandler(this._handleKeyEvent);
  }

  detach(): void {
    if (!this._attached) return;
    this._attached = false;
    this._frames.remove(this._tick);
    this._keyboard.removeHandler(this._handleKeyEvent);
    this._owner = null;
  }

  /** One frame; `timeStampMs` as the frame source gives it. Bound once, so listening allocates nothing. */
  readonly _tick = (timeStampMs: number): void => {
    if (!this._attached) return;
    // Whole microseconds, so that frames 16 667 µs apart step by exactly 0.016667 s.
    const timeStamp = Math.round(timeStampMs * 1000);
    if (this._lastTimeStamp === null) this._lastTimeStamp = timeStamp;
    const dt = (timeStamp - this._lastTimeStamp) / 1_000_000;
    this._lastTimeStamp = timeStamp;

    // Before the first layout there is no transform or visible area to move things against.
    if (this._initialized) {
      this._runActions(dt);
      this._callUpdate(this._rootNode, dt);
    }

    this._owner?.markNeedsPaint();
  };

  _runActions(dt: number): void {
    if (!this._actionControllers) this._rebuildActionControllers();
    // A controller or node added during this frame drops the cache; this frame keeps its list.
    const controllers = this._actionControllers!;
    const count = controllers.length;
    for (let i = 0; i < count; i++) controllers[i].step(dt);
  }

  private _rebuildActionControllers(): void {
    const list = this._controllerStore;
    list.length = 0;
    this._addActionControllers(this._rootNode, list);
    this._actionControllers = list;
  }

  private _addActionControllers(node: Node, list: MotionController[]): void {
    if (node._motions) list.push(node._motions);
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) this._addActionControllers(children[i], list);
  }

  _callUpdate(node: Node, dt: number): void {
    node.update(dt);
    const children = node.children;
    for (let i = children.length - 1; i >= 0; i--) this._callUpdate(children[i], dt);
  }

  // --- paint ----------------------------------------------------------------------------------

  paint(canvas: SpriteCanvas, offset: Readonly<Offset>): void {
    canvas.save();
    canvas.translate(offset.dx, offset.dy);
    concatMatrix(canvas, this.transformMatrix);
    this._rootNode._visit(canvas);
    canvas.restore();
  }

  // --- input ----------------------------------------------------------------------------------

  /** The box takes every hit its host offers it, inside its bounds or not. */
  hitTest(result: HitTestResult, position: Readonly<Offset>): boolean {
    result.add(new SpriteBoxHitTestEntry(this, { dx: position.dx, dy: position.dy }));
    return true;
  }

  handleEvent(event: PointerInput, entry: SpriteBoxHitTestEntry): void {
    if (!this._attached) return;

    if (event.kind === 'down') {
      const targets = this._ensureEventTargets();
      const taken: Node[] = [];
      for (let i = targets.length - 1; i >= 0; i--) {
        const node = targets[i];
        if (node._trackedPointer !== null) continue;
        if (node.isPointInside(node.convertPointToNodeSpace(entry.localPosition))) {
          taken.push(node);
          node._trackedPointer = event.pointer;
        }
      }
      entry.nodeTargets = taken;
    }

    const nodeTargets = entry.nodeTargets;
    for (let i = 0; i < nodeTargets.length; i++) {
      const node = nodeTargets[i];
      if (node._trackedPointer !== event.pointer) continue;
      const boxPosition = this._owner ? this._owner.globalToLocal(event.position) : event.position;
      node.handleEvent({ type: classifyPointer(event), pointer: event.pointer, boxPosition });
    }

    if (event.kind === 'up' || event.kind === 'cancel') {
      for (let i = 0; i < nodeTargets.length; i++) nodeTargets[i]._trackedPointer = null;
    }
  }

  /** Bound once so the keyboard registry can match it on removal. */
  readonly _handleKeyEvent: KeyHandler = (event) => {
    if (!this._attached) return false;
    const targets = this._ensureEventTargets();
    for (let i = targets.length - 1; i >= 0; i--) targets[i].handleKeyEvent(event);
    // Keys always go on to the rest of the app.
    return false;
  };

  private _ensureEventTargets(): Node[] {
    if (!this._eventTargets) {
      const list = this._eventTargetStore;
      list.length = 0;
      this._addEventTargets(this._rootNode, list);
      this._eventTargets = list;
    }
    return this._eventTargets;
  }

  /** In paint order, so that walking the list backwards finds the topmost node first. */
  private _addEventTargets(node: Node, list: Node[]): void {
    const children = node.children;
    let i = 0;
    while (i < children.length && children[i].zOrder < 0) this._addEventTargets(children[i++], list);
    if (node.userInteractionEnabled) list.push(node);
    while (i < children.length) this._addEventTargets(children[i++], list);
  }
}

function classifyPointer(event: PointerInput): SpriteBoxEvent['type'] {
  switch (event.kind) {
    case 'down':
    case 'move':
    case 'up':
    case 'cancel':
      return event.kind;
    default:
      throw new Error(`Illegal event type ${event.kind}`);
  }
}

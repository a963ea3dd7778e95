/*
 * Drives real node trees and compares what they do with hand-worked numbers. Paint order is read
 * from a log that the nodes share, transforms by pushing points through the matrices, and box
 * conversions through a laid-out SpriteBox. Several cases warm a cache first and then change
 * something, because the lazy flags only show their effect on a second read. Trees are mostly
 * built before the box is made, since only a new root hands the box to existing descendants.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from './Node';
import { NodeWithSize } from './NodeWithSize';
import { RecordingCanvas } from './testing/RecordingCanvas';
import { SpriteBox } from './SpriteBox';
import { skyRoot } from './testing/testTree';

/** A node that notes in a shared log when it paints. */
class Marker extends Node {
  /**
   * The depth is set before the node is added. It is a plain field, so changing it later would not
   * mark the parent for sorting.
   */
  constructor(
    readonly name: string,
    private readonly log: string[],
    zOrder = 0,
  ) {
    super();
    this.zOrder = zOrder;
  }

  /**
   * Overriding paint also makes `drawsNothing` answer false; otherwise `_visit` would skip the
   * whole tree and the log would stay empty.
   */
  override paint(): void {
    this.log.push(this.name);
  }
}

/**
 * Maps a node-space point into parent space. The matrix is column-major, so x uses entries 0, 4
 * and 12, and y uses 1, 5 and 13.
 */
function apply(node: Node, x: number, y: number) {
  const m = node.transformMatrix;
  return { x: m[0] * x + m[4] * y + m[12], y: m[1] * x + m[5] * y + m[13] };
}

describe('child order', () => {
  it('numbers children as they are added and paints them in that order', () => {
    const log: string[] = [];
    const parent = new Marker('parent', log);
    const kids = ['a', 'b', 'c'].map((n) => new Marker(n, log));
    kids.forEach((k) => parent.addChild(k));

    // The counter is raised before it is assigned, so numbering starts at 1 and 0 stays free to
    // mean never added.
    expect(kids.map((k) => k._addedOrder)).toEqual([1, 2, 3]);
    parent._visit(new RecordingCanvas());
    expect(log).toEqual(['parent', 'a', 'b', 'c']);
  });

  it('sorts lazily by depth, ties by insertion, and paints negative depths before the parent', () => {
    const log: string[] = [];
    const parent = new Marker('parent', log);
    const spec: [string, number][] = [
      ['front', 1],
      ['back1', -1],
      ['mid', 0],
      ['back2', -1],
      ['front2', 1],
    ];
    for (const [name, z] of spec) parent.addChild(new Marker(name, log, z));

    // This has to be read before `children`, whose getter sorts the list and clears the flag.
    expect(parent._needsSorting).toBe(true);
    expect(parent.children.map((c) => (c as Marker).name)).toEqual([
      'back1',
      'back2',
      'mid',
      'front',
      'front2',
    ]);
    expect(parent._needsSorting).toBe(false);

    const canvas = new RecordingCanvas();
    parent._visit(canvas);
    // The parent paints between the last negative depth and the first depth of zero or more, so
    // `mid` at 0 comes after it.
    expect(log).toEqual(['back1', 'back2', 'parent', 'mid', 'front', 'front2']);
    // Depth 0 means each save was matched by a restore.
    expect(canvas.depth).toBe(0);
  });
});

describe('local transform', () => {
  it.each([
    { name: 'rotation 90 turns +x onto +y', rotation: 90, scaleX: 1, scaleY: 1, p: [1, 0], want: [0, 1] },
    { name: 'rotation 90 turns +y onto −x', rotation: 90, scaleX: 1, scaleY: 1, p: [0, 1], want: [-1, 0] },
    { name: 'scale applies before rotation', rotation: 90, scaleX: 2, scaleY: 3, p: [1, 1], want: [-3, 2] },
    { name: 'no rotation just scales', rotation: 0, scaleX: 2, scaleY: 0.5, p: [4, 4], want: [8, 2] },
  ])('$name', ({ rotation, scaleX, scaleY, p, want }) => {
    const node = new Node();
    node.position = { dx: 10, dy: 20 };
    node.rotation = rotation;
    node.scaleX = scaleX;
    node.scaleY = scaleY;
    // With scales 2 and 3, (1, 1) becomes (2, 3), and a quarter turn then gives (-3, 2). Turning
    // first would give (-2, 3).
    const got = apply(node, p[0], p[1]);
    // The position is taken off so the table holds only turn and scale. The match is approximate
    // because the cosine of 90 degrees does not come out as exactly 0.
    expect(got.x - 10).toBeCloseTo(want[0], 12);
    expect(got.y - 20).toBeCloseTo(want[1], 12);
  });

  it('skips the trigonometry at rotation 0 and recomputes only after a change', () => {
    const node = new Node();
    node.setPosition(3, 4);
    node.scale = 2;
    const cos = vi.spyOn(Math, 'cos');
    const compute = vi.spyOn(node, 'computeTransformMatrix');
    try {
      // Scale 2 takes (1, 1) to (2, 2), and the position (3, 4) moves it to (5, 6).
      expect(apply(node, 1, 1)).toEqual({ x: 5, y: 6 });
      void node.transformMatrix;
      // Two reads but one computation: the second finds the valid flag set.
      expect(compute).toHaveBeenCalledTimes(1);
      expect(cos).not.toHaveBeenCalled();
      node.rotation = 180;
      const turned = apply(node, 1, 1);
      // Half a turn makes (2, 2) into (-2, -2), which the position moves to (1, 2).
      expect(turned.x).toBeCloseTo(1, 12);
      expect(turned.y).toBeCloseTo(2, 12);
      expect(compute).toHaveBeenCalledTimes(2);
    } finally {
      // Math is shared by the other tests, so its spy must go even when an expectation fails.
      cos.mockRestore();
    }
  });

  it('copies an assigned position instead of keeping the caller’s record', () => {
    const node = new Node();
    const p = { dx: 5, dy: 6 };
    node.position = p;
    // If the node kept this record, the write would change its position without dropping the
    // cached matrix.
    p.dx = 99;
    expect(node.position).toEqual({ dx: 5, dy: 6 });
    expect(node.transformMatrix[12]).toBe(5);
  });
});

describe('box transforms and point conversion', () => {
  // Builds root over parent and sibling, with child and grandchild below parent. The box is laid
  // out before any conversion, because the root's box transform starts from the box's own.
  function tree() {
    const root = skyRoot();
    const parent = new Node();
    const sibling = new Node();
    const child = new Node();
    const grandchild = new Node();
    root.addChild(parent);
    root.addChild(sibling);
    parent.addChild(child);
    child.addChild(grandchild);
    const box = new SpriteBox(root);
    box.performLayout(400, 800); // letterbox: box = -200 + 0.390625 · root
    return { root, parent, sibling, child, grandchild, box };
  }

  it('maps box points into a nested node’s space', () => {
    const { parent, child, grandchild } = tree();
    parent.setPosition(100, 200);
    child.scale = 2;
    grandchild.rotation = 90;
    // Root point (100, 200) is box point (-200 + 39.0625, 78.125): the grandchild's origin.
    const origin = grandchild.convertPointToNodeSpace({ dx: -160.9375, dy: 78.125 });
    expect(origin.dx).toBeCloseTo(0, 9);
    expect(origin.dy).toBeCloseTo(0, 9);
    // One grandchild unit along +x is two root units down (scale 2, turned 90°).
    const step = grandchild.convertPointToNodeSpace({ dx: -160.9375, dy: 78.125 + 2 * 0.390625 });
    expect(step.dx).toBeCloseTo(1, 9);
    expect(step.dy).toBeCloseTo(0, 9);
  });

  it('follows a parent’s move without recomputing the grandchild’s local transform', () => {
    const { parent, sibling, grandchild } = tree();
    // This box point is the root's origin. Converting it also fills the box caches of the
    // grandchild and all its ancestors.
    const before = grandchild.convertPointToNodeSpace({ dx: -200, dy: 0 });
    expect(before.dx).toBeCloseTo(0, 9);
    // Fills the sibling's cache; without this its flag would be false whatever the move did.
    sibling._nodeToBoxMatrix();
    const compute = vi.spyOn(grandchild, 'computeTransformMatrix');

    // Drops the parent's local matrix, but only the box transforms of the nodes below it.
    parent.setPosition(1000, 0);
    const after = grandchild.convertPointToNodeSpace({ dx: -200, dy: 0 });

    // The root's origin now lies 1000 units to the left of the moved parent.
    expect(after.dx).toBeCloseTo(-1000, 9);
    expect(compute).not.toHaveBeenCalled();
    expect(sibling._nodeToBoxValid).toBe(true);
    expect(parent.parent!._nodeToBoxValid).toBe(true);
  });

  it('drops every cache of the tree when the box is laid out again', () => {
    const { grandchild, box } = tree();
    // (200 + 200) / 0.390625 = 1024 and 800 / 0.390625 = 2048. The call also leaves filled caches
    // for the next layout to drop.
    expect(grandchild.convertPointToNodeSpace({ dx: 200, dy: 800 })).toEqual({ dx: 1024, dy: 2048 });
    box.performLayout(800, 400); // now scale 0.390625 with the root centred vertically
    const p = grandchild.convertPointToNodeSpace({ dx: 400, dy: 200 });
    // The offset of -200 has moved to the vertical axis: 400 / 0.390625 and (200 + 200) / 0.390625
    // both give 1024.
    expect(p.dx).toBeCloseTo(1024, 9);
    expect(p.dy).toBeCloseTo(1024, 9);
  });

  it('makes every point miss a node scaled to nothing', () => {
    const { root } = tree();
    const flat = new NodeWithSize({ width: 10, height: 10 });
    root.addChild(flat);
    flat.scale = 0;
    // A zero scale has no inverse, so the converted point is NaN, and every comparison with NaN is
    // false.
    expect(flat.isPointInside(flat.convertPointToNodeSpace({ dx: 0, dy: 0 }))).toBe(false);
  });
});

describe('NodeWithSize', () => {
  // The rectangle runs from -50 up to but not including 50 across, and from -25 up to but not
  // including 25 down.
  const node = new NodeWithSize({ width: 100, height: 50 }, { dx: 0.5, dy: 0.5 });

  it.each([
    [-50, -25, true],
    [49.9, 24.9, true],
    [0, 0, true],
    [50, 0, false],
    [0, 25, false],
    [-50.1, 0, false],
    [0, -25.1, false],
  ])('(%d, %d) inside the centred 100 × 50 rectangle: %s', (dx, dy, inside) => {
    expect(node.isPointInside({ dx, dy })).toBe(inside);
  });

  it.each([
    [{ dx: 0, dy: 0 }, []],
    [{ dx: 0.5, dy: 0.5 }, ['translate(-50, -25)']],
    [{ dx: 0.5, dy: 0 }, ['translate(-50, 0)']],
  ])('pivot %o moves the canvas by %o', (pivot, calls) => {
    // A zero pivot makes no call at all, while one non-zero fraction is enough to cause a
    // translate on both axes.
    const canvas = new RecordingCanvas();
    new NodeWithSize({ width: 100, height: 50 }, pivot).applyTransformForPivot(canvas);
    expect(canvas.log).toEqual(calls);
  });
});

describe('box references', () => {
  it('gives a whole tree the box when it becomes the root, but only the added child later', () => {
    const root = skyRoot();
    const early = new Node();
    const earlyChild = new Node();
    early.addChild(earlyChild);
    root.addChild(early);
    const box = new SpriteBox(root);
    expect([root, early, earlyChild].map((n) => n.spriteBox)).toEqual([box, box, box]);

    const late = new Node();
    const lateChild = new Node();
    late.addChild(lateChild);
    early.addChild(late);
    expect(late.spriteBox).toBe(box);
    // `addChild` passes the box to the added node alone. The deeper node can still convert points,
    // because its box matrix is built through its parents.
    expect(lateChild.spriteBox).toBeNull();
  });

  it('creates one motion controller per node and tells the box to gather it', () => {
    const root = skyRoot();
    const box = new SpriteBox(root);
    // A non-null list is planted so that its reset to null can be seen.
    box._actionControllers = [];
    const controller = root.motions;
    expect(root.motions).toBe(controller);
    expect(box._actionControllers).toBeNull();
  });
});

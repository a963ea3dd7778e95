/*
 * These tests drive a SpriteBox by hand through layout, frames, painting and pointer or key input,
 * and read the results from logs and counters. Layout goes through performLayout, time comes from
 * a ManualFrameSource that moves only when a test calls frame, and the host is a plain object that
 * counts requests. Most expected numbers come from a 400 × 800 box over a 2048 × 2048 root, whose
 * letterbox scale is 800 / 2048 = 0.390625. Motions and updates run only once the box is both laid
 * out and attached, so each test's setup decides which of the two has happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { PausableFrameSource, RESUME_STEP_MS } from '../lib/PausableFrameSource';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import { MotionTween } from './Motion';
import { Node } from './Node';
import { NodeWithSize } from './NodeWithSize';
import { RecordingCanvas } from './testing/RecordingCanvas';
import { Sprite } from './Sprite';
import {
  HitTestResult,
  SpriteBox,
  SpriteBoxTransformMode,
  type KeyboardHandlerRegistry,
  type KeyHandler,
  type SpriteBoxEvent,
  type SpriteBoxOwner,
} from './SpriteBox';
import { skyRoot } from './testing/testTree';

/**
 * The counters are bumped through `this`, so they belong to the object the box calls. The box sits
 * at page position (10, 20): a page position of (20, 30) reaches nodes as (10, 10).
 */
function owner(): SpriteBoxOwner & { paints: number; layouts: number } {
  return {
    paints: 0,
    layouts: 0,
    markNeedsPaint() {
      this.paints++;
    },
    markNeedsLayout() {
      this.layouts++;
    },
    globalToLocal: (p) => ({ dx: p.dx - 10, dy: p.dy - 20 }),
  };
}

/** A node that logs its updates, layout callbacks and motion steps under its name. */
class Probe extends Node {
  constructor(
    readonly name: string,
    readonly log: string[],
  ) {
    super();
  }

  override update(dt: number): void {
    this.log.push(`update ${this.name} ${dt}`);
  }

  override spriteBoxPerformedLayout(): void {
    // The box has to store its visible area before making this callback. If it were still null,
    // this read would start the transform calculation again, which would call back here without
    // end.
    const area = this.spriteBox!.visibleArea;
    this.log.push(`layout ${this.name} ${area.left}`);
  }

  /** Gives the node a controller whose motion logs each step. */
  withMotion(): this {
    // run writes the start value at once, so this line already adds one log entry before any
    // frame. The duration is in seconds; 1000 keeps the motion unfinished through every frame the
    // tests give it.
    this.motions.run(new MotionTween(() => this.log.push(`motion ${this.name}`), 0, 1, 1000));
    return this;
  }
}

/** root → a → a1, root → b, each with a motion. */
function probeTree() {
  const log: string[] = [];
  const root = new (class extends NodeWithSize {
    override update(dt: number) {
      log.push(`update root ${dt}`);
    }
    override spriteBoxPerformedLayout() {
      log.push(`layout root ${this.spriteBox!.visibleArea.left}`);
    }
  })({ width: 2048, height: 2048 });
  const a = new Probe('a', log);
  const a1 = new Probe('a1', log);
  const b = new Probe('b', log);
  root.addChild(a);
  a.addChild(a1);
  root.addChild(b);
  root.motions.run(new MotionTween(() => log.push('motion root'), 0, 1, 1000));
  [a, a1, b].forEach((n) => n.withMotion());
  // Drops the entries written by run during setup. The array is emptied in place because the nodes
  // hold the same one; a new array would leave them logging elsewhere.
  log.length = 0;
  return { root, a, a1, b, log };
}

// In each row `s` is the scale per axis, `o` the offset in box units, `area` the visible part of
// the root as left, top, right, bottom, and `root` the root's size afterwards. Letterbox takes the
// larger of 400 / 2048 and 800 / 2048, so x gets the offset (400 - 0.390625 × 2048) / 2 = -200,
// and the area starts at 200 / 0.390625 = 512 and ends at 2048 - 512 = 1536.
describe('fitting the root into the box', () => {
  // Box 400 × 800 over a 2048 × 2048 root.
  it.each([
    {
      mode: 'letterbox',
      s: [0.390625, 0.390625],
      o: [-200, 0],
      area: [512, 0, 1536, 2048],
      root: [2048, 2048],
    },
    {
      mode: 'scaleToFit',
      s: [0.1953125, 0.1953125],
      o: [0, 200],
      area: [0, -1024, 2048, 3072],
      root: [2048, 2048],
    },
    { mode: 'stretch', s: [0.1953125, 0.390625], o: [0, 0], area: [0, 0, 2048, 2048], root: [2048, 2048] },
    {
      mode: 'fixedWidth',
      s: [0.1953125, 0.1953125],
      o: [0, 0],
      area: [0, 0, 2048, 4096],
      root: [2048, 4096],
    },
    { mode: 'fixedHeight', s: [0.390625, 0.390625], o: [0, 0], area: [0, 0, 1024, 2048], root: [1024, 2048] },
    { mode: 'nativePoints', s: [1, 1], o: [0, 0], area: [0, 0, 400, 800], root: [2048, 2048] },
  ] as const)('$mode', ({ mode, s, o, area, root }) => {
    const rootNode = skyRoot();
    const box = new SpriteBox(rootNode);
    box.transformMode = SpriteBoxTransformMode[mode];
    box.performLayout(400, 800);

    const m = box.transformMatrix;
    // Elements 0 and 5 hold the scales, 12 and 13 the translation. The scales are 25/64 and
    // 25/128, exact in binary, so no tolerance is needed.
    expect([m[0], m[5], m[12], m[13]]).toEqual([...s, ...o]);
    const v = box.visibleArea;
    // toEqual tells -0 from 0, so an edge without an offset has to come out as plain 0.
    expect([v.left, v.top, v.right, v.bottom]).toEqual(area);
    // Has to follow the reads above: fixedWidth and fixedHeight resize the root while the
    // transform is being calculated, not in performLayout. For fixedWidth the new height is 800 /
    // 0.1953125 = 4096.
    expect([rootNode.size.width, rootNode.size.height]).toEqual(root);
  });

  it('runs the layout callbacks pre-order once per layout, with the visible area already set', () => {
    const tree = probeTree();
    const box = new SpriteBox(tree.root);
    box.performLayout(400, 800);
    expect(tree.log).toEqual([]); // nothing until something reads the transform
    void box.visibleArea;
    // The read before this one filled both caches, so this one must not run the callbacks a second
    // time.
    void box.transformMatrix;
    expect(tree.log).toEqual(['layout root 512', 'layout a 512', 'layout a1 512', 'layout b 512']);

    tree.log.length = 0;
    box.performLayout(800, 400);
    // Painting reads the transform and so triggers the pending calculation. At 800 × 400 the width
    // needs the larger scale, the overflow moves to the y axis, and the left edge becomes 0.
    box.paint(new RecordingCanvas(), { dx: 0, dy: 0 });
    expect(tree.log).toEqual(['layout root 0', 'layout a 0', 'layout a1 0', 'layout b 0']);
  });

  it('moves to a new root: references swap and a layout is asked for', () => {
    const oldRoot = skyRoot();
    const oldChild = new Node();
    oldRoot.addChild(oldChild);
    const box = new SpriteBox(oldRoot, { frames: new ManualFrameSource() });
    const host = owner();
    box.attach(host);
    const newRoot = skyRoot();
    const newChild = new Node();
    newRoot.addChild(newChild);

    box.rootNode = newRoot;
    expect([oldRoot.spriteBox, oldChild.spriteBox]).toEqual([null, null]);
    expect([newRoot.spriteBox, newChild.spriteBox]).toEqual([box, box]);
    expect(host.layouts).toBe(1);
    // Setting the same root again returns early, so no second layout is requested.
    box.rootNode = newRoot;
    expect(host.layouts).toBe(1);
  });
});

describe('frame loop', () => {
  function running() {
    const tree = probeTree();
    const frames = new ManualFrameSource();
    const box = new SpriteBox(tree.root, { frames });
    const host = owner();
    box.attach(host);
    return { ...tree, frames, box, host };
  }

  // Time stamps are recorded even while nothing is stepped. The first frame after the layout
  // therefore steps by 1033.334 - 1016.667 ms, not by the whole time since the start.
  it('advances nothing before the first layout, yet keeps scheduling and repainting', () => {
    const { frames, box, host, log } = running();
    frames.frame(1000);
    frames.frame(1016.667);
    expect(log).toEqual([]);
    expect(host.paints).toBe(2);
    expect(frames.frameRequested).toBe(true);

    box.performLayout(400, 800);
    frames.frame(1033.334);
    expect(log).toContain('update root 0.016667');
  });

  it('steps by the time between frames in whole microseconds, the first by 0', () => {
    const { frames, box, log } = running();
    box.performLayout(400, 800);
    frames.frame(5000);
    expect(log.filter((l) => l.startsWith('update root'))).toEqual(['update root 0']);
    frames.frame(5016.667);
    expect(log.filter((l) => l.startsWith('update root'))).toEqual(['update root 0', 'update root 0.016667']);
  });

  // The entire tree finishes its motions before the first update runs, so an update sees every
  // motion's value for the current frame. Layout callbacks go through children first to last; here
  // b comes before a.
  it('runs controllers pre-order with children last to first, then updates in the same order', () => {
    const { frames, box, log } = running();
    box.performLayout(400, 800);
    frames.frame(0);
    expect(log).toEqual([
      'motion root',
      'motion b',
      'motion a',
      'motion a1',
      'update root 0',
      'update b 0',
      'update a 0',
      'update a1 0',
    ]);
  });

  it('keeps its controller list while the tree stays, and picks up new controllers the frame after', () => {
    const { frames, box, log, a, a1 } = running();
    box.performLayout(400, 800);
    frames.frame(0);
    const gathered = box._actionControllers;
    frames.frame(16);
    expect(box._actionControllers).toBe(gathered);

    // A node gains a controller during a frame (from an update): this frame does not step it.
    const late = new Probe('late', log);
    a1.addChild(late);
    // This assignment hides the class's own update for `a`. Updates come after the controllers
    // have been stepped, so a motion started here misses the current frame; the check on _motions
    // starts it only once.
    a.update = () => {
      if (!late._motions) late.withMotion();
    };
    const lateSteps = () => log.filter((l) => l === 'motion late').length;
    frames.frame(32);
    expect(lateSteps()).toBe(1); // written once by run, not stepped
    frames.frame(48);
    expect(lateSteps()).toBe(2);
  });

  it('stops for good when detached, and a callback that comes late does nothing', () => {
    const { frames, box, host, log } = running();
    box.performLayout(400, 800);
    box.detach();
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);
    expect(frames.frame(1000)).toBe(false);

    // Calls the tick directly, as if a frame were already being delivered when the box was
    // detached. The tick checks for attachment before it does anything else.
    box._tick(1000);
    expect(log).toEqual([]);
    expect(host.paints).toBe(0);
    expect(frames.frameRequested).toBe(false);
  });

  it('detached by another listener earlier in a frame, is not stepped in that frame', () => {
    const frames = new ManualFrameSource();
    const tree = probeTree();
    const box = new SpriteBox(tree.root, { frames });
    const other = new SpriteBox(skyRoot(), { frames });
    // This box has to attach first so that its tick runs first. It was never laid out, but it
    // still asks for a repaint each frame, and that request is what detaches the other box
    // mid-frame.
    other.attach({ ...owner(), markNeedsPaint: () => box.detach() });
    const host = owner();
    box.attach(host);
    box.performLayout(400, 800);
    frames.frame(0);
    expect(tree.log).toEqual([]);
    expect(host.paints).toBe(0);
    other.detach();
  });

  // Detaching keeps the last time stamp, so the first step after attaching again is 3500 - 1000 ms
  // = 2.5 s.
  it('covers the time it was away in its first frame after being attached again', () => {
    const { frames, box, log } = running();
    box.performLayout(400, 800);
    frames.frame(1000);
    box.detach();
    box.attach(owner());
    log.length = 0;
    frames.frame(3500);
    expect(log).toContain('update root 2.5');
  });
});

describe('paint', () => {
  it('paints the tree under the offset and the box transform', () => {
    const root = skyRoot();
    const image = { width: 918, height: 350 } as unknown as HTMLImageElement;
    const corner = Sprite.fromImage(image);
    corner.pivot = { dx: 0, dy: 0 };
    corner.setPosition(100, 50);
    const centred = Sprite.fromImage(image);
    centred.setPosition(1024, 1024);
    root.addChild(corner);
    root.addChild(centred);
    const box = new SpriteBox(root);
    box.performLayout(400, 800);

    const canvas = new RecordingCanvas();
    box.paint(canvas, { dx: 5, dy: 7 });
    const s = 0.390625;
    const [first, second] = canvas.draws;
    expect(first.topLeft).toEqual({ x: 5 - 200 + s * 100, y: 7 + s * 50 });
    expect(first.bottomRight.x).toBeCloseTo(5 - 200 + s * (100 + 918), 9);
    const mid = (second.topLeft.x + second.bottomRight.x) / 2;
    // A new sprite has its pivot in the middle, so its position marks the centre of the drawn
    // image: 5 - 200 + 0.390625 × 1024 = 205.
    expect(mid).toBeCloseTo(5 - 200 + s * 1024, 9);
    expect((second.topLeft.y + second.bottomRight.y) / 2).toBeCloseTo(7 + s * 1024, 9);
    // Each save was matched by a restore, so painting leaves no transform behind for the host.
    expect(canvas.depth).toBe(0);
  });
});

describe('input', () => {
  class Button extends NodeWithSize {
    readonly events: SpriteBoxEvent[] = [];
    constructor() {
      super({ width: 100, height: 100 });
      this.userInteractionEnabled = true;
    }
    override handleEvent(event: SpriteBoxEvent): boolean {
      this.events.push(event);
      return true;
    }
  }

  function scene() {
    const root = skyRoot();
    const button = new Button();
    button.setPosition(512, 0); // the top-left corner of the visible area
    // Covers the whole root but does not enable interaction, so it never enters the list of event
    // targets although presses land on it.
    const idle = new NodeWithSize({ width: 2048, height: 2048 });
    root.addChild(idle);
    root.addChild(button);
    const box = new SpriteBox(root, { frames: new ManualFrameSource() });
    box.performLayout(400, 800);
    box.attach(owner());
    return { box, button, idle };
  }

  // Hit testing only records the position in box coordinates; nodes are chosen later, on the down
  // event. That choice uses the entry's position, while the events nodes receive carry the event's
  // page position mapped by the owner, so tests must pass a matching pair.
  function press(box: SpriteBox, position: { dx: number; dy: number }) {
    const result = new HitTestResult();
    expect(box.hitTest(result, position)).toBe(true);
    return result.path[0];
  }

  it('claims hits outside its own size', () => {
    const box = new SpriteBox(skyRoot());
    box.performLayout(400, 800);
    const result = new HitTestResult();
    expect(box.hitTest(result, { dx: -50, dy: 5000 })).toBe(true);
    expect(result.path[0].target).toBe(box);
  });

  it('follows a press on a node that takes input until the pointer goes up', () => {
    const { box, button, idle } = scene();
    const handle = vi.spyOn(idle, 'handleEvent');
    // Box position (10, 10) is 10 / 0.390625 = 25.6 root units right of and below the button's
    // position, within its 100 units.
    const entry = press(box, { dx: 10, dy: 10 });
    box.handleEvent({ kind: 'down', pointer: 7, position: { dx: 20, dy: 30 } }, entry);
    // The button follows pointer 7, so this move of pointer 8 is passed over although it arrives
    // with the same entry.
    box.handleEvent({ kind: 'move', pointer: 8, position: { dx: 0, dy: 0 } }, entry);
    box.handleEvent({ kind: 'move', pointer: 7, position: { dx: 25, dy: 30 } }, entry);
    box.handleEvent({ kind: 'up', pointer: 7, position: { dx: 25, dy: 30 } }, entry);

    expect(button.events.map((e) => [e.type, e.boxPosition.dx, e.boxPosition.dy])).toEqual([
      ['down', 10, 10],
      ['move', 15, 10],
      ['up', 15, 10],
    ]);
    // Tracking ends only after the up event has been delivered; until then the node would be
    // skipped by any new press.
    expect(button._trackedPointer).toBeNull();
    expect(handle).not.toHaveBeenCalled();
  });

  it('misses a node when the press lands outside it, and ignores events while detached', () => {
    const { box, button } = scene();
    // 200 / 0.390625 = 512 root units to the right of the button's position, far beyond its width
    // of 100.
    const entry = press(box, { dx: 200, dy: 10 });
    box.handleEvent({ kind: 'down', pointer: 1, position: { dx: 210, dy: 30 } }, entry);
    expect(entry.nodeTargets).toEqual([]);
    box.detach();
    const inside = press(box, { dx: 10, dy: 10 });
    box.handleEvent({ kind: 'down', pointer: 1, position: { dx: 20, dy: 30 } }, inside);
    expect(button.events).toEqual([]);
  });

  it('refuses an unknown kind of event for a followed pointer', () => {
    const { box } = scene();
    const entry = press(box, { dx: 10, dy: 10 });
    // The kind is checked only when an event is about to be delivered, so a node must already
    // follow the pointer for the error to appear.
    box.handleEvent({ kind: 'down', pointer: 1, position: { dx: 20, dy: 30 } }, entry);
    expect(() => box.handleEvent({ kind: 'hover', pointer: 1, position: { dx: 0, dy: 0 } }, entry)).toThrow(
      'Illegal event type hover',
    );
  });

  it('registers a key handler while attached that never claims a key', () => {
    const handlers = new Set<KeyHandler>();
    const keyboard: KeyboardHandlerRegistry = {
      addHandler: (h) => handlers.add(h),
      removeHandler: (h) => handlers.delete(h),
    };
    const box = new SpriteBox(skyRoot(), { frames: new ManualFrameSource(), keyboard });
    box.attach(owner());
    expect(handlers.size).toBe(1);
    // Taken before detaching, which empties the set. Removal works because the box hands over the
    // same function object both times.
    const [handler] = handlers;
    expect(handler({ key: 'a' } as KeyboardEvent)).toBe(false);
    box.detach();
    expect(handlers.size).toBe(0);
  });
});

// Detaching a box keeps the gap in time, whereas a paused clock swallows it: of the 60 s between
// the last two source frames, the motion advances by RESUME_STEP_MS only.
describe('SpriteBox on a clock that pauses', () => {
  it('goes on with its motions from where they stood, without catching up the time away', () => {
    const source = new ManualFrameSource();
    const clock = new PausableFrameSource(source);
    const root = new NodeWithSize({ width: 100, height: 100 });
    let value = 0;
    // With a range of 0 to 1 over one second, the value equals the seconds the motion has been
    // stepped, so 500 ms of frames give 0.5.
    root.motions.run(new MotionTween((v: number) => (value = v), 0, 1, 1));
    const box = new SpriteBox(root, { frames: clock, keyboard: { addHandler() {}, removeHandler() {} } });
    box.attach({ markNeedsPaint() {}, markNeedsLayout() {}, globalToLocal: (p) => ({ ...p }) });
    box.performLayout(100, 100);
    source.frame(0);
    source.frame(500);
    expect(value).toBeCloseTo(0.5, 6);
    clock.paused = true;
    clock.paused = false;
    source.frame(60_500);
    expect(value).toBeCloseTo(0.5 + RESUME_STEP_MS / 1000, 6);
  });
});

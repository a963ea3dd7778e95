/*
 * Checks a storm's bolts from their creation through growth, final flare and drawing. A bolt is a
 * tree of segments whose main channel is the chain of `isMain` children, and small helpers walk
 * that tree or build one by hand. Seeded randomness gives realistic bolts that repeat from run to
 * run, while scripted draws fix exactly when a strike or a branch happens. Tests that script draws
 * depend on the order in which the code asks for them, so adding or moving a draw shifts the later
 * values. Drawing is checked through a canvas that records its calls.
 */
import { describe, expect, it } from 'vitest';
import {
  BackgroundLightning,
  BackgroundLightningSegment,
  createLightningSegments,
  drawLightning,
} from './BackgroundLightning';
import { seededRandom } from './rng';
import { alphaOf, RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { scriptedRandom } from './testing/scriptedRandom';

type Seg = BackgroundLightningSegment;

/**
 * Lists a parent before its children and follows each child's subtree to the end before the next.
 * Two trees of the same shape therefore give lists that can be compared item by item.
 */
function allSegments(root: Seg): Seg[] {
  const out: Seg[] = [root];
  for (const c of root.lightningChildren) out.push(...allSegments(c));
  return out;
}

/**
 * Follows the first `isMain` child from segment to segment and stops where there is none, so
 * branches are left out.
 */
function mainChannel(root: Seg): Seg[] {
  const out: Seg[] = [];
  for (let s: Seg | undefined = root; s; s = s.lightningChildren.find((c) => c.isMain)) out.push(s);
  return out;
}

/** Segments at most `depth` steps below `root` along any path. */
function within(root: Seg, depth: number): Set<Seg> {
  const out = new Set<Seg>([root]);
  if (depth > 0) for (const c of root.lightningChildren) for (const s of within(c, depth - 1)) out.add(s);
  return out;
}

/**
 * A straight piece 10 px long, pointing down. Its start point serves as its identity in the
 * drawing checks, so segments in one fixture need different starts.
 */
function seg(x: number, y: number, isMain: boolean, thickness = 3): Seg {
  return new BackgroundLightningSegment({ x, y }, { x, y: y + 10 }, isMain, thickness);
}

/** A main channel of `n` segments with a 3-segment branch hanging off segment `at`. */
function fixtureBolt(n = 8, at = 1): { root: Seg; main: Seg[]; branch: Seg[] } {
  // The channel runs down x = 0 and the branch down x = 5, which keeps start points distinct. The
  // first branch piece hangs off `main[at]`, so it is as deep as `main[at + 1]`; by default the
  // branch fills depths 2 to 4.
  const main = Array.from({ length: n }, (_, i) => seg(0, 10 * i, true));
  const branch = Array.from({ length: 3 }, (_, i) => seg(5, 10 * (at + 1 + i), false, 2));
  for (let i = 1; i < n; i++) main[i - 1].lightningChildren.push(main[i]);
  main[at].lightningChildren.push(branch[0]);
  branch[0].lightningChildren.push(branch[1]);
  branch[1].lightningChildren.push(branch[2]);
  return { root: main[0], main, branch };
}

/**
 * Each stroked segment is recognised by its `moveTo`, in drawing order.
 */
function strokedSegments(canvas: RecordingCanvas): string[] {
  return canvas.ops('moveTo').map((c) => c.args.join(','));
}

describe('BackgroundLightning.create', () => {
  // Built once and shared by the two tests below, which only read it.
  const lightning = BackgroundLightning.create(390, 844, seededRandom(11));

  it('builds ten bolts whose main channel of 61 segments runs from the top edge to below the bottom', () => {
    expect(lightning.bolts).toHaveLength(10);
    for (const bolt of lightning.bolts) {
      const main = mainChannel(bolt);
      expect(main).toHaveLength(61);
      expect(main[0].start.y).toBe(0);
      expect(main.map((s) => s.thickness)).toEqual([...Array(60).fill(3), 1]);
      for (let i = 1; i < 61; i++) expect(main[i].start).toEqual(main[i - 1].end);
      // 61 steps of height / 60, each wandering up to 15 px.
      expect(Math.abs(main[60].end.y - (844 * 61) / 60)).toBeLessThan(15 * 61);
      for (const s of allSegments(bolt)) {
        expect([s.intensity, s.finalThickness]).toEqual([0, 1]);
      }
    }
  });

  it('grows branches on some bolts, thinner than their parent channel and pointing downwards', () => {
    const branches = lightning.bolts.flatMap((b) => allSegments(b)).filter((s) => !s.isMain);
    expect(branches.length).toBeGreaterThan(0);
    for (const s of branches) {
      expect([1, 2]).toContain(s.thickness);
      // The limit is -15 and not 0 because wander can lift the end of a nearly level piece a
      // little above its start.
      expect(s.end.y - s.start.y).toBeGreaterThan(-15);
    }
  });

  it('with no wander lands exactly on the target column at 61/60 of the height', () => {
    // x0 = 0.25 w, x1 = 0.75 w; then every wander and every branch draw is 0.5 (no branch).
    const bolt = BackgroundLightning.create(600, 300, scriptedRandom([0.25, 0.75])).bolts[0];
    // The columns are 150 and 450. Each step covers 300 / 60 = 5 px in both directions, and there
    // are 61 steps, so the channel ends at 150 + 305 = 455 across and 305 down.
    const main = mainChannel(bolt);
    expect(allSegments(bolt)).toHaveLength(61);
    expect(main[0].start).toEqual({ x: 150, y: 0 });
    expect(main[60].end.x).toBeCloseTo(150 + (61 * 300) / 60, 9);
    expect(main[60].end.y).toBeCloseTo(305, 9);
  });
});

describe('createLightningSegments', () => {
  it('decides branches after the whole continuation exists, deepest first', () => {
    // The parent ends at (0, 0), where the new pieces begin. With 2 pieces remaining after the
    // first, the call makes three: A, B and C.
    const parent = seg(0, -10, true);
    // Wander for A, B, C; then the branch draws of C (no), B (yes, angle π/2), the branch's own
    // wander and branch draw, and last A's branch draw.
    const random = scriptedRandom([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.9, 0.05, 0.5, 0.5, 0.5, 0.9, 0.9], 0);
    createLightningSegments(1, 10, parent, 2, 3, true, random);
    // Six wander draws for A, B and C, one branch draw for C, two for B with its angle, three for
    // the new branch and one for A make 13.
    expect(random.draws).toBe(13);
    const a = parent.lightningChildren[0];
    const b = a.lightningChildren[0];
    expect(a.lightningChildren).toHaveLength(1);
    expect(b.lightningChildren).toHaveLength(2);
    const [c, d] = b.lightningChildren;
    expect([c.isMain, c.thickness]).toEqual([true, 1]);
    expect([d.isMain, d.thickness]).toEqual([false, 1]);
    expect(d.start).toEqual(b.end);
    expect(d.end.x).toBeCloseTo(b.end.x, 9);
    // The branch piece is 10 px long, the vertical step alone, and not the slightly longer slanted
    // step of the channel.
    expect(d.end.y).toBeCloseTo(b.end.y + 10, 9);
  });

  // The expected counts match the remaining pieces divided by the level, rounded down: 20 / 3
  // gives 6, 7 / 2 gives 3 and 3 / 3 gives 1.
  it.each([
    [20, 3, 6],
    [7, 2, 3],
    [3, 3, 1],
  ])('a branch where %i pieces remain on level %i has %i segments', (remaining, level, expected) => {
    const parent = seg(0, 0, true);
    // Every segment takes two wander draws, and there are `remaining + 1` of them. Then each
    // segment below the top declines a branch with 0.9. For 3 remaining that is 8 draws of 0.5 and
    // 3 of 0.9 before the top segment's turn.
    const noBranch = Array(2 * (remaining + 1))
      .fill(0.5)
      .concat(Array(remaining).fill(0.9));
    // The top segment's branch draw comes last: 0 always branches; 0.5 aims it straight down.
    createLightningSegments(
      0,
      10,
      parent,
      remaining,
      level,
      true,
      scriptedRandom([...noBranch, 0, 0.5], 0.9),
    );
    const top = parent.lightningChildren[0];
    const branch = top.lightningChildren.find((s) => !s.isMain)!;
    expect(allSegments(branch)).toHaveLength(expected);
    expect(allSegments(branch).map((s) => s.thickness)).toEqual([...Array(expected - 1).fill(level - 1), 1]);
  });

  it('never branches on level 1, though it still makes the branch draw', () => {
    const parent = seg(0, 0, false);
    // Two wander draws and one branch draw. The last is 0, which would branch on a higher level,
    // so it is the level that prevents it here.
    const random = scriptedRandom([0.5, 0.5, 0]);
    createLightningSegments(0, 10, parent, 0, 1, false, random);
    expect(random.draws).toBe(3);
    expect(parent.lightningChildren[0].lightningChildren).toHaveLength(0);
  });
});

describe('growing a bolt', () => {
  it('lights nothing in the strike frame and exactly three steps on every path in the next', () => {
    const { root } = fixtureBolt();
    // The first strike goes to bolt 1, so a dummy fills place 0. The draw of 0.005 starts the
    // strike and the later 0.5 starts no other.
    const lightning = new BackgroundLightning([seg(100, 0, true), root], scriptedRandom([0.005], 0.5));
    lightning.update();
    expect(lightning.currentAnimationIndexes).toEqual([1]);
    let canvas = new RecordingCanvas();
    drawLightning(canvas, lightning, 390, 844);
    expect(canvas.ops('stroke')).toHaveLength(0);

    lightning.update();
    canvas = new RecordingCanvas();
    drawLightning(canvas, lightning, 390, 844);
    // Depths 0 to 2 hold three channel pieces and the first branch piece. All four light up
    // because the three steps count along each path and are not shared between paths.
    const lit = [...within(root, 2)];
    expect(strokedSegments(canvas).sort()).toEqual(lit.map((s) => `${s.start.x},${s.start.y}`).sort());
    expect(lit.map((s) => s.intensity)).toEqual(lit.map(() => 1));
  });

  // Ten frames of three steps light all 30 segments. Numbers 27 to 29 are new in the last frame,
  // 24 to 26 have dimmed once, and number 0 has dimmed nine times, from 1 to 0.1.
  it('keeps a bright front and a trail dimming by 0.1 a frame down to 0.1', () => {
    const { root, main } = fixtureBolt(30);
    for (let frame = 0; frame < 10; frame++) root.update(3);
    expect(main[29].intensity).toBe(1); // front
    expect(main[27].intensity).toBe(1);
    expect(main[26].intensity).toBeCloseTo(0.9, 9);
    expect(main[0].intensity).toBeCloseTo(0.1, 9);
  });

  it('finishes only once every path, branches included, is lit to its end', () => {
    // Depth 3 is the end of both the channel and the branch: lit with budget left in frame 2.
    const { root, main, branch } = fixtureBolt(4, 0);
    const results: boolean[] = [];
    for (let i = 0; i < 4; i++) results.push(root.update(3));
    expect(results).toEqual([false, true, true, true]);
    expect([...main, ...branch].every((s) => s.intensity > 0)).toBe(true);
  });
});

describe('a whole bolt, frame by frame', () => {
  // The growth as its rule reads, segment by segment down the tree: the walks must agree with it
  // on real bolts, whose branches leave the channel at every depth.
  function grownByRule(segment: Seg, budget: number): boolean {
    if (segment.intensity !== 0) {
      // The floor of 0.1 matters because 0 means unlit: a segment dimmed to 0 would be lit afresh
      // and use up budget again.
      segment.intensity = Math.min(1, Math.max(0.1, segment.intensity - 0.1));
    } else {
      segment.intensity = 1;
      // A newly lit segment clears its children, so brightness left on them cannot pass for growth
      // already done.
      for (const child of segment.lightningChildren) child.intensity = 0;
      budget -= 1;
    }
    // This comes before the children are looked at, so an end lit with the last of the budget
    // still counts as unfinished. It takes one more frame to report the bolt as done.
    if (budget < 1) return false;
    let finished = true;
    // The loop goes on after an unfinished child, since each of the others must still grow in this
    // frame.
    for (const child of segment.lightningChildren) if (!grownByRule(child, budget)) finished = false;
    return finished;
  }
  const drawnByRule = (segment: Seg): string[] =>
    segment.intensity === 0
      ? []
      : [`${segment.start.x},${segment.start.y}`, ...segment.lightningChildren.flatMap(drawnByRule)];

  it('grows, is drawn and flares out as the tree rule says, on every bolt of a storm', () => {
    // The same seed gives two identical storms, one grown by the class and one by the rule.
    const walked = BackgroundLightning.create(390, 844, seededRandom(5));
    const ruled = BackgroundLightning.create(390, 844, seededRandom(5));
    const state = (bolt: Seg) => allSegments(bolt).map((s) => [s.intensity, s.finalThickness]);
    for (let b = 0; b < 10; b++) {
      const [bolt, twin] = [walked.bolts[b], ruled.bolts[b]];
      // More than 61 segments means the bolt has at least one branch, so branches are really
      // compared.
      expect(allSegments(bolt).length).toBeGreaterThan(61);
      for (let frame = 0, done = false; !done; frame++) {
        done = bolt.update(3);
        expect(done).toBe(grownByRule(twin, 3));
        expect(state(bolt)).toEqual(state(twin));
        // A fresh storm holding just this bolt, marked as growing, draws its present state without
        // advancing it.
        const lightning = new BackgroundLightning([bolt], seededRandom(1));
        lightning.currentAnimationIndexes.push(0);
        const canvas = new RecordingCanvas();
        drawLightning(canvas, lightning, 390, 844);
        expect(strokedSegments(canvas)).toEqual(drawnByRule(twin));
        expect(frame).toBeLessThan(100);
      }
      bolt.setupFinal();
      while (!bolt.updateFinal());
      expect(state(bolt).every(([intensity]) => intensity === 0)).toBe(true);
    }
  });
});

describe('final flare', () => {
  // Brightness falls by 0.03 a frame and width by 0.05. The channel starts at 1 and reaches 0 in
  // the 34th frame, when its width is 2 - 34 × 0.05 = 0.3; a branch starts at 0.1 and is gone in
  // the 4th.
  it('keeps the main channel for 34 frames, shrinking from double width, and branches for 4', () => {
    const { root, main, branch } = fixtureBolt();
    root.setupFinal();
    expect(main.map((s) => [s.intensity, s.finalThickness])).toEqual(main.map(() => [1, 2]));
    expect(branch.every((s) => s.intensity === 0.1)).toBe(true);
    let branchGone = 0;
    let frames = 0;
    let done = false;
    while (!done && frames < 100) {
      done = root.updateFinal();
      frames++;
      if (!branchGone && branch.every((s) => s.intensity === 0)) branchGone = frames;
      if (frames === 33) expect(main[0].intensity).toBeGreaterThan(0);
    }
    expect(branchGone).toBe(4);
    expect(frames).toBe(34);
    expect(main.every((s) => s.intensity === 0)).toBe(true);
    expect(main[0].finalThickness).toBeCloseTo(0.3, 9);
    root.finalizeFinal();
    expect([...main, ...branch].every((s) => s.finalThickness === 1)).toBe(true);
  });
});

describe('BackgroundLightning.update', () => {
  it('strikes the bolts in turn, starting with bolt 1 and wrapping after 9', () => {
    const bolts = Array.from({ length: 10 }, (_, i) => seg(i, 0, true));
    // Every draw is 0, so each update starts a strike and the order of the bolts shows directly.
    const lightning = new BackgroundLightning(bolts, scriptedRandom([], 0));
    const struck: number[] = [];
    for (let i = 0; i < 12; i++) {
      lightning.update();
      struck.push(lightning.lastAnimationIndex);
    }
    expect(struck).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 0, 1, 2]);
  });

  it('runs a strike through growth, flare with a sky flash, and back to dark', () => {
    const { root, main } = fixtureBolt(9);
    const lightning = new BackgroundLightning([seg(100, 0, true), root], scriptedRandom([0.005], 0.5));
    lightning.update(); // strike
    const flashAlphas: number[] = [];
    let frames = 0;
    while (lightning.currentFinalAnimationIndexes.length === 0) {
      lightning.update();
      frames++;
      // The frame in which growth ends is left out, because the flash jumps there and no longer
      // follows the rise of 0.02 a frame.
      if (lightning.currentAnimationIndexes.length > 0) expect(lightning.flash).toBeCloseTo(0.02 * frames, 9);
    }
    expect(frames).toBe(4); // 9 segments, 3 a frame, and one more to see the ends with budget to spare
    expect(lightning.currentAnimationIndexes).toEqual([]);
    // The flare starts doubled and fades from the very frame in which growth ends.
    expect(main[0].finalThickness).toBeCloseTo(1.95, 9);
    expect(main[0].intensity).toBeCloseTo(0.97, 9);
    for (let i = 0; i < 40 && lightning.currentFinalAnimationIndexes.length > 0; i++) {
      // Turns the flash into the alpha it is painted with, at most 50 of 255. The first value is
      // 0.95 after one fading step: 47.5, rounded down to 47.
      flashAlphas.push(Math.floor(50 * lightning.flash));
      lightning.update();
    }
    // The flash jumps to full when growth ends, then fades by 0.05 a frame.
    expect(flashAlphas[0]).toBe(47);
    for (let i = 1; i < 19; i++) expect(flashAlphas[i]).toBeLessThan(flashAlphas[i - 1]);
    expect(flashAlphas[18]).toBeGreaterThan(0);
    expect(flashAlphas[19]).toBe(0);
    expect(lightning.currentFinalAnimationIndexes).toEqual([]);
    // Dark again and back at normal width, the bolt is ready to be struck another time.
    expect(allSegments(root).every((s) => s.intensity === 0 && s.finalThickness === 1)).toBe(true);
  });

  it('holds the flash at full while another bolt is still growing', () => {
    const a = fixtureBolt(3);
    const b = fixtureBolt(40);
    const lightning = new BackgroundLightning([b.root, a.root], scriptedRandom([], 0.5));
    lightning.currentAnimationIndexes.push(0, 1);
    // The short bolt is fully lit in the second update and moves to the flare; the long one, with
    // 40 channel segments, is still growing after the third.
    for (let i = 0; i < 3; i++) lightning.update();
    expect(lightning.currentAnimationIndexes).toEqual([0]);
    expect(lightning.currentFinalAnimationIndexes).toEqual([1]);
    expect(lightning.flash).toBe(1);
  });
});

describe('drawLightning', () => {
  it('flashes the sky, then draws growing bolts before flaring ones with their brightness and width', () => {
    const growing = seg(1, 0, true, 3);
    growing.intensity = 0.5;
    const flaring = seg(2, 0, false, 2);
    flaring.intensity = 1;
    flaring.finalThickness = 1.5;
    // Drawing stops at an unlit segment, so the lit piece below it must not appear.
    const unlit = seg(3, 10, true);
    flaring.lightningChildren.push(unlit);
    unlit.lightningChildren.push(seg(4, 20, true)); // hidden behind its unlit parent
    unlit.lightningChildren[0].intensity = 1;
    const lightning = new BackgroundLightning([flaring, growing], seededRandom(1));
    lightning.currentAnimationIndexes.push(1);
    lightning.currentFinalAnimationIndexes.push(0);
    lightning.flash = 0.7;
    const canvas = new RecordingCanvas();
    drawLightning(canvas, lightning, 390, 844);

    const [flash] = canvas.ops('fillRect');
    expect(flash.args).toEqual([0, 0, 390, 844]);
    expect(alphaOf(flash.fillStyle)).toBe(35);
    const strokes = canvas.ops('stroke');
    expect(strokedSegments(canvas)).toEqual(['1,0', '2,0']);
    // The growing bolt has half of 255, rounded to 128, at its plain width of 3. The flaring one
    // is at full brightness with 2 × 1.5 = 3.
    expect(strokes.map((s) => [alphaOf(s.strokeStyle), s.lineWidth])).toEqual([
      [128, 3],
      [255, 3],
    ]);
    expect(canvas.lineCap).toBe('butt');
  });

  it('paints no flash when it has faded out', () => {
    const lightning = new BackgroundLightning([seg(0, 0, true)], seededRandom(1));
    const canvas = new RecordingCanvas();
    drawLightning(canvas, lightning, 390, 844);
    // Setting the transform paints nothing, so those calls are left out of the comparison.
    expect(canvas.calls.filter((c) => c.op !== 'setTransform')).toEqual([]);
  });
});

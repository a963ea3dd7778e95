import { rng, type Random } from './rng';
import type { SkyCanvas } from './SkyCanvas';
import type { SkyEffect } from './SkyEffect';

const BOLT_COUNT = 10;
/** Pieces of a main channel after its root: the channel has 61 segments in all. */
const MAIN_STEPS = 60;
/** Segments lit per path per frame while a bolt grows. */
const GROWTH_PER_FRAME = 3;
const STRIKE_CHANCE = 0.01;
const FLASH_MAX_ALPHA = 50;

/** White at every alpha 0 … 255, built once so painting never formats colour strings. */
const WHITE_BY_ALPHA: readonly string[] = Array.from(
  { length: 256 },
  (_, a) => `rgba(255, 255, 255, ${a / 255})`,
);

export interface Point {
  x: number;
  y: number;
}

/**
 * A segment and everything below it, depth first (a segment, then its children's subtrees in
 * order): the order every walk of a bolt takes. The walks run as flat loops over it rather than
 * by recursion, which keeps them cheap to optimise and allocation-free from a bolt's first strike
 * on; a deep recursion that is optimised and thrown back again discards every frame of it each time.
 */
class SegmentWalk {
  readonly segments: BackgroundLightningSegment[] = [];
  /** Steps below the walk's first segment. */
  readonly depth: Int32Array;
  /** Index just past each segment's own subtree: where the walk goes on when it skips it. */
  readonly ends: Int32Array;
  /** Scratch for the growth walk: the budget left after the segment at each depth. */
  readonly budgets: Int32Array;

  constructor(top: BackgroundLightningSegment) {
    const depths: number[] = [];
    const ends: number[] = [];
    const visit = (segment: BackgroundLightningSegment, depth: number) => {
      const at = this.segments.length;
      this.segments.push(segment);
      depths.push(depth);
      ends.push(0);
      for (const child of segment.lightningChildren) visit(child, depth + 1);
      ends[at] = this.segments.length;
    };
    visit(top, 0);
    this.depth = Int32Array.from(depths);
    this.ends = Int32Array.from(ends);
    this.budgets = new Int32Array(Math.max(...depths) + 1);
  }
}

function walkOf(segment: BackgroundLightningSegment): SegmentWalk {
  return (segment._walk ??= new SegmentWalk(segment));
}

/**
 * A fraction, the first value of the number fields that drawing and the walks read every frame.
 * A field is laid out by the first value written to it: one that starts whole is changed over to
 * fractions when the first one comes, segment by segment, and each change throws the optimised
 * walks away, so that a bolt's first strikes ran unoptimised, boxing every number read or written.
 */
const AS_FRACTION = 0.5;

/** One straight piece of a bolt; its children continue from its `end`. */
export class BackgroundLightningSegment {
  readonly start: Point;
  readonly end: Point;
  readonly thickness: number;
  readonly isMain: boolean;
  readonly lightningChildren: BackgroundLightningSegment[] = [];
  /** 0 … 1; 0 means unlit, and then nothing below this segment is drawn either. */
  intensity = AS_FRACTION;
  /** Width factor: 1 while growing, 2 falling towards 0.3 during the final flare. */
  finalThickness = AS_FRACTION;
  /**
   * `start` and `end` again, as the segment's own numbers: the canvas is handed these without a
   * new box for each, which the points' fields cost it.
   */
  readonly _x0: number = AS_FRACTION;
  readonly _y0: number = AS_FRACTION;
  readonly _x1: number = AS_FRACTION;
  readonly _y1: number = AS_FRACTION;
  /** The walk of this segment's subtree (`walkOf`), taken on first use: a bolt keeps its shape once made. */
  _walk: SegmentWalk | null = null;

  constructor(start: Point, end: Point, isMain: boolean, thickness = 3) {
    this.start = start;
    this.end = end;
    this.isMain = isMain;
    this.thickness = thickness;
    this.intensity = 0;
    this.finalThickness = 1;
    this._x0 = start.x;
    this._y0 = start.y;
    this._x1 = end.x;
    this._y1 = end.y;
  }

  /**
   * Grows the lit front by up to `budget` segments along every path below this one. True once
   * every path has been lit to its end.
   *
   * Each segment works on the budget its parent has left: an unlit one lights (unlighting its
   * children) and spends one, a lit one dims; where none is left, the growth stops for this
   * frame and the subtree below is not visited. Every path has finished only where the walk
   * never ran out.
   */
  update(budget: number): boolean {
    const { segments, depth, ends, budgets } = walkOf(this);
    let finished = true;
    let i = 0;
    while (i < segments.length) {
      const segment = segments[i];
      const d = depth[i];
      let left = d === 0 ? budget : budgets[d - 1];
      if (segment.intensity !== 0) {
        segment.intensity = Math.min(1, Math.max(0.1, segment.intensity - 0.1));
      } else {
        segment.intensity = 1;
        const children = segment.lightningChildren;
        for (let c = 0; c < children.length; c++) children[c].intensity = 0;
        left -= 1;
      }
      if (left < 1) {
        finished = false;
        i = ends[i];
        continue;
      }
      budgets[d] = left;
      i++;
    }
    return finished;
  }

  /** The flare: twice as thick, the main channel at full brightness and branches dim. */
  setupFinal(): void {
    const { segments } = walkOf(this);
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      segment.finalThickness = 2;
      segment.intensity = segment.isMain ? 1 : 0.1;
    }
  }

  /** One frame of fading; true once this segment and all below it are dark. */
  updateFinal(): boolean {
    const { segments } = walkOf(this);
    let finished = true;
    for (let i = 0; i < segments.length; i++) {
      const segment = segments[i];
      segment.intensity -= 0.03;
      segment.finalThickness -= 0.05;
      if (segment.intensity <= 0) segment.intensity = 0;
      else finished = false;
    }
    return finished;
  }

  finalizeFinal(): void {
    const { segments } = walkOf(this);
    for (let i = 0; i < segments.length; i++) segments[i].finalThickness = 1;
  }
}

/**
 * Grows one channel from `parent`: `remaining` + 1 more segments, each a step of (stepX, stepY)
 * that wanders up to 15 px either way, with occasional side branches one level thinner.
 */
export function createLightningSegments(
  stepX: number,
  stepY: number,
  parent: BackgroundLightningSegment,
  remaining: number,
  level: number,
  isMain: boolean,
  random: Random = rng,
): void {
  const from = parent.end;
  const toX = from.x + stepX + (random.nextDouble() - 0.5) * 30;
  const toY = from.y + stepY + (random.nextDouble() - 0.5) * 30;
  const segment = new BackgroundLightningSegment(
    { x: from.x, y: from.y },
    { x: toX, y: toY },
    isMain,
    remaining !== 0 ? level : 1,
  );
  parent.lightningChildren.push(segment);
  if (remaining > 0) {
    createLightningSegments(stepX, stepY, segment, remaining - 1, level, isMain, random);
  }
  // The branch draw is made even where no branch may grow, so the sequence of draws is fixed.
  if (random.nextDouble() < 0.3 / level && level > 1) {
    const a = Math.PI * random.nextDouble();
    const length = Math.trunc((remaining * (3 / level)) / 4);
    createLightningSegments(Math.cos(a) * 10, Math.sin(a) * 10, segment, length, level - 1, false, random);
  }
}

/** Removes the first occurrence of `value` in place, without allocating. */
function removeFirst(list: number[], value: number): void {
  const i = list.indexOf(value);
  if (i < 0) return;
  for (let j = i + 1; j < list.length; j++) list[j - 1] = list[j];
  list.length -= 1;
}

export class BackgroundLightning {
  readonly bolts: BackgroundLightningSegment[];
  readonly currentAnimationIndexes: number[] = [];
  readonly currentFinalAnimationIndexes: number[] = [];
  lastAnimationIndex = 0;
  /** 0 … 1: brightness of the whole-sky flash. */
  flash = 0;
  private readonly _random: Random;
  // Scratch list for indexes that finish in a frame, reused so frames do not allocate.
  private readonly _finished: number[] = [];

  constructor(bolts: BackgroundLightningSegment[], random: Random = rng) {
    this.bolts = bolts;
    this._random = random;
  }

  /** Ten bolts from random points on the top edge down to a little below the bottom edge. */
  static create(width: number, height: number, random: Random = rng): BackgroundLightning {
    const bolts: BackgroundLightningSegment[] = [];
    for (let i = 0; i < BOLT_COUNT; i++) {
      const x0 = width * random.nextDouble();
      const x1 = width * random.nextDouble();
      const stepX = (x1 - x0) / MAIN_STEPS;
      const stepY = height / MAIN_STEPS;
      const root = new BackgroundLightningSegment({ x: x0, y: 0 }, { x: x0 + stepX, y: stepY }, true, 3);
      createLightningSegments(stepX, stepY, root, MAIN_STEPS - 1, 3, true, random);
      bolts.push(root);
    }
    return new BackgroundLightning(bolts, random);
  }

  /** One frame: grow, flare, fade, move the sky flash, and maybe strike. */
  update(): void {
    const growing = this.currentAnimationIndexes;
    const flaring = this.currentFinalAnimationIndexes;
    const finished = this._finished;

    finished.length = 0;
    for (let i = 0; i < growing.length; i++) {
      if (this.bolts[growing[i]].update(GROWTH_PER_FRAME)) finished.push(growing[i]);
    }
    for (let i = 0; i < finished.length; i++) {
      const index = finished[i];
      this.bolts[index].setupFinal();
      flaring.push(index);
      removeFirst(growing, index);
      this.flash = 1;
    }

    finished.length = 0;
    for (let i = 0; i < flaring.length; i++) {
      if (this.bolts[flaring[i]].updateFinal()) finished.push(flaring[i]);
    }
    for (let i = 0; i < finished.length; i++) {
      this.bolts[finished[i]].finalizeFinal();
      removeFirst(flaring, finished[i]);
    }

    this.flash += growing.length > 0 ? 0.02 : -0.05;
    this.flash = Math.min(1, Math.max(0, this.flash));

    if (this._random.nextDouble() < STRIKE_CHANCE) {
      this.lastAnimationIndex += 1;
      if (this.lastAnimationIndex >= this.bolts.length) this.lastAnimationIndex = 0;
      this.bolts[this.lastAnimationIndex].intensity = 0;
      growing.push(this.lastAnimationIndex);
    }
  }
}

/** The sky flash over the whole area, then growing bolts, then flaring ones. */
export function drawLightning(
  canvas: SkyCanvas,
  lightning: BackgroundLightning,
  width: number,
  height: number,
): void {
  const flashAlpha = Math.floor(FLASH_MAX_ALPHA * lightning.flash);
  if (flashAlpha > 0) {
    canvas.fillStyle = WHITE_BY_ALPHA[flashAlpha];
    canvas.fillRect(0, 0, width, height);
  }
  canvas.lineCap = 'butt';
  stroke.alpha = -1;
  stroke.width = -1;
  const growing = lightning.currentAnimationIndexes;
  for (let i = 0; i < growing.length; i++) drawLightningSegment(canvas, lightning.bolts[growing[i]]);
  const flaring = lightning.currentFinalAnimationIndexes;
  for (let i = 0; i < flaring.length; i++) drawLightningSegment(canvas, lightning.bolts[flaring[i]]);
}

/**
 * The stroke last set on the canvas while the bolts are drawn. Neighbouring segments mostly
 * share their width (a flaring channel all of it), so it is set only when it changes: each
 * setting parses a colour or, for a width that is not whole, hands the canvas a new number.
 */
const stroke = { alpha: -1, width: -1 };

/**
 * A lit segment as a white line of its brightness, then its children, depth first; an unlit one
 * ends the walk of its own subtree.
 */
function drawLightningSegment(canvas: SkyCanvas, top: BackgroundLightningSegment): void {
  const { segments, ends } = walkOf(top);
  let i = 0;
  while (i < segments.length) {
    const segment = segments[i];
    if (segment.intensity === 0) {
      i = ends[i];
      continue;
    }
    const alpha = Math.round(255 * segment.intensity);
    if (alpha !== stroke.alpha) {
      canvas.strokeStyle = WHITE_BY_ALPHA[alpha];
      stroke.alpha = alpha;
    }
    const width = segment.thickness * segment.finalThickness;
    if (width !== stroke.width) {
      canvas.lineWidth = width;
      stroke.width = width;
    }
    canvas.beginPath();
    canvas.moveTo(segment._x0, segment._y0);
    canvas.lineTo(segment._x1, segment._y1);
    canvas.stroke();
    i++;
  }
}

/** Lightning: made whatever its flag says, so that a storm can strike the moment it is switched on. */
export const lightningEffect: SkyEffect<BackgroundLightning> = {
  create: (width, height, random) => BackgroundLightning.create(width, height, random),
  update: (lightning) => lightning.update(),
  draw: drawLightning,
  drawsNothing: (lightning) =>
    Math.floor(FLASH_MAX_ALPHA * lightning.flash) === 0 &&
    lightning.currentAnimationIndexes.length === 0 &&
    lightning.currentFinalAnimationIndexes.length === 0,
  alwaysMade: true,
  showsWhenStill: false,
};

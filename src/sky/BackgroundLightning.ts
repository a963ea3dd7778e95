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

/** One straight piece of a bolt; its children continue from its `end`. */
export class BackgroundLightningSegment {
  readonly start: Point;
  readonly end: Point;
  readonly thickness: number;
  readonly isMain: boolean;
  readonly lightningChildren: BackgroundLightningSegment[] = [];
  /** 0 … 1; 0 means unlit, and then nothing below this segment is drawn either. */
  intensity = 0;
  /** Width factor: 1 while growing, 2 falling towards 0.3 during the final flare. */
  finalThickness = 1;

  constructor(start: Point, end: Point, isMain: boolean, thickness = 3) {
    this.start = start;
    this.end = end;
    this.isMain = isMain;
    this.thickness = thickness;
  }

  /**
   * Grows the lit front by up to `budget` segments along every path below this one. True once
   * every path has been lit to its end.
   */
  update(budget: number): boolean {
    if (this.intensity !== 0) {
      this.intensity = Math.min(1, Math.max(0.1, this.intensity - 0.1));
    } else {
      this.intensity = 1;
      const children = this.lightningChildren;
      for (let i = 0; i < children.length; i++) children[i].intensity = 0;
      budget -= 1;
    }
    if (budget < 1) return false;
    const children = this.lightningChildren;
    if (children.length === 0) return true;
    let finished = true;
    for (let i = 0; i < children.length; i++) {
      // Every child grows, even once one of them has reported unfinished.
      if (!children[i].update(budget)) finished = false;
    }
    return finished;
  }

  /** The flare: twice as thick, the main channel at full brightness and branches dim. */
  setupFinal(): void {
    this.finalThickness = 2;
    this.intensity = this.isMain ? 1 : 0.1;
    const children = this.lightningChildren;
    for (let i = 0; i < children.length; i++) children[i].setupFinal();
  }

  /** One frame of fading; true once this segment and all below it are dark. */
  updateFinal(): boolean {
    this.intensity -= 0.03;
    this.finalThickness -= 0.05;
    let finished = true;
    if (this.intensity <= 0) this.intensity = 0;
    else finished = false;
    const children = this.lightningChildren;
    for (let i = 0; i < children.length; i++) {
      if (!children[i].updateFinal()) finished = false;
    }
    return finished;
  }

  finalizeFinal(): void {
    this.finalThickness = 1;
    const children = this.lightningChildren;
    for (let i = 0; i < children.length; i++) children[i].finalizeFinal();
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
  const growing = lightning.currentAnimationIndexes;
  for (let i = 0; i < growing.length; i++) drawLightningSegment(canvas, lightning.bolts[growing[i]]);
  const flaring = lightning.currentFinalAnimationIndexes;
  for (let i = 0; i < flaring.length; i++) drawLightningSegment(canvas, lightning.bolts[flaring[i]]);
}

/** A lit segment as a white line of its brightness, then its children; unlit ones end the walk. */
function drawLightningSegment(canvas: SkyCanvas, segment: BackgroundLightningSegment): void {
  if (segment.intensity === 0) return;
  canvas.strokeStyle = WHITE_BY_ALPHA[Math.round(255 * segment.intensity)];
  canvas.lineWidth = segment.thickness * segment.finalThickness;
  canvas.beginPath();
  canvas.moveTo(segment.start.x, segment.start.y);
  canvas.lineTo(segment.end.x, segment.end.y);
  canvas.stroke();
  const children = segment.lightningChildren;
  for (let i = 0; i < children.length; i++) drawLightningSegment(canvas, children[i]);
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

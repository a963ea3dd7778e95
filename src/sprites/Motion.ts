import type { Curve } from '../lib/easing';

/** A time-driven animation, stepped once per frame with the elapsed seconds. */
export class Motion {
  /** Set once the motion has reached its end. Read by the controller and by enclosing sequences. */
  _finished = false;

  /** Advances by `dt` seconds. */
  step(_dt: number): void {}

  /** Applies the state at progress `t` (0 to 1). */
  update(_t: number): void {}

  /** Makes the motion runnable again. */
  _reset(): void {
    this._finished = false;
  }
}

/** A motion with a duration and an optional curve. */
export class MotionInterval extends Motion {
  _firstTick = true;
  _elapsed = 0;

  constructor(
    public duration: number,
    public curve: Curve | null = null,
  ) {
    super();
  }

  override step(dt: number): void {
    // The first frame after a motion starts usually carries the time spent building it; skip it.
    if (this._firstTick) this._firstTick = false;
    else this._elapsed += dt;

    const t = this.duration === 0 ? 1 : clamp01(this._elapsed / this.duration);
    this.update(this.curve ? this.curve(t) : t);
    if (t >= 1) this._finished = true;
  }
}

/** Interpolates a double from `startValue` to `endValue`, handing each value to `setter`. */
export class MotionTween extends MotionInterval {
  _delta = 0;

  constructor(
    public setter: (value: number) => void,
    public startValue: number,
    public endValue: number,
    duration: number,
    curve: Curve | null = null,
  ) {
    super(duration, curve);
    this._computeDelta();
  }

  _computeDelta(): void {
    this._delta = this.endValue - this.startValue;
  }

  override update(t: number): void {
    this.setter(this.startValue + this._delta * t);
  }
}

/** Waits for its duration and writes nothing. */
export class MotionDelay extends MotionInterval {
  constructor(duration: number) {
    super(duration);
  }
}

/** Runs two or more motions one after the other. */
export class MotionSequence extends MotionInterval {
  readonly _a: Motion;
  readonly _b: Motion;
  /** Fraction of the whole at which `_a` ends. */
  readonly _split: number;

  constructor(motions: readonly Motion[]) {
    if (motions.length < 2) throw new Error('A motion sequence needs at least two motions');
    const a = motions[0];
    const b = motions.length === 2 ? motions[1] : new MotionSequence(motions.slice(1));
    const durationA = intervalDuration(a);
    const duration = durationA + intervalDuration(b);
    super(duration);
    this._a = a;
    this._b = b;
    this._split = duration > 0 ? durationA / duration : 1.0;
  }

  override update(t: number): void {
    const s = this._split;
    if (t < s) {
      updateWithCurve(this._a, s > 0 ? clamp01(t / s) : 1);
    } else if (t >= 1) {
      if (!this._a._finished) finish(this._a);
      if (!this._b._finished) finish(this._b);
    } else {
      // A large step may jump over the whole of `_a`: end it exactly on its end state first.
      if (!this._a._finished) finish(this._a);
      updateWithCurve(this._b, s < 1 ? clamp01(1 - (1 - t) / (1 - s)) : 1);
    }
  }

  override _reset(): void {
    this._finished = false;
    this._a._reset();
    this._b._reset();
  }
}

/** Repeats an interval motion without end; it runs until its controller is stopped. */
export class MotionRepeatForever extends Motion {
  _elapsed = 0;

  constructor(readonly _motion: MotionInterval) {
    super();
  }

  override step(dt: number): void {
    const motion = this._motion;
    const d = motion.duration;
    this._elapsed += dt;
    // Without a positive duration there is nothing to repeat; counting cycles would never end.
    if (d > 0) {
      // One full repetition per duration covered; the remainder carries into the next one.
      while (this._elapsed > d) {
        this._elapsed -= d;
        if (!motion._finished) motion.update(1);
        motion._reset();
      }
    }
    if (this._elapsed < 0) this._elapsed = 0;
    motion.update(d > 0 ? clamp01(this._elapsed / d) : 1);
  }
}

/** The running motions of one node, oldest first. */
export class MotionController {
  readonly _motionList: Motion[] = [];

  /** Applies the motion's start state at once, then runs it from the next frame on. */
  run(motion: Motion): void {
    motion.update(0);
    this._motionList.push(motion);
  }

  /**
   * Steps every motion, newest first, so that of several motions writing one property the oldest
   * writes last and wins. Motions started during the walk wait for the next frame.
   */
  step(dt: number): void {
    const list = this._motionList;
    for (let i = list.length - 1; i >= 0; i--) {
      // A setter may have stopped this controller part-way through the walk.
      if (i >= list.length) continue;
      const motion = list[i];
      motion.step(dt);
      if (motion._finished) {
        const at = list[i] === motion ? i : list.indexOf(motion);
        if (at >= 0) removeAt(list, at);
      }
    }
  }

  /** Drops every motion; properties keep the last value written. */
  stopAll(): void {
    const list = this._motionList;
    for (let i = list.length - 1; i >= 0; i--) {
      list[i]._reset();
      list.pop();
    }
  }
}

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

function intervalDuration(m: Motion): number {
  return m instanceof MotionInterval ? m.duration : 0;
}

function updateWithCurve(m: Motion, u: number): void {
  if (m instanceof MotionInterval && m.curve) m.update(m.curve(u));
  else m.update(u);
  if (u >= 1) m._finished = true;
}

function finish(m: Motion): void {
  m.update(1);
  m._finished = true;
}

/** Removes one entry in place (unlike `splice`, which allocates the array of removed entries). */
function removeAt<T>(list: T[], index: number): void {
  for (let i = index + 1; i < list.length; i++) list[i - 1] = list[i];
  list.pop();
}

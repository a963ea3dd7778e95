/*
 * Steps motions by hand with chosen lengths of time and compares the values their setters write,
 * so no clock or frame source is involved. Tweens run through a controller, are stepped directly,
 * or are moved to a progress with update, which skips both the first-step rule and the tween's own
 * curve. Two things shape most expected lists: run writes the start value at once, and an interval
 * motion drops the time of its first step.
 */
import { describe, expect, it } from 'vitest';
import { ease, type Curve } from '../lib/easing';
import { MotionController, MotionDelay, MotionRepeatForever, MotionSequence, MotionTween } from './Motion';

/** A tween that logs every value it writes. */
function logged(from: number, to: number, duration: number, curve: Curve | null = null) {
  const values: number[] = [];
  const tween = new MotionTween((v) => values.push(v), from, to, duration, curve);
  return { tween, values };
}

describe('tween in a controller', () => {
  it('writes its start at once, ignores the first step, then reaches the end exactly and is dropped', () => {
    const { tween, values } = logged(0, 10, 1);
    const controller = new MotionController();
    controller.run(tween);
    controller.step(0.5);
    controller.step(0.5);
    expect(controller._motionList).toHaveLength(1);
    controller.step(0.5);
    expect(values).toEqual([0, 0, 5, 10]);
    expect(controller._motionList).toHaveLength(0);
  });

  it('applies its curve to the progress', () => {
    const { tween, values } = logged(0, 100, 2, ease);
    tween.step(0);
    tween.step(1);
    // The first step adds no time, so the second stands at 1 s of 2, a progress of 0.5.
    expect(values[1]).toBeCloseTo(100 * ease(0.5), 9);
  });

  it('finishes on its first step when its duration is 0', () => {
    const { tween, values } = logged(3, 7, 0);
    tween.step(0);
    // Stepped without a controller, so no start value comes first. A duration of 0 counts as
    // progress 1, which avoids dividing 0 by 0.
    expect(values).toEqual([7]);
    expect(tween._finished).toBe(true);
  });

  it('keeps the last value when stopped halfway', () => {
    let value = -1;
    const controller = new MotionController();
    controller.run(new MotionTween((v) => (value = v), 0, 1, 1));
    controller.step(0);
    controller.step(0.5);
    controller.stopAll();
    // The list is already empty here, so this step writes nothing.
    controller.step(0.5);
    expect(value).toBe(0.5);
    expect(controller._motionList).toHaveLength(0);
  });

  it('lets the older of two tweens on one property win while both run', () => {
    let value = NaN;
    const controller = new MotionController();
    controller.run(new MotionTween((v) => (value = v), 0, 10, 1));
    controller.run(new MotionTween((v) => (value = v), 100, 200, 2));
    expect(value).toBe(100); // the newer start value is written last by run
    controller.step(0);
    controller.step(0.5);
    // The walk goes from newest to oldest: the newer tween writes 125, then the older one
    // overwrites it with 5.
    expect(value).toBe(5);
    controller.step(0.5);
    expect(value).toBe(10);
    controller.step(0.5); // the older one is gone; the newer one now shows
    // The newer tween has kept its own time throughout: 1.5 s of 2 is 0.75, so 100 + 100 * 0.75.
    expect(value).toBe(175);
  });

  it('steps a motion started during the walk from the next frame on', () => {
    const controller = new MotionController();
    const late = logged(0, 1, 0); // a step would write its end at once
    let started = false;
    const starter = (v: number) => {
      if (v > 0 && !started) {
        started = true;
        controller.run(late.tween);
      }
    };
    controller.run(new MotionTween(starter, 0, 1, 10));
    controller.step(0);
    // The setter sees 0.1 and runs the late tween, which lands at the end of the list, behind a
    // walk that moves towards the front. It gets its start value now and its first step on the
    // next call.
    controller.step(1);
    expect(late.values).toEqual([0]);
    controller.step(1);
    expect(late.values).toEqual([0, 1]);
  });

  it('survives a setter that stops its own controller mid-walk', () => {
    const controller = new MotionController();
    const other = logged(0, 1, 1);
    controller.run(other.tween);
    // The setter also fires inside run, before this tween is pushed, and clears the other tween
    // from the list. The step below therefore begins with this tween alone, and its setter empties
    // the list while it is being stepped.
    controller.run(new MotionTween(() => controller.stopAll(), 0, 1, 1));
    expect(() => controller.step(0.1)).not.toThrow();
    expect(controller._motionList).toHaveLength(0);
  });
});

describe('sequence', () => {
  it('splits its time between its parts', () => {
    const { tween, values } = logged(0, 0.3, 0.5);
    const sequence = new MotionSequence([new MotionDelay(0.5), tween]);
    expect(sequence._split).toBe(0.5);
    expect(sequence.duration).toBe(1);
    // 0.75 s in, the delay is over and the tween is 0.25 s into its 0.5 s, so half of 0.3.
    sequence.update(0.75);
    expect(values.at(-1)).toBeCloseTo(0.15, 12);
  });

  it('ends a part that one large step jumped over exactly on its end state', () => {
    const a = logged(0, 1, 1);
    const b = logged(10, 20, 1);
    const controller = new MotionController();
    controller.run(new MotionSequence([a.tween, b.tween]));
    controller.step(0);
    controller.step(1.5);
    expect(a.values).toEqual([0, 0, 1]); // run, first step, then the jump to its end
    // Progress is 1.5 / 2 = 0.75, halfway through the second part. Its start value of 10 is not
    // written, because the sequence moves a part straight to where the time falls.
    expect(b.values).toEqual([15]);
    controller.step(5);
    expect(b.values).toEqual([15, 20]);
    expect(controller._motionList).toHaveLength(0);
  });

  it('chains three or more motions through nested sequences', () => {
    const a = logged(0, 1, 1);
    const b = logged(0, 1, 2);
    const c = logged(0, 1, 1);
    const sequence = new MotionSequence([a.tween, b.tween, c.tween]);
    expect(sequence.duration).toBe(4);
    // The sequence holds a and a nested sequence of b and c, so the outer split is 1 s of 4 and
    // the inner one 2 s of 3.
    expect(sequence._split).toBe(0.25);
    sequence.update(0.5); // 2 s in: halfway through b
    expect(a.values.at(-1)).toBe(1);
    expect(b.values.at(-1)).toBeCloseTo(0.5, 12);
    expect(c.values).toEqual([]);
    sequence.update(0.875); // 3.5 s in: halfway through c
    expect(b.values.at(-1)).toBe(1);
    expect(c.values.at(-1)).toBeCloseTo(0.5, 12);
  });

  it('applies the curves of its parts', () => {
    const { tween, values } = logged(0, 1, 1, ease);
    const sequence = new MotionSequence([tween, new MotionDelay(1)]);
    // A quarter of 2 s is halfway through the tween; the sequence applies the part's curve before
    // updating it.
    sequence.update(0.25);
    expect(values.at(-1)).toBeCloseTo(ease(0.5), 12);
  });

  it('refuses fewer than two motions', () => {
    expect(() => new MotionSequence([new MotionDelay(1)])).toThrow();
  });
});

describe('repeat forever', () => {
  it('completes one repetition per full duration of a long step and carries the remainder', () => {
    const values: number[] = [];
    const up = new MotionTween((v) => values.push(v), 0, 1, 30);
    const down = new MotionTween((v) => values.push(v), 1, 0, 30);
    const controller = new MotionController();
    // The repeat has no update of its own, so the call from run reaches the empty one in Motion.
    controller.run(new MotionRepeatForever(new MotionSequence([up, down])));
    expect(values).toEqual([]); // a repeat writes nothing when it is started

    // The repeat counts its first step in full, unlike an interval motion, so all 130 s are used:
    // 60 + 60 + 10.
    controller.step(130);
    // Two full cycles, each ended on both ends, then 10 s into the third (progress 10 / 60).
    expect(values.slice(0, 4)).toEqual([1, 0, 1, 0]);
    expect(values[4]).toBeCloseTo(1 / 3, 12);

    values.length = 0;
    controller.step(25); // 35 s into the cycle: the rise ends, the fall is 5 s in
    expect(values[0]).toBe(1);
    expect(values[1]).toBeCloseTo(1 - 5 / 30, 12);
    // A repeat does not set its finished flag, so the controller keeps it.
    expect(controller._motionList).toHaveLength(1);
  });

  it.each([
    { name: 'a repeated tween’s own curve is not applied', wrap: false, want: 0.5 },
    { name: 'curves inside a repeated sequence are', wrap: true, want: ease(0.5) },
  ])('$name', ({ wrap, want }) => {
    const { tween, values } = logged(0, 1, 1, ease);
    const repeated = wrap ? new MotionSequence([tween, new MotionDelay(1)]) : tween;
    const repeat = new MotionRepeatForever(repeated);
    // The repeat hands plain progress to update, while a tween's curve is applied in step or by an
    // enclosing sequence. Bare, that is 0.5 s of 1; wrapped, 0.5 s of 2 gives 0.25, which the
    // sequence turns into 0.5 of the tween and then eases.
    repeat.step(0.5);
    expect(values.at(-1)).toBeCloseTo(want, 12);
  });

  it('does not hang on a motion without duration', () => {
    const { tween, values } = logged(0, 1, 0);
    const repeat = new MotionRepeatForever(tween);
    // Taking off a duration of 0 would leave the elapsed time at 1 for good, so the cycle loop is
    // skipped and the end state written directly.
    repeat.step(1);
    expect(values.at(-1)).toBe(1);
  });
});

/*
 * Drives FrameAnimation by hand-fed frame times, so each expected progress value can be worked out
 * exactly. Each test starts an animation on a ManualFrameSource, feeds it time stamps and compares
 * the collected values with the curve. The clock starts at the first frame delivered, not at the
 * call to `start`, so the first stamp fixes the zero point for those after it. The source's
 * listener count and pending request show whether the animation has let go of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { easeInQuad, linear } from './easing';
import { FrameAnimation } from './FrameAnimation';
import { ManualFrameSource } from './testing/ManualFrameSource';

describe('FrameAnimation', () => {
  it('eases from its first frame to exactly 1, then ends and leaves the frame source', () => {
    const frames = new ManualFrameSource();
    const animation = new FrameAnimation(frames);
    const values: number[] = [];
    const done = vi.fn();
    animation.start(100, easeInQuad, (v) => values.push(v), done);
    expect(frames.frameRequested).toBe(true);
    frames.frame(1000);
    frames.frame(1050);
    frames.frame(1090);
    expect(done).not.toHaveBeenCalled();
    // 116 ms is past the 100 ms duration: progress is capped at 1, and the literal 1 is handed
    // over instead of a curve result.
    frames.frame(1116);
    expect(values).toEqual([0, 0.25, easeInQuad(0.9), 1]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(animation.isRunning).toBe(false);
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);
  });

  it('started again while running, restarts its clock with the new curve and callbacks', () => {
    const frames = new ManualFrameSource();
    const animation = new FrameAnimation(frames);
    const first: number[] = [];
    const second: number[] = [];
    const firstDone = vi.fn();
    animation.start(100, linear, (v) => first.push(v), firstDone);
    frames.frame(0);
    frames.frame(50);
    // The animation stays registered with the source and only its clock, curve and callbacks are
    // replaced. Frame 60 becomes the new zero, so frame 160 gives 100 / 200 = 0.5. Leaving out the
    // done callback also clears the first one.
    animation.start(200, linear, (v) => second.push(v));
    frames.frame(60);
    frames.frame(160);
    frames.frame(260);
    expect(first).toEqual([0, 0.5]);
    expect(second).toEqual([0, 0.5, 1]);
    expect(firstDone).not.toHaveBeenCalled();
    expect(frames.listenerCount).toBe(0);
  });

  it('stopped, keeps its last value and never calls done', () => {
    const frames = new ManualFrameSource();
    const animation = new FrameAnimation(frames);
    const values: number[] = [];
    const done = vi.fn();
    animation.start(100, linear, (v) => values.push(v), done);
    frames.frame(0);
    frames.frame(40);
    animation.stop();
    frames.frame(200);
    expect(values).toEqual([0, 0.4]);
    expect(done).not.toHaveBeenCalled();
    expect(frames.frameRequested).toBe(false);
  });

  it('with no duration, ends on 1 in its first frame', () => {
    const frames = new ManualFrameSource();
    const values: number[] = [];
    new FrameAnimation(frames).start(0, linear, (v) => values.push(v));
    // A zero duration skips the division, which would be 0 / 0 here, and takes progress as 1 at
    // once.
    frames.frame(5);
    expect(values).toEqual([1]);
  });

  it('can chain a new animation from its done callback', () => {
    const frames = new ManualFrameSource();
    const animation = new FrameAnimation(frames);
    const values: number[] = [];
    // The animation stops itself before it calls done, so the `start` inside done registers afresh
    // and its callbacks are not wiped afterwards. The second run gets its 0 in the third frame,
    // hence 10 and then 11.
    animation.start(
      10,
      linear,
      (v) => values.push(v),
      () => animation.start(10, linear, (v) => values.push(10 + v)),
    );
    frames.frames(4, 10);
    expect(values).toEqual([0, 1, 10, 11]);
    expect(animation.isRunning).toBe(false);
  });
});

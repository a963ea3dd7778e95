/*
 * Checks that PausableFrameSource passes on a source's frames with a time that stands still during
 * a pause. The tests step the underlying source by hand and look at the times the callbacks
 * receive, or at whether a frame is still being asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { PausableFrameSource, RESUME_STEP_MS } from './PausableFrameSource';
import { ManualFrameSource } from './testing/ManualFrameSource';

describe('PausableFrameSource', () => {
  it('passes the source’s frames on; paused, it asks for none and its time stands still', () => {
    const source = new ManualFrameSource();
    const clock = new PausableFrameSource(source);
    const times: number[] = [];
    clock.add((t) => times.push(t));
    source.frame(100);
    source.frame(116);
    clock.paused = true;
    expect(source.frameRequested).toBe(false);
    // Nobody is listening on the source now, so this time stamp never shows up in `times`.
    source.frame(5_000);
    clock.paused = false;
    source.frame(10_000);
    source.frame(10_020);
    // The pause from 116 to 10,000 shrinks to a single RESUME_STEP_MS. After it real steps count
    // again: 10,020 - 10,000 adds 20 to 116, giving 136 plus that step.
    const expected = [100, 116, 116 + RESUME_STEP_MS, 136 + RESUME_STEP_MS];
    expect(times).toHaveLength(expected.length);
    expected.forEach((t, i) => expect(times[i]).toBeCloseTo(t, 6));
  });

  it('keeps callbacks added or removed while paused for when it resumes', () => {
    const source = new ManualFrameSource();
    const clock = new PausableFrameSource(source);
    clock.paused = true;
    const kept = vi.fn();
    const removed = vi.fn();
    clock.add(kept);
    clock.add(removed);
    clock.remove(removed);
    expect(source.frameRequested).toBe(false);
    clock.paused = false;
    source.frame(16);
    expect(kept).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
  });

  it('leaves the source the frame after nobody asks for one, and comes back when asked', () => {
    const source = new ManualFrameSource();
    const clock = new PausableFrameSource(source);
    // The callback removes itself while its frame is being delivered, so the clock has no
    // listeners left when the frame ends and both request flags must be false.
    const once = vi.fn(() => clock.remove(once));
    clock.add(once);
    source.frame(16);
    expect(source.frameRequested).toBe(false);
    expect(clock.frameRequested).toBe(false);
    clock.add(once);
    expect(source.frameRequested).toBe(true);
  });
});

/*
 * Covers the rules of AnimationFrameSource: when it asks for a frame, and what happens when the
 * set of listeners changes in the middle of one. Most tests step a ManualFrameSource by hand.
 * Those about the platform's own functions build an AnimationFrameSource, with request and cancel
 * either passed in or stubbed as globals. Listeners that add, remove or throw while being called
 * exercise the dispatch loop, where list slots must not shift.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimationFrameSource } from './FrameSource';
import { ManualFrameSource } from './testing/ManualFrameSource';

// Stubbed globals would otherwise stay in place for the tests that follow.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('AnimationFrameSource', () => {
  it('asks for frames only while someone listens, one request for all listeners', () => {
    const frames = new ManualFrameSource();
    expect(frames.frameRequested).toBe(false);
    const a = vi.fn();
    const b = vi.fn();
    frames.add(a);
    frames.add(b);
    // Adding `a` again is ignored, so it neither counts twice nor runs twice per frame.
    frames.add(a);
    expect(frames.requests).toBe(1);
    expect(frames.listenerCount).toBe(2);

    frames.frame(16);
    expect(a).toHaveBeenCalledExactlyOnceWith(16);
    expect(b).toHaveBeenCalledExactlyOnceWith(16);
    // The first request was used up by the frame; the second was made after dispatch because
    // listeners remained.
    expect(frames.requests).toBe(2);

    frames.remove(a);
    frames.remove(b);
    expect(frames.frameRequested).toBe(false);
    expect(frames.frame(32)).toBe(false);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('gives the platform its request back when the last listener leaves between frames', () => {
    const cancel = vi.fn();
    const frames = new AnimationFrameSource(() => 41, cancel);
    const a = () => {};
    frames.add(a);
    frames.remove(a);
    expect(cancel).toHaveBeenCalledExactlyOnceWith(41);
    // The callback is no longer in the list, so this returns early and does not cancel an id
    // already given back.
    frames.remove(a);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('within a frame: one removed is not called later, one added waits for the next frame', () => {
    const frames = new ManualFrameSource();
    const calls: string[] = [];
    const late = () => calls.push('late');
    const second = () => calls.push('second');
    const first = () => {
      calls.push('first');
      frames.remove(second);
      frames.add(late);
    };
    frames.add(first);
    frames.add(second);
    // `first` empties the slot of `second` before the loop gets there, and `late` lands beyond the
    // length noted before the loop. In the next frame `first` repeats both calls without effect,
    // as `second` is gone and `late` is already listed.
    frames.frame(0);
    expect(calls).toEqual(['first']);
    calls.length = 0;
    frames.frame(16);
    expect(calls).toEqual(['first', 'late']);
  });

  it('a listener that removes itself and is added again in one frame runs once per frame', () => {
    const frames = new ManualFrameSource();
    let runs = 0;
    // Removal leaves a hole in slot 0 and the new entry goes to slot 1, outside this frame's count
    // of 1. The sweep after the frame moves it back to slot 0, so the list does not grow.
    const again = () => {
      runs++;
      frames.remove(again);
      frames.add(again);
    };
    frames.add(again);
    frames.frames(3);
    expect(runs).toBe(3);
    expect(frames.listenerCount).toBe(1);
  });

  it('stops requesting once every listener has left during a frame', () => {
    const frames = new ManualFrameSource();
    // The count reaches 0 during dispatch, so no new request follows the frame.
    const once = () => frames.remove(once);
    frames.add(once);
    frames.frame(0);
    expect(frames.frameRequested).toBe(false);
    expect(frames.listenerCount).toBe(0);
  });

  it('keeps the clock and the other listeners going when one throws, and reports the error', () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const frames = new ManualFrameSource();
    const after = vi.fn();
    frames.add(() => {
      throw new Error('broken layer');
    });
    frames.add(after);
    frames.frame(0);
    // A second frame shows that the request for it was made in spite of the error; the broken
    // listener stays registered and is reported again.
    frames.frame(16);
    expect(after).toHaveBeenCalledTimes(2);
    expect(reported.map((e) => (e as Error).message)).toEqual(['broken layer', 'broken layer']);
  });

  it('follows a wrapper the page puts around the browser function after start', () => {
    const requested: number[] = [];
    // Installed after the module was loaded, so a reference to the browser function taken at load
    // would miss it. `push` returns the new length, which serves as the request id.
    vi.stubGlobal('requestAnimationFrame', () => requested.push(1));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    const frames = new AnimationFrameSource();
    frames.add(() => {});
    expect(requested).toHaveLength(1);
  });
});

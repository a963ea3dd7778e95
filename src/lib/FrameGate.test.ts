/*
 * Checks how FrameGate passes on or holds back the frames of the source behind it. Spies are added
 * to the gate while the test drives the source directly, so a call count tells which frames got
 * through. The source's pending request shows whether a closed gate still costs frames.
 */
import { describe, expect, it, vi } from 'vitest';
import { FrameGate } from './FrameGate';
import { ManualFrameSource } from './testing/ManualFrameSource';

describe('FrameGate', () => {
  it('open, passes every frame through; closed, asks the source for nothing', () => {
    const source = new ManualFrameSource();
    const gate = new FrameGate(source);
    const a = vi.fn();
    gate.add(a);
    source.frames(2);
    expect(a).toHaveBeenCalledTimes(2);

    gate.open = false;
    expect(source.frameRequested).toBe(false);
    source.frames(3);
    expect(a).toHaveBeenCalledTimes(2);

    gate.open = true;
    source.frames(1);
    expect(a).toHaveBeenCalledTimes(3);
  });

  it('closed, gives one frame to every callback per request, however often it is asked before it comes', () => {
    const source = new ManualFrameSource();
    const gate = new FrameGate(source);
    gate.open = false;
    const a = vi.fn();
    const b = vi.fn();
    gate.add(a);
    gate.add(b);
    gate.requestFrame();
    // The second request finds the first still pending and adds nothing, so each spy runs once, at
    // 40.
    gate.requestFrame();
    source.frame(40);
    expect(a).toHaveBeenCalledExactlyOnceWith(40);
    expect(b).toHaveBeenCalledExactlyOnceWith(40);
    expect(source.frameRequested).toBe(false);
    // The requested frame took its own callback off the source, so these two frames reach nobody.
    source.frames(2);
    expect(a).toHaveBeenCalledTimes(1);
  });

  it('keeps callbacks added or removed while closed for when it opens, and a request made then is dropped', () => {
    const source = new ManualFrameSource();
    const gate = new FrameGate(source);
    gate.open = false;
    const kept = vi.fn();
    const removed = vi.fn();
    gate.add(kept);
    gate.add(removed);
    gate.remove(removed);
    gate.requestFrame();
    // Opening puts `kept` on the source and withdraws the pending request. Were both left in
    // place, the frame at 16 would call `kept` twice.
    gate.open = true;
    source.frame(16);
    expect(kept).toHaveBeenCalledOnce();
    expect(removed).not.toHaveBeenCalled();
    gate.remove(kept);
    expect(source.frameRequested).toBe(false);
  });
});

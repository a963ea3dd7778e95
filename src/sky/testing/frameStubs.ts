import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { RecordingCanvas } from '../../sprites/testing/RecordingCanvas';

/**
 * Stands in for the browser's frame scheduler, canvas contexts and layout so components that
 * paint in a frame loop can be driven frame by frame. Call `install` before each test and
 * `vi.unstubAllGlobals(); vi.restoreAllMocks()` after.
 */
export function installFrameStubs(size = { width: 390, height: 844 }) {
  const frames = new Map<number, FrameRequestCallback>();
  const contexts: RecordingCanvas[] = [];
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => {
    frames.set(next, cb);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => {
    const ctx = new RecordingCanvas();
    contexts.push(ctx);
    return ctx;
  }) as never);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(size as DOMRect);
  return {
    frames,
    contexts,
    runFrames(n: number) {
      for (let i = 0; i < n; i++) {
        const pending = [...frames.values()];
        frames.clear();
        act(() => pending.forEach((cb) => cb(16 * i)));
      }
    },
  };
}

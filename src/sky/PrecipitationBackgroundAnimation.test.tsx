// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadMainThreadSky } from './DeferredMainThreadSky';
import { PrecipitationBackgroundAnimation } from './PrecipitationBackgroundAnimation';
import { seededRandom } from './rng';
import { installFrameStubs } from './testing/frameStubs';

// The code that draws on the page, which the app fetches apart, is in before these tests draw.
beforeAll(() => loadMainThreadSky());

let stubs: ReturnType<typeof installFrameStubs>;

beforeEach(() => {
  stubs = installFrameStubs();
});

afterEach(() => {
  // Unmounting comes first, so the component's teardown still runs while the stubs are in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('PrecipitationBackgroundAnimation', () => {
  it('takes no height, overhangs its line with an untouchable canvas, and splashes every frame', () => {
    const { container, unmount } = render(<PrecipitationBackgroundAnimation random={seededRandom(3)} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line.style.height).toBe('0px');
    expect(line.style.width).toBe('100%');
    const canvas = line.querySelector('canvas')!;
    // With a vertical overhang of 25, top is −25 and the height 2 × 25 = 50, which puts the
    // zero-height line across the middle of the canvas.
    expect([canvas.style.position, canvas.style.top, canvas.style.height]).toEqual([
      'absolute',
      '-25px',
      '50px',
    ]);
    expect(canvas.style.pointerEvents).toBe('none');
    stubs.runFrames(30);
    // Droplets start from none at mount, so these arcs come from the frames just run.
    expect(stubs.contexts.at(-1)!.ops('arc').length).toBeGreaterThan(0);
    unmount();
    // Unmounting runs the effect's cleanup, which disposes the renderer; a frame still pending
    // here would mean its loop outlived the component.
    expect(stubs.frames.size).toBe(0);
  });
});

// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackgroundAnimation } from './BackgroundAnimation';
import { seededRandom } from './rng';
import { installFrameStubs } from './testing/frameStubs';

/**
 * Assigned afresh before each test, so the counts of frames and contexts below belong to that test
 * alone.
 */
let stubs: ReturnType<typeof installFrameStubs>;

beforeEach(() => {
  stubs = installFrameStubs();
});

afterEach(() => {
  // Unmounting comes first so that the component's effect cleanup runs while the stubbed globals
  // are still in place.
  cleanup();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('BackgroundAnimation', () => {
  it('fills its parent with one canvas and paints from the model on every frame without re-rendering', () => {
    // The component keeps a reference to this object, which is why changing a flag on it later
    // takes effect without a new render.
    const model = { hasStars: false, hasRain: true, hasLightning: false, hasSnow: false };
    let renders = 0;
    const { container } = render(
      <Profiler id="sky" onRender={() => renders++}>
        <BackgroundAnimation backgroundData={model} random={seededRandom(1)} />
      </Profiler>,
    );
    const host = container.firstElementChild as HTMLElement;
    expect(host.style.position).toBe('absolute');
    expect(host.style.pointerEvents).toBe('none');
    expect(container.querySelectorAll('canvas')).toHaveLength(1);
    const rendersAfterMount = renders;

    stubs.runFrames(5);
    const ctx = stubs.contexts.at(-1)!;
    // Each of the five frames clears once because rain is on; the paint made on mount may add
    // more, hence a lower bound.
    expect(ctx.ops('clearRect').length).toBeGreaterThanOrEqual(5);
    const rainFills = ctx.ops('fill').length;
    expect(rainFills).toBeGreaterThan(0);

    // The flags are read in the loop: clearing one hides the rain on the next frame.
    model.hasRain = false;
    ctx.calls.length = 0;
    stubs.runFrames(3);
    expect(ctx.ops('fill')).toEqual([]);
    // Three frames give one clear: the first wipes the last rain, and the next two find the canvas
    // already clear.
    expect(ctx.ops('clearRect')).toHaveLength(1);
    expect(renders).toBe(rendersAfterMount);
  });

  it('stops its frame loop when removed', () => {
    const model = { hasStars: true, hasRain: false, hasLightning: false, hasSnow: false };
    const { unmount } = render(<BackgroundAnimation backgroundData={model} random={seededRandom(1)} />);
    stubs.runFrames(2);
    // One entry after two frames shows that the loop has a single callback waiting and does not
    // pile them up.
    expect(stubs.frames.size).toBe(1);
    unmount();
    expect(stubs.frames.size).toBe(0);
  });
});

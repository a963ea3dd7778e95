import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CLIP_LEAD_MS,
  clipLeadOffset,
  clipWindowLinks,
  linkedShift,
  supportsScrollTimeline,
} from './scrollLink';

describe('linkedShift', () => {
  it.each([
    [-10, 0],
    [0, 0],
    [135, 67.5],
    [270, 135],
    [1000, 135],
  ])('a link over 0…270 moving 135 shifts by %d at %d', (offset, shift) => {
    expect(linkedShift({ from: 0, to: 270, distance: 135 }, offset)).toBe(shift);
  });

  it('jumps at `from` when its range is empty', () => {
    expect(linkedShift({ from: 50, to: 50, distance: 0 }, 60)).toBe(0);
    expect(linkedShift({ from: 50, to: 40, distance: 9 }, 49)).toBe(0);
    expect(linkedShift({ from: 50, to: 40, distance: 9 }, 50)).toBe(9);
  });
});

describe('clipLeadOffset', () => {
  const seen = { offset: 1000, time: 500 };
  it.each([
    ['the first offset seen', null, 1000, 600, 1000],
    ['a page standing still', seen, 1000, 516, 1000],
    ['a scroll back up the page', seen, 900, 516, 900],
    ['an offset long after the last', seen, 1300, 700, 1300],
    ['two offsets at the same time', seen, 1010, 500, 1010],
  ])('sets the clips on the offset itself for %s', (_, previous, offset, time, expected) => {
    expect(clipLeadOffset(previous, offset, time)).toBe(expected);
  });

  it('sets them ahead of a scroll down the page by one frame of its speed', () => {
    // 3 pixels per millisecond: a fling.
    expect(clipLeadOffset(seen, 1048, 516)).toBeCloseTo(1048 + 3 * CLIP_LEAD_MS);
  });
});

describe('clipWindowLinks', () => {
  // A card body at 536–836 in the page under a 36-high title bar that sticks 80 below the top of
  // the view: the window's line is 116, and its top edge holds there while the body passes.
  const { window, content } = clipWindowLinks(536, 300, 80 + 36);
  const hidden = (offset: number) => linkedShift(window, offset);

  it.each([
    ['body not yet under the title', 300, 0],
    ['title just reaching the header', 420, 0],
    ['body 100 under the stuck title', 520, 100],
    ['last 20 of the body still showing', 700, 280],
    ['card end pushing the title out: nothing of the body above it', 740, 300],
    ['card gone above the header', 900, 300],
  ])('%s (offset %i) hides %i of the body', (_, offset, shown) => {
    expect(hidden(offset)).toBe(shown);
    // The window's edge stands on the line, or below it once the body is gone …
    if (shown > 0 && shown < 300) expect(536 + hidden(offset) - offset).toBe(116);
    // … while the content does not move at all.
    expect(hidden(offset) + linkedShift(content, offset)).toBe(0);
  });
});

describe('supportsScrollTimeline', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A browser's `Animation`, with or without scroll ranges. */
  const animationClass = (ranges: boolean) => {
    const animation = class {};
    if (ranges) Object.defineProperty(animation.prototype, 'rangeStart', { value: 'normal' });
    return animation;
  };

  it.each([
    ['timelines and ranges', true, true, true],
    ['no timelines', false, true, false],
    // Such a browser would run every shift over the whole page, not over its own range.
    ['timelines whose animations ignore ranges', true, false, false],
  ])('%s', (_, timelines, ranges, expected) => {
    vi.stubGlobal('ScrollTimeline', timelines ? class {} : undefined);
    vi.stubGlobal('Animation', animationClass(ranges));
    vi.stubGlobal(
      'Element',
      class {
        animate() {}
      },
    );
    expect(supportsScrollTimeline()).toBe(expected);
  });
});

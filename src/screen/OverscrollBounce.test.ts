// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MAX_FLING_OVERSCROLL } from './bouncePhysics';
import { OverscrollBounce } from './OverscrollBounce';

// A strip 300 wide over 1000 of content: it scrolls from 0 to 700.
function strip(motion = { reduced: false }) {
  const el = document.createElement('div');
  // jsdom does no layout and reports zero for both widths, which would leave no scroll range, so
  // they are fixed on the element itself.
  Object.defineProperty(el, 'clientWidth', { value: 300 });
  Object.defineProperty(el, 'scrollWidth', { value: 1000 });
  const entry = document.createElement('button');
  const tapped = vi.fn();
  entry.addEventListener('click', tapped);
  el.appendChild(entry);
  document.body.appendChild(el);
  // Passing undefined keeps the default frame source; only the motion preference is replaced.
  const bounce = new OverscrollBounce(el, undefined, motion);
  return { el, entry, tapped, bounce };
}

/**
 * Every event carries the same pointer id, so press, moves and release belong to one gesture.
 */
function pointer(target: EventTarget, type: string, x: number, y = 0, pointerType = 'touch') {
  target.dispatchEvent(
    new PointerEvent(type, { pointerId: 7, pointerType, clientX: x, clientY: y, bubbles: true, button: 0 }),
  );
}

/** Drags from `from` to `to` in steps of 16 ms; `hold` ms of stillness before letting go. */
function drag(
  target: Element,
  from: number,
  to: number,
  o: { steps?: number; hold?: number; mouse?: boolean } = {},
) {
  const kind = o.mouse ? 'mouse' : 'touch';
  const steps = o.steps ?? 10;
  pointer(target, 'pointerdown', from, 0, kind);
  for (let i = 1; i <= steps; i++) {
    vi.advanceTimersByTime(16);
    // With the default ten steps, a 200 px drag moves 20 px per 16 ms, or 1.25 px/ms. Fewer steps
    // over the same distance make a faster release.
    pointer(window, 'pointermove', from + ((to - from) * i) / steps, 0, kind);
  }
  // Standing still lets the measured speed die away, so the release does not start a coast.
  vi.advanceTimersByTime(o.hold ?? 0);
  pointer(window, 'pointerup', to, 0, kind);
  // A browser follows the release with a click, but synthetic pointer events do not produce one,
  // so it is sent here.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }));
}

/**
 * Reads the drawn shift back from the transform. Its sign is opposite to `overscroll`: a pull past
 * the start is positive here. An empty transform means no shift and gives 0.
 */
const shift = (el: HTMLElement) => {
  const m = /translate3d\((-?[\d.]+)px/.exec(el.style.transform);
  return m ? Number(m[1]) : 0;
};

beforeEach(() => {
  // Clock and animation frames are faked together, so advancing the time by 16 ms also runs the
  // frames due in it.
  vi.useFakeTimers({
    toFake: ['Date', 'performance', 'setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('OverscrollBounce', () => {
  it.each([
    ['touch', false],
    ['mouse', true],
  ])('by %s: pulled past the start it stretches, and springs back when let go', (_kind, mouse) => {
    const { el, entry, tapped, bounce } = strip();
    // From scroll position 0, a finger moving 100 px right asks for position -100. The scroll
    // stays at 0 and the rest appears as a shift, shortened by the resistance to less than 100.
    drag(entry, 100, 200, { mouse, hold: 200 });
    expect(el.scrollLeft).toBe(0);
    const pulled = shift(el);
    expect(pulled).toBeGreaterThan(20);
    expect(pulled).toBeLessThan(100);
    // The release of a drag is not a tap on the entry it began on.
    expect(tapped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(shift(el)).toBe(0);
    expect(bounce.overscroll).toBe(0);
    bounce.dispose();
  });

  it('follows the finger exactly within its range and stays where it was let go', () => {
    const { el, entry, bounce } = strip();
    // Moving 200 px left from 0 must give exactly 200, so no distance may be lost while the drag
    // is being recognised.
    drag(entry, 300, 100, { hold: 200 });
    expect(el.scrollLeft).toBe(200);
    vi.advanceTimersByTime(1000);
    expect(el.scrollLeft).toBe(200);
    expect(shift(el)).toBe(0);
    bounce.dispose();
  });

  it('coasts after a flick, bounces a little off the end and comes to rest there', () => {
    const { el, entry, bounce } = strip();
    el.scrollLeft = 500;
    // The drag takes 500 to 700, exactly the end with nothing pulled past it. The release
    // therefore starts a coast, not the spring of a stretched strip.
    drag(entry, 300, 100, { steps: 4 }); // 200 px in 64 ms, let go while moving
    let deepest = 0;
    for (let t = 0; t < 2000; t += 16) {
      vi.advanceTimersByTime(16);
      // The bounce is over by the end of the loop, so its peak has to be sampled along the way.
      deepest = Math.max(deepest, bounce.overscroll);
    }
    expect(deepest).toBeGreaterThan(5);
    expect(deepest).toBeLessThanOrEqual(MAX_FLING_OVERSCROLL);
    expect(el.scrollLeft).toBe(700);
    expect(shift(el)).toBe(0);
    bounce.dispose();
  });

  it('leaves an up-or-down drag to the page and a tap to the entry', () => {
    const { el, entry, tapped, bounce } = strip();
    pointer(entry, 'pointerdown', 100, 100);
    // With 4 px across and 60 down, the gesture counts as vertical. The next move goes 56 px
    // sideways and must not win it back.
    pointer(window, 'pointermove', 104, 160);
    pointer(window, 'pointermove', 160, 200);
    pointer(window, 'pointerup', 160, 200);
    expect(el.scrollLeft).toBe(0);
    expect(shift(el)).toBe(0);
    pointer(entry, 'pointerdown', 100, 100);
    // One pixel of movement is still a tap, so the click must reach the entry.
    pointer(window, 'pointerup', 101, 100);
    entry.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(1);
    bounce.dispose();
  });

  it('with reduced motion: stops at an end instead of stretching, and a flick comes to rest at the end without a bounce', () => {
    const { el, entry, bounce } = strip({ reduced: true });
    // The requested position of -100 is clamped to 0 instead of being turned into a stretch.
    drag(entry, 100, 200, { hold: 200 });
    expect(el.scrollLeft).toBe(0);
    expect(shift(el)).toBe(0);

    el.scrollLeft = 500;
    drag(entry, 300, 100, { steps: 4 });
    let deepest = 0;
    for (let t = 0; t < 2000; t += 16) {
      vi.advanceTimersByTime(16);
      // The absolute value catches a stretch past either end, as `overscroll` is negative before
      // the start.
      deepest = Math.max(deepest, Math.abs(bounce.overscroll));
    }
    expect(deepest).toBe(0);
    expect(el.scrollLeft).toBe(700);
    expect(shift(el)).toBe(0);
    bounce.dispose();
  });
});

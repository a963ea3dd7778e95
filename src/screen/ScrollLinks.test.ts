// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollLinks } from './ScrollLinks';
import { CLIP_LEAD_MS } from './scrollLink';

/** An element whose box on screen starts at `top` and is `height` high. */
function box(top: number, height: number): HTMLElement {
  // Elements in jsdom measure as zero, so the box is given by hand. Its `top` does not follow the
  // scroll: it stands for the place measured at offset 0.
  const element = document.createElement('div');
  element.getBoundingClientRect = () => ({ top, height }) as DOMRect;
  Object.defineProperty(element, 'offsetHeight', { configurable: true, get: () => height });
  return element;
}

/**
 * Over the first 270 of scroll the element shifts by 135, half a pixel for each one scrolled;
 * beyond that the shift stays at 135.
 */
const header = { from: 0, to: 270, distance: 135 };
/**
 * Gives NaN where no shift is written, so a missing transform fails the comparison instead of
 * passing for 0.
 */
const shiftOf = (element: HTMLElement) => Number(/translateY\((.*)px\)/.exec(element.style.transform)?.[1]);
let links: ScrollLinks | null = null;
afterEach(() => links?.dispose());

describe('ScrollLinks written by the scroll handler', () => {
  it('shifts a linked element on every scroll, and lets go of it when untied', () => {
    // The second argument chooses who moves the elements: false has `apply` write the styles, true
    // hands them to a scroll timeline. The first is the height of the pinned header.
    links = new ScrollLinks(80, false);
    const element = box(0, 10);
    const untie = links.link(element, header);
    // Halfway through the range, 135 of 270, gives half the distance, 67.5.
    links.apply(135);
    expect(element.style.transform).toBe('translateY(67.5px)');
    links.apply(400);
    expect(element.style.transform).toBe('translateY(135px)');
    // A shift of nothing clears the style instead of writing a zero translation.
    links.apply(0);
    expect(element.style.transform).toBe('');
    links.apply(100);
    untie();
    expect(element.style.transform).toBe('');
    links.apply(200);
    expect(element.style.transform).toBe('');
  });

  it('keeps a window at the line under a stuck title bar while its content stays in place', () => {
    links = new ScrollLinks(80, false);
    const scroller = box(0, 800);
    // Measured at scroll offset 0: the body starts 386 down the page, 300 high, under a 36-high title.
    const window = box(386, 300);
    const content = box(386, 300);
    links.attach(scroller);
    links.addWindow(window, content, box(350, 36));
    // The body meets the title's edge at 386 - 116 = 270. The window moves down by the 50 beyond
    // that, and its content by as much upwards, so only the clipping edge moves against the
    // content.
    links.apply(320); // 50 past where the body meets the title's lower edge (80 + 36)
    expect(window.style.transform).toBe('translateY(50px)');
    expect(content.style.transform).toBe('translateY(-50px)');
    // 900 - 270 would be 630, but the shift is limited to the window's height of 300.
    links.apply(900); // the card is gone: all of it hidden
    expect(window.style.transform).toBe('translateY(300px)');
  });

  it('sets the windows ahead of a scroll that moves on, the header not, and both back once it stops', () => {
    // The return to the exact place comes from a timer, with no further scroll to set it off, so
    // the test needs a clock it can advance.
    vi.useFakeTimers();
    try {
      links = new ScrollLinks(80, false);
      const scroller = box(0, 800);
      const window = box(386, 300);
      const content = box(386, 300);
      const headerContent = box(0, 10);
      links.attach(scroller);
      links.addWindow(window, content, box(350, 36));
      links.link(headerContent, header);
      // The second argument is the time in milliseconds. It takes two calls to give a speed: 30 px
      // in 10 ms.
      links.apply(300, 1000);
      links.apply(330, 1010); // 3 px/ms: the browser may draw a frame further on before the next write
      const ahead = 330 + 3 * CLIP_LEAD_MS - 270;
      expect(shiftOf(window)).toBeCloseTo(ahead);
      expect(shiftOf(content)).toBeCloseTo(-ahead);
      expect(headerContent.style.transform).toBe('translateY(135px)');
      vi.advanceTimersByTime(200);
      // With the lead gone, what remains is the plain 330 - 270 = 60.
      expect(window.style.transform).toBe('translateY(60px)');
      expect(content.style.transform).toBe('translateY(-60px)');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake clock to the tests
      // after it.
      vi.useRealTimers();
    }
  });

  it('measures again when told the layout changed, not on every scroll', () => {
    links = new ScrollLinks(80, false);
    const scroller = box(0, 800);
    const content = box(386, 300);
    const window = box(386, 300);
    links.attach(scroller);
    links.addWindow(window, content, null);
    // The content now reports a place 100 further down. Without a title the line is the header's
    // edge at 80, so the old place is met at 306 (356 gives 50) and the new one at 406 (456 gives
    // 50).
    content.getBoundingClientRect = () => ({ top: 486, height: 300 }) as DOMRect;
    links.apply(356, 1000);
    expect(window.style.transform).toBe('translateY(50px)'); // still the old place
    links.relayout();
    links.apply(456, 2000);
    expect(window.style.transform).toBe('translateY(50px)');
  });
});

describe('ScrollLinks on a scroll timeline', () => {
  // Only keeps its options, so that a test can check which scroll view and axis the timeline was
  // made for.
  class FakeTimeline {
    constructor(readonly options: object) {}
  }
  /** The animations handed to the browser, by element. */
  const animations = new Map<
    Element,
    { keyframes: Keyframe[]; options: KeyframeAnimationOptions; cancelled: boolean }[]
  >();
  beforeEach(() => {
    vi.stubGlobal('ScrollTimeline', FakeTimeline);
    animations.clear();
    Element.prototype.animate = function (this: Element, keyframes, options) {
      // The same object is kept in the map and changed by `cancel`, so a test sees a cancellation
      // that comes after it has read the entry.
      const entry = {
        keyframes: keyframes as Keyframe[],
        options: options as KeyframeAnimationOptions,
        cancelled: false,
      };
      animations.set(this, [...(animations.get(this) ?? []), entry]);
      return { cancel: () => (entry.cancelled = true) } as unknown as Animation;
    };
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // `animate` was assigned to the prototype directly, which `unstubAllGlobals` does not undo.
    delete (Element.prototype as Partial<Element>).animate;
  });

  it('hands the shift to the browser once attached, with its keyframes written out, and writes nothing per scroll', () => {
    links = new ScrollLinks(80, true);
    const element = box(0, 10);
    links.link(element, header);
    // A timeline needs a scroll view as its source, so a link made before `attach` waits for it.
    expect(animations.get(element)).toBeUndefined(); // no scroll view yet
    const scroller = box(0, 800);
    links.attach(scroller);
    const [animation] = animations.get(element)!;
    expect(animation.keyframes).toEqual([{ transform: 'translateY(0)' }, { transform: 'translateY(135px)' }]);
    expect(animation.options).toMatchObject({ rangeStart: '0px', rangeEnd: '270px', fill: 'both' });
    expect((animation.options.timeline as unknown as FakeTimeline).options).toEqual({
      source: scroller,
      axis: 'block',
    });
    // The browser drives the shift now; a style written here as well would be a second source for
    // the same transform.
    links.apply(135);
    expect(element.style.transform).toBe('');
    expect(animations.get(element)).toHaveLength(1);
  });

  it('replaces an animation only when its range changes, and cancels it when untied', () => {
    links = new ScrollLinks(80, true);
    links.attach(box(0, 800));
    const element = box(0, 10);
    links.link(element, header);
    // An equal copy is a different object, so this holds only if links are compared by their
    // values.
    links.link(element, { ...header });
    expect(animations.get(element)).toHaveLength(1);
    const untie = links.link(element, { ...header, to: 300 });
    const [first, second] = animations.get(element)!;
    expect(first.cancelled).toBe(true);
    expect(second.options).toMatchObject({ rangeEnd: '300px' });
    // This function came from the last link, so it ends the second animation; the first was
    // cancelled when it was replaced.
    untie();
    expect(second.cancelled).toBe(true);
  });
});

// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { easeInOut } from '../lib/easing';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import { PageScrollController } from './PageScrollController';

/** A scroll view 800 high over `content` of page; `grow` changes the content's height. */
function scroller(content: number) {
  // An element made in jsdom has no layout, so the three scroll measures are defined by hand. The
  // `scrollTop` here stores whatever it is given, without the clamping a browser does, so a
  // controller that overshot the end of the page would show in the assertions.
  const element = document.createElement('main') as HTMLElement & { grow(to: number): void };
  Object.defineProperty(element, 'clientHeight', { value: 800 });
  Object.defineProperty(element, 'scrollHeight', { get: () => content });
  element.grow = (to) => (content = to);
  let top = 0;
  Object.defineProperty(element, 'scrollTop', {
    get: () => top,
    set: (v: number) => (top = v),
  });
  return element;
}

describe('PageScrollController.animateTo', () => {
  // The furthest offset is the content less the 800 of the view: 3000 leaves 2200, so the target
  // of 1000 is reached, while 1400 leaves 600, where the scroll has to stop.
  it.each([
    [3000, 1000],
    [1400, 600],
  ])('on a page %i high, eases in and out to %i and stops there', (content, end) => {
    const frames = new ManualFrameSource();
    const controller = new PageScrollController(frames);
    const element = scroller(content);
    controller.attach(element);
    controller.animateTo(1000, 500);
    frames.frame(0);
    expect(element.scrollTop).toBe(0);
    // The frame at 0 started the clock, so 125 of 500 ms is a quarter of the time.
    frames.frame(125);
    expect(element.scrollTop).toBeCloseTo(end * easeInOut(0.25), 9);
    frames.frame(500);
    expect(element.scrollTop).toBe(end);
    expect(frames.frameRequested).toBe(false);
    controller.dispose();
  });

  it('with reduced motion, jumps to the end in the next frame', () => {
    const frames = new ManualFrameSource();
    const controller = new PageScrollController(frames, { reduced: true });
    const element = scroller(3000);
    controller.attach(element);
    controller.animateTo(1000, 500);
    // Reduced motion makes the duration 0, so the first frame already writes the final offset.
    frames.frame(0);
    expect(element.scrollTop).toBe(1000);
    expect(frames.frameRequested).toBe(false);
    controller.dispose();
  });

  it('ends where it is when the user turns the wheel', () => {
    const frames = new ManualFrameSource();
    const controller = new PageScrollController(frames);
    const element = scroller(3000);
    controller.attach(element);
    controller.animateTo(1000, 500);
    frames.frame(0);
    frames.frame(250);
    // The listener stops the animation synchronously, so the offset read next is the final one.
    // The frame at 400 would still have moved it had the animation stayed subscribed.
    element.dispatchEvent(new WheelEvent('wheel'));
    const at = element.scrollTop;
    frames.frame(400);
    expect(element.scrollTop).toBe(at);
    expect(frames.listenerCount).toBe(0);
    controller.dispose();
  });
});

describe('PageScrollController: a target beyond the end of a page that is still loading', () => {
  /** Scrolled towards 1000 on a page of 1143 (at most 343), run to its end. */
  function stoppedShort() {
    const frames = new ManualFrameSource();
    const controller = new PageScrollController(frames);
    const element = scroller(1143);
    controller.attach(element);
    controller.animateTo(1000, 500);
    frames.frame(0);
    frames.frame(500);
    // 1143 - 800 = 343 is short of 1000, so the controller keeps its goal and its interruption
    // listeners although the animation has ended.
    expect(element.scrollTop).toBe(343);
    return { frames, controller, element };
  }

  it('goes on to the target once the page has grown', () => {
    const { frames, controller, element } = stoppedShort();
    element.grow(3000);
    controller.contentResized();
    // The resumed run has a clock of its own: it starts at 600 from offset 343 and takes the full
    // 500 ms again.
    frames.frame(600);
    frames.frame(1100);
    expect(element.scrollTop).toBe(1000);
    // Reached: a later change of size moves nothing.
    element.scrollTop = 200;
    // Reaching the target dropped the goal, so this returns early even though the page could
    // scroll on to 2200.
    controller.contentResized();
    expect(frames.frameRequested).toBe(false);
    controller.dispose();
  });

  it('follows a page that grows in steps, as far as each allows', () => {
    const { frames, controller, element } = stoppedShort();
    // 1500 - 800 = 700 is again short of 1000, so the goal outlives this second run too. At 2500
    // the limit is 1700 and the target is reached.
    element.grow(1500);
    controller.contentResized();
    frames.frame(600);
    frames.frame(1100);
    expect(element.scrollTop).toBe(700);
    element.grow(2500);
    controller.contentResized();
    frames.frame(1200);
    frames.frame(1700);
    expect(element.scrollTop).toBe(1000);
    controller.dispose();
  });

  it.each(['wheel', 'touchstart', 'keydown', 'pointerdown'])(
    'stays where the user took over (%s)',
    (type) => {
      const { frames, controller, element } = stoppedShort();
      // No animation is running at this point. The event has to clear the remembered goal, or the
      // growth to 3000 would pull the page away from the user.
      element.dispatchEvent(new Event(type));
      element.grow(3000);
      controller.contentResized();
      expect(frames.frameRequested).toBe(false);
      expect(element.scrollTop).toBe(343);
      controller.dispose();
    },
  );
});

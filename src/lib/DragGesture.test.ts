// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DragGesture, type DragGestureOptions, type DragListener } from './DragGesture';

/**
 * Builds an element with a button inside and attaches the gesture to the outer one, so a test can
 * see both what the gesture reports and whether the button still receives its click. Every
 * callback adds a line to one shared log, which lets a test check the order of calls as well as
 * their values.
 */
function setup(options: DragGestureOptions) {
  const element = document.createElement('div');
  const child = document.createElement('button');
  const tapped = vi.fn();
  child.addEventListener('click', tapped);
  element.appendChild(child);
  document.body.appendChild(element);
  const log: string[] = [];
  const listener: DragListener = {
    onPress: () => log.push('press'),
    onDragStart: () => log.push('start'),
    onDragMove: (offset) => log.push(`move ${offset}`),
    onDragEnd: (velocity, cancelled) =>
      log.push(`end ${velocity.toFixed(2)}${cancelled ? ' cancelled' : ''}`),
    onRelease: () => log.push('release'),
  };
  const drag = new DragGesture(element, options, listener);
  return { element, child, tapped, log, drag };
}

type Pointer = { id?: number; type?: string; button?: number };

/**
 * Presses are sent to the child and bubble up to the element. Moves and releases are sent to
 * window itself, so they reach just the listeners registered there, as when a pointer has left the
 * element.
 */
function send(target: EventTarget, type: string, x: number, y: number, p: Pointer = {}) {
  target.dispatchEvent(
    new PointerEvent(type, {
      pointerId: p.id ?? 1,
      pointerType: p.type ?? 'touch',
      button: p.button ?? 0,
      clientX: x,
      clientY: y,
      bubbles: true,
    }),
  );
}

/**
 * Dispatched pointer events bring no click with them, so a test sends the click itself where a
 * browser would.
 */
const click = (target: Element) => target.dispatchEvent(new MouseEvent('click', { bubbles: true }));

beforeEach(() => {
  // Time stands still unless a test advances it, which makes the release speeds exact.
  vi.useFakeTimers({ toFake: ['Date', 'performance', 'setTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('DragGesture', () => {
  it('becomes a drag past the slop, reports offsets from the press point and the release speed', () => {
    const { child, tapped, log, drag } = setup({ axis: 'x' });
    send(child, 'pointerdown', 100, 50);
    vi.advanceTimersByTime(10);
    // 3 px across and 1 px down is too little to count as a drag, so nothing is logged for this
    // move.
    send(window, 'pointermove', 103, 51); // within the slop
    expect(drag.isDragging).toBe(false);
    // Moves to 120, 140 and so on up to 200, 10 ms apart. The first one starts the drag and
    // already reports the full 20 px from the press point, with the slop not taken off.
    for (let i = 1; i <= 5; i++) {
      vi.advanceTimersByTime(10);
      send(window, 'pointermove', 100 + 20 * i, 52);
    }
    expect(drag.isDragging).toBe(true);
    send(window, 'pointerup', 200, 52);
    click(child);
    // 100 px in the 60 ms since the press.
    expect(log).toEqual([
      'press',
      'start',
      'move 20',
      'move 40',
      'move 60',
      'move 80',
      'move 100',
      'end 1.67',
    ]);
    // The click that ends a drag is not a tap.
    expect(tapped).not.toHaveBeenCalled();
    drag.dispose();
  });

  it('lets a tap through as a tap, and a later tap after a drag whose click never came', () => {
    const { child, tapped, log, drag } = setup({ axis: 'x' });
    send(child, 'pointerdown', 10, 10);
    send(window, 'pointermove', 40, 10);
    send(window, 'pointerup', 40, 10);
    // No click followed the drag above. Swallowing the next click must not carry over to the new
    // press, or the real tap below would be lost.
    vi.advanceTimersByTime(1);
    send(child, 'pointerdown', 10, 10);
    send(window, 'pointerup', 11, 10);
    click(child);
    expect(tapped).toHaveBeenCalledTimes(1);
    // The last two entries belong to the second press: 1 px of movement stays a press, so it ends
    // in release and not in end.
    expect(log.slice(-2)).toEqual(['press', 'release']);
    drag.dispose();
  });

  it.each([
    ['x', 'an up-and-down drag', 100, 160],
    ['y', 'a sideways drag', 160, 100],
  ] as const)('on axis %s, leaves %s to others', (axis, _what, x, y) => {
    const { child, log, drag } = setup({ axis });
    send(child, 'pointerdown', 100, 100);
    send(window, 'pointermove', x, y);
    // This move also goes 50 px along the gesture's own axis, yet starts nothing: the first 60 px
    // went the other way, and that decides for the rest of the press.
    send(window, 'pointermove', x + 50, y + 50);
    send(window, 'pointerup', x + 50, y + 50);
    expect(log).toEqual(['press', 'release']);
    drag.dispose();
  });

  it('speed counts only the drag’s last 100 ms: held still before letting go, it is 0', () => {
    const { child, log, drag } = setup({ axis: 'y' });
    send(child, 'pointerdown', 0, 0);
    vi.advanceTimersByTime(16);
    send(window, 'pointermove', 0, 80);
    // The 80 px were covered 300 ms before the release, outside the 100 ms that count. Measured
    // over the 16 ms of the move the speed would have been 5 px per ms.
    vi.advanceTimersByTime(300);
    send(window, 'pointerup', 0, 80);
    expect(log.at(-1)).toBe('end 0.00');
    drag.dispose();
  });

  it('a cancelled drag ends without speed; a cancelled press is released', () => {
    const { child, log, drag } = setup({ axis: 'x' });
    send(child, 'pointerdown', 0, 0);
    vi.advanceTimersByTime(16);
    send(window, 'pointermove', 50, 0);
    // 50 px in 16 ms would be a fast release, but a cancelled drag reports 0 so that the listener
    // does not carry the movement on.
    send(window, 'pointercancel', 50, 0);
    send(child, 'pointerdown', 0, 0);
    send(window, 'pointercancel', 0, 0);
    expect(log).toEqual(['press', 'start', 'move 50', 'end 0.00 cancelled', 'press', 'release']);
    drag.dispose();
  });

  it('follows one pointer: a second finger and other buttons do nothing', () => {
    const { child, log, drag } = setup({ axis: 'x' });
    // A press with the secondary mouse button leaves no entry in the log, and it does not keep the
    // touch after it from being followed.
    send(child, 'pointerdown', 0, 0, { type: 'mouse', button: 2 });
    send(child, 'pointerdown', 0, 0, { id: 1 });
    send(child, 'pointerdown', 0, 0, { id: 2 });
    send(window, 'pointermove', 30, 0, { id: 2 });
    send(window, 'pointerup', 30, 0, { id: 2 });
    // The offset of 30 comes from the first finger; the second one's move and release in between
    // neither started nor ended anything.
    send(window, 'pointermove', 30, 0, { id: 1 });
    expect(log).toEqual(['press', 'start', 'move 30']);
    // The drag is still under way here. Emptying the body in afterEach does not remove listeners
    // on window, so the gesture has to be disposed of by hand.
    drag.dispose();
  });

  it('with the mouse alone, leaves touch to the browser and does not claim the axis', () => {
    const { element, child, log, drag } = setup({ axis: 'y', pointers: 'mouse' });
    // An empty touchAction leaves scrolling by finger to the browser, which suits a gesture that
    // follows the mouse alone.
    expect(element.style.touchAction).toBe('');
    send(child, 'pointerdown', 0, 0, { type: 'touch' });
    send(window, 'pointermove', 0, 50, { type: 'touch' });
    send(child, 'pointerdown', 0, 0, { type: 'mouse', id: 3 });
    send(window, 'pointermove', 0, 50, { type: 'mouse', id: 3 });
    expect(log).toEqual(['press', 'start', 'move 50']);
    drag.dispose();
  });

  it('for every pointer, tells the browser to leave its axis alone; disposed, hears nothing', () => {
    const { element, child, log, drag } = setup({ axis: 'x' });
    // With pan-y the browser keeps vertical panning and leaves sideways movement to the gesture.
    expect(element.style.touchAction).toBe('pan-y');
    drag.dispose();
    send(child, 'pointerdown', 0, 0);
    send(window, 'pointermove', 50, 0);
    expect(log).toEqual([]);
  });
});

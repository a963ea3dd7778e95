/*
 * Drives a `TapGuard` with synthetic events on a bare `EventTarget` and a hand-set clock, so no
 * real time passes. Each test sends taps, calls `armed()` where a dialog would open or close, and
 * compares the events that got past the guard with those expected. Every `setUp()` builds its own
 * target, guard and clock, so tests share no state.
 */
import { describe, expect, it } from 'vitest';
import { DOUBLE_TAP_MS, TapGuard } from './TapGuard';

function setUp() {
  const target = new EventTarget();
  let now = 0;
  const guard = new TapGuard(target, () => now);
  guard.install();
  const reached: string[] = [];
  // Added after `install()`, so the guard's listener runs first and its
  // `stopImmediatePropagation()` keeps a swallowed event out of `reached`.
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click']) {
    target.addEventListener(type, () => reached.push(type));
  }
  const send = (type: string, x: number, y: number, extra: object = {}, at = now) => {
    now = at;
    return target.dispatchEvent(
      Object.assign(new Event(type, { cancelable: true }), { clientX: x, clientY: y, ...extra }),
    );
  };
  /** One tap at (x, y) at time `at`; says which of its events got through. */
  const tap = (at: number, x: number, y: number, pointerType = 'touch', detail = 1) => {
    now = at;
    reached.length = 0;
    send('pointerdown', x, y, { pointerType });
    send('mousedown', x, y, { detail });
    send('pointerup', x, y, { pointerType });
    send('mouseup', x, y, { detail });
    send('click', x, y, { detail });
    // A copy, because the next tap empties `reached` in place.
    return [...reached];
  };
  const all = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];
  return { guard, tap, all, send, reached };
}

describe('TapGuard', () => {
  it('swallows the second tap of a double tap that opened or closed a dialog', () => {
    const { guard, tap, all } = setUp();
    expect(tap(1000, 100, 200)).toEqual(all);
    guard.armed(); // that tap opened a dialog
    // 150 ms after the release and about 11 px away, inside both limits; the swallowed click then
    // ends the swallowing.
    expect(tap(1150, 110, 195)).toEqual([]);
    // The guard is spent: the next tap is an ordinary one.
    expect(tap(1300, 100, 200)).toEqual(all);
  });

  it.each([
    ['too late', DOUBLE_TAP_MS + 1, 0],
    ['too far', 150, 60],
  ])('lets a tap %s through', (_label, after, dx) => {
    const { guard, tap, all } = setUp();
    tap(1000, 100, 200);
    guard.armed();
    // Each row breaks one limit only: 501 ms at the same spot, or 60 px away after 150 ms.
    expect(tap(1000 + after, 100 + dx, 200)).toEqual(all);
  });

  it('swallows the click of a tap pressed before a dialog opened or closed, answered after', () => {
    const { guard, send, reached } = setUp();
    // Two quick taps whose first is answered (its click) after the second has begun.
    send('pointerdown', 100, 200, { pointerType: 'touch' }, 1000);
    send('pointerup', 100, 200, { pointerType: 'touch' }, 1050);
    send('pointerdown', 100, 200, { pointerType: 'touch' }, 1150);
    send('pointerup', 100, 200, { pointerType: 'touch' }, 1200);
    send('click', 100, 200, { detail: 1 }, 1300);
    // Arms at 1300, after the last press at 1150, so the mouse events that follow count as
    // belonging to an older press.
    guard.armed(); // the first tap's click closed the dialog
    reached.length = 0;
    send('mousedown', 100, 200, { detail: 1 }, 1310);
    send('click', 100, 200, { detail: 1 }, 1320);
    expect(reached).toEqual([]);
    // A click from the keyboard is never held.
    send('click', 0, 0, { detail: 0 }, 1400);
    expect(reached).toEqual(['click']);
  });

  it('lets a tap through when no dialog opened or closed', () => {
    const { tap, all } = setUp();
    tap(1000, 100, 200);
    expect(tap(1150, 100, 200)).toEqual(all);
  });

  it('tells a mouse by the click count: quick single clicks pass, a double click does not', () => {
    const { guard, tap, all } = setUp();
    tap(1000, 100, 200, 'mouse');
    guard.armed();
    expect(tap(1100, 100, 200, 'mouse')).toEqual(all);
    guard.armed();
    // The pointerdown passes since a mouse's second click is known only from the mousedown's
    // `detail` of 2; swallowing runs from there to the click.
    expect(tap(1200, 100, 200, 'mouse', 2)).toEqual(['pointerdown']);
  });
});

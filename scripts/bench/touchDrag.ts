// A finger on the touch screen, through the DevTools protocol's raw touch events: the browser
// sees touchstart, a touchmove every 8 ms (a phone's touch panel reports at 120 Hz) and
// touchend, and does with them what it does with a real finger: the drag scrolls, a release while
// the finger moves flings, and the page's own touch handlers run as they would.
import type { CDPSession } from 'playwright-core';

export interface Swipe {
  x: number;
  fromY: number;
  toY: number;
  /** From touching down to the end of the move. */
  durationMs: number;
  /** The finger rests this long before lifting: 0 lifts it moving, so the page flings. */
  holdMs: number;
}

const MOVE_INTERVAL_MS = 8;

const wait = (msTime: number) => new Promise((done) => setTimeout(done, msTime));

/**
 * Plays one swipe. Each event goes out on its own tick of the finger's clock without waiting for
 * the browser to take the one before (a touch panel does not wait either), and the finger's place
 * follows the wall clock, so neither the round trips nor a busy page slow the finger down.
 */
export async function swipe(cdp: CDPSession, s: Swipe): Promise<void> {
  const sent: Promise<unknown>[] = [];
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    sent.push(
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: s.x, y, radiusX: 4, radiusY: 4, force: 1, id: 0 }],
      }),
    );
  const start = performance.now();
  const moveEnd = start + s.durationMs;
  const liftAt = moveEnd + s.holdMs;
  touch('touchStart', s.fromY);
  for (let tick = 1; ; tick++) {
    const at = start + tick * MOVE_INTERVAL_MS;
    await wait(Math.max(0, at - performance.now()));
    const now = performance.now();
    if (now >= liftAt) break;
    const t = Math.min(1, (now - start) / s.durationMs);
    // A resting finger still reports, in place; the browser's fling speed falls to nothing.
    touch('touchMove', s.fromY + (s.toY - s.fromY) * t);
    if (s.holdMs === 0 && t === 1) break;
  }
  touch('touchEnd', s.toY);
  await Promise.all(sent);
}

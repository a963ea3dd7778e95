/** How long after a tap its double tap's second tap may come, and how near it lands. */
export const DOUBLE_TAP_MS = 500;
const DOUBLE_TAP_REACH_PX = 40;

/** What the guard listens on: a window, or a stand-in in tests. */
export interface TapTarget {
  addEventListener(type: string, listener: (event: Event) => void, options: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: (event: Event) => void, options: EventListenerOptions): void;
}

// What a tap sends, from the press to the click, that views answer. Touch events are left
// alone: listening to them here would make every scroll of the page wait for this script.
const TAP_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'pointercancel', 'mouseup', 'click'];

/**
 * Keeps a tap from reaching what a dialog that opened or closed under it uncovered. The first
 * tap on a value opens its dialog: a double tap's second would land on the backdrop and close
 * it again. The first tap on Confirm closes the dialog: the second would open whatever lies
 * under it on the page. And a tap begun on a dialog that closes before its click (a new page
 * arrived) would land on the page.
 *
 * `armed()` is called when a dialog opens or closes. Then
 * - a touch press that starts within `DOUBLE_TAP_MS` of the last release and
 *   `DOUBLE_TAP_REACH_PX` of where it was is swallowed, from the press to its click (a
 *   mouse's second click of a double click likewise);
 * - the click of a press made before that moment (a finger's taps may be answered after the
 *   next one has begun) is swallowed, with the mouse events that lead to it.
 * Anything later or further away is an ordinary tap; a click from the keyboard is never held.
 */
export class TapGuard {
  private _lastRelease = { x: 0, y: 0, time: -Infinity };
  private _lastPress = -Infinity;
  private _armedAt = -Infinity;
  private _guard = { x: 0, y: 0, until: -Infinity };
  /** From a swallowed press until its click, or until a time limit if none comes. */
  private _swallowUntil = -Infinity;
  private _installs = 0;

  constructor(
    private readonly _target: TapTarget | null,
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /** Starts listening (once, however often asked); returns the stop. */
  install(): () => void {
    const target = this._target;
    if (!target) return () => {};
    if (this._installs++ === 0) {
      for (const type of TAP_EVENTS) target.addEventListener(type, this._onEvent, { capture: true });
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      if (--this._installs === 0) {
        for (const type of TAP_EVENTS) target.removeEventListener(type, this._onEvent, { capture: true });
      }
    };
  }

  /** A dialog opened or closed: what taps were doing to the page before now is over. */
  armed(): void {
    const last = this._lastRelease;
    this._armedAt = this._now();
    this._guard = { x: last.x, y: last.y, until: last.time + DOUBLE_TAP_MS };
  }

  private readonly _onEvent = (event: Event): void => {
    const now = this._now();
    const type = event.type;
    const mouse = event as MouseEvent;
    if (type === 'pointerdown') this._lastPress = now;
    // A finger's second tap is told by time and place; a mouse's by the browser's own count of
    // clicks, so quick clicks of a test or a fast hand in different places are left alone.
    const press =
      (type === 'pointerdown' && (event as PointerEvent).pointerType !== 'mouse') ||
      (type === 'mousedown' && mouse.detail >= 2);
    if (press && this._isSecondTap(mouse, now)) {
      this._guard.until = -Infinity;
      this._swallowUntil = now + 1000;
    }
    let swallow = now <= this._swallowUntil;
    if (type === 'pointerup' && !swallow) {
      this._lastRelease = { x: mouse.clientX, y: mouse.clientY, time: now };
    }
    const pressedBefore =
      this._lastPress < this._armedAt &&
      (type === 'mousedown' || type === 'mouseup' || (type === 'click' && mouse.detail > 0));
    swallow ||= pressedBefore;
    if (!swallow) return;
    if (type === 'click' || type === 'pointercancel') this._swallowUntil = -Infinity;
    if (event.cancelable) event.preventDefault();
    event.stopImmediatePropagation();
  };

  private _isSecondTap(event: MouseEvent, now: number): boolean {
    const g = this._guard;
    return now <= g.until && Math.hypot(event.clientX - g.x, event.clientY - g.y) <= DOUBLE_TAP_REACH_PX;
  }
}

/** The app's guard, on the page's window. */
export const tapGuard = new TapGuard(typeof window === 'undefined' ? null : window);

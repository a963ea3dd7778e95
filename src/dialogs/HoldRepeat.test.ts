import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HoldRepeat } from './HoldRepeat';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A step button as the view wires it: the click steps unless it ends a hold. */
function button() {
  const steps: number[] = [];
  const start = Date.now();
  const hold = new HoldRepeat(() => steps.push(Date.now() - start));
  const click = () => {
    if (!hold.takeClaim()) steps.push(Date.now() - start);
  };
  return { hold, steps, click };
}

describe('HoldRepeat', () => {
  it.each([
    // held for, step times (ms after the press; a tap steps at its release)
    [50, [50]],
    [299, [299]],
    [300, []], // claimed: the tap no longer fires, and no repeat has come yet
    [399, []],
    [400, [400]],
    [1050, [400, 500, 600, 700, 800, 900, 1000]],
  ])('a press held %i ms steps at %j and never at the release', (heldMs, expected) => {
    const { hold, steps, click } = button();
    hold.press();
    vi.advanceTimersByTime(heldMs);
    hold.release();
    click();
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual(expected);
  });

  it('stops at a cancel, and a later tap steps once', () => {
    const { hold, steps, click } = button();
    hold.press();
    vi.advanceTimersByTime(650);
    hold.cancel();
    vi.advanceTimersByTime(1000);
    expect(steps).toEqual([400, 500, 600]);
    hold.press();
    vi.advanceTimersByTime(80);
    hold.release();
    click();
    expect(steps).toEqual([400, 500, 600, 1730]);
  });

  it('a hold released away from the button does not swallow the next tap', () => {
    const { hold, steps, click } = button();
    hold.press();
    vi.advanceTimersByTime(450);
    hold.release(); // no click follows: the finger ended elsewhere
    hold.press();
    vi.advanceTimersByTime(100);
    hold.release();
    click();
    expect(steps).toEqual([400, 550]);
  });
});

// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticsContext } from '../state/providers';
import { AppDialog } from './AppDialog';
import { StepButton } from './StepButton';

// The stepper's auto-repeat runs on timers, so a faked clock lets a test hold the button for a
// second without waiting for one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes before the real clock returns, so a timer cleared on unmount is cleared on
  // the same fake clock that made it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Supplies a mock tick through the haptics context and returns it, so a test can count ticks
 * without a vibrating device.
 */
function withTicks(ui: React.ReactNode) {
  const tick = vi.fn();
  render(<HapticsContext.Provider value={{ tick }}>{ui}</HapticsContext.Provider>);
  return tick;
}

describe('ticks under the finger', () => {
  it('a tapped step ticks once; the repeats of a held button and a keyboard step do not', () => {
    const step = vi.fn();
    const tick = withTicks(
      <StepButton label="Up" onStep={step}>
        +
      </StepButton>,
    );
    const button = screen.getByRole('button', { name: 'Up' });

    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button, { detail: 1 });
    expect([step.mock.calls.length, tick.mock.calls.length]).toEqual([1, 1]);

    // A hold: one faked second passes between press and release, then the click a browser sends
    // after the release. The mocks are not reset, so the single tick still counted below is the
    // one from the tap above.
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.pointerUp(button, { pointerId: 1 });
    fireEvent.click(button, { detail: 1 });
    expect(step.mock.calls.length).toBeGreaterThan(5);
    expect(tick).toHaveBeenCalledTimes(1);

    // A click with detail 0 is what the browser reports for Enter or Space.
    fireEvent.click(button, { detail: 0 });
    expect(tick).toHaveBeenCalledTimes(1);
  });

  it('Confirm ticks; Cancel does not', () => {
    const confirm = vi.fn();
    const tick = withTicks(
      <AppDialog title="Temperature" onCancel={() => {}} onConfirm={confirm}>
        x
      </AppDialog>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(tick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect([confirm.mock.calls.length, tick.mock.calls.length]).toEqual([1, 1]);
  });
});

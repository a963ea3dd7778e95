// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogFrame } from './DialogFrame';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  // Takes away the `main` that `open` appends by hand: `cleanup` removes only what `render`
  // mounted.
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * Puts a plain page beside the rendered frame in the body, so tests can watch what the frame does
 * to its surroundings. The frame is returned as first rendered; what it puts off until after the
 * paint happens only when `painted` runs the fake timers.
 */
function open(onCancel = vi.fn()) {
  const page = document.body.appendChild(document.createElement('main'));
  page.innerHTML = '<button>Under the dialog</button>';
  const view = render(
    <DialogFrame onCancel={onCancel} labelledBy="title" boxClassName="cx-dialog">
      <h2 id="title">Choose</h2>
      <button>First</button>
      <button>Last</button>
    </DialogFrame>,
  );
  const painted = () => act(() => vi.runAllTimers());
  return { onCancel, page, view, painted, box: screen.getByRole('dialog', { name: 'Choose' }) };
}

describe('DialogFrame', () => {
  it.each([
    ['Escape in the box', (box: HTMLElement) => fireEvent.keyDown(box, { key: 'Escape' }), 1],
    [
      'a tap beside the box',
      (box: HTMLElement) => {
        const beside = box.parentElement!;
        fireEvent.mouseDown(beside);
        fireEvent.click(beside);
      },
      1,
    ],
    [
      'a press begun in the box and let go beside it',
      (box: HTMLElement) => {
        // A browser sends the click of such a press to the nearest common ancestor, here the box's
        // parent. The click alone looks the same as a tap beside the box; only where the press
        // began tells them apart.
        fireEvent.mouseDown(box);
        fireEvent.click(box.parentElement!);
      },
      0,
    ],
    ['a tap in the box', () => fireEvent.click(screen.getByText('First')), 0],
  ])('%s cancels %i times', (_, press, times) => {
    const { onCancel, box } = open();
    press(box);
    expect(onCancel).toHaveBeenCalledTimes(times);
  });

  it('hides the page from assistive technology once painted, and shows it again when closed', () => {
    const { page, view, painted } = open();
    expect(page.getAttribute('aria-hidden')).toBeNull();
    painted();
    expect(page.getAttribute('aria-hidden')).toBe('true');
    view.unmount();
    expect(page.getAttribute('aria-hidden')).toBeNull();
  });

  it('sends Tab from outside the box into it, once painted', () => {
    const { page, painted } = open();
    painted();
    const under = page.querySelector('button')!;
    // A dispatched Tab key has no default action in jsdom, so if the focus moves from here to the
    // first button, the frame's own key handling moved it.
    under.focus();
    fireEvent.keyDown(under, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByText('First'));
  });
});

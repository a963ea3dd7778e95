// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePageEditors } from '../screen/PageEditors';
import { UnitsOfMeasure } from '../weather/types';
import { DialogEditors } from './DialogEditors';
import { DialogHost } from './DialogHost';
import { forgetDialogChoices } from './fastButtons';

beforeEach(() => {
  forgetDialogChoices();
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounts while the clock is still fake, so that the effects' cleanups cancel their timers and
  // frames through the same fake functions that issued them.
  cleanup();
  vi.useRealTimers();
});

function Page({ onSelected }: { onSelected: (t: number) => void }) {
  const editors = usePageEditors();
  return (
    <main>
      <button
        onClick={() =>
          editors.open('temperature', {
            temperature: 21,
            unitsOfMeasure: UnitsOfMeasure.metric,
            onSelected,
          })
        }
      >
        21°
      </button>
    </main>
  );
}

function renderPage() {
  const onSelected = vi.fn();
  render(
    <DialogEditors host={DialogHost}>
      <Page onSelected={onSelected} />
    </DialogEditors>,
  );
  return onSelected;
}

describe('DialogEditors', () => {
  it('rehearses every kind of dialog while idle, one a frame, hiding nothing of the page and never as an open dialog', () => {
    renderPage();
    // The run-through starts a second after the page (no idle callbacks here).
    act(() => vi.advanceTimersByTime(1001));
    const titles = new Set<string>();
    let mostTiles = 0;
    // A fake frame comes every 16 ms, so each step of 17 ms lets at least one through. Ten passes
    // are more than the five titles need; the spare ones find no dialog, hence the check on
    // `title`.
    for (let frame = 0; frame < 10; frame++) {
      const title = document.querySelector('.cx-dialog h2');
      if (title) titles.add(title.textContent ?? '');
      // Out of sight, one rain pattern stands for them all.
      mostTiles = Math.max(mostTiles, document.querySelectorAll('.cx-preset').length);
      expect(screen.getByRole('main').closest('[aria-hidden="true"]')).toBeNull();
      // Back and the undo keys look for an open dialog.
      expect(document.querySelector('[role="dialog"], [aria-modal]')).toBeNull();
      act(() => vi.advanceTimersByTime(17));
    }
    expect(titles).toEqual(
      new Set([
        'Change the string',
        'Choose temperature',
        'Choose temperature range',
        'Choose Weather',
        'Choose Rain Pattern',
      ]),
    );
    // Zero would mean that the rain pattern dialog was never drawn, so this checks both that it
    // had its turn and that it was cut down to one tile.
    expect(mostTiles).toBe(1);
    expect(document.querySelector('.cx-dialog')).toBeNull();
    expect(screen.getByRole('button', { name: '21°' })).toBeDefined();
  });

  it('opens the dialog asked for, writes the choice and hands the focus back to the tapped value', () => {
    const onSelected = renderPage();
    const value = screen.getByRole('button', { name: '21°' });
    // `fireEvent.click` does not move the focus as a real click may. The editors note
    // `document.activeElement` as the opener when the dialog is asked for, so the value has to
    // hold the focus before the click.
    value.focus();
    fireEvent.click(value);
    const dialog = screen.getByRole('dialog', { name: 'Choose temperature' });
    // One step up from the 21 the page passed in, which is why 22 is expected below.
    fireEvent.click(screen.getByRole('button', { name: 'Next value' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith(22);
    expect(dialog.isConnected).toBe(false);
    // The focus returns in an effect that runs once no dialog is shown, and only to an opener
    // still in the document.
    expect(document.activeElement).toBe(value);
  });
});

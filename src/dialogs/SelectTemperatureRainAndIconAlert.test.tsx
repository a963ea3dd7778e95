// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import {
  forgetDialogChoices,
  selectRainAndIconMemory,
  selectTemperatureRainAndIconMemory,
} from './fastButtons';
import { SelectRainAndIconAlert } from './SelectRainAndIconAlert';
import { SelectTemperatureRainAndIconAlert } from './SelectTemperatureRainAndIconAlert';

// The memories are module-level objects the dialogs write to, so without this reset a choice made
// in one test would still be there in the next.
beforeEach(forgetDialogChoices);
// Unmounts the rendered dialog; a leftover one would give getByRole two Confirm buttons, and it
// throws on more than one match.
afterEach(cleanup);

/**
 * Renders the hour dialog in metric units with no day times or place. Passing null as the
 * temperature differs from leaving it out, which gives 12.
 */
function openHour(weatherId: number | null, temperature: number | null = 12) {
  const onSelected = vi.fn();
  const onClose = vi.fn();
  render(
    <SelectTemperatureRainAndIconAlert
      temperature={temperature}
      precipitation={0}
      weatherId={weatherId}
      dt={null}
      sunrise={null}
      sunset={null}
      place={null}
      unitsOfMeasure={UnitsOfMeasure.metric}
      onSelected={onSelected}
      onClose={onClose}
    />,
  );
  return { onSelected, onClose };
}

describe('condition dialogs', () => {
  // Each row is the id the dialog opens on and the id reported back. For example 501 opens on an
  // icon that reports 500, while 507 comes back as 507.
  it.each([
    // opened on, Confirm unchanged reports
    [501, 500],
    [804, 803],
    [781, 781],
    [null, 800],
    // ids no icon stands for open on the nearest icon and are kept unless it is moved
    [507, 507],
    [905, 905],
  ])('the hour dialog opened on %s and confirmed unchanged reports %i', (id, reported) => {
    const { onSelected, onClose } = openHour(id);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith(12, 0, reported);
    expect(onClose).toHaveBeenCalledTimes(1);
    // toEqual compares the whole memory, so the three values remembered must be the ones reported.
    expect(selectTemperatureRainAndIconMemory).toEqual({
      previousSelectTemperature: 12,
      previousSelectPrecipitation: 0,
      previousSelectWeatherId: reported,
    });
  });

  it('reports once however often its buttons are tapped before it has gone', () => {
    const { onSelected } = openHour(800, null);
    // onClose is a mock that unmounts nothing, so the dialog is still on screen and Confirm can be
    // clicked after the fast button.
    fireEvent.click(screen.getByRole('button', { name: 'Snow, 100%, -5°C' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // Comparing the full call list proves there was one report and that it came from the fast
    // button; the strip, opened without a temperature, stands at 20, not -5.
    expect(onSelected.mock.calls).toEqual([[-5, 100, 600]]);
  });

  it('the day dialog keeps a memory of its own', () => {
    const onSelected = vi.fn();
    render(
      <SelectRainAndIconAlert
        precipitation={30}
        weatherId={null}
        dt={null}
        sunrise={null}
        sunset={null}
        place={null}
        onSelected={onSelected}
        onClose={() => {}}
      />,
    );
    // This dialog has a single number strip, so the name matches one button; the step takes
    // precipitation from 30 to 31.
    fireEvent.click(screen.getByRole('button', { name: 'Next value' }));
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(onSelected).toHaveBeenCalledWith(31, 800);
    expect(selectRainAndIconMemory).toEqual({
      previousSelectPrecipitation: 31,
      previousSelectWeatherId: 800,
    });
    // Still null after the reset, which shows that the day dialog wrote nothing to the hour
    // dialog's memory.
    expect(selectTemperatureRainAndIconMemory.previousSelectTemperature).toBeNull();
  });
});

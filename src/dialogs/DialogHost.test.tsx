// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogKind, DialogRequest, DialogRequests } from '../screen/PageEditors';
import { UnitsOfMeasure } from '../weather/types';
import { DialogFor } from './DialogFor';
import { DialogHost } from './DialogHost';
import type { DialogProps } from './DialogProps';
import { defineDialogs, dialogRegistry, type DialogRegistry } from './dialogRegistry';

// Unmounts what a case drew. `DialogFrame` portals its box into the page's body, and
// `getByRole('dialog')` throws on a second match, so a dialog left over from one case would break
// the next.
afterEach(cleanup);

// Every field of every request, each with a value of its own; a field added to a request
// type must be added here too, or this does not compile.
const requests: { [K in DialogKind]: Required<DialogRequests[K]> } = {
  string: { initialText: 'Home', title: 'Change Location Name', onSelected: vi.fn() },
  temperature: { temperature: 21, unitsOfMeasure: UnitsOfMeasure.imperial, onSelected: vi.fn() },
  range: {
    minTemperature: -3,
    maxTemperature: 14,
    unitsOfMeasure: UnitsOfMeasure.imperial,
    onSelected: vi.fn(),
  },
  hour: {
    temperature: 7,
    precipitation: 40,
    weatherId: 501,
    dt: 3000,
    sunrise: 1000,
    sunset: 5000,
    place: { lat: 78.2, lon: 15.6 },
    unitsOfMeasure: UnitsOfMeasure.imperial,
    onSelected: vi.fn(),
  },
  day: {
    precipitation: 26,
    weatherId: 801,
    dt: 2000,
    sunrise: 1100,
    sunset: 5100,
    place: { lat: -77.85, lon: 166.67 },
    onSelected: vi.fn(),
  },
  plot: { precipitationIndex: 3, onSelected: vi.fn() },
};
/**
 * The type of `requests` demands an entry for each `DialogKind`, so its keys give the full list of
 * kinds at run time. `Object.keys` returns plain strings, hence the cast.
 */
const kinds = Object.keys(requests) as DialogKind[];

describe('the dialog host', () => {
  it.each(kinds)('hands the "%s" request to its dialog whole, every field as it was asked for', (kind) => {
    const seen: Partial<Record<DialogKind, unknown>> = {};
    const spies = Object.fromEntries(
      kinds.map((k) => [
        k,
        (props: object) => {
          seen[k] = props;
          return null;
        },
      ]),
    ) as unknown as DialogRegistry;
    const onClose = vi.fn();
    render(
      <DialogFor
        dialog={{ kind, request: requests[kind] } as DialogRequest}
        onClose={onClose}
        registry={spies}
      />,
    );
    expect(Object.keys(seen)).toEqual([kind]);
    // `toEqual` passes over undefined properties, so a dropped field is noticed only because
    // `requests` gives it a defined value.
    expect(seen[kind]).toEqual({ ...requests[kind], onClose });
  });

  it('knows a dialog for every kind the page can ask for', () => {
    // Both lists are sorted because the order of keys does not matter here; a kind without a
    // dialog fails, and so does a dialog without a kind.
    expect(Object.keys(dialogRegistry).sort()).toEqual([...kinds].sort());
  });

  it('refuses, by type, a dialog whose props leave out a field of its request', () => {
    const withoutPlace = (_props: Omit<DialogProps<'hour'>, 'place'>) => null;
    // @ts-expect-error the hour dialog would never hear where the document is
    defineDialogs({ ...dialogRegistry, hour: withoutPlace });
    expect(defineDialogs({ ...dialogRegistry })).toEqual(dialogRegistry);
  });
});

describe('the condition dialogs drawn through the host', () => {
  // Noon on 21 December has no sunrise or sunset at 78° N: polar night, where the page shows
  // night icons. Without the place the strip would fall back to day.
  const polarNoon = Date.UTC(2024, 11, 21, 12) / 1000;
  const svalbard = { lat: 78.2, lon: 15.6 };
  // With both sun times null, only the place and the time are left to tell night from day.
  const polar = { dt: polarNoon, sunrise: null, sunset: null, weatherId: 800 };

  it.each([
    ['hour', { ...requests.hour, ...polar, place: svalbard }],
    ['day', { ...requests.day, ...polar, place: svalbard }],
  ] as const)("show the night icons of a polar night in the %s dialog's strips", (kind, request) => {
    render(<DialogHost dialog={{ kind, request } as DialogRequest} onClose={() => {}} />);
    const icons = screen.getByRole('dialog').querySelectorAll('img');
    const sources = Array.from(icons, (img) => img.getAttribute('src') ?? '');
    expect(sources.some((src) => src.includes('022-night-3'))).toBe(true);
    // Checked over the whole strip, since a single day icon would mean the place got lost on the
    // way.
    expect(sources.some((src) => src.includes('039-sun'))).toBe(false);
  });
});

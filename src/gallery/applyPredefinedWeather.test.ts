/*
 * Checks the gallery's two functions: the tile label in both units, and the merge of a predefined
 * weather into the shown document. The merge tests build a real app state around a sample
 * document, apply an entry, then look at the document and at how often listeners were told. The
 * entries come from the default data by position, so reordering that data changes which weather is
 * tested.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeAppState } from '../screen/testing/pageFixtures';
import { sampleDocument } from '../weather/testing/fixtures';
import { getDefaultData } from '../weather/defaultData';
import { UnitsOfMeasure } from '../weather/types';
import { applyPredefinedWeather, galleryTemperatureText } from './applyPredefinedWeather';

const entries = getDefaultData();
const fog = entries[0];
const lightRainRio = entries[11];

describe('galleryTemperatureText', () => {
  it.each([
    [-46, UnitsOfMeasure.metric, '-46°C'],
    [-46, UnitsOfMeasure.imperial, '-51°F'],
    [0, UnitsOfMeasure.imperial, '32°F'],
    [31, UnitsOfMeasure.imperial, '88°F'],
  ])('%s in %s reads %s', (celsius, units, text) => {
    expect(galleryTemperatureText(celsius, units)).toBe(text);
  });
});

describe('applyPredefinedWeather', () => {
  it.each([
    [UnitsOfMeasure.metric, 31.3],
    [UnitsOfMeasure.imperial, 88],
  ])('in %s puts the entry on the page and keeps its times and place', async (units, temp) => {
    const shown = sampleDocument({ minutes: 61, hours: 48, days: 8 });
    // Copied out first because the merge writes into the shown document itself; read afterwards,
    // the times would be compared with themselves.
    const stamps = shown.hourly.map((h) => h.dt);
    const appState = await makeAppState(shown);
    appState.unitsOfMeasure = units;
    const notified = vi.fn();
    // Added after the units are set, so the count below covers the apply call alone.
    appState.addListener(notified);

    expect(applyPredefinedWeather(appState, lightRainRio)).toBe(true);
    expect(appState.weatherState).toBe(shown);
    // The entry holds 31.3°C; in imperial that is 31.3 × 9 / 5 + 32 = 88.34, rounded to 88.
    expect(shown.current!.temp).toBe(temp);
    expect(shown.hourly.map((h) => h.dt)).toEqual(stamps);
    expect(shown.timezone).toBe('Europe/London');
    expect(notified).toHaveBeenCalledOnce();
  });

  it('does nothing while no document is shown', async () => {
    const appState = await makeAppState(sampleDocument());
    // The state is first built with a document, then emptied, to reach the early return that must
    // neither write nor notify.
    appState.weatherState = null;
    const notified = vi.fn();
    appState.addListener(notified);
    expect(applyPredefinedWeather(appState, fog)).toBe(false);
    expect(appState.weatherState).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

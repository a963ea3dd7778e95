/*
 * Exercises the request builders against a real app state: each test builds a small document,
 * opens a request from it, checks the values a dialog would start with, then calls `onSelected`
 * and reads the result back from the state. The document's numbers sit on rounding edges, and its
 * current record and first day carry different sun times, so a wrong source or wrong rounding
 * shows up. Commands write into the document the state holds, so `doc()` builds a new one per call
 * and no test sees another's edits.
 */
import { describe, expect, it } from 'vitest';
import type { CommandStep } from '../state/CommandStep';
import { UnitsOfMeasure } from '../weather/types';
import { Current, Daily, Hourly, Temp, Weather, WeatherState } from '../weather/WeatherState';
import {
  conditionRequest,
  currentTemperatureRequest,
  dayConditionRequest,
  dayRangeRequest,
  highLowRequest,
  hourRequest,
  placeNameRequest,
  plotRequest,
  plotSummaryRequest,
} from './pageEdits';
import { makeAppState } from './testing/pageFixtures';

/**
 * The first hour and the second day carry nothing but `dt`, for the cases of absent values. The
 * two spaces in the description tell the stored text from the shown one.
 */
function doc() {
  return new WeatherState({
    lat: -77.85,
    lon: 166.67,
    current: new Current({
      temp: 21.5,
      sunrise: 1000,
      sunset: 5000,
      weather: [new Weather({ id: 500, description: 'light  rain' })],
    }),
    hourly: [
      new Hourly({ dt: 2000 }),
      new Hourly({ dt: 3000, temp: -2.5, pop: 0.125, weather: [new Weather({ id: 800 })] }),
    ],
    daily: [
      new Daily({
        dt: 2000,
        sunrise: 1100,
        sunset: 5100,
        pop: 0.255,
        temp: new Temp({ min: -0.5, max: 12.4 }),
        weather: [new Weather({ id: 801 })],
      }),
      new Daily({ dt: 90000 }),
    ],
  });
}

/** A real state showing `d`, and the steps its commands report. */
async function showing(d: WeatherState) {
  const state = await makeAppState(d);
  const steps: CommandStep[] = [];
  // Listening starts only after the state is made, so `steps` and the count hold just what a
  // test's own commands cause.
  state.addCommandListener((step) => steps.push(step));
  let notified = 0;
  state.addListener(() => notified++);
  // The count goes out as a function because a plain number would be copied here and stay 0 for
  // the caller.
  return { state, steps, notified: () => notified };
}

describe('header edits', () => {
  it('offers the rounded temperature and writes the chosen one as a real, as one step', async () => {
    const { state, steps, notified } = await showing(doc());
    const request = currentTemperatureRequest(state, state.weatherState!);
    // 21.5 is a half and rounds away from zero to 22.
    expect(request.temperature).toBe(22);
    request.onSelected(30);
    expect(state.weatherState!.current!.temp).toBe(30);
    expect(notified()).toBe(1);
    expect(steps.map((s) => [s.label, s.kind])).toEqual([['Temperature changed', 'edit']]);
    // The step carries the document as it was before the edit: the unrounded 21.5, not the 22 the
    // dialog offered.
    expect(steps[0].before.documentJson).toContain('"temp":21.5');
  });

  // With no current record to write to, the command must leave the document alone and also stay
  // silent: no notification and no step.
  it('drops a temperature chosen for a document without current conditions', async () => {
    const { state, steps, notified } = await showing(new WeatherState());
    const request = currentTemperatureRequest(state, state.weatherState!);
    expect(request.temperature).toBeNull();
    request.onSelected(30);
    expect(state.weatherState!.current).toBeNull();
    expect([notified(), steps.length]).toEqual([0, 0]);
  });

  // The stored "light  rain" opens as "Light Rain", but the way back applies no such formatting:
  // "cloudy" keeps its small c.
  it('offers the condition as shown and stores the text exactly as entered', async () => {
    const { state } = await showing(doc());
    const request = conditionRequest(state, state.weatherState!);
    expect(request).toMatchObject({ initialText: 'Light Rain', title: 'Change Description' });
    request.onSelected('cloudy');
    expect(state.weatherState!.current!.weather[0].description).toBe('cloudy');
  });

  it('renames the place through the state only', async () => {
    const { state } = await showing(doc());
    state.displayPlaceName = 'Lisbon';
    // The document is compared as text taken beforehand, since a second reference to the same
    // object would change along with it.
    const before = JSON.stringify(state.weatherState);
    const request = placeNameRequest(state);
    expect(request).toMatchObject({ initialText: 'Lisbon', title: 'Change Location Name' });
    request.onSelected('Home');
    expect(state.displayPlaceName).toBe('Home');
    expect(JSON.stringify(state.weatherState)).toBe(before);
  });

  it("edits the first day's range from the high and low line", async () => {
    const { state } = await showing(doc());
    // The unit is only passed along: -0.5 and 12.4 open as -1 and 12 under imperial too, rounded
    // but not converted.
    state.settings.setStoredUnits(UnitsOfMeasure.imperial);
    const request = highLowRequest(state, state.weatherState!);
    expect(request).toMatchObject({
      minTemperature: -1,
      maxTemperature: 12,
      unitsOfMeasure: UnitsOfMeasure.imperial,
    });
    request.onSelected(3, 19);
    expect(state.weatherState!.daily[0].temp).toMatchObject({ min: 3, max: 19 });
  });

  // The request still targets day 0 when the list is empty; the command then adds no day and
  // reports no step.
  it('survives a high and low edit on an empty daily list', async () => {
    const { state, steps } = await showing(new WeatherState());
    const request = highLowRequest(state, state.weatherState!);
    expect(request).toMatchObject({ minTemperature: null, maxTemperature: null });
    request.onSelected(1, 2);
    expect(state.weatherState!.daily).toEqual([]);
    expect(steps).toEqual([]);
  });
});

describe('hour and day edits', () => {
  it("hands the hour's values and today's sun times, and writes all three back into that hour", async () => {
    const { state } = await showing(doc());
    const d = state.weatherState!;
    const request = hourRequest(state, d, d.hourly[1]);
    // -2.5 rounds away from zero to -3, and 0.125 becomes 12.5 percent, shown as 13. The sun times
    // are the current record's 1000 and 5000, not the first day's 1100 and 5100.
    expect(request).toMatchObject({
      temperature: -3,
      precipitation: 13,
      weatherId: 800,
      dt: 3000,
      sunrise: 1000,
      sunset: 5000,
      place: { lat: -77.85, lon: 166.67 },
    });
    request.onSelected(7, 40, 501);
    expect(d.hourly[1]).toMatchObject({ temp: 7, pop: 0.4 });
    expect(d.hourly[1].weather[0].id).toBe(501);
    // The neighbouring hour must stay empty, which shows that the write went to index 1 alone.
    expect(d.hourly[0]).toMatchObject({ temp: null, pop: null, weather: [] });
  });

  it('opens an hour without temperature, rain chance or current conditions with empty values', async () => {
    const d = new WeatherState({ hourly: [new Hourly({ dt: 3000 })] });
    const { state } = await showing(d);
    const request = hourRequest(state, d, d.hourly[0]);
    // An absent rain chance opens as 0, while an absent temperature, condition, sun time or place
    // stays null.
    expect(request).toMatchObject({
      temperature: null,
      precipitation: 0,
      weatherId: null,
      sunrise: null,
      sunset: null,
      place: null,
    });
  });

  it("uses the day's own times for its condition and stores the chance as a fraction", async () => {
    const { state } = await showing(doc());
    const d = state.weatherState!;
    const request = dayConditionRequest(state, d, d.daily[0]);
    // 0.255 gives 25.5 percent and so 26; the sun times are the day's own 1100 and 5100, unlike an
    // hour's, which come from the current record.
    expect(request).toMatchObject({
      precipitation: 26,
      weatherId: 801,
      dt: 2000,
      sunrise: 1100,
      sunset: 5100,
      place: { lat: -77.85, lon: 166.67 },
    });
    request.onSelected(70, 300);
    expect(d.daily[0].pop).toBe(0.7);
    expect(d.daily[0].weather[0].id).toBe(300);
  });

  it('gives a day without a condition entry one, and a day without temperatures a range', async () => {
    const { state } = await showing(doc());
    const d = state.weatherState!;
    // The second day starts with an empty weather list and no temperatures, so both commands have
    // to create the record they write to.
    dayConditionRequest(state, d, d.daily[1]).onSelected(10, 800);
    expect(d.daily[1].weather.map((w) => w.id)).toEqual([800]);
    const request = dayRangeRequest(state, d, d.daily[1], UnitsOfMeasure.metric);
    expect(request).toMatchObject({ minTemperature: null, maxTemperature: null });
    request.onSelected(-4, 9);
    expect(d.daily[1].temp).toMatchObject({ min: -4, max: 9 });
    // The first day keeps its unrounded -0.5 and 12.4: editing one day neither touches nor rounds
    // another.
    expect(d.daily[0].temp).toMatchObject({ min: -0.5, max: 12.4 });
  });

  // The request remembers index 1 rather than the hour object, so after `applyDocument` the same
  // choice lands in the new document's second hour.
  it('writes into the document shown when confirmed, at the same place, if it has replaced the one opened', async () => {
    const { state } = await showing(doc());
    const request = hourRequest(state, state.weatherState!, state.weatherState!.hourly[1]);
    const replaced = doc();
    state.applyDocument(replaced, 'Loaded');
    request.onSelected(7, 40, 501);
    expect(replaced.hourly[1]).toMatchObject({ temp: 7, pop: 0.4 });
  });
});

describe('plot edits', () => {
  it('offers the default summary until one is set; an empty one is kept as it is', async () => {
    const { state } = await showing(doc());
    expect(plotSummaryRequest(state).initialText).toBe('Drizzle for the next hour.');
    // An empty string is a summary the user may have chosen; only an unset one falls back to the
    // default.
    state.precipitationDescription = '';
    expect(plotSummaryRequest(state).initialText).toBe('');
    plotSummaryRequest(state).onSelected('Showers soon');
    plotRequest(state).onSelected(3);
    expect(state.precipitationDescription).toBe('Showers soon');
    expect(state.precipitationIndex).toBe(3);
    // A request reads the state when it is built, so a new one is made here to see the stored
    // index.
    expect(plotRequest(state).precipitationIndex).toBe(3);
  });
});

/*
 * Runs each edit request the way a dialog would: build it, check the values it opens with, call
 * `onSelected`, then look at the record and at what the state was told. The document and the stub
 * state are made anew in each test, because the edits change records in place. Document edits are
 * counted through `notified`, while the place name and the plot choices are looked for in `calls`.
 * Sparse documents are covered too, where a request has to open with empty values and still accept
 * a choice.
 */
import { describe, expect, it } from 'vitest';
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
import { stubState } from './testing/pageFixtures';

/**
 * The values are picked to make rounding and sources visible: 21.5, -0.5 and 0.255 all change when
 * rounded, and the sun times of the current record (1000, 5000) differ from the day's (1100,
 * 5100), so a request that reads the wrong record fails.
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
    daily: [
      new Daily({
        dt: 2000,
        sunrise: 1100,
        sunset: 5100,
        pop: 0.255,
        temp: new Temp({ min: -0.5, max: 12.4 }),
        weather: [new Weather({ id: 801 })],
      }),
    ],
  });
}

describe('header edits', () => {
  it('offers the rounded temperature and writes the chosen one as a real', () => {
    const state = stubState();
    const d = doc();
    const request = currentTemperatureRequest(state, d);
    expect(request.temperature).toBe(22);
    // Until this call the record still holds 21.5; the 22 was a rounded copy made for the dialog.
    request.onSelected(30);
    expect(d.current!.temp).toBe(30);
    expect(state.notified).toBe(1);
  });

  it('drops a temperature chosen for a document without current conditions, and still notifies', () => {
    const state = stubState();
    const d = new WeatherState();
    const request = currentTemperatureRequest(state, d);
    expect(request.temperature).toBeNull();
    // The callback checks for a current record itself, so the choice is dropped without an error
    // and no record is made for it.
    request.onSelected(30);
    expect(d.current).toBeNull();
    expect(state.notified).toBe(1);
  });

  it('offers the condition as shown and stores the text exactly as entered', () => {
    const state = stubState();
    const d = doc();
    const request = conditionRequest(state, d);
    expect(request).toMatchObject({ initialText: 'Light Rain', title: 'Change Description' });
    request.onSelected('cloudy');
    // Capitalising belongs to reading, not storing: the record keeps the lower-case text, and the
    // page would show it as "Cloudy".
    expect(d.current!.weather[0].description).toBe('cloudy');
    expect(state.notified).toBe(1);
  });

  it('renames the place through the state only', () => {
    const state = stubState({ displayPlaceName: 'Lisbon' });
    const d = doc();
    // Edits are made in place, so a reference to the document could not show a change; the text
    // taken beforehand can.
    const before = JSON.stringify(d);
    const request = placeNameRequest(state);
    expect(request).toMatchObject({ initialText: 'Lisbon', title: 'Change Location Name' });
    request.onSelected('Home');
    expect(state.calls).toEqual(['name:Home']);
    expect(JSON.stringify(d)).toBe(before);
  });

  it("edits the first day's range from the high and low line", () => {
    const state = stubState({ unitsOfMeasure: UnitsOfMeasure.imperial });
    const d = doc();
    const request = highLowRequest(state, d);
    // The range is rounded for the dialog, -0.5 to -1 and 12.4 to 12, and the units come from the
    // state.
    expect(request).toMatchObject({
      minTemperature: -1,
      maxTemperature: 12,
      unitsOfMeasure: UnitsOfMeasure.imperial,
    });
    request.onSelected(3, 19);
    expect(d.daily[0].temp).toMatchObject({ min: 3, max: 19 });
    expect(state.notified).toBe(1);
  });

  it('survives a high and low edit on an empty daily list', () => {
    const state = stubState();
    // With no first day both ends open as null, and confirming writes to no record but still
    // notifies once.
    const request = highLowRequest(state, new WeatherState());
    expect(request).toMatchObject({ minTemperature: null, maxTemperature: null });
    request.onSelected(1, 2);
    expect(state.notified).toBe(1);
  });
});

describe('hour and day edits', () => {
  it("hands the hour's values and today's sun times, and writes all three back", () => {
    const state = stubState();
    const d = doc();
    const hour = new Hourly({ dt: 3000, temp: -2.5, pop: 0.125, weather: [new Weather({ id: 800 })] });
    const request = hourRequest(state, d, hour);
    // -2.5 rounds away from zero to -3, and a chance of 0.125 becomes 12.5 and then 13 percent.
    // The sun times are those of the current record, as the request takes none from the hour.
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
    // The dialog speaks in percent and the record in fractions, so 40 is stored as 0.4.
    expect(hour).toMatchObject({ temp: 7, pop: 0.4 });
    expect(hour.weather[0].id).toBe(501);
    expect(state.notified).toBe(1);
  });

  it('opens an hour without temperature, rain chance or current conditions with empty values', () => {
    // A missing chance opens as 0 percent, whereas a missing temperature stays null, so the dialog
    // can tell it from a real 0 degrees.
    const request = hourRequest(stubState(), new WeatherState(), new Hourly({ dt: 3000 }));
    expect(request).toMatchObject({
      temperature: null,
      precipitation: 0,
      weatherId: null,
      sunrise: null,
      sunset: null,
      place: null,
    });
  });

  it("uses the day's own times for its condition and stores the chance as a fraction", () => {
    const state = stubState();
    const d = doc();
    const day = d.daily[0];
    const request = dayConditionRequest(state, d, day);
    // 0.255 is offered as 26 percent, and 1100 and 5100 show that the sun times came from the day
    // and not from the current record.
    expect(request).toMatchObject({
      precipitation: 26,
      weatherId: 801,
      dt: 2000,
      sunrise: 1100,
      sunset: 5100,
      place: { lat: -77.85, lon: 166.67 },
    });
    request.onSelected(70, 300);
    expect(day.pop).toBe(0.7);
    expect(day.weather[0].id).toBe(300);
  });

  it('gives a day without a condition entry one, so the choice is not lost', () => {
    const day = new Daily({ dt: 1 });
    // The day starts with an empty condition list; the edit has to add an entry to that same list
    // before it can set the id.
    dayConditionRequest(stubState(), new WeatherState(), day).onSelected(10, 800);
    expect(day.weather.map((w) => w.id)).toEqual([800]);
  });

  it('writes a range into a day that had no temperatures', () => {
    const day = new Daily({ dt: 1 });
    const request = dayRangeRequest(stubState(), day, UnitsOfMeasure.metric);
    expect(request).toMatchObject({ minTemperature: null, maxTemperature: null });
    // The day has no `temp` record yet, so the callback must create one and attach it to the day
    // for the range to be kept.
    request.onSelected(-4, 9);
    expect(day.temp).toMatchObject({ min: -4, max: 9 });
  });
});

describe('plot edits', () => {
  it('offers the default summary until one is set; an empty one is kept as it is', () => {
    expect(plotSummaryRequest(stubState()).initialText).toBe('Drizzle for the next hour.');
    // An empty summary is a value someone set, so it must not fall back to the default as null
    // does.
    expect(plotSummaryRequest(stubState({ precipitationDescription: '' })).initialText).toBe('');
    const state = stubState();
    plotSummaryRequest(state).onSelected('Showers soon');
    plotRequest(state).onSelected(3);
    expect(state.calls).toEqual(['summary:Showers soon', 'preset:3']);
  });
});

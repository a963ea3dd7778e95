/*
 * Checks rounding, the Celsius to Fahrenheit conversion and the small helpers that prepare
 * forecast values for display. The document conversion rests on the single-value one, which rests
 * on the rounding, and the cases follow that order. Absent values are mixed in throughout, since
 * they must pass through or be skipped without spoiling the rest.
 */
import { describe, expect, it } from 'vitest';
import { IosMinuteChartData } from './precipitationData';
import {
  convertRainPercentage,
  convertToFahrenheit,
  getMaxTemperature,
  getMinMaxTemperature,
  roundHalfAwayFromZero,
  setWeatherToFahrenheit,
} from './units';
import { Current, Daily, FeelsLike, Hourly, Temp, WeatherState } from './WeatherState';

describe('roundHalfAwayFromZero', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [0.49, 0],
    [-0.4, 0],
    [-1.5, -2],
    [99.5, 100],
  ])('%d → %d', (x, expected) => {
    // Object.is tells 0 from −0. For −0.4 the sign times the rounded size gives −0, and adding 0
    // turns it into plain 0.
    expect(Object.is(roundHalfAwayFromZero(x), expected)).toBe(true);
  });
});

describe('convertToFahrenheit', () => {
  // 37.5 gives exactly 99.5 and rounds up to 100; −0.5 gives 31.1 and rounds down to 31. An absent
  // reading stays null instead of becoming 32.
  it.each([
    [21.7, 71],
    [-0.5, 31],
    [0.28, 33],
    [37.5, 100],
    [-40, -40],
    [null, null],
  ])('%s °C → %s °F', (c, f) => {
    expect(convertToFahrenheit(c)).toBe(f);
  });
});

describe('setWeatherToFahrenheit', () => {
  it('converts every temperature and felt temperature in place, and nothing else', () => {
    const doc = new WeatherState({
      current: new Current({ temp: 31.3, feelsLike: null, dewPoint: 20.1, windSpeed: 3 }),
      hourly: [new Hourly({ temp: 0, feelsLike: -10, dewPoint: 1 })],
      daily: [
        new Daily({
          temp: new Temp({ day: 10, min: -5, max: 20, night: 0, eve: 5, morn: null }),
          feelsLike: new FeelsLike({ day: 10, night: 0, eve: 5, morn: -20 }),
          dewPoint: 2,
        }),
        new Daily({ temp: null, feelsLike: null }),
      ],
    });
    // Held from before the conversion, so the later checks prove that this very record was changed
    // and not replaced.
    const daily0 = doc.daily[0];
    expect(setWeatherToFahrenheit(doc)).toBe(doc);
    // 31.3 × 1.8 + 32 = 88.34, shown as 88. The dew point remains 20.1, so a converted document
    // mixes both scales.
    expect(doc.current).toMatchObject({ temp: 88, feelsLike: null, dewPoint: 20.1, windSpeed: 3 });
    expect(doc.hourly[0]).toMatchObject({ temp: 32, feelsLike: 14, dewPoint: 1 });
    expect(doc.daily[0]).toBe(daily0);
    expect(daily0.temp).toEqual(new Temp({ day: 50, min: 23, max: 68, night: 32, eve: 41, morn: null }));
    expect(daily0.feelsLike).toEqual(new FeelsLike({ day: 50, night: 32, eve: 41, morn: -4 }));
    expect(daily0.dewPoint).toBe(2);
  });
});

describe('getMinMaxTemperature', () => {
  it('finds the lowest minimum and highest maximum, skipping absent values', () => {
    const days = [
      new Daily({ temp: new Temp({ min: 3, max: 9 }) }),
      new Daily({ temp: new Temp({ min: null, max: 14.5 }) }),
      new Daily({ temp: null }),
      new Daily({ temp: new Temp({ min: -1.2, max: null }) }),
    ];
    // The second and fourth days each lack one bound but still count with the other, giving 14.5
    // and −1.2.
    expect(getMinMaxTemperature(days)).toEqual([-1.2, 14.5]);
  });

  it('gives [+∞, −∞] for no days', () => {
    // Callers must expect infinities here, since no day has replaced the starting values.
    expect(getMinMaxTemperature([])).toEqual([Infinity, -Infinity]);
  });
});

describe('getMaxTemperature', () => {
  it('gives the largest sample, or −∞ for none', () => {
    const samples = [0.4, 13.315, 2].map((v) => new IosMinuteChartData(v));
    expect(getMaxTemperature(samples)).toBe(13.315);
    expect(getMaxTemperature([])).toBe(-Infinity);
  });
});

describe('convertRainPercentage', () => {
  it.each([
    [null, ''],
    [0, ''],
    [0.3, '30%'],
    [0.004, '0%'],
    [0.005, '1%'],
    [1, '100%'],
  ])('%s → %j', (p, text) => {
    // Only an exact zero is hidden. 0.004 becomes 0.4 and shows as "0%", while 0.005 becomes 0.5
    // and rounds up to "1%".
    expect(convertRainPercentage(p)).toBe(text);
  });
});

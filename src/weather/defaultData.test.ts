/*
 * Checks the bundled sample documents against known facts and against rules that hold between
 * their own values. The documents are fetched and decoded once when the module loads, and the
 * tests share the result. A table drives the same group of checks for each document, and later
 * groups look at values particular to some of them. Where the reader hides a difference, such as
 * an absent list or a whole number in a real field, the raw text is examined instead.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultData } from './defaultData';
import { roundHalfAwayFromZero } from './units';
import { decodeWeatherState, type WeatherState } from './WeatherState';

const data = getDefaultData();
/**
 * Decoded at load time, so a document that cannot be read fails the whole file and not one test.
 * Tests must not edit these records, since they are shared.
 */
const docs = data.map((e) => decodeWeatherState(e.weatherJson));
/**
 * Midnight UTC at the start of that day, in seconds.
 */
const JAN_5_2022 = 1641340800;

/**
 * The weather text joins id, main, description and icon with spaces, and several conditions with a
 * bar. Minutes is the expected length of the minutely list, 0 where the document has none.
 */
type CurrentRow = [
  name: string,
  lat: number,
  lon: number,
  timezone: string,
  offset: number,
  temp: number,
  weather: string,
  clouds: number,
  minutes: number,
];

// index, and the facts every document must carry
const table: [number, ...CurrentRow][] = [
  [0, 'Fog', 62.0273, 129.7321, 'Asia/Yakutsk', 32400, -45.57, '741 Fog fog 50n', 62, 0],
  [1, 'Light Snow', 49.8955, -97.1385, 'America/Winnipeg', -21600, -24.87, '600 Snow light snow 13d', 90, 61],
  [
    2,
    'Mist',
    53.7206,
    91.4404,
    'Asia/Krasnoyarsk',
    25200,
    -11.13,
    '701 Mist mist 50n|711 Smoke smoke 50n',
    40,
    0,
  ],
  [3, 'Broken Clouds', 59.9387, 30.3162, 'Europe/Moscow', 10800, 0.16, '803 Clouds broken clouds 04n', 75, 0],
  [4, 'Broken Clouds', 40.32, -7.62, 'Europe/Lisbon', 0, -0.39, '803 Clouds broken clouds 04n', 53, 61],
  [
    5,
    'Moderate Rain',
    41.6362,
    -70.9342,
    'America/New_York',
    -18000,
    10.31,
    '501 Rain moderate rain 10d|701 Mist mist 50d',
    90,
    61,
  ],
  [
    6,
    'Broken Clouds',
    40.7127,
    -74.006,
    'America/New_York',
    -18000,
    7.06,
    '803 Clouds broken clouds 04d',
    75,
    61,
  ],
  [
    7,
    'Light Rain',
    44.9392,
    -123.0331,
    'America/Los_Angeles',
    -28800,
    5.52,
    '500 Rain light rain 10d|701 Mist mist 50d',
    90,
    61,
  ],
  [
    8,
    'Moderate Rain',
    45.5202,
    -122.6742,
    'America/Los_Angeles',
    -28800,
    4.7,
    '501 Rain moderate rain 10d',
    90,
    61,
  ],
  [
    9,
    'Heavy Intensity Rain',
    47.6062,
    -122.3321,
    'America/Los_Angeles',
    -28800,
    11.24,
    '502 Rain heavy intensity rain 10d',
    100,
    61,
  ],
  [10, 'Clear Sky', 26.1595, -10.559, 'Africa/El_Aaiun', 3600, 13.22, '800 Clear clear sky 01n', 0, 61],
  [
    11,
    'Light Rain',
    -22.9038,
    -43.1826,
    'America/Sao_Paulo',
    -10800,
    31.3,
    '500 Rain light rain 10d',
    75,
    61,
  ],
  [12, 'Clear Sky', -23.6984, 133.8813, 'Australia/Darwin', 34200, 20.75, '800 Clear clear sky 01d', 0, 61],
  [13, 'Haze', 21.1498, 79.0821, 'Asia/Kolkata', 19800, 15.89, '721 Haze haze 50n', 2, 61],
  [14, 'Few Clouds', 25.2653, 55.2925, 'Asia/Dubai', 14400, 20.92, '801 Clouds few clouds 02n', 20, 61],
];

/**
 * Looks one level deep: an empty list or a nested record full of nulls passes, so nested records
 * need a call of their own.
 */
function hasNoAbsentValue(record: object): boolean {
  return Object.values(record).every((v) => v !== null);
}

describe('getDefaultData', () => {
  it('lists the fifteen entries in gallery order with their card values', () => {
    expect(data.map((e) => [e.temperature, e.name, e.backgroundIndex])).toEqual([
      [-46, 'Fog', 1],
      [-25, 'Light Snow', 2],
      [-11, 'Mist', 1],
      [0, 'Broken Clouds', 2],
      [0, 'Broken Clouds', 2],
      [10, 'Moderate Rain', 2],
      [7, 'Broken Clouds', 2],
      [6, 'Light Rain', 2],
      [5, 'Moderate Rain', 2],
      [11, 'Heavy Intensity Rain', 2],
      [13, 'Clear Sky', 0],
      [31, 'Light Rain', 2],
      [21, 'Clear Sky', 5],
      [16, 'Haze', 1],
      [21, 'Few Clouds', 1],
    ]);
  });

  // Changes both an entry and the list itself, so a shared array or shared entry objects would
  // show up in the second call.
  it('builds a fresh list on every call', () => {
    const first = getDefaultData();
    first[0].temperature = 99;
    first.pop();
    const second = getDefaultData();
    expect(second).toHaveLength(15);
    expect(second[0].temperature).toBe(-46);
  });
});

// The index from the table picks the entry in data and docs alike, so both must keep the gallery
// order.
describe.each(table)(
  'predefined document %i (%s)',
  (i, name, lat, lon, timezone, offset, temp, weather, clouds, minutes) => {
    const doc: WeatherState = docs[i];
    const text = data[i].weatherJson;

    it('carries the listed place and current conditions', () => {
      expect(data[i].name).toBe(name);
      expect([doc.lat, doc.lon, doc.timezone, doc.timezoneOffset]).toEqual([lat, lon, timezone, offset]);
      const current = doc.current!;
      expect(current.temp).toBe(temp);
      expect(current.clouds).toBe(clouds);
      expect(current.weather.map((w) => `${w.id} ${w.main} ${w.description} ${w.icon}`).join('|')).toBe(
        weather,
      );
      // The card shows the rounded current temperature: -45.57 gives -46 and 10.31 gives 10. toBe
      // tells 0 from -0, so for -0.39 both sides must agree on the sign of zero.
      expect(data[i].temperature).toBe(roundHalfAwayFromZero(temp));
    });

    it('has the full shape: every field present, 48 hours, 8 days, one condition each', () => {
      expect(hasNoAbsentValue(doc.current!)).toBe(true);
      expect(doc.hourly).toHaveLength(48);
      expect(doc.daily).toHaveLength(8);
      // The single condition is required of hours and days; the current block may have two, as the
      // Mist document does.
      for (const entry of [...doc.hourly, ...doc.daily]) {
        expect(hasNoAbsentValue(entry)).toBe(true);
        expect(entry.weather).toHaveLength(1);
      }
      for (const day of doc.daily) {
        expect(hasNoAbsentValue(day.temp!)).toBe(true);
        expect(hasNoAbsentValue(day.feelsLike!)).toBe(true);
      }
      expect(doc.minutely).toHaveLength(minutes);
      // An absent list and an empty one decode alike, so the raw text is searched to make sure the
      // key itself is missing.
      expect(text.includes('"minutely"')).toBe(minutes > 0);
      expect(doc.minutely.every((m) => m.dt !== null && m.precipitation !== null)).toBe(true);
    });

    it('is timed on 5 January 2022 from the current hour onwards', () => {
      const now = doc.current!.dt!;
      // The accepted span runs from 19:05 to 21:00 UTC, both ends included.
      expect(now).toBeGreaterThanOrEqual(JAN_5_2022 + 19 * 3600 + 5 * 60);
      expect(now).toBeLessThanOrEqual(JAN_5_2022 + 21 * 3600);
      // Rounds down to the full UTC hour, so 20:25 gives 20:00. The hourly list has to start there
      // and go on without gaps.
      const firstHour = now - (now % 3600);
      expect(doc.hourly.map((h) => h.dt)).toEqual(doc.hourly.map((_, k) => firstHour + k * 3600));
      doc.daily.forEach((d, k) => {
        // The first day has no predecessor to compare with.
        if (k > 0) expect(d.dt! - doc.daily[k - 1].dt!).toBe(86400);
        expect(d.sunrise!).toBeLessThan(d.dt!);
        expect(d.sunset!).toBeGreaterThan(d.dt!);
      });
      // the first day is the place's current day
      expect(Math.floor((doc.daily[0].dt! + offset) / 86400)).toBe(Math.floor((now + offset) / 86400));
    });

    it('writes every real-typed value with a fraction', () => {
      // Relies on the text's layout, with a space after the colon and a comma or line break after
      // the value. It finds "temp": 12 but not 12.0, and skips "temp" when an object follows.
      const wholeReal =
        /"(lat|lon|temp|feels_like|dew_point|uvi|wind_speed|wind_gust|pop|moon_phase|precipitation|day|min|max|night|eve|morn)": -?\d+[,\n]/;
      expect(text).not.toMatch(wholeReal);
    });

    it('keeps daily extremes around the hours of each day and UV to daylight', () => {
      for (const day of doc.daily) {
        // Finds local midnight as a UTC stamp: shift into local time, drop the time of day, shift
        // back. With an offset of -18000 the day starts at 05:00 UTC.
        const start = day.dt! + offset - ((day.dt! + offset) % 86400) - offset;
        // The 48 hours touch at most three local days, so for the later days this loop is empty
        // and just the check on the day's own values applies.
        for (const hour of doc.hourly.filter((h) => h.dt! >= start && h.dt! < start + 86400)) {
          expect(hour.temp!).toBeGreaterThanOrEqual(day.temp!.min!);
          expect(hour.temp!).toBeLessThanOrEqual(day.temp!.max!);
        }
        const t = day.temp!;
        for (const v of [t.day, t.night, t.eve, t.morn]) {
          expect(v!).toBeGreaterThanOrEqual(t.min!);
          expect(v!).toBeLessThanOrEqual(t.max!);
        }
      }
      // An hour counts as dark when it is more than half an hour outside the daylight of each
      // listed day. The margin leaves out hours around sunrise and sunset, where some UV is
      // plausible.
      const dark = doc.hourly.filter((h) =>
        doc.daily.every((d) => h.dt! + 1800 < d.sunrise! || h.dt! - 1800 > d.sunset!),
      );
      for (const hour of dark) expect(hour.uvi).toBe(0);
    });
  },
);

describe('telling values of the documents', () => {
  const precipitation = (i: number) => docs[i].minutely.map((m) => m.precipitation!);

  // Documents are numbered from 1 here, while the table above starts at 0, so document 5 is
  // docs[4]. A null highest value means the peak is not checked.
  it.each([
    // document number, minutes with rain, highest value
    [2, 0, 0],
    [5, 11, 0.154],
    [6, 43, null],
    [7, 0, 0],
    [8, 30, null],
    [9, 61, 3.158],
    [11, 0, 0],
    [12, 61, 2.368],
    [13, 0, 0],
    [14, 0, 0],
    [15, 0, 0],
  ])('document %i has rain in %i of 61 minutes', (n, wet, highest) => {
    const values = precipitation(n - 1);
    // The length is checked first, because an empty list would satisfy a count of 0 wet minutes.
    expect(values).toHaveLength(61);
    expect(values.filter((v) => v > 0)).toHaveLength(wet);
    expect(values.every((v) => v >= 0)).toBe(true);
    if (highest !== null) expect(Math.max(...values)).toBe(highest);
  });

  it('document 10 rains hard through the whole hour', () => {
    const values = precipitation(9);
    // The smallest value is tested, so a single lighter minute would fail.
    expect(Math.min(...values)).toBeGreaterThan(1);
  });

  it.each([
    [1, -47.59, -37.78],
    [13, 20.75, 34.51],
  ])('document %i has hourly temperatures from %d to %d', (n, lo, hi) => {
    const temps = docs[n - 1].hourly.map((h) => h.temp!);
    // Exact comparison works because the values are decoded from the text and not calculated.
    expect([Math.min(...temps), Math.max(...temps)]).toEqual([lo, hi]);
  });

  // Index 12 is document 13. Its daily maximum is above the 34.51 of its hours, which cover just
  // the first two days or so.
  it('document 13 reaches daily maxima of 41.88', () => {
    expect(Math.max(...docs[12].daily.map((d) => d.temp!.max!))).toBe(41.88);
  });

  it('several documents carry keys the reader ignores', () => {
    // Counts documents, not occurrences. The quotes around the key keep descriptions such as
    // "light rain" from matching.
    const carrying = (key: string) => data.filter((e) => e.weatherJson.includes(`"${key}"`)).length;
    expect(carrying('alerts')).toBeGreaterThanOrEqual(2);
    expect(carrying('rain')).toBeGreaterThanOrEqual(2);
    expect(carrying('snow')).toBeGreaterThanOrEqual(2);
  });
});

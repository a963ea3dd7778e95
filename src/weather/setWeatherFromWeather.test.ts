/*
 * Checks the in-place copy of one weather document onto another, using stored entries as sources
 * and a shifted, relocated document as the target. Most cases build a fresh target, apply an
 * entry, and compare the result with a second decode of the same entry. That separate decode
 * matters because the copy takes over source records by reference and the optional Fahrenheit step
 * rewrites them. The remaining cases cover a source without current conditions and sources whose
 * lists are too short, where the target must stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { getDefaultData } from './defaultData';
import { setWeatherFromWeather } from './setWeatherFromWeather';
import { setWeatherToFahrenheit } from './units';
import { decodeWeatherState, encodeWeatherState, WeatherState } from './WeatherState';

const entries = getDefaultData();
/**
 * Several entries can share a name, so n picks among them in list order, counting from 0. A name
 * or index without a match gives undefined, and reading its weatherJson then throws.
 */
const entry = (name: string, n = 0) => entries.filter((e) => e.name === name)[n];

/**
 * A document shaped like a live answer (61 minutes, 48 hours, 8 days) for another place and another
 * day, so copied time stamps or place values would show.
 */
function liveDocument(): WeatherState {
  const doc = decodeWeatherState(entry('Broken Clouds', 2).weatherJson);
  // 200 days plus 20 minutes 34 seconds, so the moved stamps lose their old alignment to the hour
  // as well as the date.
  const shift = 200 * 86400 + 1234;
  doc.lat = 38.7167;
  doc.lon = -9.1333;
  doc.timezone = 'Europe/Lisbon';
  doc.timezoneOffset = 3600;
  const c = doc.current!;
  c.dt! += shift;
  c.sunrise! += shift;
  c.sunset! += shift;
  for (const m of doc.minutely) m.dt! += shift;
  for (const h of doc.hourly) h.dt! += shift;
  for (const d of doc.daily) {
    d.dt! += shift;
    d.sunrise! += shift;
    d.sunset! += shift;
    d.moonrise! += shift;
    d.moonset! += shift;
    d.moonPhase = 0.77;
  }
  // A wet start value makes the dry case meaningful: the zeros expected after applying Fog must
  // have been written by the copy.
  for (const m of doc.minutely) m.precipitation = 0.5;
  return doc;
}

/**
 * Collects into new arrays what the copy must leave alone. The values are read out at once, so a
 * snapshot taken before the copy doesn't change with the document.
 */
function timeLine(doc: WeatherState) {
  return {
    place: [doc.lat, doc.lon, doc.timezone, doc.timezoneOffset],
    current: [doc.current?.dt, doc.current?.sunrise, doc.current?.sunset],
    minutes: doc.minutely.map((m) => m.dt),
    hours: doc.hourly.map((h) => h.dt),
    days: doc.daily.map((d) => [d.dt, d.sunrise, d.sunset, d.moonrise, d.moonset, d.moonPhase]),
  };
}

/**
 * Decodes the text on each call. Reusing one source would convert its shared daily temperature
 * records twice under imperial units: 10 becomes 50, then 122.
 */
function apply(target: WeatherState, json: string, imperial = false): WeatherState {
  const result = setWeatherFromWeather(target, decodeWeatherState(json));
  return imperial ? setWeatherToFahrenheit(result) : result;
}

describe('setWeatherFromWeather', () => {
  it('takes the weather of "Fog" and keeps the time line and place of the target', () => {
    const target = liveDocument();
    const before = timeLine(target);
    // Decoded apart from the source used inside apply, so the expected values share no records
    // with the target.
    const fog = decodeWeatherState(entry('Fog').weatherJson);

    const result = apply(target, entry('Fog').weatherJson);

    expect(result).toBe(target);
    expect(timeLine(target)).toEqual(before);
    // Fog has no minute list: the next hour becomes dry
    expect(target.minutely).toHaveLength(61);
    expect(target.minutely.every((m) => m.precipitation === 0)).toBe(true);

    const current = target.current!;
    const from = fog.current!;
    expect([current.temp, current.feelsLike, current.clouds, current.visibility, current.humidity]).toEqual([
      from.temp,
      from.feelsLike,
      from.clouds,
      from.visibility,
      from.humidity,
    ]);
    expect(current.weather.map((w) => w.id)).toEqual([741]);
    // Comparing whole lists also demands equal lengths. The copy itself accepts a source with more
    // hours and ignores the surplus.
    expect(target.hourly.map((h) => [h.temp, h.pop, h.visibility, h.windGust, h.weather[0].id])).toEqual(
      fog.hourly.map((h) => [h.temp, h.pop, h.visibility, h.windGust, h.weather[0].id]),
    );
    expect(
      target.daily.map((d) => [d.temp?.toJson(), d.feelsLike?.toJson(), d.pop, d.uvi, d.windGust]),
    ).toEqual(fog.daily.map((d) => [d.temp?.toJson(), d.feelsLike?.toJson(), d.pop, d.uvi, d.windGust]));
  });

  it('copies the minute values of a source that has them', () => {
    const target = liveDocument();
    apply(target, entry('Moderate Rain', 1).weatherJson);
    const source = decodeWeatherState(entry('Moderate Rain', 1).weatherJson);
    expect(target.minutely.map((m) => m.precipitation)).toEqual(source.minutely.map((m) => m.precipitation));
    // Rules out a match on zeros alone, which the dry fill for a source without minutes would also
    // produce.
    expect(target.minutely.every((m) => m.precipitation! > 0)).toBe(true);
  });

  it('gives "Light Rain" 88.0 under imperial units and leaves the dew points in Celsius', () => {
    const json = entry('Light Rain', 1).weatherJson;
    const source = decodeWeatherState(json);
    const target = apply(liveDocument(), json, true);
    // Whole-degree rounding gives 88 for Celsius values from about 30.84 to 31.38.
    expect(target.current!.temp).toBe(88.0);
    expect(target.current!.dewPoint).toBe(source.current!.dewPoint);
    expect(target.hourly.map((h) => h.dewPoint)).toEqual(source.hourly.map((h) => h.dewPoint));
    // The maximum in this source is still Celsius because apply converted its own decode.
    // Math.round differs from the converter's rounding only at negative halves.
    expect(target.daily[0].temp!.max).toBe(Math.round(source.daily[0].temp!.max! * 1.8 + 32));
  });

  it.each([false, true])(
    'gives the same document when an entry is applied twice (imperial %s)',
    (imperial) => {
      const json = entry('Light Rain', 1).weatherJson;
      const target = liveDocument();
      // Both calls return the same object, so the first result has to be encoded to text before
      // the second call changes it. The second copy puts Celsius values back before converting,
      // which keeps the conversion from piling up.
      const once = encodeWeatherState(apply(target, json, imperial));
      const twice = encodeWeatherState(apply(target, json, imperial));
      expect(twice).toBe(once);
    },
  );

  it('clears the current values when the source has no current conditions', () => {
    const target = liveDocument();
    const source = decodeWeatherState(entry('Fog').weatherJson);
    source.current = null;
    setWeatherFromWeather(target, source);
    const c = target.current!;
    // The target has already been changed, so the expected stamps come from a newly built
    // document, which has the same fixed shift.
    expect([c.dt, c.sunrise, c.sunset]).toEqual(timeLine(liveDocument()).current);
    const copied = [c.clouds, c.dewPoint, c.feelsLike, c.humidity, c.pressure, c.temp, c.uvi, c.visibility];
    expect([...copied, c.windSpeed, c.windDeg]).toEqual(new Array(10).fill(null));
    expect(c.weather).toEqual([]);
  });

  // Removing one minute leaves a list that is short but not empty. Emptying it would be accepted
  // and read as a dry hour.
  it.each([
    ['daily', (s: WeatherState) => s.daily.pop()],
    ['hourly', (s: WeatherState) => s.hourly.splice(10)],
    ['minutely', (s: WeatherState) => s.minutely.pop()],
  ])('refuses a source with fewer %s entries and leaves the target unchanged', (what, shorten) => {
    const target = liveDocument();
    const before = encodeWeatherState(target);
    const source = decodeWeatherState(entry('Light Rain', 1).weatherJson);
    shorten(source);
    expect(() => setWeatherFromWeather(target, source)).toThrow(new RegExp(`${what}`));
    // The minute check is the last of the three, so this holds only while all length checks run
    // before the first write.
    expect(encodeWeatherState(target)).toBe(before);
  });
});

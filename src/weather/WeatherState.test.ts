/*
 * Pins down how weather documents are read from JSON and written back. The first group covers
 * reading: absent and unknown keys, the split between integers and reals, and the errors for
 * values of the wrong kind. The second covers the exact text written and the trip through it and
 * back. Tests start either from text, with decodeWeatherState, or from a parsed map, with
 * WeatherState.fromJson.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, type JsonMap } from './json';
import {
  Current,
  Daily,
  decodeWeatherState,
  encodeWeatherState,
  Hourly,
  Minutely,
  Temp,
  WeatherState,
} from './WeatherState';

/**
 * JSON.parse would turn 3600 and 3600.0 into the same number, while the tests below depend on
 * which of the two was written.
 */
const map = (text: string) => parseJson(text) as JsonMap;

/** A small One Call answer with every field, an unknown key or two and one daily entry without feels_like. */
const oneCall = `{
  "lat": 38.7167, "lon": -9.1333, "timezone": "Europe/Lisbon", "timezone_offset": 0,
  "current": {
    "dt": 1641409500, "sunrise": 1641369600, "sunset": 1641403800, "temp": 12,
    "feels_like": 11.41, "pressure": 1021, "humidity": 82, "dew_point": 9.05, "uvi": 0,
    "clouds": 40, "visibility": 10000, "wind_speed": 4.63, "wind_deg": 340, "wind_gust": 7.2,
    "weather": [{"id": 802, "main": "Clouds", "description": "scattered clouds", "icon": "03n"}],
    "rain": {"1h": 0.2}
  },
  "minutely": [{"dt": 1641409500, "precipitation": 0}, {"dt": 1641409560, "precipitation": 0.154}],
  "hourly": [{
    "dt": 1641409200, "temp": 11.8, "feels_like": 11.2, "pressure": 1021, "humidity": 82,
    "dew_point": 8.9, "uvi": 0, "clouds": 40, "visibility": 10000, "wind_speed": 4.6,
    "wind_deg": 340, "wind_gust": 6.1,
    "weather": [{"id": 500, "main": "Rain", "description": "light rain", "icon": "10n"}], "pop": 0.3
  }],
  "daily": [{
    "dt": 1641384000, "sunrise": 1641369600, "sunset": 1641403800, "moonrise": 1641380000,
    "moonset": 1641420000, "moon_phase": 0.1,
    "temp": {"day": 14.2, "min": 9, "max": 15.1, "night": 10.3, "eve": 12.2, "morn": 9.4},
    "pressure": 1020, "humidity": 70, "dew_point": 8.1, "wind_speed": 5.2, "wind_deg": 330,
    "wind_gust": 9.9, "weather": [{"id": 500, "main": "Rain", "description": "light rain", "icon": "10d"}],
    "clouds": 75, "pop": 1, "uvi": 2.1
  }],
  "alerts": [{"event": "wind"}]
}`;

describe('reading a document', () => {
  it('reads a bare document: integer lat becomes a real, everything else absent, lists empty', () => {
    const doc = WeatherState.fromJson(map('{"lat": 51, "lon": -0.12}'));
    // JavaScript has one number type, so this cannot tell an integer from a real; only the written
    // text at the end of the test shows the difference.
    expect(doc.lat).toBe(51);
    expect(doc.lon).toBe(-0.12);
    expect(doc.current).toBeNull();
    expect(doc.timezone).toBeNull();
    expect(doc.timezoneOffset).toBeNull();
    expect([doc.minutely, doc.hourly, doc.daily]).toEqual([[], [], []]);
    // Written back, the integer latitude is a real again.
    expect(encodeWeatherState(doc)).toContain('"lat":51.0');
  });

  it("reads the service's error object as an empty document", () => {
    // An error answer does not throw: its keys are unknown ones and are passed over, so a caller
    // gets a document without values.
    const doc = decodeWeatherState('{"cod": 401, "message": "Invalid API key."}');
    expect(doc).toEqual(new WeatherState());
  });

  it('reads every field of a One Call answer under its own name', () => {
    const doc = decodeWeatherState(oneCall);
    expect(doc.current).toMatchObject({
      dt: 1641409500,
      temp: 12,
      feelsLike: 11.41,
      dewPoint: 9.05,
      windSpeed: 4.63,
      windDeg: 340,
      weather: [{ id: 802, main: 'Clouds', description: 'scattered clouds', icon: '03n' }],
    });
    expect(doc.minutely[1]).toEqual(new Minutely({ dt: 1641409560, precipitation: 0.154 }));
    expect(doc.hourly[0]).toMatchObject({ windGust: 6.1, pop: 0.3, visibility: 10000 });
    // The sample day has no feels_like, and the missing record reads as null, not as a record with
    // empty fields.
    expect(doc.daily[0]).toMatchObject({ moonPhase: 0.1, feelsLike: null, pop: 1 });
    expect(doc.daily[0].temp).toEqual(
      new Temp({ day: 14.2, min: 9, max: 15.1, night: 10.3, eve: 12.2, morn: 9.4 }),
    );
    // toMatchObject accepts a class instance against a plain object, so the checks above say
    // little about the class; these do.
    expect(doc.current).toBeInstanceOf(Current);
    expect(doc.hourly[0]).toBeInstanceOf(Hourly);
    expect(doc.daily[0]).toBeInstanceOf(Daily);
  });

  it.each([
    ['"3600"', '3600'],
    ['3600', '3600'],
    ['3600.0', '3600.0'],
    ['true', 'true'],
    ['null', null],
  ])('reads a timezone given as %s as the text %j', (json, text) => {
    // The first column goes into the JSON as it stands, so '"3600"' is a text there and '3600' a
    // number. That 3600.0 keeps its fraction shows that the written form is used: a JavaScript
    // number would print as 3600.
    expect(WeatherState.fromJson(map(`{"timezone": ${json}}`)).timezone).toBe(text);
  });

  // The kind is judged by how a number is written, not by its value: 40.0 and 36e2 are whole, yet
  // fail in an integer field. The message gives the path to the key, with the index for a list
  // entry. 1e999 and a 1 with 400 zeros are valid JSON but lie beyond the largest double, about
  // 1.8e308.
  it.each([
    ['a real in an integer field', '{"current": {"clouds": 40.0}}', /current: "clouds" must be an integer/],
    ['an exponent in an integer field', '{"timezone_offset": 36e2}', /"timezone_offset" must be an integer/],
    ['a text in an integer field', '{"hourly": [{"dt": "1641409200"}]}', /hourly\[0\]: "dt"/],
    ['a text in a real field', '{"lat": "51.5"}', /"lat" must be a number/],
    ['a boolean in a real field', '{"daily": [{"temp": {"min": true}}]}', /daily\[0\]: temp: "min"/],
    [
      'a number as a weather text',
      '{"current": {"weather": [{"main": 5}]}}',
      /weather\[0\]: "main" must be a text/,
    ],
    ['a list where a record belongs', '{"current": []}', /"current" must be an object/],
    ['an object where a list belongs', '{"daily": {}}', /"daily" must be a list/],
    ['a list entry that is not an object', '{"minutely": [1]}', /"minutely\[0\]" must be an object/],
    [
      'a real too large for a double',
      '{"current": {"temp": 1e999}}',
      /current: "temp" must be a finite number/,
    ],
    [
      'a negative real too large',
      '{"hourly": [{"pop": -1e999}]}',
      /hourly\[0\]: "pop" must be a finite number/,
    ],
    [
      'an integer too large for a double',
      `{"current": {"dt": 1${'0'.repeat(400)}}}`,
      /"dt" must be a finite number/,
    ],
  ])('fails on %s, naming the key', (_, json, message) => {
    // toThrow checks a class or a message, not both, so the text is decoded twice.
    expect(() => decodeWeatherState(json)).toThrow(TypeError);
    expect(() => decodeWeatherState(json)).toThrow(message);
  });

  it('reads a real field given as an integer as a real (temp 12 → 12.0 when written)', () => {
    const doc = decodeWeatherState('{"current": {"temp": 12}}');
    expect(doc.current?.temp).toBe(12);
    expect(encodeWeatherState(doc)).toContain('"temp":12.0');
  });

  it.each(['[]', '"text"', '42', 'null'])('refuses a top level that is not an object: %s', (text) => {
    expect(() => decodeWeatherState(text)).toThrow(TypeError);
  });

  it('refuses malformed text', () => {
    // Text that is not JSON gives a SyntaxError, while well-formed JSON of the wrong shape gives a
    // TypeError, so a caller can tell them apart.
    expect(() => decodeWeatherState('{"lat": ')).toThrow(SyntaxError);
  });

  it('refuses plain numbers instead of guessing their kind', () => {
    // This map is made by hand, so its 51 no longer shows whether 51 or 51.0 was meant. A map for
    // fromJson has to come from parseJson or toJson().
    expect(() => WeatherState.fromJson({ lat: 51 })).toThrow(/"lat" must be a number/);
  });

  it('keeps the last value of a repeated key', () => {
    // The same outcome as with JSON.parse, where a later duplicate also wins.
    expect(decodeWeatherState('{"lat": 1, "lat": 2}').lat).toBe(2);
  });
});

describe('writing a document', () => {
  it('writes integers as integers and reals with a fraction, keys in record order', () => {
    const doc = new WeatherState({
      lat: 51,
      lon: -0.5,
      timezoneOffset: 3600,
      minutely: [new Minutely({ dt: 60, precipitation: 0 })],
    });
    // The whole text is compared, so key order counts. The field decides the form: lat 51 gets a
    // fraction, timezone_offset 3600 does not. The absent `current` is left out, while the absent
    // timezone is written as null.
    expect(encodeWeatherState(doc)).toBe(
      '{"lat":51.0,"lon":-0.5,"timezone":null,"timezone_offset":3600,' +
        '"minutely":[{"dt":60,"precipitation":0.0}],"hourly":[],"daily":[]}',
    );
  });

  it('leaves out an absent feels_like and temp of a day but writes absent scalars as null', () => {
    const day = new Daily({ dt: 10 }).toJson();
    expect(day).not.toHaveProperty('feels_like');
    expect(day).not.toHaveProperty('temp');
    expect(day).toHaveProperty('moonset', null);
    expect(day).toHaveProperty('weather', []);
  });

  it('writes a read document so that reading it again gives equal records and drops unknown keys', () => {
    const first = decodeWeatherState(oneCall);
    const text = encodeWeatherState(first);
    // Records are compared, not texts: the new text differs from the sample, with temp 12 written
    // as 12.0 and the unknown keys gone.
    expect(decodeWeatherState(text)).toEqual(first);
    const written = map(text);
    expect(Object.keys(written)).not.toContain('alerts');
    expect(Object.keys(written.current as JsonMap)).not.toContain('rain');
    // The sample gives the current weather a wind_gust of 7.2, but that record does not keep it;
    // an hourly entry does keep its own, 6.1.
    expect(Object.keys(written.current as JsonMap)).not.toContain('wind_gust');
    // toJson() output reads back directly, without going through text.
    expect(WeatherState.fromJson(first.toJson())).toEqual(first);
  });

  it('keeps a written document readable when an integer field was given a fraction', () => {
    // A fraction in an integer field would be refused on reading, as 40.0 is above, so 40.6 has to
    // become 41 before it reaches the text. NaN has no form in JSON and comes back as null.
    const doc = new WeatherState({ current: new Current({ clouds: 40.6, temp: Number.NaN }) });
    const again = decodeWeatherState(encodeWeatherState(doc));
    expect(again.current).toMatchObject({ clouds: 41, temp: null });
  });
});

/*
 * Builds a weather document as snake_case JSON around one fixed stamp and passes its text through
 * the real decoder, so callers get a decoded state and not a hand-made one.
 */
import { decodeWeatherState, type WeatherState } from '../WeatherState';

/** A small live-shaped document: current conditions, a few hours and days, `minutes` minutes. */
export function sampleDocument(
  opts: { minutes?: number; hours?: number; days?: number; temp?: number } = {},
): WeatherState {
  const { minutes = 61, hours = 3, days = 2, temp = 10.5 } = opts;
  // The stamp is 22:13:20 UTC, so the hours built from it start 13 minutes past the hour, and
  // current sunrise and sunset lie one hour to either side.
  const dt = 1_700_000_000;
  const weather = [{ id: 500, main: 'Rain', description: 'light rain', icon: '10d' }];
  const doc = {
    lat: 51.5,
    lon: -0.12,
    timezone: 'Europe/London',
    timezone_offset: 0,
    current: {
      dt,
      sunrise: dt - 3600,
      sunset: dt + 3600,
      temp,
      feels_like: temp - 1,
      clouds: 40,
      weather,
    },
    minutely: Array.from({ length: minutes }, (_, i) => ({ dt: dt + i * 60, precipitation: 0.25 })),
    hourly: Array.from({ length: hours }, (_, i) => ({
      dt: dt + i * 3600,
      temp: temp + i,
      feels_like: temp + i - 1,
      pop: 0.2,
      clouds: 40,
      weather,
    })),
    daily: Array.from({ length: days }, (_, i) => ({
      dt: dt + i * 86400,
      sunrise: dt - 3600 + i * 86400,
      sunset: dt + 3600 + i * 86400,
      temp: { day: 11.5, min: 5.5, max: 14.5, night: 6.5, eve: 9.5, morn: 7.5 },
      feels_like: { day: 10.5, night: 5.5, eve: 8.5, morn: 6.5 },
      pop: 0.5,
      clouds: 40,
      weather,
    })),
  };
  // JSON.stringify drops the fraction of whole numbers, so the listed fields get it back:
  // "temp":10, becomes "temp":10.0, while 10.5 does not match and stays. Clouds and stamps remain
  // integers.
  return decodeWeatherState(
    JSON.stringify(doc).replace(
      /"(temp|feels_like|day|min|max|night|eve|morn|pop|precipitation|lat|lon)":(-?\d+)([,}])/g,
      '"$1":$2.0$3',
    ),
  );
}

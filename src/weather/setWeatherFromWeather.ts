import type { WeatherState } from './WeatherState';

/**
 * Copies the weather values of `source` into `target` in place and returns `target`. The target
 * keeps its place and time line: every time stamp, sunrise and sunset, moon values, coordinates
 * and time zone stay. Hours, days and minutes are matched by position; records and lists of the
 * source are taken over by reference, so the source must not be used afterwards.
 *
 * Throws before changing anything when the source has fewer days or hours than the target, or has
 * minutes but fewer than the target: copying would otherwise stop half way through the document.
 */
export function setWeatherFromWeather(target: WeatherState, source: WeatherState): WeatherState {
  const shortOf = (what: string, targetLength: number, sourceLength: number) =>
    new Error(
      `Cannot copy the weather: the source has ${sourceLength} ${what} entries, the target ${targetLength}`,
    );
  if (target.daily.length > source.daily.length) {
    throw shortOf('daily', target.daily.length, source.daily.length);
  }
  if (target.hourly.length > source.hourly.length) {
    throw shortOf('hourly', target.hourly.length, source.hourly.length);
  }
  if (source.minutely.length > 0 && target.minutely.length > source.minutely.length) {
    throw shortOf('minutely', target.minutely.length, source.minutely.length);
  }

  const current = target.current;
  if (current) {
    const from = source.current;
    current.clouds = from?.clouds ?? null;
    current.dewPoint = from?.dewPoint ?? null;
    current.feelsLike = from?.feelsLike ?? null;
    current.humidity = from?.humidity ?? null;
    current.pressure = from?.pressure ?? null;
    current.temp = from?.temp ?? null;
    current.uvi = from?.uvi ?? null;
    current.visibility = from?.visibility ?? null;
    current.windSpeed = from?.windSpeed ?? null;
    current.windDeg = from?.windDeg ?? null;
    current.weather = from?.weather ?? [];
  }

  target.daily.forEach((day, i) => {
    const from = source.daily[i];
    day.clouds = from.clouds;
    day.dewPoint = from.dewPoint;
    day.humidity = from.humidity;
    day.pressure = from.pressure;
    day.uvi = from.uvi;
    day.windSpeed = from.windSpeed;
    day.windDeg = from.windDeg;
    day.windGust = from.windGust;
    day.pop = from.pop;
    day.feelsLike = from.feelsLike;
    day.temp = from.temp;
    day.weather = from.weather;
  });

  target.hourly.forEach((hour, i) => {
    const from = source.hourly[i];
    hour.clouds = from.clouds;
    hour.dewPoint = from.dewPoint;
    hour.feelsLike = from.feelsLike;
    hour.humidity = from.humidity;
    hour.pressure = from.pressure;
    hour.temp = from.temp;
    hour.uvi = from.uvi;
    hour.windSpeed = from.windSpeed;
    hour.windDeg = from.windDeg;
    hour.weather = from.weather;
    hour.windGust = from.windGust;
    hour.pop = from.pop;
    hour.visibility = from.visibility;
  });

  const noMinutes = source.minutely.length === 0;
  target.minutely.forEach((minute, i) => {
    minute.precipitation = noMinutes ? 0.0 : source.minutely[i].precipitation;
  });

  return target;
}

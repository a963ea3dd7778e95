import type { IosMinuteChartData } from './precipitationData';
import type { Daily, FeelsLike, Temp, WeatherState } from './WeatherState';

/** Rounds to the nearest integer with halves away from zero (2.5 → 3, −2.5 → −3); never −0. */
export function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** °C → °F, rounded to a whole degree (halves away from zero). */
export function convertToFahrenheit(celsius: number | null): number | null {
  if (celsius === null) return null;
  return roundHalfAwayFromZero(celsius * 1.8 + 32);
}

function convertTempToFahrenheit(temp: Temp | null): Temp | null {
  if (temp === null) return null;
  temp.day = convertToFahrenheit(temp.day);
  temp.min = convertToFahrenheit(temp.min);
  temp.max = convertToFahrenheit(temp.max);
  temp.night = convertToFahrenheit(temp.night);
  temp.eve = convertToFahrenheit(temp.eve);
  temp.morn = convertToFahrenheit(temp.morn);
  return temp;
}

function convertFeelsLikeToFahrenheit(feelsLike: FeelsLike | null): FeelsLike | null {
  if (feelsLike === null) return null;
  feelsLike.day = convertToFahrenheit(feelsLike.day);
  feelsLike.night = convertToFahrenheit(feelsLike.night);
  feelsLike.eve = convertToFahrenheit(feelsLike.eve);
  feelsLike.morn = convertToFahrenheit(feelsLike.morn);
  return feelsLike;
}

/**
 * Converts the temperatures of a Celsius document in place: current, hourly and daily
 * temperatures and felt temperatures. Dew points, wind and the rest stay as they are.
 */
export function setWeatherToFahrenheit(weather: WeatherState): WeatherState {
  const current = weather.current;
  if (current) {
    current.feelsLike = convertToFahrenheit(current.feelsLike);
    current.temp = convertToFahrenheit(current.temp);
  }
  for (const day of weather.daily) {
    convertFeelsLikeToFahrenheit(day.feelsLike);
    convertTempToFahrenheit(day.temp);
  }
  for (const hour of weather.hourly) {
    hour.feelsLike = convertToFahrenheit(hour.feelsLike);
    hour.temp = convertToFahrenheit(hour.temp);
  }
  return weather;
}

/**
 * The lowest daily minimum and the highest daily maximum; [+∞, −∞] when there are none.
 * A day without temperatures is passed over rather than breaking the whole forecast.
 */
export function getMinMaxTemperature(days: readonly Daily[]): [number, number] {
  let min = Number.POSITIVE_INFINITY;
  let max = Number.NEGATIVE_INFINITY;
  for (const day of days) {
    const temp = day.temp;
    if (!temp) continue;
    if (temp.min !== null && temp.min < min) min = temp.min;
    if (temp.max !== null && temp.max > max) max = temp.max;
  }
  return [min, max];
}

/** The largest sample of a precipitation plot; −∞ for none. */
export function getMaxTemperature(samples: readonly IosMinuteChartData[]): number {
  let max = Number.NEGATIVE_INFINITY;
  for (const sample of samples) if (sample.value > max) max = sample.value;
  return max;
}

/** A rain chance as shown: 0.3 → "30%"; nothing for an absent or zero chance. */
export function convertRainPercentage(pop: number | null): string {
  if (pop === null || pop === 0) return '';
  return `${roundHalfAwayFromZero(pop * 100)}%`;
}

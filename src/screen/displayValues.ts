import { roundHalfAwayFromZero } from '../weather/units';
import type { Weather, WeatherState } from '../weather/WeatherState';
import { capitalizeFirstOfEach } from './CapExtension';

/** A value rounded to whole degrees (halves away from zero), or null when it is absent. */
export function roundedOrNull(value: number | null | undefined): number | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  // `+ 0` turns a rounded −0 into 0 so it never reads "-0".
  return roundHalfAwayFromZero(value) + 0;
}

/** A temperature as shown, without its degree sign: "22", "-1", or "" when absent. */
export function temperatureText(value: number | null | undefined): string {
  const rounded = roundedOrNull(value);
  return rounded === null ? '' : String(rounded);
}

/** A rain chance in whole percent for a dialog: 0 when absent. */
export function percentOrZero(pop: number | null | undefined): number {
  if (pop === null || pop === undefined || !Number.isFinite(pop)) return 0;
  return roundHalfAwayFromZero(pop * 100) + 0;
}

export function firstWeather(list: readonly Weather[] | null | undefined): Weather | null {
  return list && list.length > 0 ? list[0] : null;
}

/** The current condition as the header shows it ("" when the document has none). */
export function conditionText(weatherState: WeatherState): string {
  const description = firstWeather(weatherState.current?.weather)?.description ?? '';
  return capitalizeFirstOfEach(description);
}

/** The first day's rounded range, each side null when that value is missing. */
export function todayRange(weatherState: WeatherState): { min: number | null; max: number | null } {
  const temp = weatherState.daily.length > 0 ? weatherState.daily[0].temp : null;
  return { min: roundedOrNull(temp?.min), max: roundedOrNull(temp?.max) };
}

export const DEFAULT_PLOT_SUMMARY = 'Drizzle for the next hour.';

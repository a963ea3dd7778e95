import type { Minutely, WeatherState } from './WeatherState';

const SECONDS_PER_DAY = 86400;
const DAWN_WINDOW = 900;

/** Whether any minute of the next hour has precipitation. */
export function isRaining(minutely: readonly Minutely[]): boolean {
  return minutely.some((m) => m.precipitation !== null && m.precipitation !== 0);
}

/** Thunderstorms with rain, drizzle, rain, and rain with snow make the sky rain. */
function isRainId(id: number): boolean {
  return (
    (id >= 200 && id <= 202) ||
    (id >= 230 && id <= 232) ||
    (id >= 300 && id <= 399) ||
    (id >= 500 && id <= 599) ||
    id === 616
  );
}

/** Whether the current conditions call for rain in the sky. */
export function hasBackgroundRain(weather: WeatherState): boolean {
  const list = weather.current?.weather;
  if (!list) return false;
  return list.some((w) => isRainId(w.id ?? 0));
}

/** Seconds since UTC midnight, minutes only (the seconds dropped). */
function utcTimeOfDayToMinute(stamp: number): number {
  const ofDay = stamp - Math.floor(stamp / SECONDS_PER_DAY) * SECONDS_PER_DAY;
  return Math.floor(ofDay / 60) * 60;
}

/**
 * Whether `t` lies within a quarter of an hour of sunrise or sunset, both taken as times of
 * day on t's own UTC day (09:00 and 17:00 UTC stand in for missing ones).
 */
export function isSunsetSunrise(t: number | null, r: number | null, s: number | null): boolean {
  if (t === null) return false;
  const midnight = Math.floor(t / SECONDS_PER_DAY) * SECONDS_PER_DAY;
  const sunrise = midnight + (r === null ? 9 * 3600 : utcTimeOfDayToMinute(r));
  const sunset = midnight + (s === null ? 17 * 3600 : utcTimeOfDayToMinute(s));
  return Math.abs(t - sunrise) < DAWN_WINDOW || Math.abs(t - sunset) < DAWN_WINDOW;
}

import type { Hourly, WeatherState } from '../weather/WeatherState';

/** One entry of the hourly strip: an hour of the list, or a sunrise or sunset between two hours. */
export type HourlyEntry =
  | { kind: 'hour'; hour: Hourly; index: number }
  | { kind: 'sun'; isSunrise: boolean; time: number; timezoneOffset: number };

/** The strip shows at most this many hours. */
const HOURS_SHOWN = 24;

/**
 * Appends a sun event to `entries` when its time is known and falls in the gap [from, to):
 * an event exactly on an hour is shown after that hour.
 */
function createSunRiseSet(
  isSunrise: boolean,
  time: number | null | undefined,
  from: number,
  to: number,
  timezoneOffset: number,
  entries: HourlyEntry[],
): void {
  if (time === null || time === undefined) return;
  if (from <= time && time < to) entries.push({ kind: 'sun', isSunrise, time, timezoneOffset });
}

type SunEntry = Extract<HourlyEntry, { kind: 'sun' }>;

/**
 * Appends the sun events of one gap in time order. The same event named twice (the current
 * record and the daily list can describe the same day) is shown once.
 */
function appendInTimeOrder(entries: HourlyEntry[], gap: SunEntry[]): void {
  gap.sort((a, b) => a.time - b.time);
  let last: SunEntry | null = null;
  for (const event of gap) {
    if (last !== null && last.time === event.time && last.isSunrise === event.isSunrise) continue;
    entries.push(event);
    last = event;
  }
}

/**
 * The strip's entries in order: the next 24 hours, with today's and tomorrow's sunrise and
 * sunset placed in the gaps where they fall, in time order when two share a gap.
 */
export function getHourlyWidget(weatherState: WeatherState): HourlyEntry[] {
  const hourly = weatherState.hourly;
  const n = Math.min(hourly.length, HOURS_SHOWN);
  const offset = weatherState.timezoneOffset ?? 0;
  const current = weatherState.current;
  const tomorrow = weatherState.daily.length > 1 ? weatherState.daily[1] : null;
  const entries: HourlyEntry[] = [];
  let previous = n > 0 ? hourly[0].dt : null;
  for (let i = 0; i < n; i++) {
    const now = hourly[i].dt;
    if (previous !== null && now !== null) {
      const gap: HourlyEntry[] = [];
      createSunRiseSet(true, current?.sunrise, previous, now, offset, gap);
      createSunRiseSet(false, current?.sunset, previous, now, offset, gap);
      createSunRiseSet(true, tomorrow?.sunrise, previous, now, offset, gap);
      createSunRiseSet(false, tomorrow?.sunset, previous, now, offset, gap);
      appendInTimeOrder(entries, gap as SunEntry[]);
    }
    entries.push({ kind: 'hour', hour: hourly[i], index: i });
    previous = now;
  }
  return entries;
}

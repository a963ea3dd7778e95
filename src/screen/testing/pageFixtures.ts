import type { DialogKind, DialogRequest, DialogRequests, PageEditors } from '../PageEditors';
import { Current, Daily, Hourly, Minutely, Temp, Weather, WeatherState } from '../../weather/WeatherState';

/**
 * Stamps count in seconds, so hour i of a document lies at start + i * 3600.
 */
export const HOUR = 3600;

export interface HourlyDocOptions {
  /** Stamp of the first hour. */
  start: number;
  /**
   * 24 when left out; 0 is kept and gives no hours, while both daily records stay.
   */
  count?: number;
  /**
   * Goes into both the current record and the first daily one; null when left out.
   */
  sunrise?: number | null;
  sunset?: number | null;
  tomorrowSunrise?: number | null;
  tomorrowSunset?: number | null;
  withCurrent?: boolean;
}

/** A document with `count` hours from `start`, today's sun times and tomorrow's. */
export function hourlyDoc(o: HourlyDocOptions): WeatherState {
  const count = o.count ?? 24;
  return new WeatherState({
    timezoneOffset: 0,
    current:
      o.withCurrent === false
        ? null
        : new Current({
            dt: o.start,
            sunrise: o.sunrise ?? null,
            sunset: o.sunset ?? null,
            temp: 10,
            weather: [new Weather({ id: 800 })],
          }),
    hourly: Array.from(
      { length: count },
      (_, i) =>
        new Hourly({ dt: o.start + i * HOUR, temp: 10 + i, pop: 0, weather: [new Weather({ id: 800 })] }),
    ),
    daily: [
      new Daily({
        dt: o.start,
        sunrise: o.sunrise ?? null,
        sunset: o.sunset ?? null,
        temp: new Temp({ min: 5, max: 15 }),
      }),
      new Daily({
        dt: o.start + 24 * HOUR,
        sunrise: o.tomorrowSunrise ?? null,
        sunset: o.tomorrowSunset ?? null,
        temp: new Temp({ min: 6, max: 16 }),
      }),
    ],
  });
}

/** Minute records with the given precipitation values. */
export function minutes(values: readonly (number | null)[]): Minutely[] {
  // The index serves as the stamp: [0.5, null] gives records with dt 0 and 1, and the null is
  // passed on.
  return values.map((precipitation, dt) => new Minutely({ dt, precipitation }));
}

/** A real application state on a memory settings box whose first load never completes. */
export async function makeAppState(weatherState: WeatherState) {
  // Imported on call, so that using the other builders does not itself load the application state.
  const { AppState } = await import('../../state/AppState');
  const { SettingsStore } = await import('../../state/SettingsStore');
  // A new map for each call: settings put through one state do not show up in another.
  const memory = new Map<string, unknown>();
  const settings = new SettingsStore({ get: (k) => memory.get(k), put: (k, v) => void memory.set(k, v) });
  const state = new AppState(
    {
      getCurrentWeather: () => new Promise<WeatherState>(() => {}),
      getCurrentPlace: async () => null,
      reportError: () => {},
    },
    settings,
  );
  state.weatherState = weatherState;
  return state;
}

/** Page editors that only keep what the page asked for, in order. */
export function recordingEditors() {
  const opened: DialogRequest[] = [];
  const editors: PageEditors = {
    open: (kind, request) => void opened.push({ kind, request } as DialogRequest),
  };
  /** The requests of one kind, in the order they came. */
  const requests = <K extends DialogKind>(kind: K): DialogRequests[K][] =>
    opened.filter((d) => d.kind === kind).map((d) => d.request as DialogRequests[K]);
  return { editors, opened, requests };
}

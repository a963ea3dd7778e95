/*
 * Gives tests a set of services whose weather and place requests stay open until the test settles
 * them. Calls are recorded in order, each with its own promise, so a test can answer the second
 * request before the first. After settling one, a test awaits `flush` so that the waiting code has
 * run before it checks anything.
 */
import type { WeatherState } from '../../weather/WeatherState';
import type { UnitsOfMeasure } from '../../weather/types';
import type { AppStateServices } from '../AppState';

export interface Pending<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function pending<T>(): Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs inside the constructor, so both functions are assigned before the return.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Services whose answers the test hands out one call at a time. */
export function scriptedServices() {
  const weather: { lat: string; units: UnitsOfMeasure; task: Pending<WeatherState> }[] = [];
  const places: { lat: string; task: Pending<string | null> }[] = [];
  const errors: unknown[] = [];
  const services: AppStateServices = {
    getCurrentWeather: (lat, _lon, units) => {
      const task = pending<WeatherState>();
      weather.push({ lat, units, task });
      return task.promise;
    },
    getCurrentPlace: (lat) => {
      const task = pending<string | null>();
      places.push({ lat, task });
      return task.promise;
    },
    reportError: (e) => errors.push(e),
    deviceOffsetSeconds: () => 7200,
  };
  return { services, weather, places, errors };
}

/** Lets the settled tasks run their continuations. */
export const flush = () => new Promise((r) => setTimeout(r, 0));

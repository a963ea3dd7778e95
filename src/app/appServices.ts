import { config } from '../config/config';
import type { AppStateServices } from '../state/AppState';
import type { CrashReporter } from '../services/crash/CrashReporter';
import type { LocationPageServices } from '../location/LocationPageModel';
import { getCurrentPlace, searchForPlace } from '../services/geocoding';
import { determinePosition } from '../services/position';
import { getCurrentWeather } from '../services/weatherFetch';

/** The real services behind the application state. */
export function createAppStateServices(reporter: CrashReporter): AppStateServices {
  return {
    getCurrentWeather: (lat, lon, units) => getCurrentWeather(lat, lon, units, config),
    getCurrentPlace: (lat, lon) => getCurrentPlace(lat, lon, config),
    reportError: (error) =>
      void reporter.recordError(error, error instanceof Error ? error.stack : undefined),
  };
}

/** The real services behind the location page. */
export function createLocationPageServices(): LocationPageServices {
  return {
    searchForPlace: (query) => searchForPlace(query, config),
    determinePosition: () => determinePosition(),
  };
}

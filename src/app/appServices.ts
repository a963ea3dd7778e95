import { config } from '../config/config';
import type { AppStateServices } from '../state/AppState';
import type { CrashReporter } from '../services/crash/CrashReporter';
import { getCurrentPlace } from '../services/geocoding';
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

import { config, type AppConfig } from '../config/config';
import type { AppStateServices } from '../state/AppState';
import type { CrashReporter } from '../services/crash/CrashReporter';
import type { LocationPageServices } from '../location/LocationPageModel';
import { GEOCODER_INTERVAL_MS, Geocoder } from '../services/Geocoder';
import { determinePosition } from '../services/position';
import { ThrottleQueue } from '../services/ThrottleQueue';
import { WeatherService } from '../services/WeatherService';
import { keptValues } from '../kept/KeptValues';
import { RecentPlaces } from '../recentPlaces/RecentPlaces';
import { reportUncaught } from '../lib/reportUncaught';

/** The online services of one app: one geocoder queue and cache, one weather fetch. */
export interface OnlineServices {
  geocoder: Geocoder;
  weather: WeatherService;
}

function createOnlineServices(cfg: AppConfig = config): OnlineServices {
  return {
    geocoder: new Geocoder(cfg, new ThrottleQueue(GEOCODER_INTERVAL_MS)),
    weather: new WeatherService(cfg),
  };
}

let appOnline: OnlineServices | undefined;

/**
 * The page's one set, made on first use. Everything that talks to the services shares it,
 * since a second queue would let the app ask the geocoder twice as often.
 */
function appOnlineServices(): OnlineServices {
  return (appOnline ??= createOnlineServices());
}

/** The real services behind the application state. */
export function createAppStateServices(
  reporter: CrashReporter,
  online: OnlineServices = appOnlineServices(),
): AppStateServices {
  return {
    getCurrentWeather: (lat, lon, units) => online.weather.getCurrentWeather(lat, lon, units),
    getCurrentPlace: (lat, lon) => online.geocoder.getCurrentPlace(lat, lon),
    reportError: (error) =>
      void reporter.recordError(error, error instanceof Error ? error.stack : undefined),
  };
}

/** The real services behind the location page. */
export function createLocationPageServices(
  online: OnlineServices = appOnlineServices(),
): LocationPageServices {
  return {
    searchForPlace: (query) => online.geocoder.searchForPlace(query),
    determinePosition: () => determinePosition(),
    recentPlaces: new RecentPlaces(keptValues(), reportUncaught),
  };
}

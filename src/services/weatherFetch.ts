import type { AppConfig } from '../config/config';
import type { UnitsOfMeasure } from '../weather/types';
import { decodeWeatherState, type WeatherState } from '../weather/WeatherState';
import { errorText, redactError, redactSecrets } from './crash/redactSecrets';
import { fetchServiceText, serviceBase, type SendText } from './fetchServiceText';
import { ServiceError } from './ServiceError';

function holdsWeather(doc: WeatherState): boolean {
  return doc.current !== null || doc.hourly.length > 0 || doc.daily.length > 0 || doc.minutely.length > 0;
}

/**
 * Fetches the live One Call document for a place. An answer outside 200…299 is a refusal
 * (a wrong key, an exhausted quota) and fails, as does one that takes longer than the time
 * limit or does not read as a document, or as one without any weather in it. Without a key nothing is sent. Every failure is
 * handed on without the key: a network or reader error may quote the request address.
 */
export async function getCurrentWeather(
  lat: string,
  lon: string,
  units: UnitsOfMeasure,
  cfg: AppConfig,
  send: SendText = fetchServiceText,
): Promise<WeatherState> {
  const secrets = [cfg.weatherApiKey];
  try {
    const base = serviceBase('weather', 'VITE_WEATHER_API_BASE', cfg.weatherApiBase);
    if (cfg.weatherApiKey === '') {
      throw new ServiceError(
        'weather',
        'unconfigured',
        'This build has no weather service key (VITE_WEATHER_API_KEY)',
        null,
        'VITE_WEATHER_API_KEY',
      );
    }
    const url = new URL(base + cfg.weatherApiPath);
    url.search = new URLSearchParams([
      ['lat', lat],
      ['lon', lon],
      ['units', units],
      ['appid', cfg.weatherApiKey],
    ]).toString();
    const body = await send({
      service: 'weather',
      url,
      timeoutMs: cfg.weatherTimeoutMs,
      secrets,
      init: { cache: 'no-store' },
    });
    let doc: WeatherState;
    try {
      doc = decodeWeatherState(body);
    } catch (error) {
      throw new ServiceError(
        'weather',
        'unreadable',
        `The weather service sent an unreadable answer (${redactSecrets(errorText(error), secrets)})`,
      );
    }
    // A proxy or a broken service can answer 200 with `{}`: taking that would replace the shown
    // page by an empty one.
    if (!holdsWeather(doc)) {
      throw new ServiceError(
        'weather',
        'unreadable',
        'The weather service sent an unreadable answer (it holds no current, hourly, daily or minutely weather)',
      );
    }
    return doc;
  } catch (error) {
    // Our own errors are written without the key; anything else is cleaned on the way out.
    throw error instanceof ServiceError ? error : redactError(error, secrets);
  }
}

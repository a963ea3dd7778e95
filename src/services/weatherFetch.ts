import { checkServiceBase, type AppConfig } from '../config/config';
import type { UnitsOfMeasure } from '../weather/types';
import { decodeWeatherState, type WeatherState } from '../weather/WeatherState';
import { redactError } from './crash/redactSecrets';

/**
 * Fetches the live One Call document for a place. The status code is not looked at: any JSON
 * object that comes back is read (an error answer reads as an empty document). Every failure
 * is handed on without the key: a network or reader error may quote the request address.
 */
export async function getCurrentWeather(
  lat: string,
  lon: string,
  units: UnitsOfMeasure,
  cfg: AppConfig,
): Promise<WeatherState> {
  const secrets = [cfg.weatherApiKey];
  try {
    const base = checkServiceBase('VITE_WEATHER_API_BASE', cfg.weatherApiBase);
    const url = new URL(base + cfg.weatherApiPath);
    url.search = new URLSearchParams([
      ['lat', lat],
      ['lon', lon],
      ['units', units],
      ['appid', cfg.weatherApiKey],
    ]).toString();
    const response = await fetch(url, { cache: 'no-store' });
    return decodeWeatherState(await response.text());
  } catch (error) {
    throw redactError(error, secrets);
  }
}

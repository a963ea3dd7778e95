import type { AppState } from '../state/AppState';
import type { DefaultData } from '../weather/defaultData';
import { setWeatherFromWeather } from '../weather/setWeatherFromWeather';
import { UnitsOfMeasure } from '../weather/types';
import { convertToFahrenheit, setWeatherToFahrenheit } from '../weather/units';
import { decodeWeatherState } from '../weather/WeatherState';

/** A tile's label: the entry's whole degrees Celsius, or their Fahrenheit value rounded. */
export function galleryTemperatureText(celsius: number, units: UnitsOfMeasure): string {
  return units === UnitsOfMeasure.metric ? `${celsius}°C` : `${convertToFahrenheit(celsius)}°F`;
}

/**
 * Puts a predefined weather's values into the shown document, keeping its times and place.
 * Returns false, changing nothing, while no document is shown.
 */
export function applyPredefinedWeather(appState: AppState, entry: DefaultData): boolean {
  const shown = appState.weatherState;
  if (!shown) return false;
  const merged = setWeatherFromWeather(shown, decodeWeatherState(entry.weatherJson));
  // The predefined documents hold Celsius.
  if (appState.unitsOfMeasure === UnitsOfMeasure.imperial) setWeatherToFahrenheit(merged);
  appState.updateWeatherState(merged);
  return true;
}

import { UnitsOfMeasure } from '../weather/types';
import { convertToFahrenheit } from '../weather/units';

/** A tile's label: the entry's whole degrees Celsius, or their Fahrenheit value rounded. */
export function galleryTemperatureText(celsius: number, units: UnitsOfMeasure): string {
  return units === UnitsOfMeasure.metric ? `${celsius}°C` : `${convertToFahrenheit(celsius)}°F`;
}

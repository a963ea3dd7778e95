import { UnitsOfMeasure } from '../weather/types';

/** "C" in metric units, "F" otherwise. */
function unitLetter(units: UnitsOfMeasure): string {
  return units === UnitsOfMeasure.metric ? 'C' : 'F';
}

/** A temperature with its unit: 21°C, -5°F. */
export function temperatureLabel(value: number, units: UnitsOfMeasure): string {
  return `${value}°${unitLetter(units)}`;
}

/** A chance of precipitation: "40%", or nothing for none. */
export function precipitationLabel(percent: number): string {
  return percent === 0 ? '' : `${percent}%`;
}

/** The heading over a temperature strip: "Min Temperature (°C):". */
export function temperatureHeading(prefix: string, units: UnitsOfMeasure): string {
  return `${prefix} (°${unitLetter(units)}):`;
}

/** A pair of temperatures: -7°C to 2°C. */
export function rangeLabel(min: number, max: number, units: UnitsOfMeasure): string {
  return `${temperatureLabel(min, units)} to ${temperatureLabel(max, units)}`;
}

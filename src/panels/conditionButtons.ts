import { documentPlace, getWeatherIcon } from '../weather/icons';
import { convertRainPercentage } from '../weather/units';
import type { WeatherState } from '../weather/WeatherState';

/** One button of the weather-condition panel: what it puts on every record of the document. */
export interface ConditionButton {
  readonly id: number;
  /** Chance of precipitation, 0…1. */
  readonly rainChance: number;
  /** Cloud cover, 0…1. */
  readonly cloudCover: number;
  /** The condition in words, for people who cannot see the icon. */
  readonly name: string;
}

export const conditionButtons: readonly ConditionButton[] = Object.freeze([
  { id: 800, rainChance: 0, cloudCover: 0, name: 'Clear' },
  { id: 300, rainChance: 1, cloudCover: 0.81, name: 'Drizzle' },
  { id: 200, rainChance: 1, cloudCover: 1, name: 'Thunderstorm with rain' },
  { id: 600, rainChance: 1, cloudCover: 0.7, name: 'Snow' },
  { id: 801, rainChance: 0, cloudCover: 0.3, name: 'Few clouds' },
  { id: 803, rainChance: 0, cloudCover: 0.51, name: 'Broken clouds' },
]);

/** The line under the icon: the rain chance, or nothing for a dry condition. */
export function conditionButtonLabel(button: ConditionButton): string {
  return convertRainPercentage(button.rainChance);
}

/** The button's accessible name: "Drizzle, 100%", or just "Clear". */
export function conditionButtonName(button: ConditionButton): string {
  const label = conditionButtonLabel(button);
  return label === '' ? button.name : `${button.name}, ${label}`;
}

/**
 * The icon for the document's current moment, so the buttons show night icons at night;
 * without a current record they show day icons.
 */
export function conditionButtonIcon(button: ConditionButton, weatherState: WeatherState | null): string {
  const current = weatherState?.current ?? null;
  // Where the document has no sun times (polar day and night), the place decides.
  const place = weatherState ? documentPlace(weatherState) : null;
  return getWeatherIcon(
    button.id,
    current?.dt ?? null,
    current?.sunrise ?? null,
    current?.sunset ?? null,
    place,
  );
}

import { predefinedWeatherJson } from './predefined';

/** One predefined weather of the gallery. */
export interface DefaultData {
  /** Whole degrees Celsius shown on the card. */
  temperature: number;
  name: string;
  /** Row of the background table whose colours the card is drawn in. */
  backgroundIndex: number;
  /** A complete One Call document as JSON text, temperatures in Celsius. */
  weatherJson: string;
}

const entries: readonly (readonly [temperature: number, name: string, backgroundIndex: number])[] = [
  [-46, 'Fog', 1],
  [-25, 'Light Snow', 2],
  [-11, 'Mist', 1],
  [0, 'Broken Clouds', 2],
  [0, 'Broken Clouds', 2],
  [10, 'Moderate Rain', 2],
  [7, 'Broken Clouds', 2],
  [6, 'Light Rain', 2],
  [5, 'Moderate Rain', 2],
  [11, 'Heavy Intensity Rain', 2],
  [13, 'Clear Sky', 0],
  [31, 'Light Rain', 2],
  [21, 'Clear Sky', 5],
  [16, 'Haze', 1],
  [21, 'Few Clouds', 1],
];

/** A new list of the fifteen predefined weathers, in gallery order. */
export function getDefaultData(): DefaultData[] {
  return entries.map(([temperature, name, backgroundIndex], i) => ({
    temperature,
    name,
    backgroundIndex,
    weatherJson: predefinedWeatherJson[i],
  }));
}

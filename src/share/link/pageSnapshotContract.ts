/*
 * Gives the shape of a page and checks at run time that an unknown value has it.
 * `readPageSnapshot` tests the fields group by group, throws at the first group that does not fit,
 * and otherwise returns the same object under the new type, neither copied nor completed.
 */
import { decodeWeatherState } from '../../weather/WeatherState';
import type { TimeOffsetType, UnitsOfMeasure } from '../../weather/types';

/*
 * The page as a value, until the application state's own snapshot is in: the same shape, and a
 * reader that refuses anything else.
 */

export interface BackgroundSnapshot {
  /**
   * A whole number from 0 to 5.
   */
  backgroundGradientIndex: number;
  hasSun: boolean;
  /**
   * A share from 0 to 1, both ends allowed, as is `cloudPercentage`.
   */
  sunPercentage: number;
  hasStars: boolean;
  hasRain: boolean;
  hasLightning: boolean;
  hasSnow: boolean;
  hasClouds: boolean;
  cloudPercentage: number;
  isCalculated: boolean;
}

export interface PageSnapshot {
  documentJson: string | null;
  placeName: string | null;
  displayPlaceName: string | null;
  /**
   * Null, or a whole number from 0 to 6.
   */
  precipitationIndex: number | null;
  precipitationDescription: string | null;
  background: BackgroundSnapshot;
  /**
   * The coordinates are text, and the reader checks only that, not that they are numbers.
   */
  place: { lat: string; lon: string; displayName: string };
  unitsOfMeasure: UnitsOfMeasure;
  timeOffsetType: TimeOffsetType;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const textOrNull = (v: unknown): v is string | null => v === null || typeof v === 'string';

export function readPageSnapshot(value: unknown): PageSnapshot {
  // This comes first because the later checks read fields of `background` and `place`.
  if (!isRecord(value) || !isRecord(value.background) || !isRecord(value.place)) {
    throw new TypeError('Not a page');
  }
  const { documentJson, placeName, displayPlaceName, precipitationDescription } = value;
  // A missing field is undefined, which is neither null nor text, so it is refused too.
  if (![documentJson, placeName, displayPlaceName, precipitationDescription].every(textOrNull)) {
    throw new TypeError('Not a page');
  }
  // The decoded result is dropped; the call is made for the error it may throw, which need not be
  // a TypeError.
  if (typeof documentJson === 'string') decodeWeatherState(documentJson);
  const index = value.precipitationIndex;
  if (index !== null && !(Number.isInteger(index) && (index as number) >= 0 && (index as number) < 7)) {
    throw new TypeError('Not a page');
  }
  const b = value.background;
  const flags = ['hasSun', 'hasStars', 'hasRain', 'hasLightning', 'hasSnow', 'hasClouds', 'isCalculated'];
  const gradient = b.backgroundGradientIndex;
  // NaN fails the share test, since each comparison with it is false.
  if (
    !flags.every((f) => typeof b[f] === 'boolean') ||
    !(Number.isInteger(gradient) && (gradient as number) >= 0 && (gradient as number) < 6) ||
    !['sunPercentage', 'cloudPercentage'].every(
      (f) => typeof b[f] === 'number' && (b[f] as number) >= 0 && (b[f] as number) <= 1,
    )
  ) {
    throw new TypeError('Not a page');
  }
  const p = value.place;
  if (![p.lat, p.lon, p.displayName].every((v) => typeof v === 'string')) throw new TypeError('Not a page');
  if (value.unitsOfMeasure !== 'metric' && value.unitsOfMeasure !== 'imperial')
    throw new TypeError('Not a page');
  if (value.timeOffsetType !== 'selectedLocal' && value.timeOffsetType !== 'device') {
    throw new TypeError('Not a page');
  }
  return value as unknown as PageSnapshot;
}

import { backgrounds, type BackgroundData } from '../sky/BackgroundData';
import { skyEffects } from '../sky/skyEffects';
import {
  SKY_FLAG_FIELDS,
  SKY_NUMBER_FIELDS,
  skyModelValuesOf,
  type SkyField,
  type SkyModelValues,
} from '../sky/SkyModel';
import { precipitationData } from '../weather/precipitationData';
import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import { decodeWeatherState } from '../weather/WeatherState';
import { isCoordinateText } from './SettingsStore';

/** Every field of the background model that decides what the sky shows (the sky's field table). */
export type BackgroundSnapshot = SkyModelValues;

/**
 * One page exactly as shown: a plain, immutable value that survives JSON and restores the page
 * field for field. The document is kept as the codec's own text, so reals keep their fraction
 * and a round trip changes nothing.
 */
export interface PageSnapshot {
  readonly documentJson: string | null;
  readonly placeName: string | null;
  readonly displayPlaceName: string | null;
  readonly precipitationIndex: number | null;
  readonly precipitationDescription: string | null;
  readonly background: Readonly<BackgroundSnapshot>;
  /** The place the document was loaded for. */
  readonly place: Readonly<{ lat: string; lon: string; displayName: string }>;
  /** The units the document's temperatures are in. */
  readonly unitsOfMeasure: UnitsOfMeasure;
  /** The time handling the document's offset follows. */
  readonly timeOffsetType: TimeOffsetType;
}

/** The background model's sky fields, copied. */
export function backgroundSnapshotOf(data: BackgroundData): BackgroundSnapshot {
  return skyModelValuesOf(data);
}

/** Writes the given sky fields into the background model and notifies its listeners once. */
export function writeBackground(data: BackgroundData, values: Partial<BackgroundSnapshot>): void {
  const target = data as unknown as Record<SkyField, number | boolean>;
  for (const field of [...SKY_FLAG_FIELDS, ...SKY_NUMBER_FIELDS]) {
    const value = values[field];
    if (value !== undefined) target[field] = value;
  }
  data.notifyListeners();
}

/** Why a stored or linked page cannot be read. */
export class PageSnapshotError extends Error {
  override name = 'PageSnapshotError';
}

type Reader = Record<string, unknown>;

function isObject(value: unknown): value is Reader {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fail(what: string): never {
  throw new PageSnapshotError(`The page cannot be read: ${what}`);
}

function textOrNull(map: Reader, key: string): string | null {
  const value = map[key];
  if (value === null || typeof value === 'string') return value;
  return fail(`"${key}" is not a text`);
}

function text(map: Reader, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return fail(`"${key}" is not a text`);
}

// A page kept before a painted effect was added has no flag for it: the effect is off there.
const effectFlags = new Set<string>(skyEffects.map((row) => row.flag));

function readBackground(value: unknown): BackgroundSnapshot {
  if (!isObject(value)) return fail('the background is missing');
  const background = {} as Record<SkyField, number | boolean>;
  for (const field of SKY_FLAG_FIELDS) {
    const flag = value[field] === undefined && effectFlags.has(field) ? false : value[field];
    if (typeof flag !== 'boolean') return fail(`the background's "${field}" is not true or false`);
    background[field] = flag;
  }
  for (const field of SKY_NUMBER_FIELDS) {
    const number = value[field];
    if (typeof number !== 'number' || !Number.isFinite(number)) {
      return fail(`the background's "${field}" is not a number`);
    }
    background[field] = number;
  }
  const index = background.backgroundGradientIndex as number;
  if (!Number.isInteger(index) || index < 0 || index >= backgrounds.length) {
    return fail('the background row is not one of the six');
  }
  return Object.freeze(background as BackgroundSnapshot);
}

function readPlace(value: unknown): PageSnapshot['place'] {
  if (!isObject(value)) return fail('the place is missing');
  const lat = text(value, 'lat');
  const lon = text(value, 'lon');
  // The coordinates go to the weather and place services as they stand.
  if (!isCoordinateText(lat, 90) || !isCoordinateText(lon, 180))
    return fail('the place has no valid coordinates');
  return Object.freeze({ lat, lon, displayName: text(value, 'displayName') });
}

function readDocumentJson(map: Reader): string | null {
  const json = textOrNull(map, 'documentJson');
  if (json === null) return null;
  try {
    decodeWeatherState(json);
  } catch (error) {
    return fail(`its weather does not read (${error instanceof Error ? error.message : String(error)})`);
  }
  return json;
}

function readPrecipitationIndex(map: Reader): number | null {
  const index = map.precipitationIndex;
  if (index === null) return null;
  if (Number.isInteger(index) && (index as number) >= 0 && (index as number) < precipitationData().length) {
    return index as number;
  }
  return fail('the precipitation pattern is not one of the presets');
}

function readEnum<T extends string>(map: Reader, key: string, values: Record<string, T>): T {
  const value = map[key];
  const known = Object.values(values) as unknown[];
  if (known.includes(value)) return value as T;
  return fail(`"${key}" is not one of ${known.join(', ')}`);
}

/**
 * Reads a page from a plain value (a stored page, a link's contents), checking every field;
 * anything malformed throws a `PageSnapshotError` that says what is wrong. The result is a new,
 * frozen value holding only the page's own fields.
 */
export function readPageSnapshot(value: unknown): PageSnapshot {
  if (!isObject(value)) return fail('it is not an object');
  return Object.freeze({
    documentJson: readDocumentJson(value),
    placeName: textOrNull(value, 'placeName'),
    displayPlaceName: textOrNull(value, 'displayPlaceName'),
    precipitationIndex: readPrecipitationIndex(value),
    precipitationDescription: textOrNull(value, 'precipitationDescription'),
    background: readBackground(value.background),
    place: readPlace(value.place),
    unitsOfMeasure: readEnum(value, 'unitsOfMeasure', UnitsOfMeasure),
    timeOffsetType: readEnum(value, 'timeOffsetType', TimeOffsetType),
  });
}

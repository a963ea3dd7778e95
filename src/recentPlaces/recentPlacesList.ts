import { SelectLocationOption } from '../weather/types';

/** How many chosen places the location page offers again. */
const RECENT_PLACES = 5;

const samePlace = (a: SelectLocationOption, b: SelectLocationOption) => a.lat === b.lat && a.lon === b.lon;

/** The list with `option` first; an earlier choice of the same place gives way to it. */
export function withRecentPlace(
  list: readonly SelectLocationOption[],
  option: SelectLocationOption,
): SelectLocationOption[] {
  return [option, ...list.filter((p) => !samePlace(p, option))].slice(0, RECENT_PLACES);
}

export function withoutRecentPlace(
  list: readonly SelectLocationOption[],
  option: SelectLocationOption,
): SelectLocationOption[] {
  return list.filter((p) => !samePlace(p, option));
}

const DECIMAL = /^-?\d{1,3}(\.\d{1,20})?$/;

function readPlace(value: unknown): SelectLocationOption | null {
  if (typeof value !== 'object' || value === null) return null;
  const { lat, lon, displayName } = value as Record<string, unknown>;
  if (typeof lat !== 'string' || typeof lon !== 'string' || typeof displayName !== 'string') return null;
  if (!DECIMAL.test(lat) || !DECIMAL.test(lon) || Math.abs(Number(lat)) > 90 || Math.abs(Number(lon)) > 180) {
    return null;
  }
  return new SelectLocationOption(lat, lon, displayName.slice(0, 300));
}

/** The stored list as far as it can be read: entries that are not places are left out. */
export function readRecentPlaces(value: unknown): SelectLocationOption[] {
  if (!Array.isArray(value)) return [];
  let list: SelectLocationOption[] = [];
  for (const entry of value.slice(0, RECENT_PLACES * 2)) {
    const place = readPlace(entry);
    if (place && !list.some((p) => samePlace(p, place))) list = [...list, place];
  }
  return list.slice(0, RECENT_PLACES);
}

/** The list as stored: plain values. */
export function writeRecentPlaces(list: readonly SelectLocationOption[]): unknown {
  return list.map(({ lat, lon, displayName }) => ({ lat, lon, displayName }));
}

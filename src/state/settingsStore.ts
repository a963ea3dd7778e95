import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

/** The part of a key-value box the settings need: synchronous reads, writes not waited for. */
export interface SettingsBox {
  get(key: string): unknown;
  put(key: string, value: unknown): void;
}

let box: SettingsBox | null = null;

/** Start-up hands the opened box "settings" here before anything reads a setting. */
export function attachSettingsBox(opened: SettingsBox): void {
  box = opened;
}

function settings(): SettingsBox {
  if (!box) throw new Error('The settings box has not been opened');
  return box;
}

function readText(key: string): string | null {
  try {
    const value = settings().get(key);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

function write(key: string, value: string): void {
  try {
    settings().put(key, value);
  } catch {
    // A failing write is not waited for, so it is not reported anywhere.
  }
}

/**
 * Writes the defaults that are missing. `localeName` is the platform's locale name
 * ("en_US" or "en-US"); a name holding "US" picks imperial units. The test is case-sensitive.
 */
export function initializeDatabase(localeName: string): void {
  if (settings().get('units') == null) {
    setStoredUnits(localeName.includes('US') ? UnitsOfMeasure.imperial : UnitsOfMeasure.metric);
  }
  if (settings().get('timeOffset') == null) {
    setStoredTimeOffset(TimeOffsetType.selectedLocal);
  }
}

export function getStoredUnits(): UnitsOfMeasure | null {
  const text = readText('units');
  if (text === null) return null;
  return text === 'metric' ? UnitsOfMeasure.metric : UnitsOfMeasure.imperial;
}

export function setStoredUnits(units: UnitsOfMeasure): void {
  write('units', units === UnitsOfMeasure.metric ? 'metric' : 'imperial');
}

export function getStoredTimeOffset(): TimeOffsetType | null {
  const text = readText('timeOffset');
  if (text === null) return null;
  return text === 'local' ? TimeOffsetType.selectedLocal : TimeOffsetType.device;
}

export function setStoredTimeOffset(type: TimeOffsetType): void {
  write('timeOffset', type === TimeOffsetType.selectedLocal ? 'local' : 'device');
}

export function getStoredLatLong(): [string, string] | null {
  const lat = readText('lat');
  const lon = readText('lon');
  if (lat === null || lon === null) return null;
  return [lat, lon];
}

export function setStoredLatLong(lat: string, lon: string): void {
  write('lat', lat);
  write('lon', lon);
}

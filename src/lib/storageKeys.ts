/**
 * The names the app keeps its settings under. The app reads and writes them through the box
 * "settings"; the page's first script, the browser tests, the benchmarks and the screenshot
 * scripts read or seed the same values in the web's storage, where a box's keys carry the
 * box's name in front ("settings.lat").
 */
export const SETTINGS_BOX = 'settings';

/** The keys of the box "settings". */
export const settingsKeys = {
  lat: 'lat',
  lon: 'lon',
  units: 'units',
  timeOffset: 'timeOffset',
} as const;

export type SettingsKey = keyof typeof settingsKeys;

/** The name under which a box's key is kept in the web's `localStorage`. */
export function webStorageKey(box: string, key: string): string {
  return `${box}.${key}`;
}

/** The keys of the box "settings" as the web's `localStorage` holds them. */
export const webSettingsKeys: Readonly<Record<SettingsKey, string>> = {
  lat: webStorageKey(SETTINGS_BOX, settingsKeys.lat),
  lon: webStorageKey(SETTINGS_BOX, settingsKeys.lon),
  units: webStorageKey(SETTINGS_BOX, settingsKeys.units),
  timeOffset: webStorageKey(SETTINGS_BOX, settingsKeys.timeOffset),
};

/** Stored settings as the app writes them: units "metric" | "imperial", time handling "local" | "device". */
export interface StoredSettings {
  lat?: string;
  lon?: string;
  units?: 'metric' | 'imperial';
  timeOffset?: 'local' | 'device';
}

/**
 * The web-storage entries that make a page start as after an earlier run that stored these
 * settings, for a script run in the page before its own (`localStorage.setItem(...entry)`).
 */
export function webSettingsEntries(settings: Partial<Record<SettingsKey, string>>): [string, string][] {
  const entries: [string, string][] = [];
  for (const key of Object.keys(settingsKeys) as SettingsKey[]) {
    const value = settings[key];
    if (value !== undefined) entries.push([webSettingsKeys[key], value]);
  }
  return entries;
}

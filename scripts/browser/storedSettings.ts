import { webSettingsEntries, type StoredSettings } from '../../src/lib/storageKeys.ts';

/** London, the place the benchmarks and pictures open unless they say otherwise. */
export const LONDON = { lat: '51.5073219', lon: '-0.1276474' } as const;

/**
 * A script for a page, run before any of its own, that stores these settings as an earlier run
 * of the app would have: the page then starts as a returning user's.
 */
export function storedSettingsScript(settings: StoredSettings): string {
  return `for (const [key, value] of ${JSON.stringify(webSettingsEntries(settings))}) localStorage.setItem(key, value);`;
}

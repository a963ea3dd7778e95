import type { Page } from '@playwright/test';
import { webSettingsKeys, type SettingsKey, type StoredSettings } from '../../src/lib/storageKeys';
import { storedSettingsScript } from '../../scripts/browser/storedSettings';
import { demoBase } from './ports';

/** Starts the app as if these settings had been stored on an earlier run. */
export async function withStoredSettings(page: Page, settings: StoredSettings) {
  await page.addInitScript(storedSettingsScript(settings));
}

/** Starts the app as if a place had been stored on an earlier run. */
export async function withStoredPlace(
  page: Page,
  lat: string,
  lon: string,
  units: StoredSettings['units'] = 'metric',
) {
  await withStoredSettings(page, { lat, lon, units, timeOffset: 'local' });
}

/** A setting as the page's storage holds it now, or null. */
export function storedSetting(page: Page, key: SettingsKey): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), webSettingsKeys[key]);
}

/** Scripts the demo services for requests about one latitude (tests use distinct ones). */
export async function scriptDemo(page: Page, script: Record<string, unknown>) {
  const res = await page.request.post(`${demoBase}/__demo/script`, { data: script });
  if (!res.ok()) throw new Error(`demo script refused: ${res.status()}`);
}

/** Removes the scripts for one latitude: its services answer normally again. */
export async function resetDemo(page: Page, lat: string) {
  const res = await page.request.post(`${demoBase}/__demo/reset`, { data: { lat } });
  if (!res.ok()) throw new Error(`demo reset refused: ${res.status()}`);
}

/** From the next page load on, keeps every write of the stored place ("lat=…"). */
export async function recordPlaceWrites(page: Page) {
  await page.addInitScript(
    ([lat, lon]) => {
      const writes: string[] = [];
      (window as unknown as { placeWrites: string[] }).placeWrites = writes;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === lat) writes.push(`lat=${value}`);
        if (key === lon) writes.push(`lon=${value}`);
        return setItem.call(this, key, value);
      };
    },
    [webSettingsKeys.lat, webSettingsKeys.lon],
  );
}

export function storedWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { placeWrites: string[] }).placeWrites);
}

export interface DemoRequest {
  path: string;
  /** The raw query text as sent, without "?" (the key's value redacted). */
  search: string;
  time: number;
}

/** What the demo services were asked about one latitude, or for one search text. */
export async function demoRequests(
  page: Page,
  scope: { lat: string } | { q: string },
): Promise<DemoRequest[]> {
  const res = await page.request.get(`${demoBase}/__demo/requests?${new URLSearchParams(scope)}`);
  return (await res.json()) as DemoRequest[];
}

/** The hour texts of the hourly strip, without "Now" and the sun events ("3 PM", …). */
export async function hourTexts(page: Page): Promise<string[]> {
  const card = page.getByRole('region', { name: 'Hourly forecast' });
  const texts = await card.locator('[data-hour-entry] > span:first-child').allInnerTexts();
  return texts.map((t) => t.trim()).filter((t) => t !== 'Now' && !/:/.test(t));
}

import { expect, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';

// Fixed documents on a fixed clock: Sunday 10 March 2024, 13:20 UTC, at a place on UTC, with the
// sun setting at 14:30, so the 3 PM hour counts as night.
const H = 3600;
const T13 = Date.UTC(2024, 2, 10, 13) / 1000;
export const NOW = T13 + 20 * 60;
const SUNRISE = Date.UTC(2024, 2, 10, 6, 10) / 1000;
const SUNSET = T13 + 1.5 * H;

interface DocOptions {
  temp?: number;
  id?: number;
  description?: string;
  /** Today's low and high. */
  range?: [number, number];
  /** Rain in every minute of the next half hour. */
  raining?: boolean;
}

/** A weather document on the dialogs' fixed clock. */
export function document(o: DocOptions = {}): string {
  const id = o.id ?? 800;
  const weather = [{ id, main: 'X', description: o.description ?? 'clear sky', icon: '01d' }];
  const [min, max] = o.range ?? [5, 15];
  return JSON.stringify({
    lat: 10.5,
    lon: 20.5,
    timezone: 'UTC',
    timezone_offset: 0,
    current: { dt: NOW, sunrise: SUNRISE, sunset: SUNSET, temp: o.temp ?? 21, clouds: 20, weather },
    minutely: Array.from({ length: 61 }, (_, i) => ({
      dt: NOW + i * 60,
      precipitation: o.raining && i < 30 ? 0.5 : 0,
    })),
    hourly: Array.from({ length: 48 }, (_, i) => ({ dt: T13 + i * H, temp: 15 + (i % 7), pop: 0, weather })),
    daily: Array.from({ length: 8 }, (_, i) => ({
      dt: T13 - H + i * 24 * H,
      sunrise: SUNRISE + i * 24 * H,
      sunset: SUNSET + i * 24 * H,
      temp: { day: 14.0, min: min + i, max: max + i, night: 6.0, eve: 10.0, morn: 5.0 },
      pop: 0,
      weather,
    })),
  });
}

/** Opens the weather page on the fixed clock with `doc` as the stored place's weather. */
export async function open(
  page: Page,
  doc: string,
  units: 'metric' | 'imperial' = 'metric',
  ownClock = false,
) {
  // A test that runs the clock itself has installed it already.
  if (!ownClock) await page.clock.setFixedTime(new Date(NOW * 1000));
  await withStoredPlace(page, '10.5', '20.5', units);
  await page.route('**/data/2.5/onecall?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: doc }),
  );
  await page.route('**/reverse?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"address":{"town":"Testville"}}' }),
  );
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
}

export const main = (page: Page) => page.getByRole('main');
export const dialogNamed = (page: Page, name: string) => page.getByRole('dialog', { name });

import { expect, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';

// Fixed documents on a fixed clock: Sunday 10 March 2024, 13:20 UTC, at a place on UTC.
export const H = 3600;
export const T13 = Date.UTC(2024, 2, 10, 13) / 1000;
export const NOW = T13 + 20 * 60;
export const SUNRISE = Date.UTC(2024, 2, 10, 6, 10) / 1000;
export const SUNSET = T13 + 1.5 * H; // 14:30, between the 2 PM and 3 PM entries
const TOMORROW_SUNRISE = T13 + 17 * H; // exactly 6:00 AM tomorrow: shown after the 6 AM entry
const TOMORROW_SUNSET = T13 + 25.5 * H; // beyond the 24 hours shown

export interface DocOptions {
  temp?: number;
  description?: string;
  id?: number;
  clouds?: number;
  minutes?: number[];
  pops?: Record<number, number>;
  /** The current record's sunset, 14:30 unless given. */
  sunset?: number;
}

export function document(o: DocOptions = {}): string {
  const weather = (id: number, description = 'clear sky') => [{ id, main: 'X', description, icon: '01d' }];
  const id = o.id ?? 800;
  return JSON.stringify({
    lat: 10.5,
    lon: 20.5,
    timezone: 'UTC',
    timezone_offset: 0,
    current: {
      dt: NOW,
      sunrise: SUNRISE,
      sunset: o.sunset ?? SUNSET,
      temp: o.temp ?? 21.5,
      feels_like: 20.0,
      clouds: o.clouds ?? 20,
      weather: weather(id, o.description ?? 'clear sky'),
    },
    minutely: Array.from({ length: 61 }, (_, i) => ({
      dt: NOW + i * 60,
      precipitation: o.minutes?.[i] ?? 0,
    })),
    hourly: Array.from({ length: 48 }, (_, i) => ({
      dt: T13 + i * H,
      temp: 15 + (i % 7),
      pop: o.pops?.[i] ?? 0,
      weather: weather(id),
    })),
    daily: Array.from({ length: 8 }, (_, i) => ({
      dt: T13 - H + i * 24 * H,
      sunrise: i === 1 ? TOMORROW_SUNRISE : SUNRISE + i * 24 * H,
      sunset: i === 1 ? TOMORROW_SUNSET : SUNSET + i * 24 * H,
      temp: { day: 14.0, min: 4.6 + i, max: 14.4 + i, night: 6.0, eve: 10.0, morn: 5.0 },
      feels_like: { day: 14.0, night: 6.0, eve: 10.0, morn: 5.0 },
      pop: i === 2 ? 0.4 : 0,
      weather: weather(id),
    })),
  });
}

/** Opens the weather page on `doc`, at `NOW`, at a place called "Testville". */
export async function open(page: Page, doc: string) {
  await page.clock.setFixedTime(new Date(NOW * 1000));
  await withStoredPlace(page, '10.5', '20.5');
  await page.route('**/data/2.5/onecall?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: doc }),
  );
  await page.route('**/reverse?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"address":{"town":"Testville"}}' }),
  );
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
}

export async function scrollPage(page: Page, offset: number) {
  await page.getByRole('main').evaluate((main, y) => {
    main.scrollTop = y;
    main.dispatchEvent(new Event('scroll'));
  }, offset);
}

import { expect, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';

/*
 * Fixed One Call documents for the weather page, and a page opened on one at a fixed clock.
 * By default: Sunday 10 March 2024, 13:20 UTC, at a place on UTC, hours from 13:00.
 */

export const H = 3600;
const T13 = Date.UTC(2024, 2, 10, 13) / 1000;
export const NOW = T13 + 20 * 60;

export interface DocOptions {
  lat?: number;
  lon?: number;
  /** Seconds east of UTC. */
  offset?: number;
  /** Stamp of the current record and of the first minute. */
  now?: number;
  /** Stamp of the first hour; the daily list starts an hour earlier. */
  firstHour?: number;
  /** Today's sun times; null leaves them out, as the service does in polar day and night. */
  sunrise?: number | null;
  sunset?: number | null;
  tomorrowSunrise?: number | null;
  tomorrowSunset?: number | null;
  temp?: number;
  /** The first hour's temperature; the next ones climb by one a step, falling back every seventh. */
  hourTemp?: number;
  description?: string;
  id?: number;
  clouds?: number;
  minutes?: number[];
  pops?: Record<number, number>;
  /** Each day's low and high, in place of the default ones. */
  days?: readonly (readonly [number, number])[];
}

export function weatherDocument(o: DocOptions = {}): string {
  const weather = (id: number, description = 'clear sky') => [{ id, main: 'X', description, icon: '01d' }];
  const id = o.id ?? 800;
  const now = o.now ?? NOW;
  const first = o.firstHour ?? T13;
  const sunrise = o.sunrise === undefined ? Date.UTC(2024, 2, 10, 6, 10) / 1000 : o.sunrise;
  const sunset = o.sunset === undefined ? T13 + 1.5 * H : o.sunset; // 14:30, between 2 PM and 3 PM
  // Exactly 6:00 AM tomorrow (shown after the 6 AM entry), and beyond the 24 hours shown.
  const tomorrowSunrise = o.tomorrowSunrise === undefined ? T13 + 17 * H : o.tomorrowSunrise;
  const tomorrowSunset = o.tomorrowSunset === undefined ? T13 + 25.5 * H : o.tomorrowSunset;
  const sunTimes = (rise: number | null, set: number | null) => ({
    ...(rise === null ? {} : { sunrise: rise }),
    ...(set === null ? {} : { sunset: set }),
  });
  const days = o.days ?? Array.from({ length: 8 }, (_, i) => [4.6 + i, 14.4 + i] as const);
  return JSON.stringify({
    lat: o.lat ?? 10.5,
    lon: o.lon ?? 20.5,
    timezone: o.offset ? 'Etc/Unknown' : 'UTC',
    timezone_offset: o.offset ?? 0,
    current: {
      dt: now,
      ...sunTimes(sunrise, sunset),
      temp: o.temp ?? 21.5,
      feels_like: 20.0,
      clouds: o.clouds ?? 20,
      weather: weather(id, o.description ?? 'clear sky'),
    },
    minutely: Array.from({ length: 61 }, (_, i) => ({
      dt: now + i * 60,
      precipitation: o.minutes?.[i] ?? 0,
    })),
    hourly: Array.from({ length: 48 }, (_, i) => ({
      dt: first + i * H,
      temp: (o.hourTemp ?? 15) + (i % 7),
      pop: o.pops?.[i] ?? 0,
      weather: weather(id),
    })),
    daily: days.map(([min, max], i) => ({
      dt: first - H + i * 24 * H,
      ...(i === 0
        ? sunTimes(sunrise, sunset)
        : i === 1
          ? sunTimes(tomorrowSunrise, tomorrowSunset)
          : sunTimes(
              sunrise === null ? null : sunrise + i * 24 * H,
              sunset === null ? null : sunset + i * 24 * H,
            )),
      temp: { day: 14.0, min, max, night: 6.0, eve: 10.0, morn: 5.0 },
      feels_like: { day: 14.0, night: 6.0, eve: 10.0, morn: 5.0 },
      pop: i === 2 ? 0.4 : 0,
      weather: weather(id),
    })),
  });
}

/** The same, under the name the panel tests know it by. */
export { weatherDocument as document };

/** Rain in the next half hour, so the plot and its dialog are on the page too. */
export const RAINY = weatherDocument({
  id: 500,
  description: 'light rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, (_, i) => (i < 30 ? 0.6 : 0)),
  pops: { 0: 0.4, 1: 0.6 },
});

/**
 * Opens the page on `doc`, named `placeName`, with the clock held at `now` (Unix seconds; null
 * leaves the clock alone).
 */
export async function open(page: Page, doc: string, now: number | null = NOW, placeName = 'Testville') {
  if (now !== null) await page.clock.setFixedTime(new Date(now * 1000));
  await withStoredPlace(page, '10.5', '20.5');
  await page.route('**/data/2.5/onecall?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: doc }),
  );
  await page.route('**/reverse?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ address: { town: placeName } }),
    }),
  );
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
}

/** The configuration panels below the forecast, top to bottom. */
export const PANELS = [
  'Change all Temperatures',
  'Change the Weather Condition',
  'Next Hour Precipitation Plot',
  'Change Background',
  'High Settings',
];

/** Waits until every panel is on the page. Their code loads after the first picture. */
export async function panelsIn(page: Page): Promise<void> {
  for (const name of PANELS) await expect(page.getByRole('region', { name, exact: true })).toBeAttached();
}

export async function scrollPage(page: Page, offset: number) {
  await page.getByRole('main').evaluate((main, y) => {
    main.scrollTop = y;
    main.dispatchEvent(new Event('scroll'));
  }, offset);
}

/** The hourly strip's entries as single-spaced texts. */
export async function stripTexts(page: Page): Promise<string[]> {
  const items = page.getByRole('region', { name: 'Hourly forecast' }).getByRole('listitem');
  return (await items.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
}

/** The file names of the icons of the hourly strip's hours and of the daily rows. */
export async function iconNames(page: Page): Promise<{ hours: string[]; days: string[] }> {
  // The icons are given their files once the sky has first shown, which a busy machine takes a
  // while to get to; until then they are empty.
  await expect(page.locator('[data-hour-entry] img, [data-day-row] img').first()).toBeAttached();
  await expect(page.locator('[data-hour-entry] img:not([src]), [data-day-row] img:not([src])')).toHaveCount(
    0,
  );
  const names = (selector: string) =>
    page
      .locator(selector)
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.replace(/^.*\/|\.png$/g, '')));
  return { hours: await names('[data-hour-entry] img'), days: await names('[data-day-row] img') };
}

const utc = (iso: string) => Date.parse(iso) / 1000;

// The service sends no sunrise or sunset while the sun stays up or down all day.
const noSunTimes = { sunrise: null, sunset: null, tomorrowSunrise: null, tomorrowSunset: null, clouds: 0 };

/** Documents of places far from the default one, each with the moment to open it at. */
export const scenes = {
  /** India, 5:30 ahead of UTC, at 20:10 there: the service's hours fall on half past. */
  halfHourEvening: {
    now: utc('2024-03-10T14:40:00Z'),
    doc: weatherDocument({
      offset: 19800,
      firstHour: utc('2024-03-10T14:00:00Z'),
      now: utc('2024-03-10T14:40:00Z'),
      sunrise: utc('2024-03-10T01:00:00Z'),
      sunset: utc('2024-03-10T12:55:00Z'),
      tomorrowSunrise: utc('2024-03-11T00:35:00Z'), // 06:05 there
      tomorrowSunset: utc('2024-03-11T12:50:00Z'), // 18:20 there
    }),
  },
  /** McMurdo Station at 13:00 in June: the sun stays below the horizon. */
  polarNight: {
    now: utc('2024-06-21T01:10:00Z'),
    doc: weatherDocument({
      ...noSunTimes,
      lat: -77.85,
      lon: 166.67,
      offset: 12 * H,
      firstHour: utc('2024-06-21T01:00:00Z'),
      now: utc('2024-06-21T01:10:00Z'),
      temp: -27.4,
      hourTemp: -29,
      days: Array.from({ length: 8 }, (_, i) => [-31 + (i % 3), -24 + (i % 4)] as const),
    }),
  },
  /** Tromsø at midnight in June: the sun stays above it. */
  midnightSun: {
    now: utc('2024-06-21T22:20:00Z'),
    doc: weatherDocument({
      ...noSunTimes,
      lat: 69.65,
      lon: 18.96,
      offset: 2 * H,
      firstHour: utc('2024-06-21T22:00:00Z'),
      now: utc('2024-06-21T22:20:00Z'),
    }),
  },
};

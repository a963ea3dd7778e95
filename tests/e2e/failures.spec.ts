/*
 * Drives the app against demo services that hang, and against a stored place it cannot use. The
 * demo's behaviour and the stored settings are put in place before `goto`, because the app reads
 * and asks as it starts. The outcome is then judged by the visible page, the browser's storage and
 * the requests sent.
 */
import { expect, test } from '@playwright/test';
import {
  recordPlaceWrites,
  resetDemo,
  scriptDemo,
  storedSetting,
  storedWrites,
  withStoredPlace,
} from './helpers';
import { demoBase, E2E_GEOCODER_TIMEOUT_MS, E2E_WEATHER_TIMEOUT_MS } from './ports';

// Each test owns a latitude of its own, so the demo's scripts of parallel tests never meet.

test('a weather service that never answers ends in "Try again", which loads once it is back', async ({
  page,
}) => {
  const lat = '14.75';
  await scriptDemo(page, { lat, target: 'weather', hang: true });
  await withStoredPlace(page, lat, '-61.25');
  await recordPlaceWrites(page);
  await page.goto('/');
  const status = page.getByRole('status');
  await expect(status).toHaveText('Loading...');
  // The status text is matched whole, so the failure line must follow "Loading..." directly. The
  // wait is the app's own time limit plus ten seconds of slack.
  await expect(status).toHaveText('Loading...The weather service did not answer', {
    timeout: E2E_WEATHER_TIMEOUT_MS + 10_000,
  });
  // A place is written only once its weather has loaded, so a failed load leaves no write.
  expect(await storedWrites(page)).toEqual([]);

  // The script must go first, or the retry would hang as well.
  await resetDemo(page, lat);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main')).toBeVisible();
  expect(await storedWrites(page)).toEqual([`lat=${lat}`, 'lon=-61.25']);
});

test('a reverse lookup that never answers does not hold back the weather', async ({ page }) => {
  const lat = '15.125';
  await scriptDemo(page, { lat, target: 'reverse', hang: true });
  await withStoredPlace(page, lat, '-61.5');
  await page.goto('/');
  // The page comes after a short grace for the name, without a place name of its own.
  await expect(page.getByRole('main')).toBeVisible({ timeout: E2E_GEOCODER_TIMEOUT_MS + 10_000 });
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(0);
  expect(await storedSetting(page, 'lat')).toBe(lat);
});

test('a stored latitude that is not a number is never sent; the default place is asked instead', async ({
  page,
}) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === demoBase && url.searchParams.has('lat')) asked.push(url.searchParams.get('lat')!);
  });
  await withStoredPlace(page, 'abc', '34.5');
  // Waiting starts before `goto` and is awaited later, so a request sent during loading is not
  // missed.
  const weather = page.waitForRequest((r) => r.url().includes('/onecall?'));
  await page.goto('/');
  expect(new URL((await weather).url()).searchParams.get('lat')).toBe('51.5073219');
  // Lets late requests arrive before the list is judged.
  await page.waitForLoadState('networkidle');
  // Without this, an empty list would pass the next check.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((lat) => lat !== '51.5073219')).toEqual([]);
  // The demo's own log confirms it from the receiving side.
  const log = await page.request.get(`${demoBase}/__demo/requests?lat=abc`);
  expect(await log.json()).toEqual([]);
});

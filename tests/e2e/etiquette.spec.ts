/*
 * Makes the demo weather service fail once for a stored place, retries from the page and counts in
 * the demo's request log what was asked.
 */
import { expect, test } from '@playwright/test';
import { scriptDemo, withStoredPlace } from './helpers';
import { demoBase } from './ports';

test('"Try again" asks the weather service again and takes the place name from the session cache', async ({
  page,
}) => {
  // A latitude of this test's own, close enough to Paris for the demo geocoder to name it.
  const lat = '48.8612';
  await scriptDemo(page, { lat, target: 'weather', status: 503, times: 1 });
  await withStoredPlace(page, lat, '2.35');
  await page.goto('/');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('main')).toContainText('Paris');
  const log = (await (await page.request.get(`${demoBase}/__demo/requests?lat=${lat}`)).json()) as {
    path: string;
  }[];
  const asked = (path: string) => log.filter((r) => r.path === path).length;
  // Two weather requests are the failed one and its retry; a second reverse lookup would mean the
  // retry had not used the cached name.
  expect([asked('/data/2.5/onecall'), asked('/reverse')]).toEqual([2, 1]);
});

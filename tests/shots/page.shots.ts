/*
 * Takes the pictures of the weather page: its scroll positions, a rain plot, the hourly list and
 * some unusual scenes. Each test opens a document, scrolls if needed, waits a fixed time for the
 * page to settle and saves either the visible page or one region under a name from `shotPath`.
 */
import { test } from '@playwright/test';
import { open, scenes, scrollPage, weatherDocument } from '../e2e/pageDocument';
import { shotPath } from './shotPath';

const LONG_CONDITION =
  'thunderstorm with heavy rain, hail and gusts over the whole region until late tonight';
const LONG_NAME = 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch';

test.describe('the weather page', () => {
  // One value per minute: the rain climbs to 3.646, stays there for six minutes and falls to
  // 0.1136 by the thirtieth.
  const thirtyMinutes = [
    0.9862, 1.4468, 1.9074, 2.368, 2.6236, 2.8792, 3.1348, 3.3904, 3.646, 3.646, 3.646, 3.646, 3.646, 3.646,
    3.5484, 3.4508, 3.3532, 3.2556, 3.158, 2.8816, 2.6052, 2.3288, 2.0524, 1.776, 1.4474, 1.1188, 0.7902,
    0.4616, 0.133, 0.1136,
  ];
  // The last value is the scroll offset: 0 leaves the header expanded, 300 collapses it.
  for (const [name, options, offset] of [
    ['expanded', {}, 0],
    ['collapsed', {}, 300],
    ['daily', {}, 160],
    [
      'plot',
      { id: 500, clouds: 30, description: 'light rain', minutes: thirtyMinutes, pops: { 0: 0.6, 1: 0.8 } },
      0,
    ],
  ] as const) {
    test(name, async ({ page }) => {
      await open(page, weatherDocument(options));
      await scrollPage(page, offset);
      await page.waitForTimeout(800);
      await page.screenshot({ path: shotPath(`page-${name}.png`), animations: 'disabled' });
    });
  }

  test('hourly across a sunset', async ({ page }) => {
    await open(page, weatherDocument());
    await page.waitForTimeout(500);
    await page
      .getByRole('region', { name: 'Hourly forecast' })
      .screenshot({ path: shotPath('page-hourly-sunset.png') });
  });

  test('long texts in the collapsed header', async ({ page }) => {
    // `undefined` gives no time of its own, so that the long name can follow as the fourth
    // argument.
    await open(page, weatherDocument({ id: 202, description: LONG_CONDITION }), undefined, LONG_NAME);
    await scrollPage(page, 300);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('page-collapsed-long.png'), animations: 'disabled' });
  });

  test('polar night', async ({ page }) => {
    await open(page, scenes.polarNight.doc, scenes.polarNight.now);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('page-polar-night.png'), animations: 'disabled' });
  });

  test.describe('in a half-hour zone', () => {
    // India is five and a half hours ahead of UTC, so full UTC hours fall on local half hours. The
    // setting holds for this group alone.
    test.use({ timezoneId: 'Asia/Kolkata' });
    test('hourly at 20:10', async ({ page }) => {
      await open(page, scenes.halfHourEvening.doc, scenes.halfHourEvening.now);
      await page.waitForTimeout(500);
      await page
        .getByRole('region', { name: 'Hourly forecast' })
        .screenshot({ path: shotPath('page-hourly-half-hours.png') });
    });
  });
});

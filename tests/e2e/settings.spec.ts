/*
 * Drives the settings page in a real browser: its rows, the unit and time-zone choices, the
 * weather gallery, help, the privacy row and the ways back. Each test stores a place before
 * page.goto, so the app starts with a known location, and then goes in from the weather page.
 * Choices are checked by their effect: the text of the row, the stored setting, the hours on the
 * weather page and the number of weather requests the demo server received. Tests that count
 * requests use a latitude of their own, which keeps their counts apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { demoRequests, hourTexts, storedSetting, withStoredPlace } from './helpers';

/**
 * Waits for the weather page's main area before the click, so it suits only tests in which that
 * area comes up. The heading is matched exactly, as a plain name would also accept longer headings
 * that contain the word.
 */
async function openSettings(page: Page) {
  await expect(page.getByRole('main')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

/**
 * Keeps the requests for one latitude whose path ends in /onecall, in the order demoRequests gives
 * them, so other calls for the same place do not change the count.
 */
const weatherRequests = async (page: Page, lat: string) =>
  (await demoRequests(page, { lat })).filter((r) => r.path.endsWith('/onecall'));

test('the settings page lists its rows in order, with their second lines', async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474', 'metric');
  await page.goto('/');
  await openSettings(page);
  // The child selector takes the list's own rows only; items of a list nested inside a row would
  // otherwise be counted too.
  const rows = page.locator('ul', { has: page.getByText('Reference Location') }).locator(':scope > li');
  // An array here demands exactly seven rows in this order. Patterns ending in $ fix the second
  // line as well, while the two without it accept whatever follows the title.
  await expect(rows).toHaveText([
    /^Reference Location\s*London$/,
    /^My pages/,
    /^Choose a predefined weather/,
    /^Units\s*Metric$/,
    /^Timezone\s*From Selected Location$/,
    /^Help$/,
    /^Privacy Policy$/,
  ]);
  // The names carry °C because the place was stored with metric units; under imperial this would
  // find no tile.
  await expect(page.getByRole('button', { name: /°C/ })).toHaveCount(15);
  await expect(page.getByRole('button', { name: /°C/ }).first()).toHaveAccessibleName('-46°C Fog');
});

test.describe('units page', () => {
  // Each row has its own latitude for counting. The second picks the unit already in use and still
  // expects a fetch. The tile shows the conversion: -46 × 1.8 + 32 = -50.8, rounded to -51°F.
  for (const [from, choice, lat, tile] of [
    ['metric', 'Imperial', '10.61', '-51°F Fog'],
    ['metric', 'Metric', '10.62', '-46°C Fog'],
  ] as const) {
    test(`"${choice}" from ${from} is stored, fetched again in its units and closes the page`, async ({
      page,
    }) => {
      await withStoredPlace(page, lat, '20.5', from);
      await page.goto('/');
      await openSettings(page);
      // Counted before the units page opens, so the fetch made by the start of the app is already
      // in the base.
      const before = (await weatherRequests(page, lat)).length;
      await page.getByRole('button', { name: /^Units/ }).click();
      await expect(page.getByRole('radio', { name: 'Metric' })).toBeChecked();
      // A click, not check(): Playwright's check() does nothing on a radio that is already
      // checked, and the Metric case needs the tap itself.
      await page.getByRole('radio', { name: choice }).click();

      await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Units/ })).toContainText(choice);
      await expect(page.getByRole('button', { name: tile })).toBeVisible();
      const after = await weatherRequests(page, lat);
      expect(after).toHaveLength(before + 1);
      // The last request is the one the choice caused. The label in lower case, such as
      // "imperial", is both the query value and the stored value.
      expect(new URLSearchParams(after.at(-1)!.search).get('units')).toBe(choice.toLowerCase());
      expect(await storedSetting(page, 'units')).toBe(choice.toLowerCase());
    });
  }
});

test.describe('time-zone page', () => {
  // Tokyo keeps no summer time, so the 19 hours used below hold on any day the test runs.
  test.use({ timezoneId: 'Asia/Tokyo' });

  test('device time shifts every hour by the difference of the zones, without a fetch', async ({ page }) => {
    // Far from every known place the demo answers with the longitude's hour band: UTC−10.
    const lat = '-40.51';
    // One hour band is 15 degrees wide: -150 / 15 = -10.
    await withStoredPlace(page, lat, '-150.0');
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    const before = await hourTexts(page);
    const fetched = (await weatherRequests(page, lat)).length;

    await openSettings(page);
    await page.getByRole('button', { name: /^Timezone/ }).click();
    await expect(page.getByRole('radio', { name: 'From Selected Location' })).toBeChecked();
    await page.getByRole('radio', { name: 'From Current Device Timezone' }).click();
    await expect(page.getByRole('button', { name: /^Timezone/ })).toContainText(
      'From Current Device Timezone',
    );
    await page.getByRole('button', { name: 'Back' }).click();

    // Tokyo is UTC+9: 19 hours ahead of the place.
    const shifted = before.map((text) => {
      const [h, half] = text.split(' ');
      // The remainder turns 12 into 0, so 12 AM becomes 0 and 12 PM becomes 12; without it noon
      // would count as 24.
      const hour = (Number(h) % 12) + (half === 'PM' ? 12 : 0);
      // Traced for "10 PM": 22 + 19 = 41, which wraps to 17 and is written as "5 PM". "5 PM" gives
      // 36, wraps to 12 and is written as "12 PM".
      const next = (hour + 19) % 24;
      return `${next % 12 === 0 ? 12 : next % 12} ${next < 12 ? 'AM' : 'PM'}`;
    });
    await expect.poll(() => hourTexts(page)).toEqual(shifted);
    // The same count as before the choice shows that the hours were shifted from the weather
    // already loaded.
    expect(await weatherRequests(page, lat)).toHaveLength(fetched);
    expect(await storedSetting(page, 'timeOffset')).toBe('device');
  });
});

test.describe('predefined weather gallery', () => {
  test('"Fog" puts its weather on the page and keeps the times and the place', async ({ page }) => {
    await withStoredPlace(page, '38.7077507', '-9.1365919', 'metric');
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    const main = page.getByRole('main');
    await expect(main.getByText('Lisbon').first()).toBeVisible();
    const hours = await hourTexts(page);

    await openSettings(page);
    await page.getByRole('button', { name: '-46°C Fog' }).click();

    // The tap on the tile must also close the settings page, so the checks that follow read the
    // weather page.
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
    await expect(main.getByRole('button', { name: '-46°' }).first()).toBeVisible();
    expect(await hourTexts(page)).toEqual(hours);
    await expect(main.getByText('Lisbon').first()).toBeVisible();
  });

  test('a tile tapped while the weather is still loading changes nothing and the page stays', async ({
    page,
  }) => {
    await withStoredPlace(page, '10.63', '20.5', 'metric');
    // The route has to be in place before page.goto, or the first weather request would slip past
    // it.
    await page.route('**/data/2.5/onecall?**', () => {
      // Never answered: the weather stays loading.
    });
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    // Clicks directly instead of through openSettings, which would first wait for the main area.
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: '-46°C Fog' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  });
});

test('help opens from the settings page with its texts and picture, and its check mark closes it', async ({
  page,
}) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  for (const text of [
    'Tap on the values to change them',
    'Tap on the footer to go to settings',
    'Example:',
    '•  Tap on 6° to change the temperature to 6°',
    '•  Tap on the day temperature range to change it',
    '•  Tap on the share button to keep the page in My pages or share it',
  ]) {
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
  }
  const picture = page.getByRole('img', { name: /weather page/ });
  // A picture that failed to load also counts as complete, so the natural width is checked next;
  // 200 is the width it is laid out at.
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width])).toEqual([
    true,
    200,
  ]);
  await page.getByRole('button', { name: 'Close help' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('the privacy row hands the configured address to the system', async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  // Runs before the app's own scripts, so the app finds the replacement. It records the arguments
  // and opens nothing; null is also what a real call with noopener returns.
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    (window as unknown as { opened: unknown[][] }).opened = opened;
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: 'Privacy Policy' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened);
  // Comparing the whole list demands exactly one call with exactly these three arguments.
  expect(opened).toEqual([['https://example.com/cumulix/privacy', '_blank', 'noopener,noreferrer']]);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

// Four rows by two ways make eight tests. The row patterns are open at the end because a row's
// name also holds its current value.
test.describe('every page opened from the settings page goes back to it', () => {
  for (const [row, heading] of [
    [/^Reference Location/, 'Select Location'],
    [/^Units/, 'Units'],
    [/^Timezone/, 'Timezone'],
    ['Help', 'Help'],
  ] as const) {
    for (const way of ['its back arrow', "the browser's back"] as const) {
      test(`${heading} by ${way}`, async ({ page }) => {
        await withStoredPlace(page, '51.5073219', '-0.1276474');
        await page.goto('/');
        await openSettings(page);
        await page.getByRole('button', { name: row }).click();
        await expect(page.getByRole('heading', { name: heading })).toBeVisible();
        if (way === 'its back arrow') await page.getByRole('button', { name: 'Back' }).click();
        else await page.goBack();
        await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
        await expect(page.getByRole('heading', { name: heading })).toHaveCount(0);
        // The second step back leaves the settings page itself. An extra history entry left by the
        // first step would keep the browser's back from reaching the weather page here.
        if (way === 'its back arrow') await page.getByRole('button', { name: 'Back' }).click();
        else await page.goBack();
        await expect(page.getByRole('main')).toBeVisible();
      });
    }
  }
});

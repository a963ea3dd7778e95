/*
 * Opens the weather page under different browser locales and at unusual places, and checks the
 * form and order of times, the language marks and the choice between day and night. The locale
 * comes from test.use, while the hours, sun times and offset come from the document, and the clock
 * given to open has to agree with that document. Results are read back as plain lists through
 * stripTexts and iconNames.
 */
import { expect, test } from '@playwright/test';
import { iconNames, open, scenes, stripTexts, weatherDocument } from './pageDocument';

/**
 * Documents and open take Unix seconds, while Date.parse gives milliseconds.
 */
const utc = (iso: string) => Date.parse(iso) / 1000;

test.describe('a 24-hour locale', () => {
  test.use({ locale: 'en-GB' });

  test('shows hours and sun events in its own form, with a leading zero', async ({ page }) => {
    // The strip starts at 04:00 with the clock at 04:20, so the 04 entry reads "Now" and the
    // sunrise at 05:41 falls between 05 and 06.
    const first = utc('2024-03-10T04:00:00Z');
    await open(
      page,
      weatherDocument({
        firstHour: first,
        now: first + 20 * 60,
        sunrise: utc('2024-03-10T05:41:00Z'),
        sunset: utc('2024-03-10T17:55:00Z'),
        tomorrowSunrise: null,
        tomorrowSunset: null,
      }),
      first + 20 * 60,
    );
    const strip = await stripTexts(page);
    // The first word of each entry is its time or "Now".
    expect(strip.slice(0, 4).map((t) => t.split(' ')[0])).toEqual(['Now', '05', '05:41', '06']);
    expect(strip[2]).toBe('05:41 Sunrise');
    expect(strip).toContain('17:55 Sunset');
    // The page is in English; the times in the locale's form say which it is.
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    await expect(page.locator('[data-sun-entry] [lang="en-GB"]').first()).toHaveText('05:41');
  });
});

test.describe('the language of the page', () => {
  test.use({ locale: 'de-DE' });

  test('is English, with the times and day names marked as the locale, so each is read in its language', async ({
    page,
  }) => {
    await open(page, weatherDocument());
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en');
    const hours = page.getByRole('region', { name: 'Hourly forecast' });
    // One match, as 15:00 comes up once in the 24 hours from 13:00.
    await expect(hours.locator('[lang="de-DE"]', { hasText: '15 Uhr' })).toHaveCount(1);
    // The app's own "Now" and "Today" stay in the page's English.
    await expect(hours.locator('[data-hour-entry] > span').first()).toHaveText('Now');
    // The pattern matches any value that is not empty, so its negation accepts a missing
    // attribute.
    await expect(hours.locator('[data-hour-entry] > span').first()).not.toHaveAttribute('lang', /./);
    const days = page.locator('[data-day-name]');
    await expect(days.nth(1)).toHaveAttribute('lang', 'de-DE');
    await expect(days.first()).toHaveText('Today');
    await expect(days.first()).not.toHaveAttribute('lang', /./);
  });
});

test.describe('a place on half hours', () => {
  // India is 5:30 ahead of UTC: the service's hours fall on half past there.
  test.use({ locale: 'en-US', timezoneId: 'Asia/Kolkata' });

  test('at 20:10 shows "Now" first and once, and the sun events in time order', async ({ page }) => {
    await open(page, scenes.halfHourEvening.doc, scenes.halfHourEvening.now);
    const strip = await stripTexts(page);
    expect(strip.filter((t) => t.startsWith('Now'))).toHaveLength(1);
    expect(strip[0]).toMatch(/^Now /);
    // The first hour's stamp is 19:30 there, which still covers 20:10, so "Now" replaces it and
    // the next entry is 8:30 PM.
    expect(strip[1]).toMatch(/^8:30 PM /);
    const sunrise = strip.indexOf('6:05 AM Sunrise');
    // If the sunrise were missing, indexOf would give -1, the slice would be empty and the
    // comparison would fail.
    expect(strip.slice(sunrise - 1, sunrise + 2).map((t) => t.split(' ').slice(0, 2).join(' '))).toEqual([
      '5:30 AM',
      '6:05 AM',
      '6:30 AM',
    ]);
    // Just inside the strip: its last hour begins at 6:30 PM, ten minutes after this sunset.
    const sunset = strip.indexOf('6:20 PM Sunset');
    expect(strip[sunset - 1]).toMatch(/^5:30 PM /);
    expect(strip[sunset + 1]).toMatch(/^6:30 PM /);
  });
});

test.describe('polar day and polar night', () => {
  test('a clear polar night shows night icons under the clear night sky', async ({ page }) => {
    await open(page, scenes.polarNight.doc, scenes.polarNight.now);
    const icons = await iconNames(page);
    expect(icons.hours).toHaveLength(24);
    // The document gives the day icon code 01d throughout and no sun times, so night has to be
    // worked out from something else, such as the place and the time.
    expect(new Set(icons.hours)).toEqual(new Set(['022-night-3']));
    expect(new Set(icons.days)).toEqual(new Set(['022-night-3']));
    // Clear Night: its footer colour, and its gradient behind the page.
    const footer = page.locator('footer');
    await expect(footer).toHaveCSS('background-color', 'rgb(34, 42, 77)');
    // The gradient is painted on the footer's parent element, so it is read from there.
    const sky = await footer.evaluate((f) => getComputedStyle(f.parentElement!).backgroundImage);
    expect(sky).toContain('rgb(74, 93, 157)');
  });

  test('the midnight sun shows day icons under the clear day sky', async ({ page }) => {
    // The clock there reads 00:20, so choosing by the hour alone would give night icons.
    await open(page, scenes.midnightSun.doc, scenes.midnightSun.now);
    const icons = await iconNames(page);
    expect(new Set(icons.hours)).toEqual(new Set(['039-sun']));
    expect(new Set(icons.days)).toEqual(new Set(['039-sun']));
    await expect(page.locator('footer')).toHaveCSS('background-color', 'rgb(43, 113, 186)');
  });
});

/*
 * Takes reference pictures of the location page and the settings pages, in two groups with
 * different starting states. The first opens the app with no place stored; the second stores one
 * and opens Settings before each test. A picture is taken only after an element of the wanted page
 * has appeared.
 */
import { test, type Page } from '@playwright/test';
import { LONDON } from '../../scripts/browser/storedSettings';
import { withStoredPlace } from '../e2e/helpers';
import { shotPath } from './shotPath';

test.use({ locale: 'en-GB' });

async function take(page: Page, file: string) {
  // Playwright jumps finite CSS animations to their end and cancels endless ones, so the moment of
  // capture matters less.
  await page.screenshot({ path: shotPath(file), animations: 'disabled' });
}

test.describe('the location page of a first run', () => {
  test('search results', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: 'Search location' }).fill('Sa');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: /Saint Petersburg/ }).waitFor();
    await take(page, 'location-results.png');
  });

  test('a position that does not come', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Use my position' }).click();
    await page.getByText(/^An error occurred: /).waitFor();
    // The wait above can succeed while the text is still fading or moving, which this pause allows
    // for.
    await page.waitForTimeout(400);
    await take(page, 'location-message.png');
  });
});

test.describe('the settings of a returning user', () => {
  test.beforeEach(async ({ page }) => {
    await withStoredPlace(page, LONDON.lat, LONDON.lon);
    await page.goto('/');
    await page.getByRole('main').waitFor();
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
  });

  test('settings', async ({ page }) => {
    await take(page, 'settings.png');
  });

  test('units', async ({ page }) => {
    await page.getByRole('button', { name: /^Units/ }).click();
    await page.getByRole('heading', { name: 'Units' }).waitFor();
    await take(page, 'settings-units.png');
  });

  test('help', async ({ page }) => {
    await page.getByRole('button', { name: 'Help' }).click();
    await page.getByRole('heading', { name: 'Help' }).waitFor();
    // A visible heading does not mean the picture has loaded: decode() resolves once the first
    // image can be painted, and rejects, failing the test, if it cannot be decoded.
    await page
      .getByRole('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());
    await take(page, 'help.png');
  });
});

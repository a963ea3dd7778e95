/*
 * Checks that the app's pages and the browser's history stay in step. The weather page sits at
 * depth 1 in the history state, and pages opened from it add entries on top. The tests go back,
 * forward and through a reload, then check which page shows, and in some cases its depth, scroll
 * offset or focus. Depth is polled, since the app corrects its history only after the browser has
 * moved.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';

// With a place stored before each load, the app opens on the weather page; the script runs again
// on a reload.
test.beforeEach(async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
});

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

test('the footer opens the settings page and back returns to the same place on the weather page', async ({
  page,
}) => {
  await page.goto('/');
  const main = page.getByRole('main');
  await expect(main).toBeVisible();
  await main.evaluate((el) => el.scrollTo(0, 400));
  // The exact offset may differ from the 400 asked for, so the test waits for a clear scroll and
  // then takes the real value as its reference.
  await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const offset = await main.evaluate((el) => el.scrollTop);
  await openSettings(page);
  await expect(main).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  await expect(main).toBeVisible();
  expect(await main.evaluate((el) => el.scrollTop)).toBe(offset);

  // The page's own back button does the same.
  await openSettings(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  expect(await main.evaluate((el) => el.scrollTop)).toBe(offset);
});

test('a reload two pages deep shows the weather page, and back then leaves the app', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await openSettings(page);
  await page.getByRole('button', { name: /^Units/ }).click();
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();

  await page.reload();
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Units' })).toHaveCount(0);
  // Going back before the app has returned to its first entry would only step between its own
  // pages, so this wait must come before it.
  await expect.poll(() => page.evaluate(() => history.state?.cumulixDepth)).toBe(1);

  // No entries of the pages that went with the reload are left to step through.
  await page.goBack();
  // A new test page starts on about:blank, so that is the entry right below the weather page.
  await expect(page).toHaveURL('about:blank');
});

test('a step forward onto a page that was closed returns to the page underneath', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await openSettings(page);
  await page.goBack();
  await expect(page.getByRole('main')).toBeVisible();

  await page.goForward();
  // The forward step lands on the entry of the closed settings page; the app has to step back from
  // it by itself.
  await expect.poll(() => page.evaluate(() => history.state?.cumulixDepth)).toBe(1);
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  // And the page still works as before.
  await openSettings(page);
  await page.goBack();
  await expect(page.getByRole('main')).toBeVisible();
});

test('by keyboard alone: an opened page takes the focus, and closing it gives the focus back', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  const footer = page.getByRole('button', { name: 'Settings' });
  // Focus and Enter instead of a click, because the focus is expected back only after keyboard
  // use; the last test covers the tap.
  await footer.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await page.keyboard.press('Tab');
  // The first Tab reaches the new page's first control, which shows that the focus moved into it
  // and did not stay on the footer.
  await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: /^Reference Location/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('button', { name: /^Reference Location/ })).toBeFocused();
  // From the row, one step backwards reaches the Back button, which Enter then presses.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('main')).toBeVisible();
  await expect(footer).toBeFocused();
});

test('after a tap, the row that opened a closed page keeps no focus ring', async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
  const row = page.getByRole('button', { name: /^Units/ });
  await row.click();
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // Unlike the keyboard case above, the focus must not return to the row here.
  await expect(row).not.toBeFocused();
});

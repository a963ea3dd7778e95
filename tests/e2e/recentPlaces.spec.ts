/*
 * Follows one browser session as it chooses places, reloads and removes, and reads the list of
 * earlier places at each stop. `choose` goes through `openLocationPage`, so it starts on the main
 * page and ends there again, which lets two calls follow one another. The order of the steps
 * matters, since each reload checks what the steps before it left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';

const field = (page: Page) => page.getByRole('textbox', { name: 'Search location' });
const recentRows = (page: Page) => page.getByRole('list', { name: 'Recent places' }).getByRole('listitem');

async function openLocationPage(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Reference Location/ }).click();
}

async function choose(page: Page, query: string, result: RegExp) {
  await openLocationPage(page);
  await field(page).fill(query);
  await field(page).press('Enter');
  await page.getByRole('button', { name: result }).click();
  await expect(page.getByRole('main')).toBeVisible();
}

test('the location page offers the places chosen before, kept over a reload, each to choose or remove', async ({
  page,
}) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await choose(page, 'Paris', /^Paris,/);
  await choose(page, 'Lisbon', /^Lisbon,/);

  await page.reload();
  await expect(page.getByRole('main')).toBeVisible();
  await openLocationPage(page);
  await expect(recentRows(page).getByRole('button', { name: 'Remove' })).toHaveCount(2);
  // Newest first: Paris was chosen before Lisbon, so Lisbon is row 0 and Paris row 1.
  await expect(recentRows(page).nth(0)).toContainText('Lisbon');
  await expect(recentRows(page).nth(1)).toContainText('Paris');
  await expect(page.getByText('Search to see suggestions')).toHaveCount(0);

  await recentRows(page).nth(1).getByRole('button', { name: 'Remove' }).click();
  await expect(recentRows(page)).toHaveCount(1);

  // A search with answers shows them in the list's place.
  await field(page).fill('Paris');
  await field(page).press('Enter');
  await expect(page.getByRole('list', { name: 'Places found' }).getByRole('button').first()).toBeVisible();
  await expect(page.getByRole('list', { name: 'Recent places' })).toHaveCount(0);

  await page.reload();
  await expect(page.getByRole('main')).toBeVisible();
  await openLocationPage(page);
  // One row after the reload: the removal of Paris was kept, and searching for Paris again without
  // choosing it added nothing.
  await expect(recentRows(page)).toHaveCount(1);
  await recentRows(page)
    .getByRole('button', { name: /Lisbon/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toHaveCount(0);
  await expect(page.getByRole('main').getByText('Lisbon').first()).toBeVisible();
  // Only the whole degrees are fixed, so the decimals may vary. A missing entry gives null, which
  // fails the match.
  expect(await page.evaluate(() => localStorage.getItem('settings.lat'))).toMatch(/^38\./);
});

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { NOW, open, weatherDocument } from './pageDocument';

// Rain in the next half hour, so the plot and its dialog are on the page too.
const RAINY = weatherDocument({
  id: 500,
  description: 'light rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, (_, i) => (i < 30 ? 0.6 : 0)),
  pops: { 0: 0.4, 1: 0.6 },
});

/** Serious and critical findings of axe on the page as it stands, one line each. */
async function seriousFindings(page: Page, include?: string): Promise<string[]> {
  let axe = new AxeBuilder({ page });
  if (include) axe = axe.include(include);
  const { violations } = await axe.analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')} (${n.failureSummary})`).join('; ')}`);
}

const main = (page: Page) => page.getByRole('main');

// Every day sky, each with its own card colour; the night cards are darker than all of them.
const skies: [string, string][] = [
  ['a rainy day', RAINY],
  ['a clear day', weatherDocument({ clouds: 0, pops: { 1: 0.3 } })],
  ['a foggy day', weatherDocument({ id: 741, description: 'fog', clouds: 95, pops: { 1: 0.3 } })],
  ['dawn', weatherDocument({ sunset: NOW + 600, pops: { 1: 0.3 } })],
];

for (const [sky, doc] of skies) {
  test(`the weather page on ${sky}`, async ({ page }) => {
    await open(page, doc);
    expect(await seriousFindings(page)).toEqual([]);
  });
}

const dialogs: [string, (page: Page) => Promise<void>][] = [
  ['place name', (p) => main(p).getByRole('button', { name: 'Testville' }).click()],
  ['current temperature', (p) => main(p).getByRole('button', { name: '22°', exact: true }).click()],
  ['condition', (p) => main(p).getByRole('button', { name: 'Light Rain' }).click()],
  ['high and low', (p) => main(p).getByRole('button', { name: /^H:/ }).click()],
  ['an hour', (p) => main(p).locator('[data-hour-entry]').nth(1).click()],
  ['a day condition', (p) => main(p).locator('[data-day-row]').nth(1).getByRole('button').first().click()],
  ['a day range', (p) => main(p).locator('[data-day-row]').nth(1).getByRole('button').nth(1).click()],
  [
    'the plot',
    (p) =>
      main(p).getByRole('region', { name: 'Next-hour precipitation' }).getByRole('button').first().click(),
  ],
];

for (const [name, openDialog] of dialogs) {
  test(`the dialog of ${name}`, async ({ page }) => {
    await open(page, RAINY);
    await openDialog(page);
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
}

test('the settings page and the pages it opens', async ({ page }) => {
  await open(page, RAINY);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  expect(await seriousFindings(page), 'settings').toEqual([]);

  await page.getByRole('button', { name: /^Units/ }).click();
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();
  expect(await seriousFindings(page), 'units').toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  expect(await seriousFindings(page), 'help').toEqual([]);
  await page.getByRole('button', { name: 'Close help' }).click();

  await page.getByRole('button', { name: /^Reference Location/ }).click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Search location' }).fill('Lis');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('list', { name: 'Places found' }).getByRole('button').first()).toBeVisible();
  expect(await seriousFindings(page), 'location').toEqual([]);
});

test('the location page of a first start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

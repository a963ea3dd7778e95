import { expect, test, type Locator, type Page } from '@playwright/test';
import { open, weatherDocument } from './pageDocument';

/*
 * Texts from outside at their worst: a place name far longer than a row, with a right-to-left
 * override in it. Rows wrap it or end it in an ellipsis, never run it under their neighbours, and
 * keep the whole of it for screen readers; and it is isolated, so the override cannot turn the
 * text round it. Rows of buttons wider than their dialog show at the edge that they scroll.
 */

const RLO = '\u202E';
const LONG =
  `${RLO}Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch ` +
  'upon the Long Riverside Estates of the Old County';

/** The closest element round the first text node that holds `text`, and its direction isolation. */
function isolationOf(container: Locator, text: string) {
  return container.evaluate((root, t) => {
    const holders = [root, ...root.querySelectorAll('*')].filter((e) =>
      [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.includes(t)),
    );
    return holders.length === 0 ? 'not found' : getComputedStyle(holders[0]).unicodeBidi;
  }, text);
}

const box = async (l: Locator) => (await l.boundingBox())!;

test('a long name in the header ends in an ellipsis after two lines, whole for screen readers', async ({
  page,
}) => {
  await open(page, weatherDocument({ description: `${RLO}broken clouds` }), undefined, LONG);
  const heading = page.locator('[data-page-header]').getByRole('heading', { level: 1 });
  await expect(heading).toHaveAccessibleName(LONG);
  const clamp = await heading
    .locator('span')
    .first()
    .evaluate((s) => ({
      clamp: getComputedStyle(s).webkitLineClamp,
      cut: s.scrollHeight > s.clientHeight + 1,
      height: s.getBoundingClientRect().height,
    }));
  expect(clamp).toEqual({ clamp: '2', cut: true, height: 70 });
  expect((await box(heading)).x + (await box(heading)).width).toBeLessThanOrEqual(390);
  expect(await isolationOf(heading, 'Llanfair')).toBe('isolate');
  const condition = page.locator('[data-page-header]').getByRole('button', { name: /Clouds/ });
  expect(await isolationOf(condition, 'Clouds')).toBe('isolate');
});

async function settingsRow(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  return page.getByRole('button', { name: /^Reference Location/ });
}

test('the settings row wraps a long name before its chevron', async ({ page }) => {
  await open(page, weatherDocument(), undefined, LONG);
  const row = await settingsRow(page);
  await expect(row).toContainText(LONG);
  const text = row.locator('.MuiListItemText-secondary');
  const chevron = row.locator('svg').last();
  expect((await box(text)).x + (await box(text)).width).toBeLessThanOrEqual((await box(chevron)).x);
  expect(await text.evaluate((t) => t.scrollWidth <= t.clientWidth)).toBe(true);
  expect(await isolationOf(row, 'Llanfair')).toBe('isolate');
});

test('search results show a long name whole, wrapped inside the row', async ({ page }) => {
  await open(page, weatherDocument());
  await page.route('**/search?**', (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify([{ place_id: 1, lat: '53.2', lon: '-4.2', display_name: `${LONG}, Wales` }]),
    }),
  );
  await (await settingsRow(page)).click();
  await page.getByRole('textbox', { name: 'Search location' }).fill('Llan');
  await page.getByRole('button', { name: 'Search' }).click();
  const result = page.getByRole('list', { name: 'Places found' }).getByRole('button').first();
  await expect(result).toHaveAccessibleName(`${LONG}, Wales`);
  expect(await result.evaluate((r) => r.scrollWidth <= r.clientWidth)).toBe(true);
  const name = result.locator('bdi');
  expect((await box(name)).x + (await box(name)).width).toBeLessThanOrEqual(
    (await box(result)).x + (await box(result)).width,
  );
  expect(await isolationOf(result, 'Llanfair')).toBe('isolate');
});

const main = (page: Page) => page.getByRole('main');
const fadeOf = (row: Locator) =>
  row.evaluate((r) => {
    const s = getComputedStyle(r);
    return [s.getPropertyValue('--cx-fade-start').trim(), s.getPropertyValue('--cx-fade-end').trim()];
  });

for (const [name, openDialog] of [
  ['range dialog', (p: Page) => main(p).getByRole('button', { name: /^H:/ }).click()],
  ['day dialog', (p: Page) => main(p).locator('[data-day-row]').nth(1).getByRole('button').first().click()],
] as const) {
  test(`the ${name}'s row of fast buttons fades where more of it lies`, async ({ page }) => {
    await open(page, weatherDocument());
    // Once a pair has been confirmed the range dialog remembers it, and its row holds three.
    await main(page).getByRole('button', { name: /^H:/ }).click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openDialog(page);
    const row = page.getByRole('dialog').locator('.cx-fast-row.cx-scrolling').first();
    await expect(row).toBeVisible();
    expect(await row.evaluate((r) => r.scrollWidth > r.clientWidth)).toBe(true);
    expect(await fadeOf(row)).toEqual(['0px', '28px']);
    await row.evaluate((r) => (r.scrollLeft = r.scrollWidth));
    await expect.poll(() => fadeOf(row)).toEqual(['28px', '0px']);
  });
}

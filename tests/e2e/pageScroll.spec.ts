import { expect, test, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';
import { open, panelsIn, scrollPage, weatherDocument } from './pageDocument';

/*
 * Where the weather page's scroll goes. Its length is its content's: the header box and the
 * sections, nothing more (the boxes that hide the cards under the pinned header move with the
 * scroll, and must not stretch the page into blank sky below its last card). A tap on the header
 * ends at the panels even when they come in after it, and a new place opens at the top.
 */

const scrollTop = (page: Page) => page.getByRole('main').evaluate((m) => m.scrollTop);

/** The page's scroll facts once scrolled as far down as it goes. */
async function atTheEnd(page: Page) {
  return page.getByRole('main').evaluate(async (main) => {
    main.scrollTop = main.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // A box that grew the page grows it further once scrolled to; a second go shows it.
    main.scrollTop = main.scrollHeight;
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const header = main.querySelector<HTMLElement>('[data-page-header]')!;
    const sections = main.querySelector<HTMLElement>('[data-page-sections]')!;
    return {
      scrollLength: main.scrollHeight,
      contentLength: header.offsetHeight + sections.offsetHeight,
      blankBelow: main.getBoundingClientRect().bottom - sections.getBoundingClientRect().bottom,
    };
  });
}

for (const cards of ['solid', 'transparent'] as const) {
  test(`the page ends at its last card (${cards} cards)`, async ({ page }) => {
    await open(page, weatherDocument({ minutes: [0.5, 1, 2] }));
    await panelsIn(page);
    const transparent = page.getByRole('checkbox', { name: 'Transparent Cards' });
    await expect(transparent).toBeVisible();
    if (cards === 'transparent') await transparent.check();
    const end = await atTheEnd(page);
    expect(end.scrollLength).toBeGreaterThan(2000);
    expect(Math.abs(end.scrollLength - end.contentLength)).toBeLessThanOrEqual(1);
    expect(Math.abs(end.blankBelow)).toBeLessThanOrEqual(1);
  });
}

test('a tap on the header before the panels are in ends at the panels once they come', async ({ page }) => {
  // The panels' code is held back until the test lets it through.
  let release: (() => void) | null = null;
  await page.route('**/bundle/pagePanels-*.js', async (route) => {
    await new Promise<void>((done) => (release = done));
    await route.continue();
  });
  await open(page, weatherDocument());
  await expect.poll(() => release !== null).toBe(true);
  await expect(page.getByRole('checkbox', { name: 'Transparent Cards' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go to configuration' }).tap({ position: { x: 20, y: 330 } });
  // As far as the page without its panels goes, and there it waits.
  await expect
    .poll(() => page.getByRole('main').evaluate((m) => m.scrollHeight - m.clientHeight - m.scrollTop))
    .toBe(0);
  await page.waitForTimeout(600);
  expect(await scrollTop(page)).toBeLessThan(600);

  release!();
  await expect(page.getByRole('checkbox', { name: 'Transparent Cards' })).toBeAttached();
  await expect.poll(() => scrollTop(page)).toBe(1000);
  await expect(page.locator('[data-header-variant="collapsed"]')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'CHANGE THE WEATHER CONDITION' })).toBeInViewport();
});

test('after choosing a new place the page opens at its top, header expanded', async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  await page.goto('/');
  await expect(page.getByRole('heading', { level: 1, name: 'London' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Transparent Cards' })).toBeAttached();
  await scrollPage(page, 1500);
  await expect(page.locator('[data-header-variant="collapsed"]')).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Reference Location/ }).click();
  await page.getByRole('textbox', { name: 'Search location' }).fill('Paris');
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('button', { name: /^Paris,/ }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Paris' })).toBeVisible();
  expect(await scrollTop(page)).toBe(0);
  await expect(page.locator('[data-header-variant="expanded"]')).toBeVisible();
});

import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { open, weatherDocument } from './pageDocument';

// Rain in the next half hour, so the plot is on the page too.
const RAINY = weatherDocument({
  id: 500,
  description: 'light rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, (_, i) => (i < 30 ? 0.6 : 0)),
  pops: { 0: 0.4, 1: 0.6 },
});

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The page's sections in page order: the forecast, then the panels.
const SECTIONS = [
  'Next-hour precipitation',
  'Hourly forecast',
  'Daily forecast',
  'Change all Temperatures',
  'Change the Weather Condition',
  'Change Background',
  'High Settings',
];

/** Where a section stands once scrolled to its end, against the window and the page's scroll view. */
async function placeOf(page: Page, name: string) {
  const section = page.getByRole('main').getByRole('region', { name, exact: true });
  await expect(section).toBeAttached();
  return section.evaluate((el) => {
    el.scrollIntoView({ block: 'end' });
    const main = el.closest('main')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      mainBottom: main.bottom,
      windowWidth: innerWidth,
    };
  });
}

for (const [kind, width, height] of [
  ['a tablet', 820, 1180],
  ['a desktop window', 1440, 900],
] as const) {
  test.describe(`on ${kind} (${width} × ${height})`, () => {
    test.use({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

    test('the sky fills the window and the page stands in a readable column down the middle', async ({
      page,
    }) => {
      await open(page, RAINY);
      const sky = (await page.locator('[data-sky-layer]').boundingBox())!;
      expect(sky.width).toBe(width);
      const footer = (await page.getByRole('button', { name: 'Settings' }).boundingBox())!;
      expect(sky.height).toBeGreaterThanOrEqual(footer.y - 1);
      const header = (await page.locator('[data-page-header]').boundingBox())!;
      const sections = (await page.locator('[data-page-sections]').boundingBox())!;
      for (const column of [header, sections]) {
        expect(column.width).toBeLessThanOrEqual(600);
        expect(column.width).toBeGreaterThanOrEqual(360);
        // Centred, to the pixel.
        expect(Math.abs(column.x + column.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      }
      await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    });

    test('header, hours, days and panels are all reachable, none cut off, and axe finds nothing', async ({
      page,
    }) => {
      await open(page, RAINY);
      const header = page.locator('[data-page-header]');
      await expect(header.getByRole('button', { name: '22°', exact: true })).toBeInViewport();
      for (const name of SECTIONS) {
        const at = await placeOf(page, name);
        expect(at.left, name).toBeGreaterThanOrEqual(0);
        expect(at.right, name).toBeLessThanOrEqual(at.windowWidth);
        // Scrolled to, the whole section shows above the footer, below the collapsed header.
        expect(at.bottom, name).toBeLessThanOrEqual(at.mainBottom + 0.5);
        const headerBottom = (await header.boundingBox())!;
        expect(at.top, name).toBeGreaterThanOrEqual(headerBottom.y + headerBottom.height - 0.5);
      }
      // Every hour of the strip and every day of the list can be brought into the column.
      const hours = page.getByRole('list', { name: 'Next 24 hours' }).getByRole('button');
      await hours.last().scrollIntoViewIfNeeded();
      await expect(hours.last()).toBeInViewport();
      const days = page.locator('[data-day-row]');
      await days.last().scrollIntoViewIfNeeded();
      await expect(days.last()).toBeInViewport();
      const { violations } = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
      expect(
        violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id),
      ).toEqual([]);
    });
  });
}

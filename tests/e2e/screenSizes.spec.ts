/*
 * Opens the same rainy page in three window sizes and measures where its parts land. `SIZES`
 * drives two loops: one takes the upright sizes for the centred column, the other takes every size
 * and walks through all the sections with `placeOf`. The sideways phone also has its own test for
 * the layout with the header at the side. Window sizes are set per describe block, so they are in
 * force before a page opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { open, RAINY, scrollPage } from './pageDocument';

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
  // The scroll and the measuring run in one call inside the page. Both boxes are in window
  // coordinates, so a section's edges can be compared directly with those of `main`.
  return section.evaluate((el) => {
    el.scrollIntoView({ block: 'end' });
    const main = el.closest('main')!.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return {
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      mainTop: main.top,
      mainBottom: main.bottom,
      windowWidth: innerWidth,
    };
  });
}

/**
 * The last entry marks the sideways phone; the loops below use it to filter sizes and to pick
 * device settings. `as const` keeps each row a tuple, so width, height and the flag keep their own
 * types when unpacked.
 */
const SIZES = [
  ['a phone on its side', 844, 390, true],
  ['a tablet', 820, 1180, false],
  ['a desktop window', 1440, 900, false],
] as const;

test.describe('on a phone on its side (844 × 390)', () => {
  test.use({ viewport: { width: 844, height: 390 } });

  test('the header takes the left half and the forecast shows beside it, then the header collapses', async ({
    page,
  }) => {
    await open(page, RAINY);
    const header = page.locator('[data-page-header]');
    const sections = page.locator('[data-page-sections]');
    // `boundingBox` gives null for an element that isn't visible, and the reads below would then
    // throw and fail the test.
    const h = (await header.boundingBox())!;
    const s = (await sections.boundingBox())!;
    // The half pixel allows for fractional layout: a header ending at 422.4 still counts as beside
    // sections starting at 422.
    expect(h.x + h.width).toBeLessThanOrEqual(s.x + 0.5);
    expect(s.x + s.width).toBeLessThanOrEqual(844 + 0.5);
    await expect(header.getByRole('button', { name: '22°', exact: true })).toBeInViewport();
    await expect(page.getByRole('region', { name: 'Next-hour precipitation' })).toBeInViewport();
    await scrollPage(page, 400);
    await expect(page.locator('[data-header-variant="collapsed"]')).toBeVisible();
    // The compact header keeps the place and the temperature in sight.
    await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    await expect(header.getByRole('button', { name: '22°', exact: true })).toBeInViewport();
  });
});

for (const [kind, width, height] of SIZES.filter(([, , , side]) => !side)) {
  test.describe(`on ${kind} (${width} × ${height})`, () => {
    // Touch, mobile mode and pixel scale are set here as well, so these sizes don't depend on the
    // device the test project is set up with.
    test.use({ viewport: { width, height }, deviceScaleFactor: 1, isMobile: false, hasTouch: false });

    test('the sky fills the window and the page stands in a readable column down the middle', async ({
      page,
    }) => {
      await open(page, RAINY);
      const sky = (await page.locator('[data-sky-layer]').boundingBox())!;
      expect(sky.width).toBe(width);
      const footer = (await page.getByRole('button', { name: 'Settings' }).boundingBox())!;
      // The Settings button stands for the footer: the sky has to reach at least its top edge,
      // give or take a pixel.
      expect(sky.height).toBeGreaterThanOrEqual(footer.y - 1);
      const header = (await page.locator('[data-page-header]').boundingBox())!;
      const sections = (await page.locator('[data-page-sections]').boundingBox())!;
      // Header and sections are held to the same limits, so they form one column. In an 820
      // window, a column 600 wide has to start at 110, since 110 + 300 is the window's middle,
      // 410.
      for (const column of [header, sections]) {
        expect(column.width).toBeLessThanOrEqual(600);
        expect(column.width).toBeGreaterThanOrEqual(360);
        // Centred, to the pixel.
        expect(Math.abs(column.x + column.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      }
      await expect(page.getByRole('heading', { level: 1 })).toBeInViewport();
    });
  });
}

for (const [kind, width, height, side] of SIZES) {
  test.describe(`on ${kind} (${width} × ${height})`, () => {
    // The sideways phone changes only the viewport and keeps the project's other device settings.
    test.use(
      side
        ? { viewport: { width, height } }
        : { viewport: { width, height }, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    );

    test('header, hours, days and panels are all reachable, none cut off, and axe finds nothing', async ({
      page,
    }) => {
      await open(page, RAINY);
      const header = page.locator('[data-page-header]');
      await expect(header.getByRole('button', { name: '22°', exact: true })).toBeInViewport();
      for (const name of SECTIONS) {
        const at = await placeOf(page, name);
        // The section's name is passed as the message, so a failure inside the loop tells which
        // section it was.
        expect(at.left, name).toBeGreaterThanOrEqual(0);
        expect(at.right, name).toBeLessThanOrEqual(at.windowWidth);
        // Scrolled to, a section shows above the footer, below the collapsed header (a section
        // taller than the view, from its title down).
        expect(at.bottom, name).toBeLessThanOrEqual(at.mainBottom + 0.5);
        // With `main` from 0 to 340, a section up to 260 high has to start at 79.5 or lower. A
        // taller one can't clear the 80 pixels kept for the header once its end is in view, so its
        // top isn't checked.
        if (at.bottom - at.top <= at.mainBottom - 80) {
          expect(at.top, name).toBeGreaterThanOrEqual(at.mainTop + 80 - 0.5);
        }
      }
      // Every hour of the strip and every day of the list can be brought into view.
      const hours = page.getByRole('list', { name: 'Next 24 hours' }).getByRole('button');
      // The last hour lies farthest along the strip, so reaching it shows that the strip scrolls
      // to its end.
      await hours.last().scrollIntoViewIfNeeded();
      await expect(hours.last()).toBeInViewport();
      const days = page.locator('[data-day-row]');
      await days.last().scrollIntoViewIfNeeded();
      await expect(days.last()).toBeInViewport();
      // Runs after the loop has found every section attached, so axe sees the panels too.
      // Comparing with an empty list makes a failure print the findings themselves.
      expect(await seriousFindings(page)).toEqual([]);
    });
  });
}

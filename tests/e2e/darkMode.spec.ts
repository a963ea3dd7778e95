/*
 * Checks the app under both system appearances. The whole suite is built once for light and once
 * for dark; the weather page must look the same in both, while settings pages, dialogs and sheets
 * must have a background that fits the scheme. Each check opens the same rainy document, brings
 * one surface to the front, measures its background with `lightness` and then runs the
 * accessibility scan on it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { open, RAINY } from './pageDocument';

/** The perceived lightness (0 black … 1 white) of an element's own background colour. */
const lightness = (el: Locator) =>
  el.evaluate((node) => {
    // Takes the numbers out of a computed colour such as "rgb(18, 18, 18)", which gives 18 / 255,
    // about 0.07. An alpha value is dropped, so the element needs an opaque background of its own:
    // a transparent one computes to rgba(0, 0, 0, 0) and would read as black.
    const [r, g, b] = (getComputedStyle(node).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
    return (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
  });

/** The page on top: each full page lies over the one it was opened from. */
const topPage = (page: Page) => page.locator('[data-full-page]').last();

const main = (page: Page) => page.getByRole('main');

/**
 * Each entry is a dialog's name for the test title and the click that opens it from the weather
 * page. The names rely on values in the rainy document, such as 22° and "Light Rain".
 */
const dialogs: [string, (page: Page) => Promise<void>][] = [
  ['place name', (p) => main(p).getByRole('button', { name: 'Testville' }).click()],
  ['temperature', (p) => main(p).getByRole('button', { name: '22°', exact: true }).click()],
  ['condition', (p) => main(p).getByRole('button', { name: 'Light Rain' }).click()],
  ['high and low', (p) => main(p).getByRole('button', { name: /^H:/ }).click()],
  ['an hour', (p) => main(p).locator('[data-hour-entry]').nth(1).click()],
  ['a day condition', (p) => main(p).locator('[data-day-row]').nth(1).getByRole('button').first().click()],
  [
    'the plot',
    (p) =>
      main(p).getByRole('region', { name: 'Next-hour precipitation' }).getByRole('button').first().click(),
  ],
];

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`in the ${scheme} appearance`, () => {
    // Sets the emulated system preference for the tests of this block only, which is why each
    // scheme has its own describe.
    test.use({ colorScheme: scheme });
    // True when the lightness fits the scheme being tested, so in the light appearance it is true
    // for a light background: 0.95 passes there and fails in dark. Anything from 0.25 to 0.9 fails
    // in both.
    const isDark = (value: number) => (scheme === 'dark' ? value < 0.25 : value > 0.9);

    test('the weather page keeps its sky colours', async ({ page }) => {
      await open(page, RAINY);
      // The same card colour and white text as in the light appearance, whatever the system says.
      const card = page.getByRole('region', { name: 'Daily forecast' });
      await expect(card).toBeVisible();
      const header = main(page).getByRole('button', { name: '22°', exact: true });
      expect(await header.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
      expect(await seriousFindings(page)).toEqual([]);
    });

    test('settings and each of its pages follow the system', async ({ page }) => {
      await open(page, RAINY);
      await page.getByRole('button', { name: 'Settings' }).click();
      // Title, way in and way back. Every entry starts and ends on the settings list, which is
      // already open, so the first one has nothing to do either way.
      const pages: [string, () => Promise<void>, () => Promise<void>][] = [
        ['Settings', async () => {}, async () => {}],
        [
          'Units',
          () => page.getByRole('button', { name: /^Units/ }).click(),
          () => page.getByRole('button', { name: 'Back' }).click(),
        ],
        [
          'Timezone',
          () => page.getByRole('button', { name: /^Timezone/ }).click(),
          () => page.getByRole('button', { name: 'Back' }).click(),
        ],
        [
          'Help',
          () => page.getByRole('button', { name: 'Help' }).click(),
          () => page.getByRole('button', { name: 'Close help' }).click(),
        ],
        [
          'Select Location',
          async () => {
            await page.getByRole('button', { name: /^Reference Location/ }).click();
            // A search is run so that the list of results is on the page when it is measured and
            // scanned.
            await page.getByRole('textbox', { name: 'Search location' }).fill('Lis');
            await page.getByRole('button', { name: 'Search' }).click();
            await expect(
              page.getByRole('list', { name: 'Places found' }).getByRole('button').first(),
            ).toBeVisible();
          },
          () => page.getByRole('button', { name: 'Back' }).click(),
        ],
      ];
      for (const [title, go, back] of pages) {
        await go();
        await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
        // The settings list stays in the document under the page opened from it, so the topmost
        // one has to be measured.
        const shade = await lightness(topPage(page));
        expect(isDark(shade), `${title}: background lightness ${shade}`).toBe(true);
        expect(await seriousFindings(page), title).toEqual([]);
        // Returns to the settings list, where the next entry's button is.
        await back();
      }
    });

    for (const [name, openDialog] of dialogs) {
      test(`the dialog of ${name}`, async ({ page }) => {
        await open(page, RAINY);
        await openDialog(page);
        const paper = page.locator('.MuiDialog-paper');
        // `lightness` reads the colour once without retrying, so the dialog has to be there first.
        await expect(paper).toBeVisible();
        const shade = await lightness(paper);
        expect(isDark(shade), `background lightness ${shade}`).toBe(true);
        expect(await seriousFindings(page)).toEqual([]);
      });
    }

    test('the share sheet and the save dialog', async ({ page }) => {
      await open(page, RAINY);
      await page.getByRole('button', { name: 'Share', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Share' });
      await expect(sheet.getByRole('button', { name: 'Save to My pages' })).toBeVisible();
      expect(isDark(await lightness(sheet))).toBe(true);
      expect(await seriousFindings(page), 'share sheet').toEqual([]);
      // The save dialog is reached from the share sheet, so the two are checked in one run.
      await sheet.getByRole('button', { name: 'Save to My pages' }).click();
      const save = page.getByRole('dialog', { name: 'Save to My pages' });
      await expect(save.getByRole('textbox', { name: 'Name' })).toBeVisible();
      expect(isDark(await lightness(page.locator('.MuiDialog-paper')))).toBe(true);
      expect(await seriousFindings(page), 'save dialog').toEqual([]);
    });
  });
}

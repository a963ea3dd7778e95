/*
 * Takes pictures of the editing dialogs at two screen sizes. Each test opens a document, changes a
 * value in some dialogs first so that the picture shows an edited state, and hands the open dialog
 * to `shoot`. Escape closes one dialog before the next is opened, since an open one would cover
 * the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { dialogNamed, document, main, open } from '../e2e/dialogDocument';
import { shotPath } from './shotPath';

// Half at phone size and half 320 wide; only these are kept in the docs.
const keptScreenshots = new Set(['temperature', 'hour', 'rain-pattern', 'range-320', 'day-320', 'text-320']);
for (const [suffix, viewport] of [
  ['', { width: 390, height: 844 }],
  ['-320', { width: 320, height: 640 }],
] as const) {
  test.describe(`the dialogs${suffix}`, () => {
    test.use({ viewport });
    const shoot = async (page: Page, name: string) => {
      // The size is part of the key: "temperature" is kept, while "temperature-320" is not in the
      // set. Such a test still clicks through its dialogs but writes no file, so six of twelve
      // pictures are saved.
      if (!keptScreenshots.has(`${name}${suffix}`)) return;
      await page.waitForTimeout(300);
      await page.screenshot({ path: shotPath(`dialog-${name}${suffix}.png`), animations: 'disabled' });
    };

    test('temperature and range', async ({ page }) => {
      await open(page, document({ temp: 21, range: [3, 12] }));
      await main(page).getByRole('button', { name: '21°', exact: true }).click();
      await dialogNamed(page, 'Choose temperature').getByRole('button', { name: '31°C' }).click();
      // The button is looked up by its new name, so this click also waits until the chosen 31° has
      // reached the page.
      await main(page).getByRole('button', { name: '31°', exact: true }).click();
      await shoot(page, 'temperature');
      await page.keyboard.press('Escape');
      await main(page).getByRole('button', { name: /^H:/ }).click();
      await shoot(page, 'range');
    });

    test('hour and day', async ({ page }) => {
      await open(page, document());
      await main(page).locator('[data-hour-entry]').nth(1).click();
      await dialogNamed(page, 'Choose Weather').getByRole('button', { name: 'Drizzle, 100%, 5°C' }).click();
      await main(page).locator('[data-hour-entry]').nth(3).click();
      await shoot(page, 'hour');
      await page.keyboard.press('Escape');
      await main(page)
        .getByRole('button', { name: /^Today, / })
        .click();
      await shoot(page, 'day');
    });

    test('text and rain pattern', async ({ page }) => {
      await open(page, document({ id: 500, raining: true }));
      await main(page).getByRole('button', { name: 'Testville' }).click();
      // The first dialog of a run may still be on its way: it takes keys once its field has the focus.
      const text = dialogNamed(page, 'Change Location Name');
      await expect(text.getByRole('textbox')).toBeFocused();
      await shoot(page, 'text');
      await page.keyboard.press('Escape');
      // Waits until the text dialog is gone, so that the next click lands on the page behind it.
      await expect(text).toHaveCount(0);
      await page.getByRole('button', { name: /^Precipitation for the next hour/ }).click();
      await dialogNamed(page, 'Choose Rain Pattern').getByRole('button', { name: 'Always Raining' }).click();
      await shoot(page, 'rain-pattern');
    });
  });
}

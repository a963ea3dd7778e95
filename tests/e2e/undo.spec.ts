import { expect, test } from '@playwright/test';
import { document, open } from './pageDocument';
import {
  expectHeaderTemperature,
  headerTemperature,
  messageButton,
  plusFive,
  spokenMessage,
} from './userPages';

test('"+5°" then "Undo" brings the old temperatures back, and "Redo" the new ones', async ({ page }) => {
  await open(page, document({ temp: 21.5 }));
  await expectHeaderTemperature(page, '22°');
  const secondHour = page
    .getByRole('region', { name: 'Hourly forecast' })
    .locator('[data-hour-entry]')
    .nth(1);
  await expect(secondHour).toContainText('16°');
  await plusFive(page).click();
  await expect(secondHour).toContainText('21°');
  await expectHeaderTemperature(page, '27°');
  await expect(spokenMessage(page)).toHaveText('All temperatures +5°');

  await messageButton(page, 'Undo').click();
  await expectHeaderTemperature(page, '22°');
  await expect(secondHour).toContainText('16°');
  await messageButton(page, 'Redo').click();
  await expectHeaderTemperature(page, '27°');
  await expect(messageButton(page, 'Undo')).toBeVisible();
});

test("Ctrl+Z takes back a dialog's Confirm, Ctrl+Shift+Z and Ctrl+Y do it again; inside a dialog they do nothing", async ({
  page,
}) => {
  await open(page, document({ temp: 21 }));
  await (await headerTemperature(page, '21°')).click();
  const dialog = page.getByRole('dialog', { name: 'Choose temperature' });
  await dialog.getByRole('button', { name: 'Next value' }).click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
  await expectHeaderTemperature(page, '22°');

  await page.keyboard.press('Control+z');
  await expectHeaderTemperature(page, '21°');
  await page.keyboard.press('Control+Shift+Z');
  await expectHeaderTemperature(page, '22°');
  await page.keyboard.press('Control+z');
  await expectHeaderTemperature(page, '21°');
  await page.keyboard.press('Control+y');
  await expectHeaderTemperature(page, '22°');

  // Inside a dialog the keys belong to it: the page stays as it is.
  await (await headerTemperature(page, '22°')).click();
  await expect(dialog).toBeVisible();
  await page.keyboard.press('Control+z');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expectHeaderTemperature(page, '22°');
});

test('a unit change that fetches, then "Undo", shows the edited page again in the units it was made in', async ({
  page,
}) => {
  await open(page, document({ temp: 21.5 }));
  await plusFive(page).click();
  await expectHeaderTemperature(page, '27°');

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Units/ }).click();
  await page.getByRole('radio', { name: 'Imperial' }).click();
  await expect(page.getByRole('button', { name: /^Units/ })).toContainText('Imperial');
  await page.getByRole('button', { name: 'Back' }).click();
  // The stand-in answers the same document in any units: the edits are gone.
  await expectHeaderTemperature(page, '22°');

  await messageButton(page, 'Undo').click();
  await expectHeaderTemperature(page, '27°');
  expect(await page.evaluate(() => localStorage.getItem('settings.units'))).toBe('metric');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: /^Units/ })).toContainText('Metric');
});

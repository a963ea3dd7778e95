/*
 * Checks that edits to a shown weather page can be taken back and done again, through the
 * message's buttons and through the keyboard. Each test opens a fixed document, makes one kind of
 * change and compares what the page shows before, after and after the undo. The cases build on
 * what counts as one step: a change of all temperatures, a confirmed dialog, a change of units
 * with its reload, or a whole slider drag.
 */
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
  // The header rounds what it shows: 21.5 appears as 22°, and 26.5 after the change as 27°. The
  // second hour goes from 16° to 21°.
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
  // The button that answers takes the focus over, so a keyboard can go back and forth.
  await expect(messageButton(page, 'Redo')).toBeFocused();
  // Enter goes to whatever has the focus, so this redoes the change only because "Redo" took the
  // focus over.
  await page.keyboard.press('Enter');
  await expectHeaderTemperature(page, '27°');
  await expect(messageButton(page, 'Undo')).toBeVisible();
});

test("Ctrl+Z takes back a dialog's Confirm, Ctrl+Shift+Z and Ctrl+Y do it again; inside a dialog they do nothing", async ({
  page,
}) => {
  await open(page, document({ temp: 21 }));
  // The inner `await` scrolls to the top and yields the locator, the outer one clicks it. The
  // scroll matters because the locator looks in the expanded header alone.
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
  // Cancel changes nothing itself, so 22° afterwards shows that Ctrl+Z did not reach the page; had
  // it done so, the header would be back at 21°.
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
  // Waits until the choice has been taken over before leaving the settings.
  await expect(page.getByRole('button', { name: /^Units/ })).toContainText('Imperial');
  await page.getByRole('button', { name: 'Back' }).click();
  // The stand-in answers the same document in any units: the edits are gone.
  await expectHeaderTemperature(page, '22°');

  await messageButton(page, 'Undo').click();
  await expectHeaderTemperature(page, '27°');
  // The undo puts the stored setting back as well as the document; otherwise the 27° would stand
  // beside imperial units.
  expect(await page.evaluate(() => localStorage.getItem('settings.units'))).toBe('metric');
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('button', { name: /^Units/ })).toContainText('Metric');
});

test('a slider dragged through many values is one step: one "Undo" puts it back where it was', async ({
  page,
}) => {
  await open(page, document());
  const picker = page.getByRole('region', { name: 'Change Background', exact: true });
  const slider = picker.getByRole('slider', { name: 'Sun position' });
  await slider.scrollIntoViewIfNeeded();
  const before = await slider.getAttribute('aria-valuenow');
  const box = (await picker.locator('.MuiSlider-root').first().boundingBox())!;
  const y = box.y + box.height / 2;
  // Presses at a tenth of the track and then passes five points in three moves each, so the slider
  // gets many values before the button is let go.
  await page.mouse.move(box.x + box.width * 0.1, y);
  await page.mouse.down();
  for (const at of [0.25, 0.4, 0.55, 0.7, 0.85])
    await page.mouse.move(box.x + box.width * at, y, { steps: 3 });
  await page.mouse.up();
  await expect(slider).not.toHaveAttribute('aria-valuenow', before!);

  await messageButton(page, 'Undo').click();
  await expect(slider).toHaveAttribute('aria-valuenow', before!);
  // Nothing older to take back: the page stays as it was before the drag.
  await page.keyboard.press('Control+z');
  await expect(slider).toHaveAttribute('aria-valuenow', before!);
  // The Ctrl+Z that found nothing to undo must not have used up the redo step either.
  await messageButton(page, 'Redo').click();
  await expect(slider).not.toHaveAttribute('aria-valuenow', before!);
});

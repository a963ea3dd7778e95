/*
 * Follows pages that a user edits and saves through reloads, renaming, deleting, a full store and
 * damaged records. The tests start from a document at 21.5 degrees, and most tell pages apart by
 * the rounded temperature: 22 for the live weather, and 27 after plusFive, since 26.5 rounds up.
 * Saving goes through the share sheet and "My pages" is read on the settings page, so a test moves
 * between the two. Spoken messages confirm the outcome of a save or an applied page.
 */
import { expect, test } from '@playwright/test';
import { document, open } from './pageDocument';
import {
  expectHeaderTemperature,
  messageButton,
  myPages,
  openSettings,
  plusFive,
  putStoredRecord,
  saveToMyPages,
  spokenMessage,
  waitForKeptPage,
} from './userPages';

test('an edited page survives a reload in "Last session", while the start loads live weather', async ({
  page,
}) => {
  await open(page, document({ temp: 21.5 }));
  await plusFive(page).click();
  await expectHeaderTemperature(page, '27°');
  // The edited page must be in the store before the reload, which could otherwise come before the
  // write is done and leave "Last session" without the edit.
  await waitForKeptPage(page);

  await page.reload();
  // Back at the live 21.5, so the kept edit was not applied by itself.
  await expectHeaderTemperature(page, '22°');
  await openSettings(page);
  const last = myPages(page).getByRole('button', { name: /^Last session: 27°C/ });
  await last.click();
  await expectHeaderTemperature(page, '27°');
  // Putting it back is a step like any other.
  await messageButton(page, 'Undo').click();
  await expectHeaderTemperature(page, '22°');
});

test('a saved page survives a reload, and can be renamed, applied and deleted', async ({ page }) => {
  await open(page, document({ temp: 21.5 }));
  await plusFive(page).click();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByRole('button', { name: 'Save to My pages' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save to My pages' });
  // The place and the day are proposed.
  await expect(dialog.getByRole('textbox', { name: 'Name' })).toHaveValue('Testville, Mar 10, 2024');
  // This round was just to see the proposed name. Cancelling leaves nothing saved, and the helper
  // then saves under a name of its own.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await saveToMyPages(page, 'Warm day');
  await expect(spokenMessage(page)).toHaveText('Saved to My pages: Warm day');

  await page.reload();
  await expectHeaderTemperature(page, '22°');
  await openSettings(page);
  const section = myPages(page);
  // Takes the menu of the last tile in the section, so the test relies on the saved page standing
  // last.
  await section.getByRole('button', { name: 'More options' }).last().click();
  await page.getByRole('menuitem', { name: 'Rename' }).click();
  const rename = page.getByRole('dialog', { name: 'Rename' });
  await rename.getByRole('textbox', { name: 'Name' }).fill('Hot day');
  await rename.getByRole('button', { name: 'Save' }).click();
  const tile = section.getByRole('button', { name: /^Hot day: 27°C/ });
  await expect(tile).toBeVisible();
  // A rename must move the page to its new name, not leave a second tile under the old one.
  await expect(section.getByRole('button', { name: /^Warm day/ })).toHaveCount(0);

  await tile.click();
  await expectHeaderTemperature(page, '27°');
  await expect(spokenMessage(page)).toHaveText('Hot day applied');

  await openSettings(page);
  await section.getByRole('button', { name: 'More options' }).last().click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(section.getByRole('button', { name: /^Hot day/ })).toHaveCount(0);
  // The tile is already gone from the list; the reload shows that it is gone from the store too.
  await page.reload();
  await openSettings(page);
  await expect(section.getByRole('button', { name: /^Hot day/ })).toHaveCount(0);
});

test('a full store says so and loses nothing', async ({ page }) => {
  await open(page, document({ temp: 21.5 }));
  await saveToMyPages(page, 'Before');
  await expect(spokenMessage(page)).toHaveText('Saved to My pages: Before');
  // From here on each put in this page throws as a full disk would. It comes after "Before" was
  // saved, so that record is really stored, and a reload would undo the replacement.
  await page.evaluate(() => {
    IDBObjectStore.prototype.put = function () {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await plusFive(page).click();
  await saveToMyPages(page, 'After');
  await expect(spokenMessage(page)).toHaveText("Not saved: the device's storage is full");
  // The failed save must not touch the edited page on screen.
  await expectHeaderTemperature(page, '27°');
  await openSettings(page);
  // "Before" was saved ahead of plusFive, so it must still read 22.
  await expect(myPages(page).getByRole('button', { name: /^Before: 22°C/ })).toBeVisible();
  await expect(myPages(page).getByRole('button', { name: /^After/ })).toHaveCount(0);
});

test('a saved page that cannot be read is left out with its count, and the others still show', async ({
  page,
}) => {
  await open(page, document({ temp: 21.5 }));
  await saveToMyPages(page, 'Good');
  // The record itself is well formed, but its page text breaks off after the first key and cannot
  // be parsed as JSON.
  await putStoredRecord(page, 'page:cut-short', { name: 'Cut short', savedAt: 1, page: '{"documentJson":' });
  await openSettings(page);
  await expect(myPages(page).getByText('1 saved page could not be read')).toBeVisible();
  // The second bad record goes in while the settings page is closed, and opening it again must
  // count both.
  await page.getByRole('button', { name: 'Back' }).click();
  // This page text does parse, so it has to be refused for what it holds: no document, and a
  // latitude that is not a number.
  await putStoredRecord(page, 'page:hostile', {
    name: 'Hostile',
    savedAt: 2,
    page: JSON.stringify({ documentJson: null, place: { lat: '1; DROP', lon: '2' } }),
  });
  await openSettings(page);
  await expect(myPages(page).getByText('2 saved pages could not be read')).toBeVisible();
  await expect(myPages(page).getByRole('button', { name: /^Good: 22°C/ })).toBeVisible();
  await expect(myPages(page).getByRole('button', { name: /Cut short|Hostile/ })).toHaveCount(0);
});

test('by keyboard alone: the share button opens the sheet, a page is saved, and the focus comes back', async ({
  page,
}) => {
  await open(page, document({ temp: 21.5 }));
  const share = page.getByRole('button', { name: 'Share', exact: true });
  await share.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByRole('button', { name: 'Share image' })).toBeFocused();
  // Two steps from the first button, so the test also fixes the order of the sheet: one stop lies
  // between "Share image" and this one.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(sheet.getByRole('button', { name: 'Save to My pages' })).toBeFocused();
  await page.keyboard.press('Enter');
  const name = page.getByRole('dialog', { name: 'Save to My pages' }).getByRole('textbox', { name: 'Name' });
  await expect(name).toBeFocused();
  // Nothing clears the field first. The message below must name "Typed" alone, so the typing has
  // to replace the proposed name, not add to it.
  await page.keyboard.type('Typed');
  await page.keyboard.press('Enter');
  await expect(spokenMessage(page)).toHaveText('Saved to My pages: Typed');
  // Two dialogs have opened since, and the focus must still return to the button that started it
  // all.
  await expect(share).toBeFocused();
});

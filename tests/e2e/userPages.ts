import { expect, type Page } from '@playwright/test';
import { scrollPage } from './pageDocument';

/** The large temperature of the header, e.g. "22°". */
export async function headerTemperature(page: Page, degrees: string) {
  await scrollPage(page, 0);
  return page
    .getByRole('main')
    .locator('[data-header-variant="expanded"]')
    .getByRole('button', { name: degrees, exact: true });
}

export async function expectHeaderTemperature(page: Page, degrees: string) {
  await expect(await headerTemperature(page, degrees)).toBeVisible();
}

export const plusFive = (page: Page) =>
  page
    .getByRole('region', { name: 'Change all Temperatures', exact: true })
    .getByRole('button', { name: '+5°' });

/** The passing message over the page, as screen readers hear it. */
export const spokenMessage = (page: Page) => page.locator('[data-page-message][aria-live="polite"]');

export const messageButton = (page: Page, name: 'Undo' | 'Redo') =>
  page.locator('.MuiSnackbar-root').getByRole('button', { name, exact: true });

export const myPages = (page: Page) => page.getByRole('region', { name: 'My pages' });

/** Waits until the page kept for the next session has been written to the device. */
export async function waitForKeptPage(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('cumulix-pages');
            open.onsuccess = () => {
              const db = open.result;
              if (!db.objectStoreNames.contains('pages')) return resolve(false);
              const get = db.transaction('pages').objectStore('pages').get('session:current');
              get.onsuccess = () => resolve(get.result !== undefined);
              get.onerror = () => resolve(false);
            };
            open.onerror = () => resolve(false);
          }),
      ),
    )
    .toBe(true);
}

/** Puts a record straight into the page store, as another version of the app might have left it. */
export async function putStoredRecord(page: Page, key: string, value: unknown) {
  await page.evaluate(
    ([k, v]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('cumulix-pages');
        open.onsuccess = () => {
          const tx = open.result.transaction('pages', 'readwrite');
          tx.objectStore('pages').put(v, k as string);
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    [key, value] as const,
  );
}

/** Opens the share sheet and saves the page under `name`. */
export async function saveToMyPages(page: Page, name: string) {
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Save to My pages' }).click();
  const dialog = page.getByRole('dialog', { name: 'Save to My pages' });
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
}

export async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(myPages(page)).toBeVisible();
}

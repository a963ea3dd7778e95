/*
 * Checks what the page shows when its weather request cannot succeed: the last weather the device
 * kept, under a bar that says so, or no weather once the kept one is too old. Each test first goes
 * through keepLiveWeather, then breaks the request and reloads. The order matters, since a reload
 * before the weather is in IndexedDB would have nothing to fall back on. The page texts it returns
 * are the yardstick for the page after the reload in the first two tests.
 */
import { expect, test, type Page } from '@playwright/test';
import { withStoredPlace } from './helpers';
import { pageTexts } from './pageTexts';

const bar = (page: Page) => page.getByText(/^No connection: the weather of /);

/** Loads the live weather once, so the device keeps it, and waits until it is kept. */
async function keepLiveWeather(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            const open = indexedDB.open('cumulix-kept');
            // Not there yet: made by this look, it would lack the app's store; not made after all.
            open.onupgradeneeded = () => open.transaction?.abort();
            open.onsuccess = () => {
              const db = open.result;
              // Asking for a transaction on a store that does not exist throws, and a throw in
              // this handler would leave the promise pending. Answering false lets the poll look
              // again.
              if (!db.objectStoreNames.contains('values')) return resolve(false);
              const get = db.transaction('values').objectStore('values').get('lastWeather');
              // A missing key is a successful get whose result is undefined, so success alone does
              // not prove that the weather is kept.
              get.onsuccess = () => resolve(get.result !== undefined);
              get.onerror = () => resolve(false);
            };
            // The aborted upgrade arrives here as a failed open, so a database that is not there
            // yet counts as not kept.
            open.onerror = () => resolve(false);
          }),
      ),
    )
    .toBe(true);
  return pageTexts(page);
}

test.beforeEach(async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
});

test('a start whose weather request finds no network shows the last weather, and "Try again" loads the live one', async ({
  page,
}) => {
  const live = await keepLiveWeather(page);
  await page.route('**/data/2.5/onecall?**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(bar(page)).toBeVisible();
  expect(await pageTexts(page)).toEqual(live);
  await expect(page.getByText('Loading...')).toHaveCount(0);
  // One bar says it, not the reload's failure bar as well.
  await expect(page.getByRole('button', { name: 'Try again' })).toHaveCount(1);

  await page.unroute('**/data/2.5/onecall?**');
  // The wait is set up before the click, because a quick answer could otherwise arrive before
  // anyone listens for it.
  const weather = page.waitForResponse((r) => r.url().includes('/onecall?'));
  await page.getByRole('button', { name: 'Try again' }).click();
  await weather;
  await expect(bar(page)).toHaveCount(0);
});

test('a start the browser knows to be offline shows the last weather without waiting for the request', async ({
  page,
}) => {
  const live = await keepLiveWeather(page);
  // An init script runs before the page's own scripts at the next load, so the override takes hold
  // with the reload.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
  // The request never answers: only knowing the browser is offline can show the page.
  await page.route('**/data/2.5/onecall?**', () => {});
  await page.reload();
  await expect(bar(page)).toBeVisible();
  expect(await pageTexts(page)).toEqual(live);
});

test('a kept weather older than two days is not shown', async ({ page }) => {
  await keepLiveWeather(page);
  // One minute past the limit: 172,800,000 ms for two days plus 60,000. It comes after the weather
  // was kept, so the stored copy has the real time and looks too old after the reload.
  await page.clock.install({ time: Date.now() + 2 * 24 * 3600 * 1000 + 60_000 });
  await page.route('**/data/2.5/onecall?**', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByText('Loading...')).toBeVisible();
  // The exact match keeps this apart from the bar, whose text starts with the same two words.
  await expect(page.getByText('No connection', { exact: true })).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

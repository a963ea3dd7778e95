/*
 * Loads the weather page with a prepared document and checks what the browser fetches and shows.
 * The download test runs once per entry in `SKY_THREADS`, collecting request paths while the page
 * opens and then counting them per image and for the font. A second test follows the theme colour
 * through a change of weather.
 */
import { expect, test, type Page } from '@playwright/test';
import { avifTwinOf } from '../../src/sky/skyAssetBundle';
import { skyImageNames } from '../../src/sky/skyImages';
import { document as weatherDocument, open } from './pageDocument';
import { drawSkyOn, SKY_THREADS, skyMode } from './skyThreads';

/** Paths the page (and its workers) asked the app's own server for while `body` ran. */
async function ownRequests(page: Page, origin: string, body: () => Promise<void>): Promise<string[]> {
  const paths: string[] = [];
  // The listener is attached before `body` runs, so the first request counts too. It is never
  // detached and the returned array stays live, so later requests still land in it.
  page.context().on('request', (request) => {
    const url = new URL(request.url());
    // Dropping the leading slash turns "/a/b.avif" into "a/b.avif", the form the image names are
    // compared in.
    if (url.origin === origin) paths.push(url.pathname.replace(/^\//, ''));
  });
  await body();
  return paths;
}

for (const thread of SKY_THREADS) {
  test(`the sky fetches each of its images once, as AVIF, and the temperature face comes with the page (sky: ${thread})`, async ({
    page,
    baseURL,
  }) => {
    await drawSkyOn(page, thread);
    const paths = await ownRequests(page, new URL(baseURL!).origin, async () => {
      await open(page, weatherDocument());
      await expect(page.locator('[data-sky-layer] canvas').first()).toBeAttached();
      await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
    });
    // Confirms the sky really ran in the mode asked for; otherwise two runs could test the same
    // path.
    expect(await skyMode(page)).toBe(thread);
    for (const name of skyImageNames) {
      expect(
        paths.filter((p) => p === avifTwinOf(name)),
        name,
      ).toHaveLength(1);
      expect(paths, name).not.toContain(name);
    }
    // The thin face is asked for by the page's markup, and that one download is the one used.
    const preload = await page.locator('link[rel="preload"][as="font"]').getAttribute('href');
    const face = new URL(preload!, page.url()).pathname.replace(/^\//, '');
    expect(face).toMatch(/roboto-thin-figures-[\w-]+\.woff2$/);
    // A stylesheet address differing from the preload's would add a second font file, not reuse
    // this one.
    expect(paths.filter((p) => p === face)).toHaveLength(1);
    expect(await page.evaluate(() => document.fonts.check('100 80px Roboto-Thin', '12°'))).toBe(true);
  });
}

test('the theme colour of the browser and the installed app follows the sky', async ({ page }) => {
  await open(page, weatherDocument());
  const themeColor = page.locator('meta[name="theme-color"]');
  await expect(themeColor).toHaveAttribute('content', '#2b71ba');
  await page
    .getByRole('region', { name: 'Change the Weather Condition', exact: true })
    .getByRole('button', { name: 'Drizzle, 100%' })
    .click();
  // Drizzle by day turns the sky foggy.
  await expect(themeColor).toHaveAttribute('content', '#667173');
  // The colour must change in the existing tag, not through a second one.
  await expect(page.locator('meta[name="theme-color"]')).toHaveCount(1);
});

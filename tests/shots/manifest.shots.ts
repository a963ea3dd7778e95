import { test } from '@playwright/test';
import { open, weatherDocument } from '../e2e/pageDocument';

// The install sheet's pictures of the web app manifest, under public/screenshots: the weather page
// on a phone and in a desktop window, with rain in the next hour so the plot shows too.
const RAINY = weatherDocument({
  id: 500,
  description: 'light rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, (_, i) => (i < 30 ? 0.6 : 0)),
  pops: { 0: 0.4, 1: 0.6 },
});

for (const [file, width, height, scale] of [
  ['narrow.png', 390, 844, 2],
  ['wide.png', 1440, 900, 1],
] as const) {
  test(`install sheet picture ${file}`, async ({ browser }) => {
    const context = await browser.newContext({
      viewport: { width, height },
      deviceScaleFactor: scale,
      isMobile: width < 600,
      hasTouch: width < 600,
    });
    const page = await context.newPage();
    await open(page, RAINY);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `public/screenshots/${file}`, animations: 'disabled' });
    await context.close();
  });
}

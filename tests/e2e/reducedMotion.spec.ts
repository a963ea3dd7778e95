import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { open, weatherDocument } from './pageDocument';
import { drawSkyOn, SKY_THREADS, skyLayerPixels, skyParticlesPainted, skyStatus } from './skyThreads';

// A stormy afternoon with a broken cover: the sun and its rays, a cloud layer, rain and lightning
// in the sky, and rain on the plot card, whose top edge shows splashing drops.
const STORM = weatherDocument({
  id: 201,
  description: 'thunderstorm with rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, () => 0.6),
});

/** Counts the page's frame requests from before the app starts. */
async function countFrameRequests(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { frameRequests: number };
    w.frameRequests = 0;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) => {
      w.frameRequests++;
      return request(callback);
    };
  });
}

const frameRequests = (page: Page) =>
  page.evaluate(() => (window as unknown as { frameRequests: number }).frameRequests);

/** The sky as drawn, with the page in front of it hidden (its place kept). */
async function skyPixels(page: Page): Promise<Buffer> {
  const png = await page.locator('[data-sky-layer]').screenshot();
  return sharp(png).raw().toBuffer();
}

/** How many bytes of two same-sized pictures differ. */
function differing(a: Buffer, b: Buffer): number {
  expect(a.length).toBe(b.length);
  let n = 0;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) n++;
  return n;
}

async function openStorm(page: Page) {
  await open(page, STORM);
  await expect(page.locator('[data-sky-scene] canvas')).toBeVisible();
  await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Next-hour precipitation' })).toBeVisible();
}

async function hidePage(page: Page, hidden: boolean) {
  await page.getByRole('main').evaluate((main, h) => (main.style.visibility = h ? 'hidden' : ''), hidden);
}

/** Two pictures of the sky one second apart. */
async function skyOneSecondApart(page: Page): Promise<[Buffer, Buffer]> {
  const first = await skyPixels(page);
  await page.waitForTimeout(1000);
  return [first, await skyPixels(page)];
}

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  for (const thread of SKY_THREADS) {
    test(`the sky stands still and asks for no frames, the sun and clouds drawn and nothing falling (sky: ${thread})`, async ({
      page,
    }) => {
      await drawSkyOn(page, thread);
      await countFrameRequests(page);
      await openStorm(page);
      await hidePage(page, true);
      // Let the change above and the sky's one frame per change be drawn.
      await expect.poll(async () => differing(...(await skyOneSecondApart(page)))).toBe(0);

      const before = await frameRequests(page);
      const [a, b] = await skyOneSecondApart(page);
      expect(differing(a, b)).toBe(0);
      expect(await frameRequests(page)).toBe(before);

      // Wherever the sky is drawn, its clock asks for nothing.
      expect((await skyStatus(page))?.frameRequested).toBe(false);

      // Nothing on the painted layer (rain, lightning) nor on the plot card's edge (drops).
      expect(await skyParticlesPainted(page)).toBe(false);
      const plot = page.getByRole('region', { name: 'Next-hour precipitation' });
      await expect(plot.locator('canvas')).toHaveCount(0);

      // The scene is drawn: the scene canvas holds more than the gradient's two colours per row.
      const pixels = await skyLayerPixels(page, 'scene');
      const colours = new Set<string>();
      for (let x = 0; x < pixels.width; x++) colours.add(pixels.at(x, 100).slice(0, 2).join());
      const scene = colours.size;
      expect(scene).toBeGreaterThan(4);
    });
  }

  test('values and their dialogs work as ever; a dialog strip jumps to the next value', async ({ page }) => {
    await openStorm(page);
    const main = page.getByRole('main');
    await main.getByRole('button', { name: '22°', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose temperature' });
    await dialog.getByRole('button', { name: 'Next value' }).click();
    await expect(dialog.getByRole('spinbutton', { name: 'Manual Select' })).toHaveAttribute(
      'aria-valuenow',
      '23',
    );
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(main.getByRole('button', { name: '23°', exact: true })).toBeVisible();
  });
});

for (const thread of SKY_THREADS) {
  test(`the sky follows a change of the setting while the app runs (sky: ${thread})`, async ({ page }) => {
    await drawSkyOn(page, thread);
    await openStorm(page);
    await hidePage(page, true);
    // Moving: two pictures a second apart differ (the check can see motion).
    await expect.poll(async () => differing(...(await skyOneSecondApart(page)))).toBeGreaterThan(0);

    await page.emulateMedia({ reducedMotion: 'reduce' });
    await expect.poll(async () => differing(...(await skyOneSecondApart(page)))).toBe(0);

    await page.emulateMedia({ reducedMotion: 'no-preference' });
    await expect.poll(async () => differing(...(await skyOneSecondApart(page)))).toBeGreaterThan(0);
  });
}

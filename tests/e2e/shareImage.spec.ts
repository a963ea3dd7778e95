/*
 * Checks both ways "Share image" can deliver its PNG: as a download, and through the system's
 * share sheet when the browser accepts files. The download is decoded and compared pixel by pixel
 * with a screenshot of the same screen, with solid and with transparent cards. The shared setup
 * stores London and asks for reduced motion before either test loads the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import sharp from 'sharp';
import { withStoredPlace } from './helpers';

/** The share sheet's entry, from the footer's share button. */
async function chooseInSheet(page: Page, entry: string) {
  // Exact, because "Share" alone would also match names such as "Share image".
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await sheet.getByRole('button', { name: entry }).click();
  await expect(sheet).toHaveCount(0);
}

/** The share of pixels that differ by more than 16 levels in any channel. */
async function differingShare(a: Buffer, b: Buffer): Promise<number> {
  // Without alpha the raw data holds three bytes a pixel, which the loop's step of 3 relies on.
  const [x, y] = await Promise.all(
    [a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true })),
  );
  // One index reads both buffers, so different sizes would compare unrelated pixels.
  expect([x.info.width, x.info.height]).toEqual([y.info.width, y.info.height]);
  let differing = 0;
  for (let i = 0; i < x.data.length; i += 3) {
    const d = Math.max(
      Math.abs(x.data[i] - y.data[i]),
      Math.abs(x.data[i + 1] - y.data[i + 1]),
      Math.abs(x.data[i + 2] - y.data[i + 2]),
    );
    // The largest channel difference decides: (100, 100, 100) against (110, 117, 100) gives 17 and
    // counts, while 16 would not.
    if (d > 16) differing++;
  }
  return differing / (x.info.width * x.info.height);
}

test.beforeEach(async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  // The picture and the screenshot are taken at different moments, so movement between them would
  // count as a difference.
  await page.emulateMedia({ reducedMotion: 'reduce' });
});

for (const [cards, scroll] of [
  ['solid cards, at the top', 0],
  ['transparent cards, scrolled to the forecast', 420],
] as const) {
  test(`"Share image" downloads a PNG of the screen at the pixel ratio that matches a screenshot: ${cards}`, async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
    if (cards.startsWith('transparent')) {
      const box = page.getByRole('checkbox', { name: 'Transparent Cards' });
      await box.scrollIntoViewIfNeeded();
      await box.check();
    }
    // Scrolls after the checkbox was brought into view, since that may itself have moved the main
    // area.
    await page.getByRole('main').evaluate((main, y) => main.scrollTo(0, y), scroll);
    // Still: the sky stands as it is, the cards' colour changes are over.
    await page.waitForTimeout(500);
    // Starts listening before the tap; a download that began earlier than the wait would be
    // missed.
    const download = page.waitForEvent('download');
    await chooseInSheet(page, 'Share image');
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^Cumulix London \d{4}-\d\d-\d\d \d{4}\.png$/);
    const image = readFileSync((await file.path())!);
    const { width, height } = await sharp(image).metadata();
    // A 390 by 844 screen at ratio 3 gives 1170 by 2532 pixels.
    expect([width, height]).toEqual([390 * 3, 844 * 3]);
    await expect(page.getByText('Image saved').first()).toBeVisible();
    // The message bar came after the picture was made: it is no part of what is compared.
    await page
      .locator('.MuiSnackbar-root')
      .evaluateAll((bars) => bars.forEach((bar) => ((bar as HTMLElement).style.visibility = 'hidden')));
    const screenshot = await page.screenshot({ animations: 'disabled' });
    // At that size 5 % allows 148,122 differing pixels.
    expect(await differingShare(image, screenshot)).toBeLessThanOrEqual(0.05);
  });
}

test('"Share image" hands the PNG to the system\'s share sheet where the browser takes files', async ({
  page,
}) => {
  // Gives the page a share function that only records name, type and size, kept on window so the
  // test can read them back.
  await page.addInitScript(() => {
    const shared: { name: string; type: string; size: number }[] = [];
    Object.assign(window, { sharedFiles: shared });
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
      share: async (data: ShareData) => {
        for (const f of data.files ?? []) shared.push({ name: f.name, type: f.type, size: f.size });
      },
    });
  });
  let downloads = 0;
  page.on('download', () => downloads++);
  await page.goto('/');
  await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
  await chooseInSheet(page, 'Share image');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
    .toEqual([
      {
        name: expect.stringMatching(/^Cumulix London .*\.png$/),
        type: 'image/png',
        size: expect.any(Number),
      },
    ]);
  // Read once the share has been recorded, so a download started alongside it before then would
  // show.
  expect(downloads).toBe(0);
});

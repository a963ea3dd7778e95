// Phone-sized screenshots of every editing dialog over the weather page, at 390 × 844 and at
// 320 wide:   npx tsx scripts/dialog-shots.ts [out-dir]   (default /tmp/dialog-shots)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { withAppPage } from './appPage.ts';

interface Shot {
  name: string;
  /** What to tap on the page. */
  tap: (page: Page) => Locator;
}

const main = (page: Page) => page.getByRole('main');

const shots: Shot[] = [
  { name: 'temperature', tap: (p) => main(p).getByRole('button', { name: /^-?\d*°$/ }).first() },
  { name: 'range', tap: (p) => main(p).getByRole('button', { name: /^H:/ }) },
  { name: 'hour', tap: (p) => main(p).locator('[data-hour-entry]').nth(1) },
  { name: 'day', tap: (p) => main(p).getByRole('button', { name: / condition/ }).nth(1) },
  { name: 'place', tap: (p) => main(p).getByRole('button').nth(1) },
  { name: 'plot', tap: (p) => main(p).getByRole('region', { name: 'Next-hour precipitation' }).getByRole('button').first() },
];

async function rainyDocuments(page: Page) {
  // Rain within the hour, so the plot card (and with it the rain-pattern dialog) is on the page.
  await page.route('**/onecall?**', async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as { minutely: { precipitation: number }[] };
    doc.minutely.forEach((m, i) => (m.precipitation = i < 30 ? 0.6 : 0));
    await route.fulfill({ response, json: doc });
  });
}

const outDir = process.argv[2] ?? '/tmp/dialog-shots';
mkdirSync(outDir, { recursive: true });
for (const width of [390, 320]) {
  await withAppPage({ viewport: { width, height: width === 390 ? 844 : 640 } }, async (page) => {
    await rainyDocuments(page);
    await page.reload();
    await main(page).getByRole('region', { name: 'Next-hour precipitation' }).waitFor();
    for (const shot of shots) {
      await shot.tap(page).click();
      await page.getByRole('dialog').waitFor();
      await page.waitForTimeout(300);
      const file = join(outDir, `dialog-${shot.name}-${width}.png`);
      await page.screenshot({ path: file, animations: 'disabled' });
      console.log(`  ${file}`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  });
}

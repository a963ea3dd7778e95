// Phone-sized screenshots of the settings, choice, help, gallery and location pages, taken
// from a running app (npm start or npm run preview):
//   npx tsx scripts/pages-shots.ts <app-url> [out-dir]   (default /tmp/pages-shots)
// The app must be pointed at the demo services; each shot starts from a fresh browser context.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { launchPhone, PHONE } from './browser/phone.ts';
import { LONDON, storedSettingsScript } from './browser/storedSettings.ts';

const [appUrl, outDir = '/tmp/pages-shots'] = process.argv.slice(2);
if (!appUrl) throw new Error('usage: npx tsx scripts/pages-shots.ts <app-url> [out-dir]');
mkdirSync(outDir, { recursive: true });

/**
 * An init script runs before the page's own scripts on each load, so this must be called before
 * the page navigates; the app then finds a place at its first start.
 */
async function storedPlace(context: BrowserContext) {
  await context.addInitScript(storedSettingsScript({ ...LONDON, units: 'metric', timeOffset: 'local' }));
}

/**
 * Shared first steps of the settings shots. The heading match is exact because role names
 * otherwise match by substring.
 */
async function settings(page: Page) {
  await page.goto(appUrl);
  await page.getByRole('main').waitFor();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('heading', { name: 'Settings', exact: true }).waitFor();
}

/**
 * File name, whether a place is stored beforehand, and the steps that bring the page to the state
 * to capture. Steps end on a wait where content appears late, since the screenshot follows at
 * once.
 */
const shots: [string, boolean, (page: Page) => Promise<void>][] = [
  [
    'location-empty.png',
    false,
    async (page) => {
      await page.goto(appUrl);
      await page.getByRole('heading', { name: 'Select Location' }).waitFor();
    },
  ],
  [
    'location-results.png',
    false,
    async (page) => {
      await page.goto(appUrl);
      await page.getByRole('textbox', { name: 'Search location' }).fill('Sa');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: /Saint Petersburg/ }).waitFor();
    },
  ],
  [
    'location-message.png',
    false,
    async (page) => {
      await page.goto(appUrl);
      // This shot depends on the position request failing: the next wait ends when the error
      // message shows, and times out if a position is found.
      await page.getByRole('button', { name: 'Use my position' }).click();
      await page.getByText(/^An error occurred: /).waitFor();
      // The wait above ends once the text is visible, which can be before the layout has come to
      // rest.
      await page.waitForTimeout(400);
    },
  ],
  ['settings.png', true, settings],
  [
    'settings-units.png',
    true,
    async (page) => {
      await settings(page);
      await page.getByRole('button', { name: /^Units/ }).click();
      await page.getByRole('heading', { name: 'Units' }).waitFor();
    },
  ],
  [
    'settings-timezone.png',
    true,
    async (page) => {
      await settings(page);
      await page.getByRole('button', { name: /^Timezone/ }).click();
      await page.getByRole('heading', { name: 'Timezone' }).waitFor();
    },
  ],
  [
    'settings-gallery.png',
    true,
    async (page) => {
      await settings(page);
      // Scrolls the first div inside the region sideways by 220 pixels. If there is no div, the
      // optional call does nothing and the shot shows the unscrolled list.
      await page
        .getByRole('region', { name: 'Choose a predefined weather' })
        .evaluate((el) => el.querySelector('div')?.scrollBy(220, 0));
      await page.waitForTimeout(300);
    },
  ],
  [
    'help.png',
    true,
    async (page) => {
      await settings(page);
      await page.getByRole('button', { name: 'Help' }).click();
      await page.getByRole('heading', { name: 'Help' }).waitFor();
      // decode() resolves once the image can be painted, so the shot does not catch an empty
      // frame; a broken image rejects and ends the run.
      await page
        .getByRole('img')
        .first()
        .evaluate((img: HTMLImageElement) => img.decode());
    },
  ],
];

const { browser } = await launchPhone();
// The shots run one after another, each in its own context, so settings stored for one are not
// seen by the next.
for (const [file, stored, act] of shots) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-GB' });
  if (stored) await storedPlace(context);
  const page = await context.newPage();
  await act(page);
  // Captures the viewport, not the full page height. Finite CSS animations are moved to their end
  // state first.
  await page.screenshot({ path: join(outDir, file), animations: 'disabled' });
  console.log(`  ${file}`);
  await context.close();
}
await browser.close();

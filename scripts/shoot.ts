// Takes a phone-sized screenshot of a page: npx tsx scripts/shoot.ts <url> <out.png> [waitMs]
// Runs the system Chromium (CHROMIUM_PATH, or chromium on PATH).
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromiumPath.ts';

export { chromiumPath };

export async function launchPhone() {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  return { browser, context };
}

if (process.argv[1]?.endsWith('shoot.ts')) {
  const [url, out, wait] = process.argv.slice(2);
  const { browser, context } = await launchPhone();
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForTimeout(Number(wait ?? 1500));
  await page.screenshot({ path: out });
  await browser.close();
}

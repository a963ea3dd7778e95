// The one phone browser of the browser tests, the benchmarks and the pictures: the system
// Chromium (never a downloaded one) with a 390 × 844 page at device scale 3, touch and no
// service worker.
import { execFileSync } from 'node:child_process';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
} from 'playwright-core';

/** The system Chromium: CHROMIUM_PATH, else chromium on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return '/usr/bin/chromium';
}

/** How the browser is started: quiet, with nothing of its own fetched in the background. */
export function phoneLaunchOptions() {
  return {
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  };
}

/** The phone every page is opened on. */
export const PHONE = {
  ...devices['Pixel 5'],
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  serviceWorkers: 'block',
} satisfies BrowserContextOptions;

/** Starts the browser and opens one phone context on it (`options` on top of the phone's). */
export async function launchPhone(
  options: BrowserContextOptions = {},
): Promise<{ browser: Browser; context: BrowserContext }> {
  const browser = await chromium.launch(phoneLaunchOptions());
  const context = await browser.newContext({ ...PHONE, ...options });
  return { browser, context };
}

// The whole app as it ships, for benchmarks and screenshots: a production build pointed at the
// demo services (started in-process), served by Vite's preview server, opened on the phone
// browser with a place already stored.
import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { startDemoServer } from '../../demo/server.ts';
import { launchPhone } from './phone.ts';
import { LONDON, storedSettingsScript } from './storedSettings.ts';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * An init script that makes the page a browser whose canvases cannot be handed to a worker, so the
 * sky is drawn on the main thread.
 */
export const WITHOUT_SKY_WORKER = 'delete HTMLCanvasElement.prototype.transferControlToOffscreen;';

export interface AppPageOptions {
  lat?: string;
  lon?: string;
  units?: 'metric' | 'imperial';
  /** CSS pixels; the phone's 390 × 844 when absent. */
  viewport?: { width: number; height: number };
  /** False: readable function names in profiles. */
  minify?: boolean;
  /** Scripts run in the page before any of its own (page text, not functions). */
  initScripts?: string[];
  /** Build settings on top of the demo services' ones. */
  env?: Record<string, string>;
  /** The checkout to build (another version, to compare with); this one when absent. */
  root?: string;
}

/** Builds and serves the app, opens it on a phone page, hands the page to `body`, tears down. */
export async function withAppPage<T>(
  options: AppPageOptions,
  body: (page: Page, cdp: CDPSession, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const demo = await startDemoServer({ port: 0 });
  const root = options.root ?? repoRoot;
  const outDir = join(root, 'dist-app-page');
  try {
    Object.assign(process.env, {
      VITE_WEATHER_API_BASE: demo.url,
      VITE_WEATHER_API_PATH: '/data/2.5/onecall',
      VITE_WEATHER_API_KEY: '0123456789abcdef0123456789abcdef',
      VITE_GEOCODER_BASE: demo.url,
      ...options.env,
    });
    await build({
      root,
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, minify: options.minify ?? true },
    });
    const server = await preview({
      root,
      logLevel: 'error',
      build: { outDir },
      preview: { host: '127.0.0.1', port: 0, strictPort: false },
    });
    const { port } = server.httpServer.address() as AddressInfo;
    const { browser, context } = await launchPhone();
    try {
      await context.addInitScript(
        storedSettingsScript({
          lat: options.lat ?? LONDON.lat,
          lon: options.lon ?? LONDON.lon,
          units: options.units ?? 'metric',
          timeOffset: 'local',
        }),
      );
      for (const script of options.initScripts ?? []) await context.addInitScript(script);
      const page = await context.newPage();
      if (options.viewport) await page.setViewportSize(options.viewport);
      page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
      const cdp = await context.newCDPSession(page);
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.getByRole('main').waitFor();
      return await body(page, cdp, context);
    } finally {
      await browser.close();
      await new Promise<void>((done) => server.httpServer.close(() => done()));
    }
  } finally {
    await demo.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

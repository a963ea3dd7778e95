// Writes public/assets/screenshot.jpg, the example picture of the help page: a real screenshot of
// the weather page, taken from a dev build on the demo services at a fixed moment.
//   npx tsx scripts/assets/helpScreenshot.ts
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoServer } from '../../demo/server.ts';
import { launchPhone } from '../browser/phone.ts';
import { storedSettingsScript } from '../browser/storedSettings.ts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// An afternoon of light rain in Auckland: the 6° that the help text talks about.
const FIXED_NOW = Date.parse('2026-08-20T03:10:00Z');

const demo = await startDemoServer({ port: 0, now: () => FIXED_NOW });
process.env.VITE_WEATHER_API_BASE = demo.url;
process.env.VITE_GEOCODER_BASE = demo.url;
process.env.VITE_WEATHER_API_KEY = 'demo';
// Free ports for both servers, so the script runs beside any other server on the machine.
const vite = await createServer({ root, server: { host: '127.0.0.1', port: 0 }, logLevel: 'error' });
await vite.listen();
const { port: appPort } = vite.httpServer!.address() as AddressInfo;

const { browser, context } = await launchPhone();
try {
  const page = await context.newPage();
  await page.clock.install({ time: FIXED_NOW });
  await page.addInitScript(
    storedSettingsScript({ lat: '-36.852095', lon: '174.7631803', units: 'metric', timeOffset: 'local' }),
  );
  await page.goto(`http://127.0.0.1:${appPort}/`);
  await page.getByRole('main').waitFor();
  await page.clock.runFor(3000);
  await page.waitForTimeout(500);
  const out = join(root, 'public/assets/screenshot.jpg');
  await page.screenshot({ path: out, type: 'jpeg', quality: 72, scale: 'device' });
  console.log(`wrote ${out}`);
} finally {
  await browser.close();
  await vite.close();
  await demo.close();
}

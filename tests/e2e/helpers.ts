import type { Page } from '@playwright/test';
import { demoBase } from './ports';

/** Starts the app as if a place had been stored on an earlier run. */
export async function withStoredPlace(page: Page, lat: string, lon: string, units = 'metric') {
  await page.addInitScript(
    ([la, lo, u]) => {
      localStorage.setItem('settings.lat', la);
      localStorage.setItem('settings.lon', lo);
      localStorage.setItem('settings.units', u);
      localStorage.setItem('settings.timeOffset', 'local');
    },
    [lat, lon, units],
  );
}

/** Scripts the demo services for requests about one latitude (tests use distinct ones). */
export async function scriptDemo(page: Page, script: Record<string, unknown>) {
  const res = await page.request.post(`${demoBase}/__demo/script`, { data: script });
  if (!res.ok()) throw new Error(`demo script refused: ${res.status()}`);
}

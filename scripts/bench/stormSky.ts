// The heaviest sky of the app for the benchmarks: a thunderstorm with rain (full cloud cover, rain
// and lightning in the sky, drops splashing on the plot card), chosen as a user would, with the
// page left at its top.
import type { Page } from 'playwright-core';

export async function showStormSky(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: 'Change the Weather Condition', exact: true });
  const button = panel.getByRole('button', { name: /^Thunderstorm with rain/ });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByRole('main').evaluate((main) => main.scrollTo({ top: 0 }));
  await page.getByRole('region', { name: 'Next-hour precipitation' }).waitFor();
}

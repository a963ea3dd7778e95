import type { Page } from '@playwright/test';

/** What the weather page says: its header, the hours and the days, as read on the screen. */
export async function pageTexts(page: Page) {
  const main = page.getByRole('main');
  return {
    place: (await main.getByRole('heading', { level: 1 }).innerText()).trim(),
    // The expanded header sets the degree sign apart from the number, the collapsed one does
    // not: the same temperature either way.
    temperature: (
      await main
        .getByRole('button', { name: /^-?\d+°$/ })
        .first()
        .innerText()
    ).replace(/\s+/g, ''),
    hours: await page
      .getByRole('region', { name: 'Hourly forecast' })
      .locator('[data-hour-entry]')
      .allInnerTexts(),
    days: await page.getByRole('region', { name: 'Daily forecast' }).getByRole('button').allInnerTexts(),
  };
}

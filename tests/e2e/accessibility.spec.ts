/*
 * Drives the app in a browser and checks its accessibility in two ways: axe scans of the pages,
 * panels and dialogs, and direct checks of accessible names, button sizes and keyboard focus.
 * Apart from the first-start test, each test loads a prepared weather document through `open`
 * before it acts. A scan judges the page only as it stands at that moment, so after a click that
 * leads to another view the test waits for something visible there before scanning.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousFindings } from './axe';
import { NOW, open, RAINY, weatherDocument } from './pageDocument';

const main = (page: Page) => page.getByRole('main');

// Every day sky, each with its own card colour; the night cards are darker than all of them.
const skies: [string, string][] = [
  ['a rainy day', RAINY],
  ['a clear day', weatherDocument({ clouds: 0, pops: { 1: 0.3 } })],
  ['a foggy day', weatherDocument({ id: 741, description: 'fog', clouds: 95, pops: { 1: 0.3 } })],
  ['dawn', weatherDocument({ sunset: NOW + 600, pops: { 1: 0.3 } })],
];

// One test for each sky, so a failure names its sky and the others still run.
for (const [sky, doc] of skies) {
  test(`the weather page on ${sky}`, async ({ page }) => {
    await open(page, doc);
    // Comparing with an empty list, not a length of 0, makes a failure print the findings
    // themselves.
    expect(await seriousFindings(page)).toEqual([]);
  });
}

/**
 * Each entry pairs a test name with the one click that opens its dialog. A string name matches
 * part of a label unless `exact` is set, so '22°' needs it. `nth(1)` takes the second hour or day,
 * and inside a day row the first button is the condition and the second the temperature range.
 */
const dialogs: [string, (page: Page) => Promise<void>][] = [
  ['place name', (p) => main(p).getByRole('button', { name: 'Testville' }).click()],
  ['current temperature', (p) => main(p).getByRole('button', { name: '22°', exact: true }).click()],
  ['condition', (p) => main(p).getByRole('button', { name: 'Light Rain' }).click()],
  ['high and low', (p) => main(p).getByRole('button', { name: /^H:/ }).click()],
  ['an hour', (p) => main(p).locator('[data-hour-entry]').nth(1).click()],
  ['a day condition', (p) => main(p).locator('[data-day-row]').nth(1).getByRole('button').first().click()],
  ['a day range', (p) => main(p).locator('[data-day-row]').nth(1).getByRole('button').nth(1).click()],
  [
    'the plot',
    (p) =>
      main(p).getByRole('region', { name: 'Next-hour precipitation' }).getByRole('button').first().click(),
  ],
];

// Every dialog gets its own test and so a new page; none has to be closed before the next opens.
for (const [name, openDialog] of dialogs) {
  test(`the dialog of ${name}`, async ({ page }) => {
    await open(page, RAINY);
    await openDialog(page);
    // Without this wait the scan could run before the dialog is drawn and pass on the page alone.
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
  });
}

for (const cards of ['solid', 'transparent'] as const) {
  test(`the panels with ${cards} cards`, async ({ page }) => {
    await open(page, RAINY);
    const transparent = page.getByRole('checkbox', { name: 'Transparent Cards' });
    // Waited for in both variants, though only one ticks it, so the solid run also scans with this
    // panel present.
    await expect(transparent).toBeAttached();
    if (cards === 'transparent') await transparent.check();
    await page.getByRole('region', { name: 'Change Background' }).scrollIntoViewIfNeeded();
    expect(await seriousFindings(page)).toEqual([]);
  });
}

// One walk through the settings: each page is opened, awaited, scanned and left again before the
// next. The second argument of `expect` names the page in a failure, since all the scans share one
// test.
test('the settings page and the pages it opens', async ({ page }) => {
  await open(page, RAINY);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  expect(await seriousFindings(page), 'settings').toEqual([]);

  // Matched by its beginning only, so whatever the button's name says after the first word does
  // not matter.
  await page.getByRole('button', { name: /^Units/ }).click();
  await expect(page.getByRole('heading', { name: 'Units' })).toBeVisible();
  expect(await seriousFindings(page), 'units').toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: /^Timezone/ }).click();
  await expect(page.getByRole('heading', { name: 'Timezone' })).toBeVisible();
  expect(await seriousFindings(page), 'time zone').toEqual([]);
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  expect(await seriousFindings(page), 'help').toEqual([]);
  await page.getByRole('button', { name: 'Close help' }).click();

  await page.getByRole('button', { name: /^Reference Location/ }).click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  // The search is carried out so that the scan covers the list of found places as well as the
  // empty form.
  await page.getByRole('textbox', { name: 'Search location' }).fill('Lis');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.getByRole('list', { name: 'Places found' }).getByRole('button').first()).toBeVisible();
  expect(await seriousFindings(page), 'location').toEqual([]);
});

// Skips `open`, and a new browser context has empty storage, so the app starts with no chosen
// place.
test('the location page of a first start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  expect(await seriousFindings(page)).toEqual([]);
});

test('hours and days are read with their weather, and the page has its headings', async ({ page }) => {
  await open(page, RAINY);
  const strip = page.getByRole('list', { name: 'Next 24 hours' });
  // The accessible name is what a screen reader speaks: hour, rain chance, temperature and
  // condition in one phrase.
  await expect(strip.getByRole('button').nth(1)).toHaveAccessibleName('2 PM 60% 16°, rain');
  const days = page.getByRole('region', { name: 'Daily forecast' });
  await expect(days.getByRole('button', { name: '5° 14°, Today, low and high' })).toBeVisible();
  await expect(days.getByRole('button', { name: '40%, Tuesday, rain' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Testville');
  await expect(page.getByRole('heading', { level: 2, name: 'HOURLY FORECAST' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: '10-DAY FORECAST' })).toBeVisible();
  await expect(
    main(page).getByRole('button', { name: /^Precipitation for the next hour: 30 of 60 minutes/ }),
  ).toBeVisible();
});

test('every tappable value is a button of at least 24 × 24 that the keyboard reaches and shows', async ({
  page,
}) => {
  await open(page, RAINY);
  // Keeps only buttons under 24 CSS pixels in either direction, as text such as "22°: 20 × 30", so
  // a failure tells which button is too small and by how much.
  const small = await main(page)
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons
        .map((b) => ({ name: b.getAttribute('aria-label') ?? b.textContent, box: b.getBoundingClientRect() }))
        .filter(({ box }) => box.width < 24 || box.height < 24)
        .map(({ name, box }) => `${name}: ${box.width} × ${box.height}`),
    );
  expect(small).toEqual([]);

  // Tab from the top reaches the values in page order, each drawn with a ring.
  const reached: string[] = [];
  // Six presses for the six names expected below. Real key presses are needed, because
  // `:focus-visible` depends on how the focus arrived.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const ring = getComputedStyle(el).outlineStyle !== 'none' && el.matches(':focus-visible');
        // A missing ring is written into the name: "Testville (no ring)" no longer equals
        // "Testville", so one comparison covers both order and ring.
        return `${el.getAttribute('aria-label') ?? el.textContent}${ring ? '' : ' (no ring)'}`;
      }),
    );
  }
  expect(reached).toEqual([
    'Go to configuration',
    'Testville',
    '22°',
    'Light Rain',
    expect.stringMatching(/^H:14° ?L:5°$/),
    expect.stringMatching(/^Precipitation/),
  ]);
});

test('a dialog keeps the focus inside until it closes, then gives it back to the value', async ({ page }) => {
  await open(page, RAINY);
  const temperature = main(page).getByRole('button', { name: '22°', exact: true });
  // Focus and Enter open the dialog from the keyboard, which fixes the element that must have the
  // focus again at the end.
  await temperature.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Choose temperature' });
  await expect(dialog).toBeVisible();
  for (let i = 0; i < 15; i++) {
    // Every fourth key goes backwards (the 4th, 8th and 12th), so 15 presses make 12 steps forward
    // and 3 back and try the trap in both directions.
    await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
    // `contains` is also true for the dialog element itself, so focus on its frame counts as
    // inside.
    expect(await dialog.evaluate((d) => d.contains(document.activeElement)), `after key ${i + 1}`).toBe(true);
  }
  await page.keyboard.press('Escape');
  // Waits until the dialog has left the document; only then is the returned focus looked at.
  await expect(dialog).toHaveCount(0);
  await expect(temperature).toBeFocused();
});

test('after a failed reload, "Try again" is the first stop of the keyboard', async ({ page }) => {
  await open(page, RAINY);
  // The first load has already succeeded; from here on the same address pattern answers with
  // status 500, so only later requests fail.
  await page.unroute('**/data/2.5/onecall?**');
  await page.route('**/data/2.5/onecall?**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Units/ }).click();
  // Changing the units is the step that leads to the failed reload, and "Try again" is then
  // awaited on the weather page.
  await page.getByRole('radio', { name: 'Imperial' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
  // Takes the focus off whatever the clicks left it on, so the Tab that follows does not start
  // from a focused control.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Try again' })).toBeFocused();
});

/*
 * Works the configuration panels on a page opened from a fixed document and checks what each
 * control changes elsewhere: header, hourly strip, daily rows, precipitation plot, footer and sky.
 * Nearly all expected values follow from the defaults of `document` and the options a test
 * overrides. Tests that read the sky's pixels run once for each entry of `SKY_THREADS` and call
 * `drawSkyOn` before `open`. Checks that read the page just once are wrapped in `expect.poll`
 * wherever the change may take a few frames to show.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { document, H, NOW, open, PANELS, scrollPage } from './pageDocument';
import { drawSkyOn, SKY_THREADS, skyLayerPixels, skyParticlesPainted } from './skyThreads';

/**
 * These are written just as the browser serializes computed colours, because `toHaveCSS` compares
 * the strings exactly. The footer and the card title bars share the first three.
 */
const CLEAR_DAY = 'rgb(43, 113, 186)';
const FOGGY_DAY = 'rgb(102, 113, 115)';
const CLOUDY_NIGHT = 'rgb(43, 51, 58)';
/**
 * An alpha of 40/255, which the browser prints as 0.157.
 */
const SEE_THROUGH = 'rgba(0, 0, 0, 0.157)';

const panel = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
const hourlyTitle = (page: Page) =>
  page.getByRole('region', { name: 'Hourly forecast' }).locator('[data-card-title]');
/**
 * The region is taken out of the page when no precipitation is due, so its absence is tested with
 * a count of 0.
 */
const plot = (page: Page) => page.getByRole('region', { name: 'Next-hour precipitation' });

/**
 * Returns the whole expanded header, not just its temperature, so that callers can look up the
 * high and low in it too.
 */
async function headerTemperature(page: Page): Promise<Locator> {
  // Clicking a panel's button scrolls the page down to it, which collapses the header; the
  // expanded one is back only at the top.
  await scrollPage(page, 0);
  return page.getByRole('main').locator('[data-header-variant="expanded"]');
}

test('"-5°" twice lowers every temperature by 10: the header, its high and low, and the hours', async ({
  page,
}) => {
  await open(page, document({ temp: 21.5 }));
  const minus = panel(page, 'Change all Temperatures').getByRole('button', { name: '-5°' });
  await minus.click();
  // The steps add up: two clicks make -10, not -5.
  await minus.click();
  const header = await headerTemperature(page);
  // 21.5 - 10 = 11.5, shown rounded up as 12°.
  await expect(header.getByRole('button', { name: '12°', exact: true })).toBeVisible();
  // Today's default range is 4.6 to 14.4, so 10 less gives -5.4 and 4.4, shown as -5° and 4°.
  await expect(header.getByRole('button', { name: 'H:4° L:-5°' })).toBeVisible();
  const hours = page.getByRole('region', { name: 'Hourly forecast' }).locator('[data-hour-entry]');
  // The second hour starts at 15 + 1 = 16, and 16 - 10 = 6.
  await expect(hours.nth(1)).toContainText('6°');

  // Raises the already lowered value: 11.5 + 5 = 16.5, shown as 17°. The header is looked up again
  // because this click has scrolled the page away from the top.
  await panel(page, 'Change all Temperatures').getByRole('button', { name: '+5°' }).click();
  await expect(
    (await headerTemperature(page)).getByRole('button', { name: '17°', exact: true }),
  ).toBeVisible();
});

test.describe('the weather condition everywhere', () => {
  for (const thread of SKY_THREADS) {
    test(`drizzle brings the plot and the rain and, by day, the foggy colours; clear takes the plot away (sky: ${thread})`, async ({
      page,
    }) => {
      await drawSkyOn(page, thread);
      await open(page, document());
      const conditions = panel(page, 'Change the Weather Condition');
      await expect(conditions.getByRole('button', { name: 'Drizzle, 100%' })).toContainText('100%');
      await expect(conditions.getByRole('button', { name: 'Clear', exact: true })).not.toContainText('%');
      // The default document has zero precipitation in every minute, so the plot and the rain seen
      // later come from the panel alone.
      await expect(plot(page)).toHaveCount(0);
      expect(await skyParticlesPainted(page)).toBe(false);

      await conditions.getByRole('button', { name: 'Drizzle, 100%' }).click();
      await expect(plot(page)).toBeVisible();
      // One bar a minute for an hour, though the document lists 61 minutes.
      await expect(plot(page).locator('[data-rain-bar]')).toHaveCount(60);
      await expect.poll(() => skyParticlesPainted(page)).toBe(true);
      // The default clock, 13:20, lies between sunrise at 6:10 and sunset at 14:30, hence the day
      // colours.
      await expect(page.locator('footer')).toHaveCSS('background-color', FOGGY_DAY);
      await expect(hourlyTitle(page)).toHaveCSS('background-color', FOGGY_DAY);

      await conditions.getByRole('button', { name: 'Clear', exact: true }).click();
      await expect(plot(page)).toHaveCount(0);
      await expect.poll(() => skyParticlesPainted(page)).toBe(false);
      await expect(page.locator('footer')).toHaveCSS('background-color', CLEAR_DAY);
    });
  }

  test('snow puts condition 600 on every hour and day, with a certain chance of it', async ({ page }) => {
    await open(page, document());
    await panel(page, 'Change the Weather Condition').getByRole('button', { name: 'Snow, 100%' }).click();
    await expect(plot(page)).toBeVisible();
    const hourIcons = page.locator('[data-hour-entry] img');
    const dayIcons = page.getByRole('region', { name: 'Daily forecast' }).locator('[data-day-row] img');
    // Gives the distinct file names, so a list with a single name means that all the icons agree.
    // It does not tell how many there are, which is why the hours are counted separately.
    const icons = async (list: Locator) =>
      list.evaluateAll((imgs) => [...new Set(imgs.map((i) => i.getAttribute('src')!.replace(/^.*\//, '')))]);
    await expect.poll(() => icons(hourIcons)).toEqual(['006-snowy.png']);
    await expect.poll(() => icons(dayIcons)).toEqual(['006-snowy.png']);
    await expect(hourIcons).toHaveCount(24);
    // Every chance in the default document is 0, so each 100% was written by the panel. The
    // document holds 48 hours, of which the strip shows 24.
    await expect(page.locator('[data-hour-entry]').filter({ hasText: '100%' })).toHaveCount(24);
  });

  test('the condition icons follow the current moment: night icons after sunset', async ({ page }) => {
    // Puts sunset at 11:20, two hours before the page's clock, so the current moment is at night.
    await open(page, document({ sunset: NOW - 2 * H }));
    const conditions = panel(page, 'Change the Weather Condition');
    const icon = (name: string) => conditions.getByRole('button', { name, exact: true }).locator('img');
    await expect(icon('Clear')).toHaveAttribute('src', /022-night-3\.png$/);
    await expect(icon('Few clouds')).toHaveAttribute('src', /002-cloud-1\.png$/);
  });
});

test('"Transparent Cards" switches the cards from solid to the blurred sky and back', async ({ page }) => {
  await open(page, document());
  const box = panel(page, 'High Settings').getByRole('checkbox', { name: 'Transparent Cards' });
  // Looks through the computed styles of everything inside the hourly card, since the blur may sit
  // on any element there. It reads once without waiting, so the checks after a switch poll it.
  const blurred = () =>
    page
      .getByRole('region', { name: 'Hourly forecast' })
      .evaluate((card) =>
        [...card.querySelectorAll('*')].some((e) => getComputedStyle(e).backdropFilter === 'blur(10px)'),
      );
  await expect(box).not.toBeChecked();
  await expect(hourlyTitle(page)).toHaveCSS('background-color', CLEAR_DAY);
  expect(await blurred()).toBe(false);

  await box.check();
  await expect(hourlyTitle(page)).toHaveCSS('background-color', SEE_THROUGH);
  await expect.poll(blurred).toBe(true);

  await box.uncheck();
  await expect(hourlyTitle(page)).toHaveCSS('background-color', CLEAR_DAY);
  await expect.poll(blurred).toBe(false);
});

test.describe('the background picker', () => {
  for (const thread of SKY_THREADS) {
    test(`a tile changes the sky gradient, the footer and the cards, and carries the check mark (sky: ${thread})`, async ({
      page,
    }) => {
      await drawSkyOn(page, thread);
      await open(page, document());
      const picker = panel(page, 'Change Background');
      const tile = (name: string) => picker.getByRole('button', { name, exact: true });
      await expect(tile('Clear Day')).toHaveAttribute('aria-pressed', 'true');

      await tile('Cloudy Night').click();
      await expect(tile('Cloudy Night')).toHaveAttribute('aria-pressed', 'true');
      await expect(tile('Clear Day')).toHaveAttribute('aria-pressed', 'false');
      // One mark in the whole group and, by the next check, one in the chosen tile: together they
      // show that the old tile has lost its mark.
      await expect(picker.getByRole('group', { name: 'Backgrounds' }).locator('svg')).toHaveCount(1);
      await expect(tile('Cloudy Night').locator('svg')).toHaveCount(1);
      // The gradient is painted in the scene's canvas, under the sun; its bottom corners show it bare.
      const skyBottom = async () => {
        const scene = await skyLayerPixels(page, 'scene');
        const at = (x: number) =>
          scene
            .at(x, scene.height - 1)
            .slice(0, 3)
            .join(', ');
        // The first and last pixels of the bottom row, so the gradient is checked at both sides.
        return [at(0), at(scene.width - 1)];
      };
      await expect.poll(skyBottom).toEqual(['51, 60, 69', '51, 60, 69']);
      await expect(page.locator('footer')).toHaveCSS('background-color', CLOUDY_NIGHT);
      await expect(hourlyTitle(page)).toHaveCSS('background-color', CLOUDY_NIGHT);
    });
  }

  // 30 % cloud starts with the box ticked and the slider at 0.3. 5 % starts without clouds, and
  // ticking the box brings the slider in at 0.11, not at 0.05.
  for (const [clouds, checked, shown] of [
    [30, true, '0.3'],
    [5, false, '0.11'],
  ] as const) {
    test(`with ${clouds} % cloud the cover slider shows ${shown} once clouds are on`, async ({ page }) => {
      await open(page, document({ clouds }));
      const picker = panel(page, 'Change Background');
      const slider = picker.getByRole('slider', { name: 'Cloud cover' });
      const box = picker.getByRole('checkbox', { name: 'Has Clouds' });
      if (checked) {
        await expect(box).toBeChecked();
      } else {
        await expect(box).not.toBeChecked();
        // Without clouds the slider is absent, not merely disabled.
        await expect(slider).toHaveCount(0);
        await box.check();
      }
      await expect(slider).toHaveAttribute('aria-valuenow', shown);
    });
  }

  test('the sun slider shows only with the sun, and a key press moves the sun at once', async ({ page }) => {
    await open(page, document());
    const picker = panel(page, 'Change Background');
    const slider = picker.getByRole('slider', { name: 'Sun position' });
    // Needs a fraction such as 0.5, not a plain 0, so that the jump to 0 after Home is a real
    // change.
    await expect(slider).toHaveAttribute('aria-valuenow', /^0\.\d+$/);
    await slider.focus();
    await page.keyboard.press('Home');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    // One large step up from 0 is 0.1.
    await page.keyboard.press('PageUp');
    await expect(slider).toHaveAttribute('aria-valuenow', '0.1');
    // Switched off and on, it shows the model's value: the key press was written.
    await picker.getByRole('checkbox', { name: 'Has Sun' }).uncheck();
    await expect(slider).toHaveCount(0);
    await picker.getByRole('checkbox', { name: 'Has Sun' }).check();
    await expect(slider).toHaveAttribute('aria-valuenow', '0.1');
  });

  for (const thread of SKY_THREADS) {
    test(`"Has Rain" starts and stops the rain (sky: ${thread})`, async ({ page }) => {
      await drawSkyOn(page, thread);
      await open(page, document());
      const box = panel(page, 'Change Background').getByRole('checkbox', { name: 'Has Rain' });
      expect(await skyParticlesPainted(page)).toBe(false);
      await box.check();
      await expect.poll(() => skyParticlesPainted(page)).toBe(true);
      await box.uncheck();
      await expect.poll(() => skyParticlesPainted(page)).toBe(false);
    });
  }
});

test('the panels pass an accessibility scan', async ({ page }) => {
  await open(page, document());
  await scrollPage(page, 1000);
  // The panels load after the first picture, so the scan has to wait for all of them; otherwise it
  // could run before a section is there.
  for (const name of PANELS) await expect(panel(page, name)).toBeVisible();
  let axe = new AxeBuilder({ page });
  // Each `include` adds one more section to the scan, which leaves the rest of the page out.
  for (const name of PANELS) axe = axe.include(`section[aria-label="${name}"]`);
  const results = await axe
    // The faint headings and the light-blue buttons on the sky's colours are the design's own.
    .disableRules(['color-contrast'])
    .analyze();
  // Turned into a rule name with its elements, so that a failure prints what broke and where.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`)).toEqual([]);
});

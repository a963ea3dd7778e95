/*
 * Drives the weather page's editing dialogs in a browser, on documents with a fixed clock. A test
 * typically builds a document, opens the page on it, clicks a value, works the dialog's fast
 * buttons or strips, and then checks what the page shows. Edits and the dialogs' remembered
 * choices carry over from step to step within a test, so the order of the steps matters. Locators
 * are looked up afresh at each use, which lets one dialog locator serve several openings, but a
 * button found by its value needs a new locator once that value changes.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { dialogNamed, document, main, NOW, open } from './dialogDocument';
import { demoBase } from './ports';

const strip = (dialog: Locator, name: string) => dialog.getByRole('spinbutton', { name });
/**
 * A strip also renders the neighbours of its selection, so the text of the whole strip would hold
 * several values. Only the page marked as current is the chosen one.
 */
const shownPage = (spinbutton: Locator) => spinbutton.locator('[aria-current="true"]');

/** The names of a dialog's fast buttons, in order. */
async function fastButtons(dialog: Locator): Promise<string[]> {
  // The first dialog of a run may still be on its way when the test looks.
  await expect(dialog).toBeVisible();
  // `evaluateAll` takes the buttons as they are at that moment, without waiting. The name is the
  // aria-label where there is one, otherwise the visible text.
  const names = await dialog
    .getByRole('button')
    .evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label') ?? (b as HTMLElement).innerText),
    );
  // Drops Cancel, Confirm and the step buttons such as "Next value" or "Previous icon". A dialog
  // button with another name stays in the list and would break the exact comparisons below.
  return names.filter((n) => !/^(Cancel|Confirm|Previous|Next) ?(value|icon)?$/.test(n));
}

test.describe('temperature', () => {
  test('21 °C opens on 11°C, 31°C and 21; Confirm keeps 21; the choice leads the next opening', async ({
    page,
  }) => {
    await open(page, document({ temp: 21 }));
    const temperature = main(page).getByRole('button', { name: '21°', exact: true });
    await temperature.click();
    const dialog = dialogNamed(page, 'Choose temperature');
    await expect(dialog.getByText('Fast Select')).toBeVisible();
    // The offers stand 10 either side of the current value: 21 - 10 and 21 + 10.
    expect(await fastButtons(dialog)).toEqual(['11°C', '31°C']);
    const manual = strip(dialog, 'Manual Select');
    await expect(manual).toHaveAttribute('aria-valuenow', '21');
    await expect(shownPage(manual)).toHaveText('21');

    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(temperature).toBeVisible();
    await expect(temperature).toBeFocused();

    // Stepped but cancelled with Escape: nothing changes.
    await temperature.click();
    // Confirming 21 made it a remembered choice, so it now comes first, ahead of the two offers
    // around it.
    expect(await fastButtons(dialog)).toEqual(['21°C', '11°C', '31°C']);
    await dialog.getByRole('button', { name: 'Next value' }).click();
    await expect(shownPage(manual)).toHaveText('22');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(temperature).toBeFocused();

    // The step to 22 was cancelled, so it is neither shown nor remembered. A fast button applies
    // its value and closes the dialog without Confirm.
    await temperature.click();
    await dialog.getByRole('button', { name: '31°C' }).click();
    // The button's name is its value, so the `temperature` locator for 21° no longer finds it.
    await expect(main(page).getByRole('button', { name: '31°', exact: true })).toBeVisible();
    await main(page).getByRole('button', { name: '31°', exact: true }).click();
    expect(await fastButtons(dialog)).toEqual(['31°C', '21°C', '41°C']);
  });

  test('the strip steps by keyboard and by its buttons, and runs round its range both ways', async ({
    page,
  }) => {
    // Starts one step below the top of the strip, 49. Two steps right give 49 and then -50; two
    // left lead back through 49 to 48, and the button takes it to 47.
    await open(page, document({ temp: 48 }));
    await main(page).getByRole('button', { name: '48°', exact: true }).click();
    const dialog = dialogNamed(page, 'Choose temperature');
    const manual = strip(dialog, 'Manual Select');
    await manual.focus();
    await page.keyboard.press('ArrowRight');
    await expect(shownPage(manual)).toHaveText('49');
    await page.keyboard.press('ArrowRight');
    await expect(shownPage(manual)).toHaveText('-50');
    await expect(manual).toHaveAttribute('aria-valuenow', '-50');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await dialog.getByRole('button', { name: 'Previous value' }).click();
    await expect(shownPage(manual)).toHaveText('47');
    // Neighbours stand either side of the selection.
    await expect(manual.getByText('46', { exact: true })).toBeVisible();
    await expect(manual.getByText('48', { exact: true })).toBeVisible();
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(main(page).getByRole('button', { name: '47°', exact: true })).toBeVisible();
  });

  test('a swipe moves the strip by the pages it was dragged', async ({ page }) => {
    await open(page, document({ temp: 21 }));
    await main(page).getByRole('button', { name: '21°', exact: true }).click();
    const manual = strip(dialogNamed(page, 'Choose temperature'), 'Manual Select');
    const box = (await manual.boundingBox())!;
    const y = box.y + box.height / 2;
    // Starts just inside the right edge, so that a drag to the left of about two thirds of the
    // width stays within the strip.
    await page.mouse.move(box.x + box.width - 5, y);
    await page.mouse.down();
    // Two pages and a bit to the left, held still before letting go.
    await page.mouse.move(box.x + box.width - 5 - 2.2 * box.width * 0.3, y, { steps: 8 });
    // The pointer rests before the release, so that it lets go without speed.
    await page.waitForTimeout(150);
    await page.mouse.up();
    await expect(shownPage(manual)).toHaveText('23');
    await expect(manual).toHaveAttribute('aria-valuenow', '23');
  });

  test('holding a step button repeats every 100 ms after the first 400, and stops at release', async ({
    page,
  }) => {
    // Installed before the page loads, so that the page's timers run on this clock. The last
    // argument of `open` then keeps it from setting its own fixed time on top.
    await page.clock.install({ time: new Date(NOW * 1000) });
    await open(page, document({ temp: 21 }), 'metric', true);
    await main(page).getByRole('button', { name: '21°', exact: true }).click();
    const dialog = dialogNamed(page, 'Choose temperature');
    const plus = dialog.getByRole('button', { name: 'Next value' });
    const box = (await plus.boundingBox())!;
    // From here on time moves only when the test says so.
    await page.clock.pauseAt(new Date((NOW + 60) * 1000));
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Seven steps fall within this time, 21 + 7 = 28. Stopping at 1050 ms puts the release halfway
    // between two repeats, so it does not depend on which comes first.
    await page.clock.runFor(1050);
    await page.mouse.up();
    // Long enough for five more repeats, which would show as 33 if the release did not stop them.
    await page.clock.runFor(500);
    await expect(shownPage(strip(dialog, 'Manual Select'))).toHaveText('28');
  });

  test('by keyboard alone: Enter opens, Tab walks the dialog, Enter chooses, the focus comes back', async ({
    page,
  }) => {
    await open(page, document({ temp: 21 }));
    const temperature = main(page).getByRole('button', { name: '21°', exact: true });
    await temperature.focus();
    await page.keyboard.press('Enter');
    const dialog = dialogNamed(page, 'Choose temperature');
    // On opening, the focus is on the dialog itself, so the first Tab lands on its first fast
    // button.
    await expect(dialog).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: '11°C' })).toBeFocused();
    for (const name of ['31°C', 'Previous value']) {
      await page.keyboard.press('Tab');
      await expect(dialog.getByRole('button', { name })).toBeFocused();
    }
    await page.keyboard.press('Tab');
    await expect(strip(dialog, 'Manual Select')).toBeFocused();
    // Steps the strip from 21 to 22. Tab then moves on to "Next value", and Enter there makes it
    // 23.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(shownPage(strip(dialog, 'Manual Select'))).toHaveText('23');
    await expect(dialog.getByRole('button', { name: 'Next value' })).toBeFocused();
    // Walks back from "Next value" over the strip and "Previous value" to the last fast button.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByRole('button', { name: '31°C' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    // The focus returns to the button that opened the dialog, although its name has changed from
    // 21° to 31°.
    await expect(main(page).getByRole('button', { name: '31°', exact: true })).toBeFocused();
  });

  test('without a current temperature the degree sign opens on -10°C, 10°C and a strip on 20', async ({
    page,
  }) => {
    // The builder fills in 21 when no temperature is given, so the field has to be taken out of
    // the finished document.
    const doc = JSON.parse(document()) as { current: { temp?: number } };
    delete doc.current.temp;
    await open(page, JSON.stringify(doc));
    await main(page).getByRole('button', { name: '°', exact: true }).click();
    const dialog = dialogNamed(page, 'Choose temperature');
    // The offers are 10 either side of 0, while the strip starts on 20: the two have separate
    // defaults.
    expect(await fastButtons(dialog)).toEqual(['-10°C', '10°C']);
    await expect(shownPage(strip(dialog, 'Manual Select'))).toHaveText('20');
  });
});

test.describe('temperature range', () => {
  test('3 and 12 offer -7°C to 2°C and 13°C to 22°C; strips set to 30 and 10 report them as they stand', async ({
    page,
  }) => {
    await open(page, document({ range: [3, 12] }));
    const highLow = main(page).getByRole('button', { name: 'H:12° L:3°' });
    await highLow.click();
    const dialog = dialogNamed(page, 'Choose temperature range');
    // Both ends move together by 10: 3 and 12 become -7 and 2, or 13 and 22.
    expect(await fastButtons(dialog)).toEqual(['-7°C to 2°C', '13°C to 22°C']);
    const min = strip(dialog, 'Min Temperature (°C):');
    const max = strip(dialog, 'Max Temperature (°C):');
    await expect(shownPage(min)).toHaveText('3');
    await expect(shownPage(max)).toHaveText('12');
    await min.focus();
    // 3 + 27 = 30 for the low, then 12 - 2 = 10 for the high. The low is now above the high, and
    // the page must show the pair as set, neither swapped nor corrected.
    for (let i = 0; i < 27; i++) await page.keyboard.press('ArrowRight');
    await max.focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(shownPage(min)).toHaveText('30');
    await expect(shownPage(max)).toHaveText('10');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(main(page).getByRole('button', { name: 'H:10° L:30°' })).toBeVisible();
    // The daily list shares the first day, and the range dialog's memory.
    await main(page).getByRole('button', { name: '30° 10°, Today, low and high' }).click();
    // The remembered pair comes first, followed by the same pair moved down and up by 10, still
    // with the higher number in front.
    expect(await fastButtons(dialog)).toEqual(['30°C to 10°C', '20°C to 0°C', '40°C to 20°C']);
    await dialog.getByRole('button', { name: '20°C to 0°C' }).click();
    await expect(main(page).getByRole('button', { name: 'H:0° L:20°' })).toBeVisible();
  });
});

test.describe('weather condition', () => {
  test('the hour dialog offers clear, drizzle and snow in metric units, with night icons after sunset', async ({
    page,
  }) => {
    await open(page, document());
    // The hours start at 1 PM, so index 2 is 3 PM, after the 14:30 sunset. Being found by
    // position, the entry is still found after its values change.
    const threePm = main(page).locator('[data-hour-entry]').nth(2);
    await threePm.click();
    const dialog = dialogNamed(page, 'Choose Weather');
    expect(await fastButtons(dialog)).toEqual(['Clear, 25°C', 'Drizzle, 100%, 5°C', 'Snow, 100%, -5°C']);
    const icon = strip(dialog, 'Manual Select');
    await expect(icon).toHaveAttribute('aria-valuetext', 'Clear');
    await expect(shownPage(icon).locator('img')).toHaveAttribute('src', /022-night-3/);
    await expect(dialog.getByRole('button', { name: 'Clear, 25°C' }).locator('img')).toHaveAttribute(
      'src',
      /022-night-3/,
    );
    await expect(dialog.getByText('Temperature (°C):')).toBeVisible();
    await expect(shownPage(strip(dialog, 'Precipitation (%):'))).toHaveText('0');

    await dialog.getByRole('button', { name: 'Drizzle, 100%, 5°C' }).click();
    await expect(threePm).toContainText('100%');
    await expect(threePm).toContainText('5°');

    // The hour's choice leads the next hour dialog, and leaves the day dialog alone.
    await main(page).locator('[data-hour-entry]').nth(4).click();
    // Only the first button is compared, since this step is about the remembered choice leading
    // the list.
    expect((await fastButtons(dialog))[0]).toBe('Drizzle, 100%, 5°C');
    await page.keyboard.press('Escape');
    await main(page)
      .getByRole('button', { name: /^Today, / })
      .click();
    // Hour and day dialogs remember their choices separately, so the hour's drizzle does not lead
    // here. The day's offers carry no temperature and include a rain one.
    expect(await fastButtons(dialog)).toEqual(['Clear', 'Drizzle, 100%', 'Snow, 100%', 'Rain, 50%']);
    await dialog.getByRole('button', { name: 'Rain, 50%' }).click();
    // With a chance of rain the button's name starts with the percentage, so the pattern used to
    // open it would no longer match.
    await expect(main(page).getByRole('button', { name: '50%, Today, rain' })).toBeVisible();
  });

  test('the hour dialog in imperial units reads and reports 77°F, 41°F and 23°F', async ({ page }) => {
    await open(page, document({ temp: 70 }), 'imperial');
    const hour = main(page).locator('[data-hour-entry]').nth(1);
    await hour.click();
    const dialog = dialogNamed(page, 'Choose Weather');
    // These are the metric offers converted: 25 °C is 25 × 1.8 + 32 = 77 °F, 5 °C is 41 °F and -5
    // °C is 23 °F.
    expect(await fastButtons(dialog)).toEqual(['Clear, 77°F', 'Drizzle, 100%, 41°F', 'Snow, 100%, 23°F']);
    await expect(dialog.getByText('Temperature (°F):')).toBeVisible();
    await dialog.getByRole('button', { name: 'Snow, 100%, 23°F' }).click();
    await expect(hour).toContainText('23°');
  });

  test('an hour of condition 501 confirmed unchanged keeps its values; icon and percentage strips step', async ({
    page,
  }) => {
    await open(page, document({ id: 501 }));
    const hour = main(page).locator('[data-hour-entry]').nth(1);
    await hour.click();
    const dialog = dialogNamed(page, 'Choose Weather');
    const icon = strip(dialog, 'Manual Select');
    await expect(icon).toHaveAttribute('aria-valuetext', 'Rain');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    // The document gives this hour 15 + 1 = 16 degrees and no chance of rain. The pattern covers
    // the whole text, so a percentage appearing between the two would fail it.
    await expect(hour).toHaveText(/^2 PM\s*16°$/);
    await expect(hour.locator('img')).toHaveAttribute('src', /034-cloudy-1/);

    await hour.click();
    await dialog.getByRole('button', { name: 'Next icon' }).click();
    await expect(icon).toHaveAttribute('aria-valuetext', 'Freezing rain');
    const rain = strip(dialog, 'Precipitation (%):');
    // From 0 a step back runs round to 100.
    await dialog.getByRole('button', { name: 'Previous value' }).nth(1).click();
    await expect(shownPage(rain)).toHaveText('100');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(hour).toContainText('100%');
    await expect(hour.locator('img')).toHaveAttribute('src', /012-snowy-1/);
  });

  test('the hour dialog has no accessibility violations', async ({ page }) => {
    await open(page, document());
    await main(page).locator('[data-hour-entry]').nth(1).click();
    // The scan looks at the page once and is limited to the dialog, so the dialog must be open
    // before it starts.
    await expect(dialogNamed(page, 'Choose Weather')).toBeVisible();
    // Contrast is left out: the red of Cancel and the blue of the buttons are the app's own colours.
    const results = await new AxeBuilder({ page })
      .include('[role="dialog"]')
      .disableRules(['color-contrast'])
      .analyze();
    expect(results.violations.map((v) => v.id)).toEqual([]);
  });
});

test.describe('values beyond a strip', () => {
  test('open on the nearest end, and an untouched Confirm keeps them as they were', async ({ page }) => {
    // 53° is where eight "+5°" lead; an hour at 52° and of a condition no icon row covers.
    const doc = JSON.parse(document({ temp: 53, range: [-55, 60] })) as {
      hourly: { temp: number; weather: { id: number }[] }[];
    };
    // Only the second hour is changed; its other fields are copied over.
    doc.hourly[1] = { ...doc.hourly[1], temp: 52, weather: [{ ...doc.hourly[1].weather[0], id: 450 }] };
    await open(page, JSON.stringify(doc));

    const temperature = main(page).getByRole('button', { name: '53°', exact: true });
    await temperature.click();
    const single = dialogNamed(page, 'Choose temperature');
    // The strip ends at 49, so 53 is shown as 49. Confirm without a step must leave the page at 53
    // rather than write the 49 that is shown.
    await expect(shownPage(strip(single, 'Manual Select'))).toHaveText('49');
    await single.getByRole('button', { name: 'Confirm' }).click();
    await expect(single).toHaveCount(0);
    await expect(temperature).toBeVisible();

    await main(page).getByRole('button', { name: 'H:60° L:-55°' }).click();
    const range = dialogNamed(page, 'Choose temperature range');
    // Both ends are out of range here: -55 is shown as -50 and 60 as 49, and both must survive
    // Confirm.
    await expect(shownPage(strip(range, 'Min Temperature (°C):'))).toHaveText('-50');
    await expect(shownPage(strip(range, 'Max Temperature (°C):'))).toHaveText('49');
    await range.getByRole('button', { name: 'Confirm' }).click();
    await expect(main(page).getByRole('button', { name: 'H:60° L:-55°' })).toBeVisible();

    const hour = main(page).locator('[data-hour-entry]').nth(1);
    // Icon and label are read before the dialog opens, so the check below is that they stay the
    // same, whatever they are for this condition.
    const icon = await hour.locator('img').getAttribute('src');
    const name = await hour.getAttribute('aria-label');
    await hour.click();
    const weather = dialogNamed(page, 'Choose Weather');
    await expect(shownPage(strip(weather, 'Temperature (°C):'))).toHaveText('49');
    await weather.getByRole('button', { name: 'Confirm' }).click();
    await expect(weather).toHaveCount(0);
    await expect(hour).toHaveText(/52°$/);
    await expect(hour.locator('img')).toHaveAttribute('src', icon!);
    await expect(hour).toHaveAttribute('aria-label', name!);

    // A step away and back chooses what the strip shows.
    await hour.click();
    // The first pair of value buttons belongs to the temperature strip. From 49 the step runs
    // round to -50 and back to 49. The strip looks as it did on opening, but it has been moved, so
    // Confirm now writes 49 over the 52.
    await weather.getByRole('button', { name: 'Next value' }).first().click();
    await weather.getByRole('button', { name: 'Previous value' }).first().click();
    await expect(shownPage(strip(weather, 'Temperature (°C):'))).toHaveText('49');
    await weather.getByRole('button', { name: 'Confirm' }).click();
    await expect(hour).toHaveText(/49°$/);
  });
});

test.describe('back and double taps', () => {
  test('Back closes the dialog and keeps the page; once it is closed, Back leaves as before', async ({
    page,
  }) => {
    // Something to go back to before the app.
    await page.goto(`${demoBase}/__demo/health`);
    await open(page, document({ temp: 21 }));
    // Kept to show that going back from a dialog leaves the address as it was.
    const appAddress = page.url();
    await main(page).getByRole('button', { name: '21°', exact: true }).click();
    await dialogNamed(page, 'Choose temperature').getByRole('button', { name: '31°C' }).click();
    const edited = main(page).getByRole('button', { name: '31°', exact: true });
    await expect(edited).toBeVisible();

    await edited.click();
    const dialog = dialogNamed(page, 'Choose temperature');
    await expect(dialog).toBeVisible();
    // An open dialog has a history entry of its own at the page's address, so Back uses up that
    // entry and the app stays. The earlier edit to 31° must still be there.
    await page.evaluate(() => history.back());
    await expect(dialog).toHaveCount(0);
    await expect(edited).toBeVisible();
    expect(page.url()).toBe(appAddress);

    // Forward onto the closed dialog's entry shows no dialog and steps off it again.
    await page.evaluate(() => history.forward());
    await expect(dialog).toHaveCount(0);
    await expect(edited).toBeVisible();

    // A dialog closed by its own buttons leaves no entry behind.
    await edited.click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // A single step back must reach the page visited before the app. An entry left over from the
    // cancelled dialog would use up this step and keep the app on screen.
    await page.evaluate(() => history.back());
    await expect(page).toHaveURL(/__demo\/health/);
  });

  // Taps at coordinates rather than on a locator, because the second tap has to land on whatever
  // is at that point by then. The browser context must have touch enabled.
  const doubleTap = async (page: Page, x: number, y: number) => {
    await page.touchscreen.tap(x, y);
    // A quick finger's second tap (a machine under load stretches the gap a good deal).
    await page.waitForTimeout(40);
    await page.touchscreen.tap(x, y);
  };
  const middle = (box: { x: number; y: number; width: number; height: number }) =>
    [box.x + box.width / 2, box.y + box.height / 2] as const;

  test('a double tap on Confirm closes the dialog and does not reach the value under it', async ({
    page,
  }) => {
    // Hours with a chance of rain stand tall enough to reach under the dialog's buttons.
    const doc = JSON.parse(document()) as { hourly: { pop: number }[] };
    for (const h of doc.hourly) h.pop = 0.7;
    await open(page, JSON.stringify(doc));
    const hour = main(page).locator('[data-hour-entry]').nth(1);
    await hour.tap();
    const dialog = dialogNamed(page, 'Choose Weather');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    // Measured while the dialog is open, since the point is needed after it has closed. The lookup
    // below writes `window.document` because plain `document` is the imported builder in this
    // file.
    const [x, y] = middle((await confirm.boundingBox())!);
    // A value of the page lies under the dialog's Confirm.
    const underConfirm = await page.evaluate(
      ([px, py]) =>
        window.document
          .elementsFromPoint(px, py)
          .some((e) => e.tagName === 'BUTTON' && e.closest('[role="dialog"]') === null),
      [x, y],
    );
    // Makes sure that the test can fail: with no page button under Confirm, a second tap that came
    // through would open nothing.
    expect(underConfirm).toBe(true);
    await doubleTap(page, x, y);
    await expect(dialog).toHaveCount(0);
    // A dialog opened by the second tap could appear late, and a check made at once would pass too
    // early.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a double tap on a value opens its dialog and leaves it open', async ({ page }) => {
    await open(page, document());
    // The dialogs' code is in once one has opened.
    await main(page).getByRole('button', { name: '21°', exact: true }).click();
    await dialogNamed(page, 'Choose temperature').getByRole('button', { name: 'Cancel' }).click();
    const day = main(page).getByRole('button', { name: /, Today, low and high$/ });
    // The box is measured relative to the viewport and a tap at coordinates does not scroll, so
    // the row has to be in view first.
    await day.scrollIntoViewIfNeeded();
    const [x, y] = middle((await day.boundingBox())!);
    await doubleTap(page, x, y);
    const dialog = dialogNamed(page, 'Choose temperature range');
    await expect(dialog).toBeVisible();
    // The second tap falls on the newly opened dialog or beside it. The wait gives a wrong closing
    // time to show.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    // A tap after the double tap is an ordinary one again: beside the dialog it cancels.
    await page.touchscreen.tap(10, 10);
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('text', () => {
  test('the description typed as "cloudy" shows "Cloudy"; a place name can be emptied', async ({ page }) => {
    await open(page, document({ description: 'clear sky' }));
    await main(page).getByRole('button', { name: 'Clear Sky' }).click();
    const dialog = dialogNamed(page, 'Change Description');
    const field = dialog.getByRole('textbox', { name: 'Enter a string' });
    // Keys go to whatever has the focus, so typing must wait until the field has it.
    await expect(field).toBeFocused();
    await expect(field).toHaveValue('Clear Sky');
    // The whole text is selected, so typing replaces it; Enter confirms.
    await page.keyboard.type('cloudy');
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(main(page).getByRole('button', { name: 'Cloudy', exact: true })).toBeVisible();

    await main(page).getByRole('button', { name: 'Testville' }).click();
    const place = dialogNamed(page, 'Change Location Name');
    await place.getByRole('textbox').fill('');
    await place.getByRole('button', { name: 'Confirm' }).click();
    // An emptied name leaves a button without text. It is still found by its fallback name, so the
    // place can be named again.
    await expect(main(page).getByRole('button', { name: 'Location name' })).toHaveText('');
  });
});

test.describe('rain pattern', () => {
  test('Confirm waits for a tile; the third reports its pattern, "No Chart" removes the plot', async ({
    page,
  }) => {
    await open(page, document({ id: 500, raining: true }));
    const plot = page.getByRole('region', { name: 'Next-hour precipitation' });
    await plot.getByRole('button', { name: /^Precipitation for the next hour/ }).click();
    const dialog = dialogNamed(page, 'Choose Rain Pattern');
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    // The rain so far comes from the document and not from a tile, so no tile is marked and there
    // is nothing to confirm.
    await expect(confirm).toBeDisabled();
    await expect(dialog.locator('[aria-pressed="true"]')).toHaveCount(0);
    await dialog.getByRole('button', { name: '30 Min. of Rain' }).click();
    await expect(dialog.getByRole('button', { name: '30 Min. of Rain' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await confirm.click();
    // The name of the plot's button ends with figures from the rain shown, so the heaviest rate
    // shows that the chosen pattern was applied.
    await expect(plot.getByRole('button', { name: /heaviest 3.6 mm\/h/ })).toBeVisible();

    await plot.getByRole('button', { name: /^Precipitation for the next hour/ }).click();
    await expect(dialog.getByRole('button', { name: '30 Min. of Rain' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // A tile only marks the choice; the plot goes when Confirm is pressed.
    await dialog.getByRole('button', { name: 'No Chart' }).click();
    await confirm.click();
    await expect(plot).toHaveCount(0);
  });

  test('after Confirm the focus is back on what opened the dialog: the plot, or the panel below', async ({
    page,
  }) => {
    await open(page, document({ id: 500, raining: true }));
    const plot = page.getByRole('region', { name: 'Next-hour precipitation' });
    // Works the whole dialog with the keyboard, because the focus afterwards is what is being
    // tested. The opener is passed in, as the same dialog opens from the plot and from the panel.
    const choose = async (opener: Locator, pattern: string) => {
      await opener.focus();
      await page.keyboard.press('Enter');
      const dialog = dialogNamed(page, 'Choose Rain Pattern');
      await dialog.getByRole('button', { name: pattern }).click();
      await dialog.getByRole('button', { name: 'Confirm' }).focus();
      await page.keyboard.press('Enter');
      await expect(dialog).toHaveCount(0);
    };
    const panel = page.getByRole('button', { name: 'Change Rain Plot' });
    await choose(panel, 'Always Raining');
    await expect(panel).toBeFocused();
    await choose(plot.getByRole('button', { name: /^Precipitation for the next hour/ }), '30 Min. of Rain');
    // The plot's button is looked up by its new name, since the chosen pattern changed it while
    // the dialog was open.
    await expect(plot.getByRole('button', { name: /heaviest 3.6 mm\/h/ })).toBeFocused();
  });

  test('the summary opens a text dialog with the default title', async ({ page }) => {
    await open(page, document({ id: 500, raining: true }));
    await page.getByRole('button', { name: 'Drizzle for the next hour.' }).click();
    // The title is a general one, unlike those of the description and place name dialogs.
    const dialog = dialogNamed(page, 'Change the string');
    // The first dialog of a run may still be on its way: type once its field has the focus.
    await expect(dialog.getByRole('textbox')).toBeFocused();
    await page.keyboard.type('Showers soon');
    await dialog.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('button', { name: 'Showers soon' })).toBeVisible();
  });
});

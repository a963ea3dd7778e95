/*
 * Measures the weather page in a real browser: rounding, header height, scrolling, dragging, text
 * alignment and colours. Tests build their weather with weatherDocument, changing just the values
 * they are about, load it with open and then read boxes, styles and texts from the page. What
 * changes after an event or over time, such as the header's variant or a spring back, is polled;
 * what must hold at once is read once. The numbers depend on the size of the viewport and on the
 * default document.
 */
import { expect, test, type Page } from '@playwright/test';
import { open, scrollPage, stripTexts, weatherDocument } from './pageDocument';

/**
 * Reads the attribute once, without waiting for a value. The header changes after the scroll, so
 * callers wrap this in a poll.
 */
const headerVariant = (page: Page) =>
  page.locator('[data-header-variant]').getAttribute('data-header-variant');

test.describe('header', () => {
  // The cases sit on the edges of rounding: 21.5 goes up to 22, -0.4 must not show as "-0", and
  // -0.5 goes away from zero to -1, where Math.round would give -0.
  for (const [temp, shown] of [
    [21.5, '22'],
    [-0.4, '0'],
    [-0.5, '-1'],
  ] as const) {
    test(`a current temperature of ${temp} shows ${shown}°`, async ({ page }) => {
      await open(page, weatherDocument({ temp, description: ' light  rain ' }));
      const main = page.getByRole('main');
      // Exact, because a loose match for "0°" would also accept "-0°" or "10°".
      await expect(main.getByRole('button', { name: `${shown}°`, exact: true })).toBeVisible();
      await expect(main.getByRole('button', { name: 'Testville' })).toBeVisible();
      await expect(main.getByRole('button', { name: 'Light Rain' })).toBeVisible();
      await expect(main.getByRole('button', { name: 'H:14° L:5°' })).toBeVisible();
    });
  }

  test('collapses just past 110, then pins at 80 while the cards scroll under it', async ({ page }) => {
    await open(page, weatherDocument());
    // What shows of the header box: from the top of the screen to its lower edge.
    const headerBottom = async () => {
      const box = (await page.locator('[data-page-header]').boundingBox())!;
      return box.y + box.height;
    };
    await scrollPage(page, 110);
    await expect.poll(() => headerVariant(page)).toBe('expanded');
    await expect(page.getByText('|', { exact: true })).toBeHidden();
    // The lower edge moves up with the page: 240 at a scroll of 110 means 350 unscrolled, and one
    // pixel further gives 239. The change of variant must therefore not make the header jump.
    expect(await headerBottom()).toBe(240);
    await scrollPage(page, 111);
    await expect.poll(() => headerVariant(page)).toBe('collapsed');
    await expect(page.getByText('|', { exact: true })).toBeVisible();
    expect(await headerBottom()).toBe(239);

    // Past 270 the header stays 80 high; the hourly card slides under it, its title bar stuck
    // right below the header and what went above the header hidden (taps there reach the header).
    await scrollPage(page, 300);
    // Without the pin the edge would be at 350 - 300 = 50.
    expect(await headerBottom()).toBe(80);
    const hourly = page.getByRole('region', { name: 'Hourly forecast' });
    // The card's own box reaches under the header, while its title bar, checked next, stays at the
    // header's lower edge to within half a pixel.
    expect((await hourly.boundingBox())!.y).toBeLessThan(80);
    expect((await hourly.locator('[data-card-title]').boundingBox())!.y).toBeCloseTo(80, 0);
    // Asks which element is on top at that height, as a tap would find it. Boxes alone cannot
    // tell, since they count hidden parts as well.
    const hitsCard = (y: number) =>
      hourly.evaluate((card, y) => card.contains(document.elementFromPoint(200, y)), y);
    // 70 lies inside the header's 80 pixels and 90 just below them, so the pair brackets the edge.
    expect(await hitsCard(70)).toBe(false);
    expect(await hitsCard(90)).toBe(true);
  });

  test('long texts keep the collapsed header in its 80, each on one line, the place on screen', async ({
    page,
  }) => {
    const description =
      'thunderstorm with heavy rain, hail and gusts over the whole region until late tonight';
    await open(
      page,
      weatherDocument({ id: 202, description }),
      undefined,
      'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
    );
    const name = page.getByRole('button', { name: /^Llanfair/ });
    // The pattern holds just the first words, with the capitals the page gives them; the document
    // has the text in lower case.
    const condition = page.getByRole('button', { name: /^Thunderstorm With/ });
    // Expanded, the condition wraps as it needs.
    expect((await condition.boundingBox())!.height).toBeGreaterThan(30);
    await scrollPage(page, 400);
    await expect.poll(() => headerVariant(page)).toBe('collapsed');
    const header = (await page.locator('[data-page-header]').boundingBox())!;
    expect(header.y + header.height).toBe(80);
    // Both texts must lie wholly inside the header's 80 pixels, not merely overlap them.
    for (const text of [name, condition]) {
      const box = (await text.boundingBox())!;
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height).toBeLessThanOrEqual(80);
      // One line, cut with an ellipsis.
      const line = text.locator('span');
      expect(await line.evaluate((l) => getComputedStyle(l).textOverflow)).toBe('ellipsis');
      // The ellipsis style is there even on a text that fits. Content wider than its box shows
      // that this one is really cut.
      expect(await line.evaluate((l) => l.scrollWidth > l.clientWidth)).toBe(true);
      // Low enough to rule out a second line.
      expect((await line.boundingBox())!.height).toBeLessThan(40);
    }
    // Two texts this long could push the separator between them off the side of the screen.
    await expect(page.getByText('|', { exact: true })).toBeInViewport();
  });

  test('a tap on an empty part of the header scrolls down to the configuration, stopping at the end', async ({
    page,
  }) => {
    await open(page, weatherDocument());
    // The panels come in just after the page: the whole page is there before the tap.
    await expect(page.getByRole('region', { name: 'High Settings' })).toBeAttached();
    // A click goes to the centre by default, where it could land on one of the header's texts,
    // which are buttons themselves. The corner is empty.
    await page.getByRole('button', { name: 'Go to configuration' }).click({ position: { x: 20, y: 20 } });
    const main = page.getByRole('main');
    // The target is 1000, or the end of the page if that comes first: with 1500 pixels of content
    // in a view of 800, the scroll stops at 700.
    const end = await main.evaluate((m) => Math.min(1000, m.scrollHeight - m.clientHeight));
    // The scroll takes time and may pass through fractions of a pixel, so the position is polled
    // and rounded.
    await expect.poll(() => main.evaluate((m) => Math.round(m.scrollTop)), { timeout: 3000 }).toBe(end);
  });
});

test('a mouse drags the page and the hourly strip like a finger would', async ({ page }) => {
  await open(page, weatherDocument());
  const main = page.getByRole('main');
  await page.mouse.move(200, 700);
  await page.mouse.down();
  // Several moves instead of one jump, as a real drag sends them: five steps of 40 pixels.
  await page.mouse.move(200, 500, { steps: 5 });
  await page.mouse.up();
  // The pointer went up from 700 to 500, and the content must follow it one to one, by 200.
  expect(await main.evaluate((m) => m.scrollTop)).toBe(200);
  const strip = page.getByRole('region', { name: 'Hourly forecast' }).getByRole('list');
  const box = (await strip.boundingBox())!;
  await page.mouse.move(box.x + 300, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + 40, { steps: 5 });
  // Held still before letting go: a release while moving is a flick and coasts on.
  await page.waitForTimeout(150);
  await page.mouse.up();
  // From 300 to 100 across the strip is again 200, with no coasting added.
  expect(await strip.evaluate((s) => s.scrollLeft)).toBe(200);
});

test.describe('hourly strip', () => {
  // The sideways shift in pixels, taken from the computed transform. A strip without a transform
  // gives the identity matrix, and so 0.
  const stripShift = (page: Page) =>
    page
      .getByRole('region', { name: 'Hourly forecast' })
      .getByRole('list')
      .evaluate((s) => new DOMMatrix(getComputedStyle(s).transform).m41);

  test('pulled past its start it stretches, then springs back; the page stays put', async ({ page }) => {
    await open(page, weatherDocument());
    const main = page.getByRole('main');
    const strip = page.getByRole('region', { name: 'Hourly forecast' }).getByRole('list');
    const box = (await strip.boundingBox())!;
    await page.mouse.move(box.x + 100, box.y + 40);
    await page.mouse.down();
    // Sideways with a little wobble, as a hand moves: the strip's drag, not the page's.
    await page.mouse.move(box.x + 250, box.y + 52, { steps: 10 });
    const pulled = await stripShift(page);
    // The pointer moved 150 pixels. The strip must follow visibly but lag behind, so a shift of
    // the full 150 would fail as much as none.
    expect(pulled).toBeGreaterThan(30);
    expect(pulled).toBeLessThan(150);
    await page.waitForTimeout(150);
    await page.mouse.up();
    expect(await main.evaluate((m) => m.scrollTop)).toBe(0);
    // The spring back is animated, so it gets up to two seconds to come to rest at exactly 0.
    await expect.poll(() => stripShift(page), { timeout: 2000 }).toBe(0);
    expect(await strip.evaluate((s) => s.scrollLeft)).toBe(0);
    // The drag did not open the hour it started on.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('24 hours from "Now", sun events in their gaps, chances only above zero', async ({ page }) => {
    // The second chance, 0.004, is above zero but rounds to 0%. It must still be shown, so the
    // choice rests on the value itself and not on the rounded text.
    await open(page, weatherDocument({ pops: { 1: 0.25, 2: 0.004 } }));
    const card = page.getByRole('region', { name: 'Hourly forecast' });
    const flat = await stripTexts(page);
    // Sun events are extra entries in the same list, so they are taken out before the hours are
    // counted.
    expect(flat.filter((t) => !/Sunrise|Sunset/.test(t))).toHaveLength(24);
    expect(flat[0]).toMatch(/^Now /);
    expect(flat.slice(1, 4)).toEqual(['2 PM 25% 16°', '2:30 PM Sunset', '3 PM 0% 17°']);
    // Sunrise falls exactly on the hour here, and must come after the entry for 6 AM, not before
    // it.
    const sunrise = flat.findIndex((t) => t.includes('Sunrise'));
    expect(flat[sunrise - 1]).toMatch(/^6 AM /);
    expect(flat[sunrise]).toBe('6:00 AM Sunrise');
    expect(flat.filter((t) => /Sunrise|Sunset/.test(t))).toHaveLength(2);
    // The two chances given above and no others: hours at zero carry no percentage at all.
    expect(flat.filter((t) => t.includes('%'))).toHaveLength(2);
    const bold = await card
      .locator('[data-hour-entry] > span:first-child')
      .evaluateAll((spans) => spans.map((s) => getComputedStyle(s).fontWeight));
    expect(bold[0]).toBe('700');
    // The set folds the remaining weights into one value. It would also fail if there were no
    // further entries, since an empty set differs from this one.
    expect(new Set(bold.slice(1))).toEqual(new Set(['400']));
  });
});

test.describe('daily list', () => {
  test('"Today" first, then weekday names, with the dot on today only', async ({ page }) => {
    await open(page, weatherDocument());
    const card = page.getByRole('region', { name: 'Daily forecast' });
    const names = await card.locator('[data-day-name]').allInnerTexts();
    // Eight days span a full week and one more, so today's weekday comes round again at the end,
    // as "Sun" and not as a second "Today".
    expect(names).toEqual(['Today', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    await expect(card.locator('[data-temp-dot]')).toHaveCount(1);
    await expect(card.getByText('40%')).toBeVisible();
    // A loose match for the sign alone, so it counts any percentage in the card: one day has a
    // chance to show and the other seven must have none.
    await expect(card.getByText('%')).toHaveCount(1);
  });

  test('lines every bar up on one track, whatever the widths of the temperatures', async ({ page }) => {
    // Lows and highs with one or two digits, with and without a minus sign, so that their texts
    // take clearly different widths.
    const days = [
      [-12, 5],
      [3, 28],
      [10, 31],
      [-1, 9],
      [0, 12],
      [7, 19],
      [-20, -3],
      [15, 33],
    ] as const;
    await open(page, weatherDocument({ days }));
    const card = page.getByRole('region', { name: 'Daily forecast' });
    // Left and right of each box, or of the text itself, in device pixels.
    const edges = (selector: string, text = false) =>
      card.locator(selector).evaluateAll(
        (els, text) =>
          els.map((e) => {
            // A range measures the text itself. The element's box can be wider than its text and
            // would hide a wrong alignment.
            const range = document.createRange();
            range.selectNodeContents(e);
            const r = text ? range.getBoundingClientRect() : e.getBoundingClientRect();
            // Rounding after scaling by three drops tiny layout differences: 100.33 and 100.34
            // both become 301.
            return [Math.round(r.left * 3), Math.round(r.right * 3)];
          }),
        text,
      );
    const tracks = await edges('[data-temp-track]');
    // Checked first, because fewer tracks could line up while some rows had none.
    expect(tracks).toHaveLength(8);
    // One distinct left edge among all the rows means that they start together; the next line does
    // the same for the right edge.
    expect(new Set(tracks.map(([l]) => l)).size).toBe(1);
    expect(new Set(tracks.map(([, r]) => r)).size).toBe(1);
    // Lows right-aligned against the bar, highs left-aligned after it.
    const lows = await edges('[data-temp-low]', true);
    const highs = await edges('[data-temp-high]', true);
    expect(new Set(lows.map(([, r]) => r)).size).toBe(1);
    expect(new Set(highs.map(([l]) => l)).size).toBe(1);
    // Guards the checks above: if the lows were all equally wide, a common right edge would say
    // nothing about their alignment.
    expect(new Set(lows.map(([l]) => l)).size).toBeGreaterThan(1); // the texts do differ in width
    await expect(card.locator('[data-temp-low]').first()).toHaveText('-12°');
    // The footer's top line is as thin as the rows' separators.
    const line = await page
      .locator('footer > div')
      .first()
      .evaluate((l) => l.getBoundingClientRect().height);
    expect(line).toBe(0.5);
  });
});

test.describe('next-hour plot', () => {
  test('absent while every minute is dry', async ({ page }) => {
    await open(page, weatherDocument());
    await expect(page.getByRole('region', { name: 'Hourly forecast' })).toBeVisible();
    await expect(page.getByText('Next-Hour Precipitation')).toHaveCount(0);
    // The labels come in document order, so the first one tells which card stands at the top.
    const regions = await page
      .getByRole('region')
      .evaluateAll((r) => r.map((x) => x.getAttribute('aria-label')));
    expect(regions[0]).toBe('Hourly forecast');
    // The web has no advertisement service, so the banner slot takes no room either.
    expect(regions).not.toContain('Advertisement');
  });

  test('shown first when one minute is wet, with its text alternative and default summary', async ({
    page,
  }) => {
    // The position in the array is the minute from now, so the first wet minute is number 2 and
    // the one after it is number 3.
    await open(page, weatherDocument({ id: 500, description: 'light rain', minutes: [0, 0, 3.646, 1.2] }));
    const plot = page.getByRole('region', { name: 'Next-hour precipitation' });
    await expect(plot.getByText('Next-Hour Precipitation')).toBeVisible();
    // Worked from that array: two values above zero give "2 of 60", the first of them is at index
    // 2, and the heaviest, 3.646, is the same one and reads 3.6.
    await expect(
      plot.getByRole('button', {
        name: 'Precipitation for the next hour: 2 of 60 minutes, starting in 2 minutes; heaviest 3.6 mm/h in 2 minutes',
      }),
    ).toBeVisible();
    await expect(plot.getByRole('button', { name: 'Drizzle for the next hour.' })).toBeVisible();
    for (const label of ['Now', '10m', '20m', '30m', '40m', '50m'])
      await expect(plot.getByText(label, { exact: true })).toBeVisible();
    const heights = await plot
      .locator('[data-rain-bar]')
      .evaluateAll((bars) => bars.map((b) => b.getBoundingClientRect().height));
    // Dry minutes draw no bar, so there are two and not 60.
    expect(heights).toHaveLength(2);
    // 1.2 / 3.646 is about 0.33, so heights go in proportion to the rain. One decimal of precision
    // allows 0.05 either way, which leaves room for pixel rounding.
    expect(heights[1] / heights[0]).toBeCloseTo(33 / 100, 1);
  });
});

test.describe('colours', () => {
  for (const [name, options, rgb] of [
    ['a clear day', {}, 'rgb(43, 113, 186)'],
    ['a rainy day', { id: 500, clouds: 30 }, 'rgb(68, 93, 114)'],
  ] as const) {
    test(`cards and footer take the row colour on ${name}`, async ({ page }) => {
      await open(page, weatherDocument(options));
      const title = page.getByRole('region', { name: 'Hourly forecast' }).locator('[data-card-title]');
      // The card title and the footer are held to the same value, so a change that recolours just
      // one of them fails.
      await expect(title).toHaveCSS('background-color', rgb);
      await expect(page.locator('footer')).toHaveCSS('background-color', rgb);
    });
  }

  test('the footer opens the settings page and back returns to the same scroll position', async ({
    page,
  }) => {
    await open(page, weatherDocument());
    await scrollPage(page, 300);
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('main')).toBeVisible();
    // Read once, without polling: the position must already be right when the page is visible
    // again, not scrolled back to afterwards.
    expect(await page.getByRole('main').evaluate((m) => m.scrollTop)).toBe(300);
  });
});

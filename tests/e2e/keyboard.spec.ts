import { expect, test, type Locator, type Page } from '@playwright/test';
import { open, weatherDocument } from './pageDocument';

/*
 * The keyboard alone: the choice pages' radio groups move with the arrow keys, and a control of
 * a sideways strip that takes the focus is scrolled fully into view.
 */

const focusedName = (page: Page) =>
  page.evaluate(
    () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  );

for (const [row, first, second] of [
  ['Units', 'Metric', 'Imperial'],
  ['Timezone', 'From Selected Location', 'From Current Device Timezone'],
] as const) {
  test(`the ${row} page's choices move with the arrow keys, and Enter chooses`, async ({ page }) => {
    await open(page, weatherDocument());
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
    const group = page.getByRole('radiogroup', { name: row });
    await expect(group).toBeVisible();
    // One stop for Tab: the marked choice.
    await page.getByRole('radio', { name: first }).focus();
    for (const [key, expected] of [
      ['ArrowDown', second],
      ['ArrowDown', first],
      ['ArrowUp', second],
      ['Home', first],
      ['End', second],
    ] as const) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedName(page), key).toContain(expected);
    }
    // Moving chose nothing: the page is still open, the mark where it was.
    await expect(page.getByRole('radio', { name: first })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: second })).toHaveAttribute('tabindex', '-1');
    await page.keyboard.press('Enter');
    await expect(group).toHaveCount(0);
    await expect(page.getByRole('button', { name: new RegExp(`^${row}`) })).toContainText(second);
  });
}

/** Whether the focused element lies wholly inside `strip`'s box. */
async function focusedInside(strip: Locator) {
  return strip.evaluate((s) => {
    const f = document.activeElement!;
    const a = s.getBoundingClientRect();
    const b = f.getBoundingClientRect();
    return s.contains(f) && b.left >= a.left - 0.5 && b.right <= a.right + 0.5 ? 'inside' : 'cut';
  });
}

test('an hour that takes the focus is scrolled fully into the strip', async ({ page }) => {
  await open(page, weatherDocument());
  const strip = page.getByRole('list', { name: 'Next 24 hours' });
  await strip.getByRole('button').first().focus();
  await page.keyboard.press('Shift+Tab');
  const seen: string[] = [];
  for (let i = 0; i < 10; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedInside(strip));
  }
  expect(seen).toEqual(Array(10).fill('inside'));
  expect(await strip.evaluate((s) => s.scrollLeft)).toBeGreaterThan(0);
});

test('a background tile that takes the focus is scrolled fully into the strip', async ({ page }) => {
  await open(page, weatherDocument());
  const strip = page.getByRole('group', { name: 'Backgrounds' });
  await expect(strip).toBeAttached();
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button').first().focus();
  await page.keyboard.press('Shift+Tab');
  const seen: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    seen.push(await focusedInside(strip));
  }
  expect(seen).toEqual(Array(6).fill('inside'));
});

test("a header value keeps the keyboard's focus as the header collapses and expands, and its key still opens the dialog", async ({
  page,
}) => {
  await open(page, weatherDocument());
  const main = page.getByRole('main');
  const variant = () => page.locator('[data-header-variant]').getAttribute('data-header-variant');
  await main.getByRole('button', { name: '22°', exact: true }).focus();
  await page.keyboard.press('PageDown');
  await expect.poll(variant).toBe('collapsed');
  // The collapsed header's own temperature has it, drawn with its ring.
  const temperature = main.getByRole('button', { name: '22°', exact: true });
  await expect(temperature).toBeFocused();
  await expect(temperature).toBeInViewport();
  expect(await temperature.evaluate((el) => el.matches(':focus-visible'))).toBe(true);
  await page.keyboard.press('Tab');
  await expect(main.getByRole('button', { name: 'Clear Sky' })).toBeFocused();
  await page.keyboard.press('Home');
  await expect.poll(variant).toBe('expanded');
  await expect(main.getByRole('button', { name: 'Clear Sky' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Change Description' })).toBeVisible();
});

test('Escape pressed as a dialog appears cancels it, and the dialogs after it still close with Back', async ({
  page,
}) => {
  await open(page, weatherDocument());
  const main = page.getByRole('main');
  // A slowed page, with both keys sent at once: the Escape comes before the dialog has been
  // painted (and so before it has the focus), on a first opening even before its code is in.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const key = (type: 'keyDown' | 'keyUp', key: string, code: number) =>
    cdp.send('Input.dispatchKeyEvent', {
      type,
      key,
      code: key,
      windowsVirtualKeyCode: code,
      text: type === 'keyDown' && code === 13 ? '\r' : undefined,
    });
  for (const name of ['22°', 'Clear Sky', '22°', 'Clear Sky']) {
    const value = main.getByRole('button', { name, exact: true });
    await value.focus();
    await key('keyDown', 'Enter', 13);
    await key('keyUp', 'Enter', 13);
    await key('keyDown', 'Escape', 27);
    await key('keyUp', 'Escape', 27);
    // A dialog whose code was still on its way would show up later: give it the time to.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect(value).toBeFocused();
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Change Description' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(main.getByRole('button', { name: 'Clear Sky' })).toBeVisible();
});

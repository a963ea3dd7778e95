import { expect, test } from '@playwright/test';

test('the footer opens the settings page and back returns to the same place on the weather page', async ({
  page,
}) => {
  await page.goto('/');
  const main = page.getByRole('main');
  await expect(main).toBeVisible();
  await main.evaluate((el) => el.scrollTo(0, 400));
  await expect.poll(() => main.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  const offset = await main.evaluate((el) => el.scrollTop);
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(main).toBeHidden();

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  await expect(main).toBeVisible();
  expect(await main.evaluate((el) => el.scrollTop)).toBe(offset);

  // The page's own back button does the same.
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings' })).toHaveCount(0);
  expect(await main.evaluate((el) => el.scrollTop)).toBe(offset);
});

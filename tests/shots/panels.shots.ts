/*
 * Photographs two panels of the page, each opened afresh from a document with clouds at 30, then
 * scrolled and given 800 ms before the capture.
 */
import { test, type Page } from '@playwright/test';
import { document, open, scrollPage } from '../e2e/pageDocument';
import { shotPath } from './shotPath';

/**
 * Without exact, Playwright would also match regions whose name merely contains this text.
 */
const panel = (page: Page, name: string) => page.getByRole('region', { name, exact: true });

test.describe('the panels', () => {
  test('global changes', async ({ page }) => {
    await open(page, document({ clouds: 30 }));
    await panel(page, 'Change all Temperatures').scrollIntoViewIfNeeded();
    await scrollPage(page, 820);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('panels-global.png'), animations: 'disabled' });
  });

  test('background picker', async ({ page }) => {
    await open(page, document({ clouds: 30 }));
    const picker = panel(page, 'Change Background');
    await picker.getByRole('button', { name: 'Dawn', exact: true }).click();
    // check() leaves a ticked box ticked, so the stars end up on whatever the state after Dawn.
    await picker.getByRole('checkbox', { name: 'Has Stars' }).check();
    await scrollPage(page, 10_000);
    await page.waitForTimeout(800);
    await page.screenshot({ path: shotPath('panels-background.png'), animations: 'disabled' });
  });
});

/*
 * Takes one edited weather page through its share link and back. The page's texts are recorded,
 * the link is read from the clipboard and its payload unpacked, and the link is then opened in a
 * second page whose stored place and units differ. Request counts per latitude, taken from the
 * demo server, show which place's weather was asked for, so the order of counting, opening and
 * reloading matters.
 */
import { expect, test, type Page } from '@playwright/test';
import { inflateSync, strFromU8 } from 'fflate';
import { demoRequests, withStoredPlace } from './helpers';
import { pageTexts } from './pageTexts';
import { E2E_API_KEY } from './ports';

/**
 * Reads the link back through the page's own clipboard, so clipboard permission must have been
 * granted to the context before this is called.
 */
async function copyLink(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await page.getByRole('dialog', { name: 'Share' }).getByRole('button', { name: 'Copy link' }).click();
  await expect(page.getByText('Link copied').first()).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

const weatherAsked = async (page: Page, lat: string) =>
  (await demoRequests(page, { lat })).filter((r) => r.path.endsWith('/onecall')).length;

test('"Copy link", then the link opened in a new page: the same header, hours and days, and no weather asked for until "Live weather"', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await withStoredPlace(page, '64.145981', '-21.9422367', 'imperial');
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  // The edit makes the page differ from the weather as it was served, so equal texts later must
  // come from the link.
  await page.getByRole('button', { name: '+5°' }).click();
  await page.getByRole('main').evaluate((main) => main.scrollTo(0, 0));
  const shown = await pageTexts(page);
  const link = await copyLink(page);

  // Nothing but the page is in it.
  const url = new URL(link);
  expect(url.origin).toBe(new URL(page.url()).origin);
  const text = url.hash.replace(/^#page=/, '');
  expect(text.length).toBeLessThanOrEqual(8000);
  // The text is base64url over a raw deflate stream of JSON, so it is undone in that order.
  const held = JSON.parse(strFromU8(inflateSync(Buffer.from(text, 'base64url')))) as Record<string, unknown>;
  expect(Object.keys(held).sort()).toEqual(
    [
      'background',
      'displayPlaceName',
      'documentJson',
      'place',
      'placeName',
      'precipitationDescription',
      'precipitationIndex',
      'timeOffsetType',
      'unitsOfMeasure',
    ].sort(),
  );
  expect(link).not.toContain(E2E_API_KEY);
  expect(JSON.stringify(held)).not.toContain(E2E_API_KEY);

  // A new page as on another device, where another place and other units are stored.
  await page.close();
  const other = await context.newPage();
  await withStoredPlace(other, '35.6768601', '139.7638947', 'metric');
  // Counted before the link is opened, as the baseline for the check after the reload.
  const asked = await weatherAsked(other, '35.6768601');
  await other.goto(link);
  await expect(other.getByText('Shared page')).toBeVisible();
  expect(await pageTexts(other)).toEqual(shown);
  await other.reload();
  await expect(other.getByText('Shared page')).toBeVisible();
  expect(await pageTexts(other)).toEqual(shown);
  expect(await weatherAsked(other, '35.6768601')).toBe(asked);
  // The one request is the first page's own load. The shared page added none.
  expect(await weatherAsked(other, '64.145981')).toBe(1);

  await other.getByRole('button', { name: 'Live weather' }).click();
  await expect(other.getByText('Shared page')).toHaveCount(0);
  // Polled because the request goes out some time after the click.
  await expect.poll(() => weatherAsked(other, '64.145981')).toBe(2);
  expect(new URL(other.url()).hash).toBe('');
});

/*
 * Opens the page at `#page=` fragments that hold no usable page and checks that each ends alike: a
 * notice, the stored place's live weather, unchanged storage and an address without the fragment.
 * A hook stores the place before each test, and one test body runs for each row of a table of
 * names and fragments.
 */
import { expect, test } from '@playwright/test';
import { deflateSync, strToU8 } from 'fflate';
import { demoRequests, withStoredPlace } from './helpers';

const toBase64Url = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64url');

const weatherRequests = async (page: import('@playwright/test').Page) =>
  (await demoRequests(page, { lat: '51.5073219' })).filter((r) => r.path.endsWith('/onecall'));

test.beforeEach(async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
});

// Each row fails in its own way: 30 base64url characters carry only 22 whole bytes of the deflated
// text, `4 << 20` is 4 MiB from a short link, and the last row is well-formed JSON whose `lat` is
// not a number.
for (const [name, text] of [
  [
    'cut short',
    toBase64Url(deflateSync(strToU8('{"documentJson":"{\\"lat\\":51.5,"placeName":"Lon'))).slice(0, 30),
  ],
  ['hostile: markup where the page belongs', '%3Cimg%20src=x%20onerror=alert(1)%3E'],
  [
    'hostile: a page that inflates far past any page',
    toBase64Url(deflateSync(new Uint8Array(4 << 20).fill(123))),
  ],
  [
    'hostile: a page whose place would send other words to the services',
    toBase64Url(
      deflateSync(
        strToU8(
          JSON.stringify({
            documentJson: null,
            placeName: 'x',
            displayPlaceName: 'x',
            precipitationIndex: null,
            precipitationDescription: null,
            background: {},
            place: { lat: '51.5&appid=other', lon: '0', displayName: 'x' },
            unitsOfMeasure: 'metric',
            timeOffsetType: 'selectedLocal',
          }),
        ),
      ),
    ),
  ],
] as const) {
  test(`a link that is ${name} says it holds no page, over the live weather, and changes nothing stored`, async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('dialog', (d) => errors.push(`dialog: ${d.message()}`));
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    // Taken after a plain load, so what the page stores by itself at a normal start is not counted
    // as a change.
    const stored = await page.evaluate(() => ({ ...localStorage }));
    // From the page itself only the fragment would change: opened anew, as a link is.
    await page.goto(`/#page=${text}`);
    await page.reload();
    await expect(page.getByText('This link does not hold a page')).toBeVisible();
    await expect(page.getByRole('main').getByRole('heading', { level: 1 })).toHaveText('London');
    expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(stored);
    expect(errors).toEqual([]);
    // The link is gone from the address: a reload starts as usual.
    expect(new URL(page.url()).hash).toBe('');
    // One request for the plain load and at least one more for the load with the link.
    expect((await weatherRequests(page)).length).toBeGreaterThanOrEqual(2);
  });
}

/*
 * Drives the app's start in a browser, from the first loading screen to the weather page, the
 * location page or a failure message. A test seeds the stored settings before its first `goto`,
 * since the start reads them, and then shapes the answers in one of two ways: `page.route` holds,
 * aborts or fills a request, or `scriptDemo` sets what the demo service says for one latitude
 * until `resetDemo` clears it. Promises from `waitForRequest` are made before the step that sends
 * the request, because they see only requests sent after them.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import {
  recordPlaceWrites,
  resetDemo,
  scriptDemo,
  storedSetting,
  storedWrites,
  withStoredPlace,
  withStoredSettings,
} from './helpers';
import { E2E_API_KEY, demoBase } from './ports';

test('a start with a stored place shows "Loading..." with the footer, then the weather', async ({ page }) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  // Hold the first answer back so the loading view can be seen.
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before the route can use it. The `!`
  // on its declaration tells the compiler the same.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/data/2.5/onecall?**', async (route) => {
    // Requests that match share this one promise: those that come before `release()` wait, and
    // later ones pass straight through.
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.getByRole('button', { name: /settings/i })).toBeVisible();
  release();
  await expect(page.getByText('Loading...')).toBeHidden();
  await expect(page.getByText('London').first()).toBeVisible();
});

/** The page as it stands, its animations held at their start (the loading ring turns). */
async function stillPicture(page: Page): Promise<Buffer> {
  // A picture taken while a font is still loading would show the fallback font, and the byte
  // comparison made with it would fail.
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() =>
    document.getAnimations().forEach((a) => {
      // Pausing comes before the rewind, so that the animation cannot move on between being set to
      // 0 and being pictured.
      a.pause();
      a.currentTime = 0;
    }),
  );
  return page.screenshot();
}

test("before the app's script has run, the page already shows the loading screen the app then draws", async ({
  browser,
}) => {
  const pictures: Buffer[] = [];
  // The first round aborts the app's script, the second leaves the weather request unanswered: a
  // handler that returns without acting on its route keeps the request pending. A context for each
  // round keeps the second from starting with the first one's storage or cache.
  for (const blocked of ['**/bundle/index-*.js', '**/data/2.5/onecall?**']) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await withStoredPlace(page, '51.5073219', '-0.1276474');
    // Without the app's script, only what the page itself brings shows; with the weather held
    // back, the app's own loading screen.
    await page.route(blocked, (route) => (blocked.includes('bundle') ? route.abort() : undefined));
    await page.goto('/');
    await expect(page.getByText('Loading...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    pictures.push(await stillPicture(page));
    await context.close();
  }
  // Compares the encoded screenshots byte for byte, so a shift of a single pixel between the
  // page's own loading screen and the app's is enough to fail.
  expect(pictures[0].equals(pictures[1])).toBe(true);
});

test("a tap on the start screen's settings before the app's script has run opens the settings once it has", async ({
  page,
}) => {
  await withStoredPlace(page, '51.5073219', '-0.1276474');
  // The app's script is held back until the test lets it through.
  let release: (() => void) | null = null;
  // `release` stays null until the browser asks for the script, because the handler is what
  // assigns it.
  await page.route('**/bundle/index-*.js', async (route) => {
    await new Promise<void>((done) => (release = done));
    await route.continue();
  });
  // The page's load waits for the app's script.
  await page.goto('/', { waitUntil: 'commit' });
  // Waits for the script request to reach the handler. Going on earlier could call `release` while
  // it is still null, and the script would then be held for good.
  await expect.poll(() => release !== null).toBe(true);
  const settings = page.getByRole('button', { name: 'Settings' });
  // Tapped twice, as someone does when the first seems to do nothing: it shows pressed, and
  // opens one page.
  await settings.tap();
  await settings.tap();
  // The locator has to match exactly one element, so this also shows that two taps leave one
  // button marked as pressed.
  await expect(page.locator('[data-start-screen] [data-start-pressed]')).toHaveAttribute(
    'aria-label',
    'Settings',
  );
  release!();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.locator('[data-start-screen]')).toHaveCount(0);
  // One step back has to leave the settings. Had the second tap opened them again, a settings page
  // would still be showing here.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  await expect(page.getByText('London').first()).toBeVisible();
});

test.describe('first start without a stored place', () => {
  // The browser tests run in en-US, so a first start asks for imperial units.
  test('opens the location page, loads the default place behind it and stores it', async ({ page }) => {
    const requests: string[] = [];
    page.on('request', (r: Request) => {
      // Cutting off the base keeps just the path and query, so the expected strings below hold
      // whatever port the demo service runs on.
      if (r.url().startsWith(demoBase)) requests.push(r.url().slice(demoBase.length));
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    const stored = async () => [await storedSetting(page, 'lat'), await storedSetting(page, 'lon')];
    // Polls because the place is stored some time after the page shows. The checks of `requests`
    // below look once without retrying, so they come after this wait.
    await expect.poll(stored).toEqual(['51.5073219', '-0.1276474']);
    expect(requests).toContain(
      `/data/2.5/onecall?lat=51.5073219&lon=-0.1276474&units=imperial&appid=${E2E_API_KEY}`,
    );
    expect(requests).toContain('/reverse?format=json&lat=51.5073219&lon=-0.1276474&zoom=12');

    // Once a place has loaded, the next start opens the weather page.
    await page.reload();
    await expect(page.getByText('London').first()).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Select Location' })).toHaveCount(0);
  });

  test('a first load that fails leaves the location page as the home after a reload', async ({ page }) => {
    // The route stays in place across the reload, so the second start fails to load as well, and
    // no place is ever stored.
    await page.route('**/data/2.5/onecall?**', (route) => route.abort());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    expect(await storedSetting(page, 'lat')).toBeNull();
  });

  test('a stored latitude without a longitude counts as no place', async ({ page }) => {
    await withStoredSettings(page, { lat: '10.5' });
    const weather = page.waitForRequest((r) => r.url().includes('/onecall?'));
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
    // The application state loads the default place instead.
    expect(new URL((await weather).url()).searchParams.get('lat')).toBe('51.5073219');
  });
});

// The region decides, not the language: Spanish in the US gets imperial units, while English in
// Great Britain gets metric ones.
for (const [locale, units] of [
  ['en-US', 'imperial'],
  ['es-US', 'imperial'],
  ['en-GB', 'metric'],
  ['de-DE', 'metric'],
] as const) {
  test(`a first start in ${locale} stores ${units} units`, async ({ browser }) => {
    // A context's locale is fixed when it is made, so each case builds its own and has to close it
    // itself.
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    const weather = page.waitForRequest((r) => r.url().includes('/onecall?'));
    await page.goto('/');
    expect(new URL((await weather).url()).searchParams.get('units')).toBe(units);
    // Read once, without retrying, right after the request was seen: the units have to be stored
    // by the time the weather is asked for.
    expect(await storedSetting(page, 'units')).toBe(units);
    await context.close();
  });
}

test.describe('when the weather service fails', () => {
  for (const [name, script, reason] of [
    [
      'an error status with a non-JSON body',
      { status: 500, body: 'Internal error' },
      'The weather service is having problems (500)',
    ],
    ['a body that is not JSON', { kind: 'non-json' }, 'The weather service sent an unreadable answer'],
    ['a value of the wrong kind', { kind: 'wrong-kind' }, 'The weather service sent an unreadable answer'],
  ] as const) {
    test(`keeps loading, says why and records ${name} without the key`, async ({ page }, info) => {
      // Gives each run a latitude of its own, so that scripted answers do not mix between parallel
      // workers or repeats. The three names differ in length, which tells the cases apart: worker
      // 2, repeat 0 and "a body that is not JSON" (23 characters) give 12.2023.
      const lat = `12.${info.workerIndex}${info.repeatEachIndex}${name.length}`;
      await scriptDemo(page, { lat, target: 'weather', ...script });
      await withStoredPlace(page, lat, '34.5');
      const crash = page.waitForRequest(
        (r) => r.url() === `${demoBase}/__demo/crash` && r.method() === 'POST',
      );
      await page.goto('/');
      // A crash report without a body becomes an empty object, so the check of the keys fails with
      // a readable difference.
      const record = JSON.parse((await crash).postData() ?? '{}');
      expect(Object.keys(record).sort()).toEqual(['message', 'platform', 'stack', 'time']);
      expect(JSON.stringify(record)).not.toContain(E2E_API_KEY);
      // Only a time already in the full ISO form survives the round trip. One without milliseconds
      // would come back with ".000" added and fail, and an unreadable one makes `toISOString`
      // throw.
      expect(new Date(record.time).toISOString()).toBe(record.time);
      // A string given to `toHaveText` has to match the whole text, so the status holds the
      // loading text and the reason and nothing else.
      await expect(page.getByRole('status')).toHaveText(`Loading...${reason}`);
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByRole('button', { name: /settings/i })).toBeVisible();
      const stored = await storedSetting(page, 'lat');
      expect(stored).toBe(lat); // left as it was
    });
  }

  test('takes a refusal with an error object as a failure, says so, and "Try again" loads once the service is back', async ({
    page,
  }) => {
    const lat = '13.25';
    await scriptDemo(page, { lat, target: 'weather', kind: 'error-object' });
    await withStoredPlace(page, lat, '34.5');
    // Has to be set up before the page opens. The list of writes tells a rewrite of the same
    // latitude from no write at all, which reading the setting could not.
    await recordPlaceWrites(page);
    const crash = page.waitForRequest((r) => r.url() === `${demoBase}/__demo/crash` && r.method() === 'POST');
    await page.goto('/');
    const record = JSON.parse((await crash).postData() ?? '{}');
    expect(record.message).toContain('401');
    expect(JSON.stringify(record)).not.toContain(E2E_API_KEY);
    const status = page.getByRole('status');
    await expect(status).toHaveText('Loading...The weather service refused the API key');
    await expect(page.getByRole('main')).toHaveCount(0);
    expect(await storedWrites(page)).toEqual([]);

    // The scripted refusal is cleared before the click, or the second attempt would meet it again.
    await resetDemo(page, lat);
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('main')).toBeVisible();
    await expect(page.getByText('Loading...')).toHaveCount(0);
    // The place is written once, after the load that worked, latitude first.
    expect(await storedWrites(page)).toEqual([`lat=${lat}`, 'lon=34.5']);
  });
});

test('a reload that fails while the weather is shown keeps the page, says why in a message bar, and "Try again" recovers', async ({
  page,
}) => {
  const lat = '13.35';
  // Starting in metric makes the later choice of Imperial a real change, which is what triggers
  // the second load.
  await withStoredPlace(page, lat, '34.5', 'metric');
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  const temperature = await page
    .getByRole('button', { name: /^-?\d+°$/ })
    .first()
    .textContent();

  // A change of units loads the place again, and that load is refused.
  await scriptDemo(page, { lat, target: 'weather', status: 503, body: '{"cod":503,"message":"busy"}' });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Units/ }).click();
  await page.getByRole('radio', { name: 'Imperial' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  const bar = page.getByRole('alert');
  await expect(bar).toContainText('The weather service is having problems (503)');
  // The shown document stays, and so does the footer's tap target.
  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('button', { name: /^-?\d+°$/ }).first()).toHaveText(temperature!);
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();

  await resetDemo(page, lat);
  // The retry has to ask in imperial units: the new choice outlives the load that failed, even
  // though the page still shows the metric document.
  const reload = page.waitForRequest((r) => r.url().includes(`/onecall?lat=${lat}`));
  await bar.getByRole('button', { name: 'Try again' }).click();
  expect(new URL((await reload).url()).searchParams.get('units')).toBe('imperial');
  await expect(bar).toHaveCount(0);
});

test('an answer without any weather, over a shown page, keeps the page and says the answer was unreadable', async ({
  page,
}) => {
  await withStoredPlace(page, '13.45', '34.5', 'metric');
  await page.goto('/');
  const main = page.getByRole('main');
  await expect(main).toBeVisible();
  const header = await main
    .getByRole('button', { name: /^-?\d+°$/ })
    .first()
    .textContent();
  // `count()` reads once without waiting. The check that it is above zero keeps the last
  // comparison from passing with an empty list on both sides.
  const hours = await main.getByRole('list', { name: 'Next 24 hours' }).getByRole('button').count();
  expect(hours).toBeGreaterThan(0);

  // A proxy answering 200 with an empty object.
  await page.route('**/data/2.5/onecall?**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: /^Units/ }).click();
  await page.getByRole('radio', { name: 'Imperial' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await expect(page.getByRole('alert')).toContainText('The weather service sent an unreadable answer');
  await expect(main.getByRole('button', { name: /^-?\d+°$/ }).first()).toHaveText(header!);
  await expect(main.getByRole('list', { name: 'Next 24 hours' }).getByRole('button')).toHaveCount(hours);
});

test('a page with storage switched off still starts', async ({ page }) => {
  // Runs before the page's own scripts on each load. The getter throws as soon as
  // `window.localStorage` is named, so code that guards only its `getItem` calls would still fail.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('denied', 'SecurityError');
      },
    });
  });
  await page.goto('/');
  // Nothing can be stored, so every start is a first start.
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
});

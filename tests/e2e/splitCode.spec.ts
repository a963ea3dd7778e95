import { expect, test } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withStoredPlace } from './helpers';
import { PANELS, panelsIn } from './pageDocument';

/*
 * The code that the first picture does not need comes apart from the page: these tests check
 * that the offline worker still keeps every piece of it, so the pages and dialogs open without
 * a network too, and that the page fetches them by itself once it is up.
 */

const BUILD = join(dirname(fileURLToPath(import.meta.url)), '../../dist-e2e');

test.describe('with the offline worker', () => {
  // Holds for this group alone. The second test waits for a controlling worker, which could not
  // come while workers are blocked.
  test.use({ serviceWorkers: 'allow' });

  test('every script of the build is in its precache list', async ({ request }) => {
    const source = await (await request.get('/sw.js')).text();
    // Reads the list out of the worker's source text: an entry `url:"bundle/a.js"` gives
    // `bundle/a.js`, the form compared below. The pattern needs an unquoted `url` key and a
    // double-quoted value.
    const listed = new Set([...source.matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]));
    const scripts = readdirSync(join(BUILD, 'bundle')).filter((f) => f.endsWith('.js'));
    // An empty folder would pass the next check with nothing to compare, so at least six scripts
    // must be there.
    expect(scripts.length).toBeGreaterThan(5);
    expect(scripts.filter((f) => !listed.has(`bundle/${f}`))).toEqual([]);
  });

  test('after one visit the settings, gallery and help open without a network', async ({ page, context }) => {
    await withStoredPlace(page, '31.5', '35.25');
    await page.goto('/');
    await expect(page.getByRole('main')).toBeVisible();
    // A worker takes control only after its install has finished, and the install fills the
    // precache. Going offline sooner could cut that short.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole('button', { name: 'Settings' }).click();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: '-46°C Fog' })).toBeVisible();
    await page.getByRole('button', { name: 'Help' }).click();
    await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
    await context.setOffline(false);
  });
});

test('once the page is up it fetches the dialogs and pages by itself, so the first tap finds them in', async ({
  page,
}) => {
  const scripts: string[] = [];
  // Keeps the last path segment only, so `/bundle/HelpScreen-ab12.js` is noted as
  // `HelpScreen-ab12.js`.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname.replace(/^.*\//, ''));
  });
  await withStoredPlace(page, '31.5', '35.25');
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  // Polls the names still missing, so a timeout shows which piece never came. Nothing is clicked,
  // so no tap can have caused the requests.
  await expect
    .poll(() =>
      ['DialogHost', 'AppSettings', 'HelpScreen', 'SelectLocationPage'].filter(
        (n) => !scripts.some((s) => s.startsWith(`${n}-`)),
      ),
    )
    .toEqual([]);
});

test('without a network, a page whose code cannot come says so and offers another try', async ({ page }) => {
  await withStoredPlace(page, '31.5', '35.25');
  // The settings page's code is held back until the test lets it through.
  let release: (() => void) | null = null;
  // Read afresh on each request: while true the code request is aborted, afterwards it waits in
  // the handler until `release` is called.
  let failing = true;
  await page.route('**/bundle/AppSettings-*.js', async (route) => {
    if (failing) return route.abort();
    await new Promise<void>((done) => (release = done));
    return route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('alert')).toContainText('This page could not be loaded');
  failing = false;
  await page.getByRole('button', { name: 'Try again' }).click();
  // `release` stays null until a second request reaches the handler, so this proves that the
  // button asked again and makes the call below possible.
  await expect.poll(() => release !== null).toBe(true);
  release!();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('a first run opens on the location page in its very first picture, with no blank page before it', async ({
  page,
}) => {
  // Every time the app's root changes, note whether the location page's title is what it shows
  // (the start screen in the page stays hidden without a stored place).
  await page.addInitScript(() => {
    const seen: boolean[] = [];
    (window as unknown as { rootStates: boolean[] }).rootStates = seen;
    new MutationObserver(() => {
      const shown = document.getElementById('root')?.innerText.trim();
      if (shown) seen.push(/Select Location/.test(shown));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  const states = await page.evaluate(() => (window as unknown as { rootStates: boolean[] }).rootStates);
  expect(states.length).toBeGreaterThan(0);
  expect(states[0]).toBe(true);
});

test('the panels below the forecast come in together and in page order, even on a slow phone', async ({
  page,
}) => {
  // Every change of the page, and every frame, notes which panels it shows, so a panel that came
  // in on its own (the page below it jumping) shows up as a step of its own.
  await page.addInitScript((names: string[]) => {
    const seen: string[][] = [];
    (window as unknown as { panelSteps: string[][] }).panelSteps = seen;
    const note = () => {
      const shown = [...document.querySelectorAll('section[aria-label]')]
        .map((s) => s.getAttribute('aria-label')!)
        .filter((name) => names.includes(name));
      if (seen.length === 0 || shown.join('|') !== seen[seen.length - 1].join('|')) seen.push(shown);
    };
    new MutationObserver(note).observe(document, { childList: true, subtree: true });
    const everyFrame = () => {
      note();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  }, PANELS);
  // A slow phone's processor: the panels' code comes in while the page is still busy with its start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await withStoredPlace(page, '31.5', '35.25');
  await page.goto('/');
  await panelsIn(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const steps = await page.evaluate(() => (window as unknown as { panelSteps: string[][] }).panelSteps);
  expect(steps).toEqual([[], PANELS]);
});

test("the companion app's card has its full height before its images come, so the page below it stays put", async ({
  page,
}) => {
  // The card's two pictures never arrive.
  await page.route(/caldrix_icon|google-play-badge/, () => {});
  await withStoredPlace(page, '31.5', '35.25');
  await page.goto('/');
  await panelsIn(page);
  const badge = page.getByRole('img', { name: 'Get it on Google Play' });
  await badge.scrollIntoViewIfNeeded();
  await expect(badge).toHaveJSProperty('complete', false);
  const icon = page.locator('img[src*="caldrix_icon"]');
  await expect(icon).toHaveAttribute('src', /caldrix_icon/);
  expect(await icon.boundingBox()).toMatchObject({ width: 64, height: 64 });
  expect(await badge.boundingBox()).toMatchObject({ width: 180, height: 60 });
});

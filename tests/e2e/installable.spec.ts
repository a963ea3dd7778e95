import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { readPngSize } from '../../scripts/assets/pngSize';
import { avifTwinOf } from '../../src/sky/skyAssetBundle';
import { skyImageNames } from '../../src/sky/skyImages';
import { withStoredPlace } from './helpers';

// The browser tests block service workers; these are about the worker.
test.use({ serviceWorkers: 'allow' });

/** The addresses in the worker's precache list, as the build wrote them into `sw.js`. */
async function precacheUrls(request: APIRequestContext): Promise<string[]> {
  const source = await (await request.get('/sw.js')).text();
  const list = /precacheAndRoute\(\s*\[(.*?)\]/s.exec(source);
  if (!list) throw new Error('sw.js holds no precache list');
  return [...list[1].matchAll(/url:\s*"([^"]+)"/g)].map((m) => m[1]);
}

/** The sky's worker script in the build output. */
const SKY_WORKER = /^bundle\/skyWorker-[\w-]+\.js$/;

/** Opens the weather page and waits until the installed worker controls it. */
async function openControlled(page: Page, lat: string, lon: string): Promise<void> {
  await withStoredPlace(page, lat, lon);
  await page.goto('/');
  await expect(page.getByRole('main')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test('the precache list names every file once, and each one is served', async ({ request }) => {
  const urls = await precacheUrls(request);
  const twice = urls.filter((url, i) => urls.indexOf(url) !== i);
  expect(twice).toEqual([]);
  // What the app needs offline: its page, its manifest, and every image the sky waits for.
  expect(urls).toEqual(
    expect.arrayContaining([
      'index.html',
      'manifest.webmanifest',
      ...skyImageNames,
      ...skyImageNames.map(avifTwinOf),
    ]),
  );
  // The sky's worker, which draws the sky wherever the browser can.
  expect(urls.filter((url) => SKY_WORKER.test(url))).toHaveLength(1);
  for (const url of urls) expect((await request.get(url)).status(), url).toBe(200);
});

test('after one visit the app opens without a network: the loading view, its failure line and the sky colour', async ({
  page,
  context,
  request,
}) => {
  const skyWorker = (await precacheUrls(request)).find((url) => SKY_WORKER.test(url))!;
  await openControlled(page, '31.5', '35.25');
  const failed: string[] = [];
  const origin = new URL(page.url()).origin;
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(origin)) failed.push(r.url());
  });

  // Without the weather the visit kept, the start has nothing to show but the loading view.
  await page.evaluate(
    () =>
      new Promise((done) => {
        const removal = indexedDB.deleteDatabase('cumulix-kept');
        removal.onsuccess = removal.onerror = removal.onblocked = () => done(null);
      }),
  );
  await context.setOffline(true);
  await page.reload();
  const status = page.getByRole('status');
  await expect(status).toContainText('Loading...');
  // The weather cannot come; the loading view says so instead of spinning for ever.
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible({ timeout: 15_000 });
  await expect(status).not.toHaveText('Loading...');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  // Every file of the app itself came from the worker's cache.
  expect(failed).toEqual([]);
  const thinFace = await page.evaluate(async () => {
    await document.fonts.load('100 80px Roboto-Thin', '12°');
    return document.fonts.check('100 80px Roboto-Thin', '12°');
  });
  expect(thinFace).toBe(true);
  const sky = await page.evaluate(() => {
    const status = document.querySelector('[role="status"]')!;
    for (let e: Element | null = status; e; e = e.parentElement) {
      const image = getComputedStyle(e).backgroundImage;
      if (image.startsWith('linear-gradient')) return image;
    }
    return null;
  });
  expect(sky).toBe('linear-gradient(rgb(84, 129, 180), rgb(91, 156, 221))');
  // The sky's worker is there too, for the sky once a weather can be shown.
  expect(await page.evaluate((url) => fetch(url).then((r) => r.status), skyWorker)).toBe(200);
  await context.setOffline(false);
});

test('the manifest names the app and carries its install icons; the home-screen icon is there', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href!, page.url());
  const manifest = await (await request.get(manifestUrl.href)).json();
  expect(manifest).toMatchObject({
    id: expect.any(String),
    name: 'Cumulix',
    short_name: 'Cumulix',
    display: 'standalone',
    start_url: './',
    theme_color: '#2B71BA',
    background_color: '#5481B4',
  });
  const icons = manifest.icons as { src: string; sizes: string; type: string; purpose?: string }[];
  const size = async (src: string) => {
    const res = await request.get(new URL(src, manifestUrl).href);
    expect(res.headers()['content-type']).toContain('image/png');
    return readPngSize(await res.body());
  };
  for (const [sizes, purpose] of [
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ]) {
    const icon = icons.find((i) => i.sizes === sizes && (i.purpose ?? 'any') === purpose);
    expect(icon, `${sizes} ${purpose}`).toBeDefined();
    const [w, h] = sizes.split('x').map(Number);
    expect(await size(icon!.src)).toEqual({ width: w, height: h });
  }
  // Any orientation, and the install sheet's pictures: one for phones, one for wide screens.
  expect(manifest.orientation).toBe('any');
  const screenshots = manifest.screenshots as { src: string; sizes: string; form_factor: string }[];
  expect(screenshots.map((shot) => shot.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const shot of screenshots) {
    const [w, h] = shot.sizes.split('x').map(Number);
    expect(await size(shot.src), shot.src).toEqual({ width: w, height: h });
    expect(shot.form_factor === 'wide' ? w > h : h > w, shot.src).toBe(true);
  }
  const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await size(new URL(touch!, page.url()).href)).toEqual({ width: 180, height: 180 });
  await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /viewport-fit=cover/);
});

import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { withStoredPlace } from './helpers';
import { E2E_WEATHER_TIMEOUT_MS } from './ports';
import { serveFolder } from './staticServer';

/** The production build the browser tests run against (see playwright.config.ts). */
const BUILD = join(dirname(fileURLToPath(import.meta.url)), '../../dist-e2e');

// The browser tests block service workers; this one is about the worker.
test.use({ serviceWorkers: 'allow' });

const TEXT_FILES = new Set(['.html', '.js', '.css', '.webmanifest']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Puts the next version of the app in place of the one in `root`, as a real release does: every
 * hashed file under `bundle/` gets a new name (the old names are gone from the host), every
 * reference follows, the page carries a version mark, and the worker's list names the new files
 * and the page's new revision.
 */
function deployNextVersion(root: string): void {
  const bundle = join(root, 'bundle');
  const renamed = new Map(readdirSync(bundle).map((name) => [name, `next-${name}`]));
  const oldNames = new RegExp(
    [...renamed.keys()].map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|'),
    'g',
  );
  for (const [from, to] of renamed) renameSync(join(bundle, from), join(bundle, to));
  for (const file of filesUnder(root)) {
    if (!TEXT_FILES.has(extname(file))) continue;
    let text = readFileSync(file, 'utf8').replace(oldNames, (name) => renamed.get(name)!);
    if (file === join(root, 'index.html')) {
      text = text.replace(
        '<title>Cumulix</title>',
        '<title>Cumulix</title><meta name="version" content="next">',
      );
    }
    writeFileSync(file, text);
  }
  // Files without a hash in their name are listed with the hash of their content.
  const worker = join(root, 'sw.js');
  const list = readFileSync(worker, 'utf8').replace(
    /\{url:"([^"]+)",revision:"[0-9a-f]+"\}/g,
    (_, url: string) =>
      `{url:"${url}",revision:"${createHash('md5')
        .update(readFileSync(join(root, url)))
        .digest('hex')}"}`,
  );
  writeFileSync(worker, list);
}

/** Whether the worker of the version now on the host has finished installing beside the running one. */
function nextVersionInstalled(page: Page, indexRevision: string): Promise<boolean> {
  return page.evaluate(async (revision) => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration || registration.installing) return false;
    for (const name of await caches.keys()) {
      const keys = await (await caches.open(name)).keys();
      if (keys.some((request) => request.url.endsWith(`index.html?__WB_REVISION__=${revision}`))) return true;
    }
    await registration.update().catch(() => {});
    return false;
  }, indexRevision);
}

/** Every part of the app that loads after its first picture, tried once. */
async function tryEveryLaterPart(page: Page): Promise<void> {
  const main = page.getByRole('main');
  await main
    .getByRole('button', { name: /^-?\d+°$/ })
    .first()
    .click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);

  await expect(page.getByRole('region', { name: 'Change all Temperatures', exact: true })).toBeAttached();
  await expect(page.getByRole('region', { name: 'Change Background', exact: true })).toBeAttached();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Help' }).click();
  await expect(page.getByRole('heading', { name: 'Help' })).toBeVisible();
  await page.getByRole('button', { name: 'Close help' }).click();
  await page.getByRole('button', { name: /^Reference Location/ }).click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toBeVisible();
  await choosePosition(page);
}

/** "Use my position" on the open location page: its plugin's code loads on first use. */
async function choosePosition(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Use my position' }).click();
  await expect(page.getByRole('heading', { name: 'Select Location' })).toHaveCount(0);
  await expect(page.getByRole('main').getByText('Lisbon').first()).toBeVisible();
}

interface WorkerVersion {
  versionId: string;
  scriptURL: string;
  status: string;
}

/**
 * The browser's own record of the site's service workers and their states, read from a blank page
 * that is none of the site's (so it holds no version back).
 */
async function watchWorkers(context: BrowserContext, site: string) {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  const versions = new Map<string, WorkerVersion>();
  cdp.on('ServiceWorker.workerVersionUpdated', ({ versions: updated }: { versions: WorkerVersion[] }) => {
    for (const v of updated) if (v.scriptURL.startsWith(site)) versions.set(v.versionId, v);
  });
  await cdp.send('ServiceWorker.enable');
  return {
    /** The version installed and waiting for the old one's pages to go. */
    waiting: () => [...versions.values()].find((v) => v.status === 'installed')?.versionId ?? null,
    status: (versionId: string) => versions.get(versionId)?.status ?? null,
    close: () => blank.close(),
  };
}

async function versionOf(page: Page): Promise<'first' | 'next'> {
  return (await page.locator('meta[name="version"]').count()) > 0 ? 'next' : 'first';
}

async function openApp(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await withStoredPlace(page, '32.25', '35.75');
  await page.goto(url);
  await expect(page.getByRole('main')).toBeVisible();
  return page;
}

test('a release while the app runs breaks none of its pages, and the start after they close runs it', async ({
  context,
}) => {
  // The browser installs a new worker in its own time, which on a loaded machine can take tens of
  // seconds: the limits below only stop a hang.
  test.setTimeout(180_000);
  const root = mkdtempSync(join(tmpdir(), 'cumulix-release-'));
  cpSync(BUILD, root, { recursive: true });
  const site = await serveFolder(root);
  await context.grantPermissions(['geolocation'], { origin: new URL(site.url).origin });
  await context.setGeolocation({ latitude: 38.7223, longitude: -9.1393 });
  // Anything the running version asks its host for and no longer finds there.
  const lost: string[] = [];
  context.on('response', (response) => {
    if (response.url().startsWith(site.url) && response.status() === 404) lost.push(response.url());
  });
  try {
    // The first version, installed, with one page left open through the release.
    const during = await openApp(context, site.url);
    await during.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await during.getByRole('button', { name: 'Settings' }).click();
    await during.getByRole('button', { name: /^Reference Location/ }).click();
    await expect(during.getByRole('heading', { name: 'Select Location' })).toBeVisible();

    deployNextVersion(root);
    const nextIndex = createHash('md5')
      .update(readFileSync(join(root, 'index.html')))
      .digest('hex');

    // A start just as the release lands: its weather answer is slow, and comes only once the new
    // version has installed (within the weather's time limit), so everything the page loads
    // after its first picture is asked for with the new version on the device.
    const started = await context.newPage();
    await withStoredPlace(started, '32.25', '35.75');
    const installedBy = Date.now() + E2E_WEATHER_TIMEOUT_MS - 1500;
    await started.route('**/data/2.5/onecall?**', async (route) => {
      while (
        Date.now() < installedBy &&
        !(await nextVersionInstalled(started, nextIndex).catch(() => false))
      ) {
        await new Promise((done) => setTimeout(done, 100));
      }
      await route.continue();
    });
    await started.goto(site.url);
    await expect(started.getByRole('main')).toBeVisible({ timeout: E2E_WEATHER_TIMEOUT_MS + 10_000 });
    await expect.poll(() => nextVersionInstalled(started, nextIndex), { timeout: 60_000 }).toBe(true);
    expect(await versionOf(started)).toBe('first');
    await tryEveryLaterPart(started);

    // The page that was open all along still finds its position plugin.
    await choosePosition(during);
    expect(await versionOf(during)).toBe('first');
    expect(lost).toEqual([]);

    // The new version waits for those pages to close; the next start runs it.
    expect(
      await started.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null),
    ).toBe(true);
    const workers = await watchWorkers(context, site.url);
    try {
      await expect.poll(() => workers.waiting()).not.toBeNull();
      const waiting = workers.waiting()!;
      await during.close();
      await started.close();
      // It takes over once the last page of the old version has gone, in the browser's own time,
      // which on a busy machine comes after a page opened at once has started under the old one.
      await expect.poll(() => workers.status(waiting), { timeout: 30_000 }).toBe('activated');
    } finally {
      await workers.close();
    }
    const next = await openApp(context, site.url);
    expect(await versionOf(next)).toBe('next');
    await tryEveryLaterPart(next);
    expect(lost).toEqual([]);
  } finally {
    await site.close();
    rmSync(root, { recursive: true, force: true });
  }
});

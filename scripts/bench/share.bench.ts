// What sharing costs. The link: its length for each of the fifteen predefined weathers and for a
// live document with edits, each as the page the app would put in the link (at most 8,000
// characters). The image: from the tap on "Share image" to the PNG handed over (downloaded, as
// where the browser cannot share a file), the whole app as it ships, the sky still, at 1× and
// 4× CPU; each run's PNG is checked to be the screen at the device's pixel ratio, and the
// longest task on the page's thread meanwhile is reported (the page keeps answering).
// Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/share.bench.ts`.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { buildOneCall } from '../../demo/oneCall.ts';
import { pageLinkOf } from '../../src/share/link/pageLink.ts';
import { MemoryBox } from '../../src/services/box/Box.ts';
import { AppState } from '../../src/state/AppState.ts';
import { SettingsStore } from '../../src/state/SettingsStore.ts';
import { decodeWeatherState } from '../../src/weather/WeatherState.ts';
import { withAppPage } from '../browser/appPage.ts';
import { ms, summarize, type Benchmark } from './benchmark';

const LINK_LIMIT = 8000;
const IMAGE_LIMIT_MS = 1500;
const RUNS = 5;
const BASE = 'https://cumulix.app/';
const predefinedDir = join(dirname(fileURLToPath(import.meta.url)), '../../src/weather/predefined');

/** An application state that loads nothing, with a document put on its page. */
function stateWith(json: string): AppState {
  const settings = new SettingsStore(new MemoryBox('settings'));
  settings.initializeDatabase('en-GB');
  const state = new AppState(
    {
      getCurrentWeather: () => new Promise(() => {}),
      getCurrentPlace: async () => null,
      reportError: () => {},
    },
    settings,
    { loadAtStart: false },
  );
  state.applyDocument(decodeWeatherState(json), 'Applied');
  state.setNewDisplayPlaceName('Lisbon, Portugal');
  return state;
}

function linkLengths(): boolean {
  let ok = true;
  const files = readdirSync(predefinedDir)
    .filter((f) => f.endsWith('.json'))
    .sort();
  const rows: [string, number][] = files.map((file) => [
    file.replace(/\.json$/, ''),
    pageLinkOf(stateWith(readFileSync(join(predefinedDir, file), 'utf8')).snapshot(), BASE).length,
  ]);
  // A live document as the service sends it (48 hours, 8 days, 61 minutes), then edited.
  const live = buildOneCall({
    lat: 38.7077507,
    lon: -9.1365919,
    units: 'metric',
    now: Math.floor(Date.now() / 1000),
    source: JSON.parse(readFileSync(join(predefinedDir, files[5]), 'utf8')) as Record<string, unknown>,
  });
  const edited = stateWith(JSON.stringify(live).replace(/"temp":(-?\d+)([,}])/g, '"temp":$1.0$2'));
  edited.addTemperature(5);
  edited.setPrecipitationIndex(3);
  rows.push(['live document with edits', pageLinkOf(edited.snapshot(), BASE).length]);
  for (const [name, length] of rows) {
    console.log(`  link ${name}: ${length} characters`);
    if (length > LINK_LIMIT) ok = false;
  }
  console.log(`  longest link: ${Math.max(...rows.map((r) => r[1]))} characters (limit ${LINK_LIMIT})`);
  return ok;
}

declare global {
  interface Window {
    longestTask?: number;
  }
}

/** One image: tap to download; its size in pixels and the longest task of the page's thread meanwhile. */
async function oneImage(page: Page): Promise<{ ms: number; width: number; height: number; longest: number }> {
  await page.evaluate(() => {
    window.longestTask = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.longestTask = Math.max(window.longestTask ?? 0, e.duration);
    }).observe({ type: 'longtask' });
  });
  await page.getByRole('button', { name: 'Share' }).click();
  const entry = page.getByRole('button', { name: 'Share image' });
  await entry.waitFor();
  const download = page.waitForEvent('download');
  const started = Date.now();
  await entry.click();
  const file = await download;
  const elapsed = Date.now() - started;
  const bytes = readFileSync((await file.path())!);
  // A PNG's size stands in its header.
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  await page.getByRole('button', { name: 'Share image' }).waitFor({ state: 'detached' });
  return { ms: elapsed, width, height, longest: await page.evaluate(() => window.longestTask ?? 0) };
}

async function imageTimes(): Promise<boolean> {
  let ok = true;
  await withAppPage({ initScripts: [] }, async (page, cdp) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.locator('[data-sky-waiting]').waitFor({ state: 'detached' });
    const expected = { width: 390 * 3, height: 844 * 3 };
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      // The first brings in the image maker's code, the fonts and the icons as data.
      const first = await oneImage(page);
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await oneImage(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const wrong = runs.find((r) => r.width !== expected.width || r.height !== expected.height);
      if (wrong) throw new Error(`the image is ${wrong.width} × ${wrong.height}, not the screen's pixels`);
      const { median, max } = summarize(runs.map((r) => r.ms));
      const longest = Math.max(...runs.map((r) => r.longest));
      console.log(
        `  image at ${rate}× CPU: median ${ms(median)}, max ${ms(max)} (the first: ${ms(first.ms)});` +
          ` longest task meanwhile ${ms(longest)} (${expected.width} × ${expected.height} PNG)`,
      );
      if (rate === 4 && median > IMAGE_LIMIT_MS) ok = false;
    }
  });
  return ok;
}

const bench: Benchmark = {
  name: 'Sharing: link lengths and the time to make the image',
  async run() {
    const links = linkLengths();
    const image = await imageTimes();
    if (!links) throw new Error(`a link is longer than ${LINK_LIMIT} characters`);
    if (!image) throw new Error(`the image takes longer than ${IMAGE_LIMIT_MS} ms at 4× CPU`);
  },
};

export default bench;

if (process.argv[1]?.endsWith('share.bench.ts')) await bench.run();

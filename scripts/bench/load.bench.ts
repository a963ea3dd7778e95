// Start-up on a slow phone: the production build, served by `vite preview`, opened by a returning
// user (a stored place) with an empty cache, on a 1.6 Mbit/s network with 150 ms latency and the
// CPU slowed 4×. The weather comes from the demo services, throttled like everything else.
//
// "First sky pixels" are read off the screen: the first of the trace's screenshots (one for each
// frame shown) in which the sky's scene shows, found by comparing each with two pictures of the
// settled page, with the scene and with the sky's layers hidden (see skyPixels.ts). The trace
// itself costs the page a little. "First sky frame" is the page's own signal beside it: the first
// animation frame in which the sky says its scene is drawn (the weather page up, the sky's images
// decoded, its canvases on screen; until then it is a plain colour). Also printed: first contentful paint, what was downloaded by then, the
// initial JavaScript gzip, and the shipped image sizes.
// What the page's workers download (the sky's worker fetches its images) counts with the page's own.
// Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/load.bench.ts`.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, CDPSession } from 'playwright-core';
import { build, preview } from 'vite';
import { startDemoServer } from '../../demo/server.ts';
import { launchPhone, PHONE } from '../browser/phone';
import { LONDON, storedSettingsScript } from '../browser/storedSettings';
import { kib, type Benchmark } from './benchmark';
import { repoRoot } from './browserPage';
import { firstScenePixels, screenshotsOf } from './skyPixels';
import { markTimes, trace, traceMark } from './trace';

// RUNS=3 for a quicker look.
/** What a response says of where it came from. */
interface NetworkResponse {
  url: string;
  fromDiskCache?: boolean;
  fromServiceWorker?: boolean;
  fromPrefetchCache?: boolean;
}

const RUNS = Number(process.env.RUNS ?? 5);
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
const SKY_GOAL_MS = 2500;
const FCP_GOAL_MS = 1600;
const JS_GOAL_BYTES = 160 * 1024;

interface Timings {
  /** The first picture on the screen that shows the sky's scene, as the trace's screenshots saw it. */
  firstSkyPixels: number;
  firstSkyFrame: number;
  firstContentfulPaint: number;
  /** Encoded bytes received by the first sky pixels, by resource kind. */
  bytes: Map<string, number>;
  /** Paths of the scripts fetched by the first sky pixels. */
  scripts: string[];
}

// Page scripts as text: run through tsx, functions handed to the page would carry its helpers.
/** Watches, from before the app's own code runs, for the first frame with the sky's scene. */
const WATCH_FIRST_SKY_FRAME = `
  const check = (stamp) => {
    const sky = document.querySelector('[data-sky-layer]');
    if (sky && sky.querySelector('canvas') && !sky.querySelector('[data-sky-waiting]')) window.firstSkyFrame = stamp;
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
`;

const SETTLE_MS = 1500;
const SKY_LAYERS_VISIBLE = (visible: boolean) =>
  `document.querySelectorAll('[data-sky-scene], [data-sky-particles]').forEach((l) => (l.style.visibility = '${visible ? '' : 'hidden'}'))`;

/** A returning user: the app opens the weather page of the stored place. */
const STORED_PLACE = storedSettingsScript({ ...LONDON, units: 'metric', timeOffset: 'local' });

async function throttle(cdp: CDPSession): Promise<void> {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

async function measure(context: BrowserContext, url: string): Promise<Timings> {
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`  page error: ${error.message}`));
  await page.addInitScript(STORED_PLACE);
  await page.addInitScript(WATCH_FIRST_SKY_FRAME);
  const cdp = await context.newCDPSession(page);
  await throttle(cdp);
  const kinds = new Map<string, { kind: string; url: string }>();
  // Times in seconds on the browser's monotonic clock, the one the trace counts in microseconds.
  const finished: { id: string; bytes: number; at: number }[] = [];
  // A cold start: nothing may come from a cache or a service worker.
  const warm: string[] = [];
  const received = (id: string, kind: string, response: NetworkResponse) => {
    kinds.set(id, { kind, url: response.url });
    if (response.fromDiskCache || response.fromServiceWorker || response.fromPrefetchCache) {
      warm.push(response.url);
    }
  };
  cdp.on('Network.responseReceived', (e) => received(e.requestId, e.type, e.response));
  cdp.on('Network.loadingFinished', (e) =>
    finished.push({ id: e.requestId, bytes: e.encodedDataLength, at: e.timestamp }),
  );
  // What the page's workers download counts too (the sky's worker fetches the sky's images).
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type !== 'worker') return;
    const message = JSON.stringify({ id: 1, method: 'Network.enable' });
    void cdp.send('Target.sendMessageToTarget', { sessionId: e.sessionId, message }).catch(() => {});
  });
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message) as {
      method?: string;
      params: {
        requestId: string;
        type: string;
        response: NetworkResponse;
        encodedDataLength: number;
        timestamp: number;
      };
    };
    const id = `${e.sessionId}:${m.params?.requestId}`;
    if (m.method === 'Network.responseReceived') received(id, m.params.type, m.params.response);
    if (m.method === 'Network.loadingFinished') {
      finished.push({ id, bytes: m.params.encodedDataLength, at: m.params.timestamp });
    }
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

  const { events } = await trace(cdp, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction('window.firstSkyFrame !== undefined', null, {
      timeout: 120_000,
      polling: 100,
    });
    await page.waitForTimeout(SETTLE_MS);
    await traceMark(cdp, 'settled');
  }, ['disabled-by-default-devtools.screenshot', 'blink.user_timing', 'loading']);
  const firstSkyFrame = (await page.evaluate('window.firstSkyFrame')) as number;
  const firstContentfulPaint = (await page.evaluate(
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN",
  )) as number;
  // The two pictures of the settled page: with the sky's scene, and with its layers hidden.
  const withScene = await page.screenshot();
  await page.evaluate(SKY_LAYERS_VISIBLE(false));
  await page.waitForTimeout(500);
  const without = await page.screenshot();
  await page.evaluate(SKY_LAYERS_VISIBLE(true));
  const settled = markTimes(events).get('settled');
  if (settled === undefined) throw new Error('The trace lacks its mark');
  // Times on the page's clock: from the start of its navigation.
  const fcpEvent = events.find((e) => e.name === 'firstContentfulPaint');
  if (!fcpEvent) throw new Error('The trace holds no first contentful paint');
  const origin = fcpEvent.ts - firstContentfulPaint * 1000;
  const scene = await firstScenePixels(screenshotsOf(events), withScene, without, fcpEvent.ts, settled);
  if (scene === null) throw new Error("No picture of the start shows the sky's scene");
  const firstSkyPixels = (scene - origin) / 1000;
  if (warm.length > 0) throw new Error(`Not a cold start: ${warm.join(', ')} came from a cache`);
  if (await page.evaluate('navigator.serviceWorker?.controller ?? null')) {
    throw new Error('Not a cold start: a service worker controls the page');
  }
  // The page's own document finishes first, just after the navigation began.
  const documentDone = Math.min(...finished.map((f) => f.at * 1e6));
  if (!(Math.abs(documentDone - origin) < 10e6)) throw new Error("The network's clock is not the trace's");
  const bytes = new Map<string, number>();
  const scripts: string[] = [];
  for (const { id, bytes: n, at } of finished) {
    const info = kinds.get(id);
    if (!info || at * 1e6 > scene) continue;
    bytes.set(info.kind, (bytes.get(info.kind) ?? 0) + n);
    if (info.kind === 'Script') scripts.push(new URL(info.url).pathname);
  }
  await page.close();
  return { firstSkyPixels, firstSkyFrame, firstContentfulPaint, bytes, scripts };
}

const gzipOf = (file: string): number => gzipSync(readFileSync(file), { level: 9 }).length;

/** The scripts index.html loads before anything runs: the entry and its preloaded imports. */
function initialScripts(outDir: string): string[] {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = [
    ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.?\//, ''));
  return [...new Set(found)];
}

/** The sky worker's script, where index.html starts the worker itself. */
function earlyWorkerScript(outDir: string): string | null {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const found = /new Worker\("([^"]+)"/.exec(html);
  return found ? found[1].replace(/^\.?\//, '') : null;
}

function folderBytes(dir: string, extension: string): number {
  return readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

const benchmark: Benchmark = {
  name: 'Start-up on a slow phone network (1.6 Mbit/s, 150 ms, CPU 4× slower)',
  async run() {
    const demo = await startDemoServer({ port: 0 });
    const outDir = mkdtempSync(join(tmpdir(), 'cumulix-load-'));
    Object.assign(process.env, {
      VITE_WEATHER_API_BASE: demo.url,
      VITE_WEATHER_API_PATH: '/data/2.5/onecall',
      VITE_WEATHER_API_KEY: '0123456789abcdef0123456789abcdef',
      VITE_GEOCODER_BASE: demo.url,
    });
    const server = await (async () => {
      await build({ root: repoRoot, logLevel: 'error', build: { outDir, emptyOutDir: true } });
      return preview({ root: repoRoot, logLevel: 'error', build: { outDir }, preview: { port: 0 } });
    })();
    // The phone page of the other benchmarks; each run below opens its own fresh context.
    const { browser, context } = await launchPhone();
    await context.close();
    try {
      const { port } = server.httpServer.address() as AddressInfo;
      const url = `http://127.0.0.1:${port}/`;
      const runs: Timings[] = [];
      for (let i = 0; i < RUNS; i++) {
        // A fresh context each time: empty cache, no stored state from the run before.
        const fresh = await browser.newContext(PHONE);
        runs.push(await measure(fresh, url));
        await fresh.close();
      }
      const pixels = runs.map((r) => r.firstSkyPixels);
      const sky = runs.map((r) => r.firstSkyFrame);
      const fcp = runs.map((r) => r.firstContentfulPaint);
      const fmt = (v: number) => `${(v / 1000).toFixed(2)} s`;
      const goal = (v: number, max: number, text: (n: number) => string) =>
        `goal ≤ ${text(max)}${v <= max ? '  met' : '  NOT met'}`;
      console.log(`  ${RUNS} cold starts, empty cache, stored place`);
      console.log(
        `    first sky pixels on screen  median ${fmt(median(pixels))}  (${pixels.map(fmt).join(', ')})  ${goal(median(pixels), SKY_GOAL_MS, fmt)}`,
      );
      console.log(
        `    first sky frame (page's own signal)  median ${fmt(median(sky))}  (${sky.map(fmt).join(', ')})`,
      );
      console.log(
        `    first contentful paint  median ${fmt(median(fcp))}  (${fcp.map(fmt).join(', ')})  ${goal(median(fcp), FCP_GOAL_MS, fmt)}`,
      );
      const last = runs[runs.length - 1];
      const kinds = [...last.bytes.entries()].sort((a, b) => b[1] - a[1]);
      const total = kinds.reduce((s, [, n]) => s + n, 0);
      console.log(
        `    downloaded by the first sky pixels: ${kib(total)} (${kinds.map(([k, n]) => `${k} ${kib(n)}`).join(', ')})`,
      );

      const initial = initialScripts(outDir);
      const initialGzip = initial.reduce((s, f) => s + gzipOf(join(outDir, f)), 0);
      console.log(
        `    initial JavaScript (entry and preloads, ${initial.length} files) ${kib(initialGzip)} gzip  ${goal(initialGzip, JS_GOAL_BYTES, kib)}`,
      );
      const worker = earlyWorkerScript(outDir);
      if (worker) {
        console.log(
          `    sky worker script (started by the page's first script, not counted above) ${kib(gzipOf(join(outDir, worker)))} gzip`,
        );
      }
      const fetched = [...new Set(last.scripts)].filter((p) => p.endsWith('.js'));
      const fetchedGzip = fetched.reduce((s, p) => s + gzipOf(join(outDir, p)), 0);
      console.log(
        `    JavaScript fetched by the first sky pixels (${fetched.length} files) ${kib(fetchedGzip)} gzip`,
      );

      const assets = join(outDir, 'assets');
      const sizes = (folder: string) =>
        `${kib(folderBytes(join(assets, folder), '.avif'))} AVIF (${kib(folderBytes(join(assets, folder), '.png'))} PNG)`;
      console.log(`    sky images: clouds ${sizes('cloud_images')}, sun ${sizes('background')}`);
      console.log(`    weather icons ${kib(folderBytes(join(assets, 'icons/weather/png'), '.png'))}`);
    } finally {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await demo.close();
      rmSync(outDir, { recursive: true, force: true });
    }
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('load.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

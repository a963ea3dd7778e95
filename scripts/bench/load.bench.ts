// Start-up on a slow phone: the production build, served by `vite preview`, opened by a returning
// user (a stored place) with an empty cache, on a 1.6 Mbit/s network with 150 ms latency and the
// CPU slowed 4×. The weather comes from the demo services, throttled like everything else.
//
// "First sky frame" is the first animation frame in which the sky shows its scene: the weather
// page is up, the sky's fourteen images are decoded and its canvases are on screen (until then
// it is a plain colour). Where the sky is drawn in its worker, that is the page's first frame
// after the worker has said its scene is drawn. Also printed: first contentful paint, what was downloaded by then, the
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

const RUNS = 5;
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
const GOAL_MS = 3000;

interface Timings {
  firstSkyFrame: number;
  firstContentfulPaint: number;
  /** Encoded bytes received by the first sky frame, by resource kind. */
  bytes: Map<string, number>;
  /** Paths of the scripts fetched by the first sky frame. */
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
  const finished: { id: string; bytes: number }[] = [];
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, { kind: e.type, url: e.response.url }));
  cdp.on('Network.loadingFinished', (e) => finished.push({ id: e.requestId, bytes: e.encodedDataLength }));
  // What the page's workers download counts too (the sky's worker fetches the sky's images).
  cdp.on('Target.attachedToTarget', (e) => {
    if (e.targetInfo.type !== 'worker') return;
    const message = JSON.stringify({ id: 1, method: 'Network.enable' });
    void cdp.send('Target.sendMessageToTarget', { sessionId: e.sessionId, message }).catch(() => {});
  });
  cdp.on('Target.receivedMessageFromTarget', (e) => {
    const m = JSON.parse(e.message) as {
      method?: string;
      params: { requestId: string; type: string; response: { url: string }; encodedDataLength: number };
    };
    const id = `${e.sessionId}:${m.params?.requestId}`;
    if (m.method === 'Network.responseReceived') {
      kinds.set(id, { kind: m.params.type, url: m.params.response.url });
    }
    if (m.method === 'Network.loadingFinished') finished.push({ id, bytes: m.params.encodedDataLength });
  });
  await cdp.send('Target.setAutoAttach', { autoAttach: true, waitForDebuggerOnStart: false, flatten: false });

  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction('window.firstSkyFrame !== undefined', null, { timeout: 120_000, polling: 100 });
  const firstSkyFrame = (await page.evaluate('window.firstSkyFrame')) as number;
  const firstContentfulPaint = (await page.evaluate(
    "performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN",
  )) as number;
  const bytes = new Map<string, number>();
  const scripts: string[] = [];
  for (const { id, bytes: n } of finished) {
    const info = kinds.get(id);
    if (!info) continue;
    bytes.set(info.kind, (bytes.get(info.kind) ?? 0) + n);
    if (info.kind === 'Script') scripts.push(new URL(info.url).pathname);
  }
  await page.close();
  return { firstSkyFrame, firstContentfulPaint, bytes, scripts };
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
      const sky = runs.map((r) => r.firstSkyFrame);
      const fcp = runs.map((r) => r.firstContentfulPaint);
      const fmt = (v: number) => `${(v / 1000).toFixed(2)} s`;
      console.log(`  ${RUNS} cold starts, empty cache, stored place`);
      console.log(
        `    first sky frame   median ${fmt(median(sky))}  (${sky.map(fmt).join(', ')})  goal ≤ ${fmt(GOAL_MS)}${median(sky) <= GOAL_MS ? '  met' : '  NOT met'}`,
      );
      console.log(`    first contentful paint  median ${fmt(median(fcp))}`);
      const last = runs[runs.length - 1];
      const kinds = [...last.bytes.entries()].sort((a, b) => b[1] - a[1]);
      const total = kinds.reduce((s, [, n]) => s + n, 0);
      console.log(
        `    downloaded by the first sky frame: ${kib(total)} (${kinds.map(([k, n]) => `${k} ${kib(n)}`).join(', ')})`,
      );

      const initial = initialScripts(outDir);
      const initialGzip = initial.reduce((s, f) => s + gzipOf(join(outDir, f)), 0);
      console.log(
        `    initial JavaScript (entry and preloads, ${initial.length} files) ${kib(initialGzip)} gzip`,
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
        `    JavaScript fetched by the first sky frame (${fetched.length} files) ${kib(fetchedGzip)} gzip`,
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

// The whole sky as the weather page shows it at its busiest: gradient, sun, clouds at 0.95
// cover, rain, snow, stars and lightning all on, and water drops splashing on a card. 600 real
// frames in headless Chromium on a 390 × 844 phone page at device scale 3, timed from a
// performance trace so that the browser's own painting and rasterisation count, not just our
// frame callbacks. The full sky also runs as the app draws it where it can, in the sky's worker:
// then the main thread only runs the harness's frame counter, and the worker's own frames are
// timed beside it. Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/sky.bench.ts`.
import type { Page } from 'playwright-core';
import { heapUsed, sampleAllocations, withBenchPage } from './browserPage';
import { kib, ms, summarize, type Benchmark } from './benchmark';
import {
  animationFrameTasks,
  busyMs,
  tasksOf,
  threadsNamed,
  trace,
  type TraceEvent,
  type TraceThread,
} from './trace';

const FRAMES = 600;
/** Long enough for the sun's fades and glide and the clouds' fade to be over. */
const WARM_UP_FRAMES = 120;
const SAMPLED_FRAMES = 300;
/**
 * Frames run before allocation is sampled. Lightning code runs only during the rare strikes, so it
 * is optimised late; until then its arithmetic boxes numbers that optimised code keeps unboxed.
 */
const SAMPLE_SETTLE_FRAMES = 3000;

interface Run {
  label: string;
  /** The sky of the harness page. */
  sky: string;
  /** Canvas pixels per CSS pixel of the sun and cloud scene; absent = what the app ships. */
  sceneRatio?: number;
  /** Also sample allocation, once the frame code is optimised. */
  sample?: boolean;
  /** Drawn in the sky's worker, not on the main thread. */
  worker?: boolean;
}

const runs: Run[] = [
  { label: 'full sky as shipped, in its worker', sky: 'full', worker: true },
  { label: 'full sky on the main thread (scene at 1 pixel per CSS pixel)', sky: 'full', sample: true },
  { label: 'full sky, scene at the device ratio 3 (for comparison)', sky: 'full', sceneRatio: 3 },
  // Where the time goes:
  { label: 'gradient, sun and clouds only', sky: 'full-scene' },
  { label: 'gradient, particles, lightning and water drops only', sky: 'full-painted' },
  { label: 'gradient only', sky: 'gradient-only' },
];

/** Runs `frames` animation frames in the page and returns their time stamps. */
function countFrames(page: Page, frames: number): Promise<number[]> {
  return page.evaluate((n) => window.skyHarness.countFrames(n), frames);
}

interface Figures {
  callbacks: number[];
  busy: number[];
  otherThreads: number;
}

/** The page's main thread: the one that ran animation frames. */
function mainThreadOf(events: TraceEvent[]): TraceThread {
  const main = threadsNamed(events, /^CrRendererMain$/).find(
    (t) => animationFrameTasks(events, t).length > 0,
  );
  if (!main) throw new Error('The trace holds no animation frames');
  return main;
}

/** A worker's frames: busy time from one frame to the next, and their intervals (ms). */
function workerFigures(events: TraceEvent[], pid: number): { busy: number[]; intervals: number[] } | null {
  const worker = threadsNamed(events, /DedicatedWorker/).find((t) => t.pid === pid);
  if (!worker) return null;
  const frames = animationFrameTasks(events, worker).sort((a, b) => a.ts - b.ts);
  const busy: number[] = [];
  const intervals: number[] = [];
  for (let i = 0; i + 1 < frames.length; i++) {
    busy.push(busyMs(events, worker, frames[i].ts, frames[i + 1].ts));
    intervals.push((frames[i + 1].ts - frames[i].ts) / 1000);
  }
  return { busy, intervals };
}

function analyse(events: TraceEvent[]): Figures {
  const threads = events.filter((e) => e.ph === 'M' && e.name === 'thread_name');
  const { pid, tid } = mainThreadOf(events);
  const fired = events.filter(
    (e) => e.name === 'FireAnimationFrame' && e.ph === 'X' && e.pid === pid && e.tid === tid,
  );
  const tasks = tasksOf(events, pid, tid);

  // A frame starts with the task that runs its animation callbacks; everything the main thread
  // does until the next such task (style, layout, paint, canvas rasterisation, commits) is its cost.
  const frameTasks: TraceEvent[] = [];
  const callbacks = new Map<TraceEvent, number>();
  let t = 0;
  for (const f of fired.sort((a, b) => a.ts - b.ts)) {
    while (t < tasks.length && tasks[t].ts + (tasks[t].dur ?? 0) < f.ts) t++;
    const task = tasks[t];
    if (!task || task.ts > f.ts) continue;
    if (!callbacks.has(task)) frameTasks.push(task);
    callbacks.set(task, (callbacks.get(task) ?? 0) + (f.dur ?? 0));
  }
  const busy: number[] = [];
  let k = 0;
  for (let i = 0; i + 1 < frameTasks.length; i++) {
    const from = frameTasks[i].ts;
    const to = frameTasks[i + 1].ts;
    let sum = 0;
    while (k < tasks.length && tasks[k].ts < from) k++;
    for (let j = k; j < tasks.length && tasks[j].ts < to; j++) sum += tasks[j].dur ?? 0;
    busy.push(sum / 1000);
  }

  // Tile rasterisation and compositing off the main thread, per frame on average.
  const offMain = threads.filter(
    (m) => m.pid === pid && /Compositor/.test(m.args?.name ?? '') && m.tid !== tid,
  );
  let other = 0;
  for (const m of offMain) for (const task of tasksOf(events, m.pid, m.tid)) other += task.dur ?? 0;
  const span = frameTasks.length > 1 ? frameTasks.length - 1 : 1;

  return {
    callbacks: frameTasks.map((task) => callbacks.get(task)! / 1000),
    busy,
    otherThreads: other / 1000 / span,
  };
}

async function runOne(run: Run): Promise<void> {
  const query = new URLSearchParams({ sky: run.sky, assets: '/public/' });
  if (run.sceneRatio) query.set('ratio', String(run.sceneRatio));
  if (run.worker) query.set('thread', 'worker');
  await withBenchPage(`scripts/sky-harness/index.html?${query}`, async (page, cdp) => {
    await page.waitForFunction(() => window.skyHarness?.ready === true);
    await countFrames(page, WARM_UP_FRAMES);
    const heapBefore = await heapUsed(cdp, true);
    const { result: stamps, events } = await trace(cdp, () => countFrames(page, FRAMES));
    const heapAfter = await heapUsed(cdp, true);
    // A second, untraced stretch shows the trend once one-off costs (compiled code, caches) are paid.
    await countFrames(page, FRAMES);
    const heapLater = await heapUsed(cdp, true);
    // Then where any garbage per frame comes from, sampled apart from the timed frames.
    let sampled: Awaited<ReturnType<typeof sampleAllocations>> | null = null;
    if (run.sample) {
      await countFrames(page, SAMPLE_SETTLE_FRAMES - WARM_UP_FRAMES - 2 * FRAMES);
      sampled = await sampleAllocations(cdp, '/src/', async () => {
        await countFrames(page, SAMPLED_FRAMES);
      });
    }

    const figures = analyse(events);
    const intervals = stamps.slice(1).map((s, i) => s - stamps[i]);
    const cb = summarize(figures.callbacks);
    const busy = summarize(figures.busy);
    const interval = summarize(intervals);
    console.log(`  ${run.label}: ${FRAMES} frames after ${WARM_UP_FRAMES} warm-up frames`);
    console.log(`    frame callbacks   median ${ms(cb.median)}  p95 ${ms(cb.p95)}  max ${ms(cb.max)}`);
    console.log(`    main thread busy  median ${ms(busy.median)}  p95 ${ms(busy.p95)}  max ${ms(busy.max)}`);
    console.log(
      `    compositor threads (tile raster, draw) ${ms(figures.otherThreads)} per frame on average`,
    );
    console.log(`    frame interval    median ${ms(interval.median)}  p95 ${ms(interval.p95)}`);
    const worker = run.worker ? workerFigures(events, mainThreadOf(events).pid) : null;
    if (worker) {
      const wBusy = summarize(worker.busy);
      const wInterval = summarize(worker.intervals);
      const fps = 1000 / (worker.intervals.reduce((a, b) => a + b, 0) / Math.max(1, worker.intervals.length));
      console.log(
        `    the sky's worker: busy per frame median ${ms(wBusy.median)}  p95 ${ms(wBusy.p95)}; frame interval median ${ms(wInterval.median)}  p95 ${ms(wInterval.p95)} (${fps.toFixed(0)} frames/s)`,
      );
    } else if (run.worker) {
      console.log("    the sky's worker: none in the trace");
    }
    console.log(
      `    heap growth (after full GCs) over the timed frames ${kib(heapAfter - heapBefore)}, over ${FRAMES} more ${kib(heapLater - heapAfter)}`,
    );
    if (sampled) {
      const perFrame = (bytes: number) => `${(bytes / SAMPLED_FRAMES).toFixed(1)} B/frame`;
      console.log(
        `    alloc sampled over ${SAMPLED_FRAMES} frames after ${SAMPLE_SETTLE_FRAMES}: app code ${perFrame(sampled.matching)}, whole page ${perFrame(sampled.total)}`,
      );
      for (const t of sampled.top) console.log(`      ${perFrame(t.bytes)}  ${t.site}`);
    }
  });
}

const benchmark: Benchmark = {
  name: 'Full sky: gradient, sun, clouds, rain, snow, stars, lightning and water drops',
  async run() {
    for (const run of runs) await runOne(run);
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('sky.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

// Battery: the thunderstorm sky animating on an idle page, in this checkout's build and, beside it
// in the same run, in the build of an earlier commit (`BASELINE`, the main these savings were
// measured against: its tree is extracted to a temporary folder and built with this checkout's
// packages). For each: the CPU of all the browser's processes per second (software raster here:
// on a phone the GPU takes the compositing share), the sky's own frame rate and steps, and the
// worker's own time per frame at 1× (DevTools' CPU slowdown reaches the page's thread, never a
// worker, so there is no 4× figure for it), and what the CPU is made of: the busiest threads of
// every process in a trace (the compositor is the GPU process's VizCompositorThread; the trace's
// own cost inflates these a little). The sky has to be seen running: every frame stepped,
// at the display's rate, or the benchmark fails. Both builds are measured again with the page
// scrolled to its end, the plot card and its splashing drops far out of view (CPU only); the page
// has to be seen there.
// Then the sky's garbage: the bytes allocated per second on the page's thread and in the sky's
// worker with the storm animating (objects already collected included), soon after the storm
// shows and a minute on, in both sky modes (its worker, and the page's thread as in a browser
// whose canvases cannot be handed over), for this build and, with `BENCH_BASELINE=<commit>`,
// that commit's build before it; with each the sites that allocate most. The worker's garbage costs it minor collections, whose time per second the
// CPU figures give beside the worker's frames; on the page's thread it is what feeds the page's
// own collections.
// Run with the others (`npm run bench`, `npm run bench -- storm`) or alone:
// `npx tsx scripts/bench/stormCpu.bench.ts`.
import type { Page } from 'playwright-core';
import { withAppPage, WITHOUT_SKY_WORKER } from '../browser/appPage.ts';
import { ms, type Benchmark } from './benchmark';
import { sampleAllocations, workerSend, type AllocationSample } from './browserPage';
import { checkout, withBuilds } from './checkout';
import { cpuPerSecond } from './processCpu';
import { showStormSky } from './stormSky';
import {
  animationFrameTasks,
  busyMs,
  cpuMs,
  tasksOf,
  threadCpuMs,
  threadsNamed,
  trace,
  type TraceEvent,
  type TraceThread,
} from './trace';

/** The build compared against: main before the sky learnt to leave out frames that show nothing new. */
const BASELINE = '2f3b4b0';
const CPU_WINDOW_MS = 10_000;
const CPU_WINDOWS = 2;
/** Turns of each build at the top of the page. */
const ROUNDS = 2;
const TRACE_MS = 4000;
/** How long allocation is sampled on each thread, each time. */
const GARBAGE_MS = 10_000;
/** When it is sampled, after the storm shows: once its fades have settled, and a minute on. */
const STARTING_AT_MS = 5000;
const SETTLED_AT_MS = 60_000;

interface SkyStatus {
  framesDrawn: number;
  scenePaints?: number;
}

const status = (page: Page) => page.evaluate('window.skyProbe.status()') as Promise<SkyStatus | null>;

interface Figures {
  cpu: number[];
  byType: string;
  framesPerSecond: number;
  scenePaintsPerSecond: number | null;
  /** The worker's time per frame: from its frame's start to its end, and of it on a core. */
  workerMsPerFrame: number;
  workerCpuMsPerFrame: number;
  /** The worker's garbage collections, ms per second. */
  workerGcMsPerSecond: number;
  /** The busiest threads while traced (tracing adds its own cost), in % of a core. */
  threads: string;
}

/** "worker 14 %, GPU Process/VizCompositorThread 8 %, …": the threads taking 0.5 % of a core or more. */
function threadSplit(cpuMs: Map<string, number>, spanMs: number): string {
  return [...cpuMs.entries()]
    .map(
      ([label, used]) =>
        [label.replace(/^Renderer\/DedicatedWorker thread$/, 'sky worker'), used / spanMs] as const,
    )
    .filter(([, share]) => share >= 0.005)
    .sort((a, b) => b[1] - a[1])
    .map(([label, share]) => `${label} ${(share * 100).toFixed(1)} %`)
    .join(', ');
}

/** With the page scrolled to its end: the CPU of all processes in % of a core, and where the page stood. */
async function measureAtEnd(
  root: string | undefined,
): Promise<{ cpu: number; byType: string; scrolled: string }> {
  return withAppPage({ root, env: { VITE_SKY_PROBE: '1' } }, async (page, _cdp, context) => {
    const browser = context.browser()!;
    await page.waitForTimeout(2000);
    await showStormSky(page);
    const main = page.getByRole('main');
    await main.evaluate((m) => m.scrollTo({ top: m.scrollHeight }));
    await page.waitForTimeout(3000);
    const top = await main.evaluate((m) => m.scrollTop);
    const card = await page.getByRole('region', { name: 'Next-hour precipitation' }).boundingBox();
    if (top < 400) throw new Error(`The page stood at ${top} px, not far down`);
    if (!card || card.y + card.height > 0)
      throw new Error(`The plot card is still in view (${JSON.stringify(card)})`);
    const reading = await cpuPerSecond(browser, CPU_WINDOW_MS);
    return { cpu: reading.total, byType: reading.byType, scrolled: `${top} px` };
  });
}

async function measure(root: string | undefined): Promise<Figures> {
  return withAppPage({ root, env: { VITE_SKY_PROBE: '1' } }, async (page, _cdp, context) => {
    const browser = context.browser()!;
    await page.waitForTimeout(2000);
    await showStormSky(page);
    // The fades of the new sky settle.
    await page.waitForTimeout(3000);
    // Every process's threads: the compositor's share is in the GPU process.
    const session = await browser.newBrowserCDPSession();
    const { events } = await trace(session, () => page.waitForTimeout(TRACE_MS));
    await session.detach();
    const worker = threadsNamed(events, /DedicatedWorker/)
      .map((t) => ({ thread: t, frames: animationFrameTasks(events, t) }))
      .sort((a, b) => b.frames.length - a.frames.length)[0];
    if (!worker || worker.frames.length === 0) {
      throw new Error('The trace holds no sky worker drawing frames: the sky is not in its worker');
    }
    const tasks = tasksOf(events, worker.thread.pid, worker.thread.tid);
    const from = tasks[0].ts + 100_000;
    const to = tasks[tasks.length - 1].ts - 100_000;
    const workerFrames = worker.frames.filter((t) => t.ts >= from && t.ts <= to).length;
    const workerMsPerFrame = busyMs(events, worker.thread, from, to) / Math.max(1, workerFrames);
    const workerCpuMsPerFrame = cpuMs(events, worker.thread, from, to) / Math.max(1, workerFrames);
    const threads = threadSplit(threadCpuMs(events, from, to), (to - from) / 1000);
    const workerGcMsPerSecond = gcMs(events, worker.thread, from, to) / ((to - from) / 1_000_000);

    const start = await status(page);
    const started = Date.now();
    const cpu: number[] = [];
    let byType = '';
    for (let i = 0; i < CPU_WINDOWS; i++) {
      const reading = await cpuPerSecond(browser, CPU_WINDOW_MS);
      cpu.push(reading.total);
      byType = reading.byType;
    }
    const end = await status(page);
    const seconds = (Date.now() - started) / 1000;
    if (!start || !end) throw new Error('The sky gave no status');
    const framesPerSecond = (end.framesDrawn - start.framesDrawn) / seconds;
    // Every frame is stepped: at a display's 60 Hz the sky takes about 60 steps a second.
    if (framesPerSecond < 50) {
      throw new Error(`The sky stepped ${framesPerSecond.toFixed(0)} frames a second, not the display's 60`);
    }
    const scenePaintsPerSecond =
      end.scenePaints === undefined || start.scenePaints === undefined
        ? null
        : (end.scenePaints - start.scenePaints) / seconds;
    return {
      cpu,
      byType,
      framesPerSecond,
      scenePaintsPerSecond,
      workerMsPerFrame,
      workerCpuMsPerFrame,
      workerGcMsPerSecond,
      threads,
    };
  });
}

/** Milliseconds of a thread's garbage collections (minor and major) between two trace times (µs). */
function gcMs(events: TraceEvent[], thread: TraceThread, from: number, to: number): number {
  let sum = 0;
  for (const e of events) {
    if (e.pid !== thread.pid || e.tid !== thread.tid || e.ph !== 'X') continue;
    if ((e.name === 'MinorGC' || e.name === 'MajorGC') && e.ts >= from && e.ts < to) sum += e.dur ?? 0;
  }
  return sum / 1000;
}

interface Garbage {
  page: AllocationSample;
  worker: AllocationSample | null;
}

/**
 * Bytes allocated per second on the page's thread and in the sky's worker (where the sky is in
 * it) with the storm animating, sampled on both at once: from `STARTING_AT_MS` after the storm
 * shows, while its per-frame code is still run unoptimised or half-optimised (a function called
 * once a frame takes the best part of a minute to be fully optimised, and until then every number
 * it hands to a call is boxed), and again from `SETTLED_AT_MS`. A build whose functions keep their
 * names, so that the sites read as the source does.
 */
async function measureGarbage(
  root: string | undefined,
  onPageThread: boolean,
): Promise<{ starting: Garbage; settled: Garbage }> {
  return withAppPage(
    {
      root,
      minify: false,
      env: { VITE_SKY_PROBE: '1' },
      initScripts: onPageThread ? [WITHOUT_SKY_WORKER] : [],
    },
    async (page, cdp) => {
      await page.waitForTimeout(2000);
      await showStormSky(page);
      const shown = Date.now();
      const worker = onPageThread ? null : await workerSend(cdp);
      const sampleFrom = async (atMs: number): Promise<Garbage> => {
        await page.waitForTimeout(Math.max(0, atMs - (Date.now() - shown)));
        const before = await status(page);
        const window = () => page.waitForTimeout(GARBAGE_MS);
        const [pageSample, workerSample] = await Promise.all([
          sampleAllocations(cdp, '/', window, 3),
          worker ? sampleAllocations(worker, '/', window, 3) : Promise.resolve(null),
        ]);
        const after = await status(page);
        if (!before || !after || after.framesDrawn - before.framesDrawn < (GARBAGE_MS / 1000) * 50)
          throw new Error("The sky did not run at the display's rate while its garbage was sampled");
        return { page: pageSample, worker: workerSample };
      };
      const starting = await sampleFrom(STARTING_AT_MS);
      const settled = await sampleFrom(SETTLED_AT_MS);
      return { starting, settled };
    },
  );
}

function garbageLine(label: string, sample: AllocationSample): string {
  const kbPerSecond = (bytes: number) => `${(bytes / 1024 / (GARBAGE_MS / 1000)).toFixed(1)} KB/s`;
  const sites = sample.top.map((t) => `${kbPerSecond(t.bytes)} ${t.site}`).join('; ');
  return `        ${label.padEnd(12)} ${kbPerSecond(sample.total)} (most: ${sites})`;
}

function line(label: string, f: Figures): string {
  const mean = f.cpu.reduce((a, b) => a + b, 0) / f.cpu.length;
  const windows = f.cpu.map((c) => `${(c * 100).toFixed(0)} %`).join(', ');
  const scene =
    f.scenePaintsPerSecond === null ? '' : `, scene painted ${f.scenePaintsPerSecond.toFixed(0)} times/s`;
  return (
    `    ${label.padEnd(26)} CPU of all processes ${(mean * 100).toFixed(0)} % of a core (windows ${windows}; ${f.byType}); ` +
    `sky ${f.framesPerSecond.toFixed(0)} frames/s stepped${scene}; worker ${ms(f.workerMsPerFrame)} per frame at 1× ` +
    `(${ms(f.workerCpuMsPerFrame)} of CPU), its garbage collections ${ms(f.workerGcMsPerSecond)} per second\n` +
    `      threads while traced: ${f.threads}`
  );
}

const benchmark: Benchmark = {
  name: `Thunderstorm sky on an idle page: CPU of all processes, this build beside ${BASELINE}`,
  async run() {
    const baseline = checkout(BASELINE);
    try {
      // The two builds take turns, so that a load elsewhere on the machine in one stretch of the
      // run weighs on both alike.
      const before: Figures[] = [];
      const after: Figures[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        before.push(await measure(baseline.root));
        console.log(line(`today's (${BASELINE})`, before[round]));
        after.push(await measure(undefined));
        console.log(line('this build', after[round]));
      }
      const mean = (runs: Figures[]) => {
        const windows = runs.flatMap((f) => f.cpu);
        return windows.reduce((a, b) => a + b, 0) / windows.length;
      };
      const rounds = before
        .map((b, i) => `${((100 * mean([after[i]])) / mean([b])).toFixed(0)} %`)
        .join(', ');
      console.log(
        `    this build takes ${((100 * mean(after)) / mean(before)).toFixed(0)} % of the CPU of ${BASELINE} (round by round ${rounds})`,
      );
      const endBefore = await measureAtEnd(baseline.root);
      const endAfter = await measureAtEnd(undefined);
      const atEnd = (label: string, f: typeof endBefore) =>
        `    ${label.padEnd(26)} scrolled to the end (${f.scrolled}): CPU of all processes ${(f.cpu * 100).toFixed(0)} % of a core (${f.byType})`;
      console.log(atEnd(`today's (${BASELINE})`, endBefore));
      console.log(atEnd('this build', endAfter));
      console.log(
        `    scrolled to the end, this build takes ${((100 * endAfter.cpu) / endBefore.cpu).toFixed(0)} % of the CPU of ${BASELINE}`,
      );
    } finally {
      baseline.remove();
    }
    console.log("    the sky's garbage, bytes allocated per second with the storm animating:");
    await withBuilds(async (label, root) => {
      for (const onPageThread of [false, true]) {
        const { starting, settled } = await measureGarbage(root, onPageThread);
        console.log(`    ${label}, sky ${onPageThread ? "on the page's thread" : 'in its worker'}:`);
        for (const [when, garbage] of [
          [`${STARTING_AT_MS / 1000} s after the storm shows`, starting],
          [`${SETTLED_AT_MS / 1000} s after`, settled],
        ] as const) {
          console.log(`      from ${when}:`);
          console.log(garbageLine("page's thread", garbage.page));
          if (garbage.worker) console.log(garbageLine('sky worker', garbage.worker));
        }
      }
    });
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('stormCpu.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

// The heaviest sky of the app, a thunderstorm with rain (full cloud cover, rain and lightning in
// the sky, drops splashing on the plot card), in the whole app as it ships, in both of the sky's
// modes: drawn by its worker, and on the main thread (the worker path hidden, as in a browser
// whose canvases cannot be handed to a worker); and, to weigh where the drops belong, the sky in
// its worker with the drops on the main thread. For each:
// - the page left alone: the main thread's busy time per displayed frame, the sky's own frames
//   per second, and the CPU time of all the browser's processes per second, with the sky running
//   and, for comparison, with it standing still (reduced motion: the same page, no sky frames).
// Scrolling the page over that sky is timed by the drag benchmark (drag.bench.ts).
// Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/storm.bench.ts`.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { withAppPage, WITHOUT_SKY_WORKER } from '../browser/appPage.ts';
import { ms, type Benchmark } from './benchmark';
import { cpuPerSecond } from './processCpu';
import { showStormSky } from './stormSky';
import { animationFrameTasks, appThreads, busyMs, tasksOf, trace, type TraceEvent } from './trace';

const VSYNC_MS = 1000 / 60;
const IDLE_TRACE_MS = 4000;
const IDLE_CPU_MS = 10_000;

interface Mode {
  label: string;
  initScripts: string[];
  /** Water drops on the main thread while the sky is in its worker (the test build's switch). */
  dropsOnMainThread?: boolean;
}

const modes: Mode[] = [
  { label: 'sky in its worker', initScripts: [] },
  { label: 'sky on the main thread', initScripts: [WITHOUT_SKY_WORKER] },
  { label: 'sky in its worker, drops on the main thread', initScripts: [], dropsOnMainThread: true },
];

interface FrameFigures {
  /** Main-thread busy time per displayed frame (vsync). */
  mainBusy: number;
  /** The sky's frames per second, on the thread that draws it. */
  skyFps: number;
  /** Worker busy time per displayed frame, where there is a worker. */
  workerBusy: number | null;
}

/** Figures over the trace's span, less its first and last `marginMs` (the trace starting and ending). */
function frameFigures(events: TraceEvent[], skyOnMain: boolean, marginMs = 100): FrameFigures {
  const { main, worker } = appThreads(events);
  const tasks = tasksOf(events, main.pid, main.tid);
  const from = tasks[0].ts + marginMs * 1000;
  const to = tasks[tasks.length - 1].ts - marginMs * 1000;
  const spanMs = (to - from) / 1000;
  const vsyncs = spanMs / VSYNC_MS;
  const skyThread = skyOnMain ? main : worker;
  const skyFrames = skyThread
    ? animationFrameTasks(events, skyThread).filter((t) => t.ts >= from && t.ts <= to).length
    : 0;
  return {
    mainBusy: busyMs(events, main, from, to) / vsyncs,
    skyFps: skyFrames / (spanMs / 1000),
    workerBusy: worker ? busyMs(events, worker, from, to) / vsyncs : null,
  };
}

async function idle(page: Page, cdp: CDPSession, browser: Browser, label: string, skyOnMain: boolean) {
  const { events } = await trace(cdp, () => page.waitForTimeout(IDLE_TRACE_MS));
  const f = frameFigures(events, skyOnMain);
  const cpu = await cpuPerSecond(browser, IDLE_CPU_MS);
  const worker = f.workerBusy === null ? '' : `, worker ${ms(f.workerBusy)}`;
  console.log(
    `    ${label.padEnd(22)} main thread busy ${ms(f.mainBusy)} per frame${worker}; sky ${f.skyFps.toFixed(0)} frames/s; CPU of all processes ${(cpu.total * 100).toFixed(0)} % of a core (${cpu.byType})`,
  );
}

const benchmark: Benchmark = {
  name: 'Thunderstorm with rain in the app: main-thread cost, idle CPU',
  async run() {
    for (const mode of modes) {
      const skyOnMain = mode.initScripts.length > 0;
      await withAppPage(
        { initScripts: mode.initScripts, env: { VITE_SKY_PROBE: '1' } },
        async (page, cdp, context) => {
          const browser = context.browser()!;
          // The first load, the fonts and the sky's fades settle first.
          await page.waitForTimeout(2000);
          if (mode.dropsOnMainThread)
            await page.evaluate('window.skyProbe.settings.dropsOnMainThread = true');
          await showStormSky(page);
          await page.waitForTimeout(2000);
          console.log(`  ${mode.label}:`);
          await idle(page, cdp, browser, 'idle, sky running', skyOnMain);
          await page.emulateMedia({ reducedMotion: 'reduce' });
          await page.waitForTimeout(500);
          await idle(page, cdp, browser, 'idle, sky standing', skyOnMain);
          await page.emulateMedia({ reducedMotion: 'no-preference' });
          await page.waitForTimeout(1000);
        },
      );
    }
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('storm.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

// The heaviest sky of the app, a thunderstorm with rain (full cloud cover, rain and lightning in
// the sky, drops splashing on the plot card), in the whole app as it ships, in both of the sky's
// modes: drawn by its worker, and on the main thread (the worker path hidden, as in a browser
// whose canvases cannot be handed to a worker); and, to weigh where the drops belong, the sky in
// its worker with the drops on the main thread. For each:
// - the page left alone: the main thread's busy time per displayed frame, the sky's own frames
//   per second, and the CPU time of all the browser's processes per second, with the sky running
//   and, for comparison, with it standing still (reduced motion: the same page, no sky frames);
// - a scripted touch scroll down and up the page at 1× and 4× CPU: the share of the main
//   thread's frames that took over 25 ms (one and a half vsyncs), and the sky's frame rate.
// DevTools slows only the page's main thread; a worker runs at full speed. So that the worker's
// frames cost at 4× what they would on that phone, the worker is asked (in this benchmark's build
// only) to stretch each frame's work to four times its length.
// Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/storm.bench.ts`.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { withAppPage, WITHOUT_SKY_WORKER } from '../browser/appPage.ts';
import { ms, type Benchmark } from './benchmark';
import {
  animationFrameTasks,
  busyMs,
  tasksOf,
  threadsNamed,
  trace,
  type TraceEvent,
  type TraceThread,
} from './trace';

const VSYNC_MS = 1000 / 60;
const IDLE_TRACE_MS = 4000;
const IDLE_CPU_MS = 10_000;
const SCROLL_ROUNDS = 3;
const LONG_FRAME_MS = 25;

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

interface Threads {
  main: TraceThread;
  worker: TraceThread | null;
}

function threadsOf(events: TraceEvent[]): Threads {
  const main = threadsNamed(events, /^CrRendererMain$/);
  // The app's renderer is the one whose main thread ran frames.
  const app = main.find((t) => animationFrameTasks(events, t).length > 0) ?? main[0];
  if (!app) throw new Error('The trace holds no renderer main thread');
  const worker = threadsNamed(events, /DedicatedWorker/).find((t) => t.pid === app.pid) ?? null;
  return { main: app, worker };
}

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
  const { main, worker } = threadsOf(events);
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

/** CPU seconds per second of all the browser's processes (a value of 1 is one core kept busy). */
async function cpuPerSecond(browser: Browser, spanMs: number): Promise<{ total: number; byType: string }> {
  const cdp = await browser.newBrowserCDPSession();
  type Info = { processInfo: { type: string; id: number; cpuTime: number }[] };
  const read = async () => ((await cdp.send('SystemInfo.getProcessInfo' as never)) as Info).processInfo;
  const before = await read();
  await new Promise((r) => setTimeout(r, spanMs));
  const after = await read();
  await cdp.detach();
  const byType = new Map<string, number>();
  let total = 0;
  for (const p of after) {
    const was = before.find((b) => b.id === p.id)?.cpuTime ?? 0;
    const used = (p.cpuTime - was) / (spanMs / 1000);
    total += used;
    byType.set(p.type, (byType.get(p.type) ?? 0) + used);
  }
  const parts = [...byType.entries()]
    .filter(([, v]) => v >= 0.005)
    .sort((a, b) => b[1] - a[1])
    .map(([type, v]) => `${type} ${(v * 100).toFixed(0)} %`);
  return { total, byType: parts.join(', ') };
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

// Page scripts as text: run through tsx, functions handed to the page would carry its helpers.
/** Notes the main thread's frames from now until they are collected. */
const START_FRAME_STAMPS = `(() => {
  const stamps = [];
  window.frameStamps = stamps;
  const tick = (t) => {
    if (window.frameStamps !== stamps) return;
    stamps.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;
const COLLECT_FRAME_STAMPS = `(() => {
  const stamps = window.frameStamps || [];
  window.frameStamps = undefined;
  return stamps;
})()`;
const slowWorker = (factor: number) => `window.skyProbe ? window.skyProbe.slowWorker(${factor}) : undefined`;

async function scroll(page: Page, cdp: CDPSession, rate: number, skyOnMain: boolean): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(slowWorker(rate));
  await page.waitForTimeout(500);
  await page.evaluate(START_FRAME_STAMPS);
  const { events } = await trace(cdp, async () => {
    for (let i = 0; i < SCROLL_ROUNDS; i++) {
      for (const yDistance of [-1400, 1400]) {
        await cdp.send('Input.synthesizeScrollGesture', {
          x: 195,
          y: yDistance < 0 ? 700 : 200,
          yDistance,
          speed: 1400,
          gestureSourceType: 'touch',
          preventFling: true,
        });
      }
    }
  });
  const stamps = (await page.evaluate(COLLECT_FRAME_STAMPS)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(slowWorker(1));
  const intervals = stamps.slice(1).map((s, i) => s - stamps[i]);
  const long = intervals.filter((v) => v > LONG_FRAME_MS).length;
  const f = frameFigures(events, skyOnMain);
  console.log(
    `    scroll at ${rate}× CPU: ${intervals.length} main-thread frames, ${((100 * long) / Math.max(1, intervals.length)).toFixed(1)} % over ${LONG_FRAME_MS} ms; main thread busy ${ms(f.mainBusy)} per frame; sky ${f.skyFps.toFixed(0)} frames/s`,
  );
}

async function storm(page: Page): Promise<void> {
  const panel = page.getByRole('region', { name: 'Change the Weather Condition', exact: true });
  const button = panel.getByRole('button', { name: /^Thunderstorm with rain/ });
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByRole('main').evaluate((main) => main.scrollTo({ top: 0 }));
  await page.getByRole('region', { name: 'Next-hour precipitation' }).waitFor();
}

const benchmark: Benchmark = {
  name: 'Thunderstorm with rain in the app: main-thread cost, touch scroll, idle CPU',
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
          await storm(page);
          await page.waitForTimeout(2000);
          console.log(`  ${mode.label}:`);
          await idle(page, cdp, browser, 'idle, sky running', skyOnMain);
          await page.emulateMedia({ reducedMotion: 'reduce' });
          await page.waitForTimeout(500);
          await idle(page, cdp, browser, 'idle, sky standing', skyOnMain);
          await page.emulateMedia({ reducedMotion: 'no-preference' });
          await page.waitForTimeout(1000);
          for (const rate of [1, 4]) await scroll(page, cdp, rate, skyOnMain);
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

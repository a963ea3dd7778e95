// Scrolling the weather page with a finger over the heaviest sky (a thunderstorm with rain), in
// the whole app as it ships, in both of the sky's modes (its worker, and the page's main thread as
// in a browser whose canvases cannot be handed to a worker), at 1× and 4× CPU (a mid-range phone).
// Touch drags at a phone's pace go from the top of the page to its end and back, three times over:
// slow drags whose finger rests before lifting, and flicks that fling. After each direction the
// page must have moved the whole way (its end, then its top), or the benchmark fails: a gesture
// the page ignored would otherwise time a page standing still. Figures come from the trace, over
// the drags and their flings only:
// - frames: the screen's frames as the page's compositor drew them while the page moved (from
//   the touch to its last scrolled frame), each as long as the time since the one before; the
//   share over 25 ms (one and a half vsyncs) and the longest;
// - the longest task of the page's main thread.
// DevTools slows only the page's main thread; a worker runs at full speed. So that the sky's worker
// costs at 4× what it would on that phone, it is asked (in this benchmark's build only) to stretch
// each frame's work by the same factor.
// Run with the others (`npm run bench`) or alone: `npx tsx scripts/bench/drag.bench.ts`; with
// `BENCH_BASELINE=<commit>` the build of that commit is measured first, in the same run; with
// `BENCH_REPEATS=<n>` all of it n times over, each figure's median at the end.
import type { CDPSession, Page } from 'playwright-core';
import { withAppPage, WITHOUT_SKY_WORKER } from '../browser/appPage.ts';
import { summarize, type Benchmark } from './benchmark';
import { withBuilds } from './checkout';
import { showStormSky } from './stormSky';
import { appThreads, markTimes, taskMakeup, tasksOf, trace, traceMark, type TraceEvent } from './trace';
import { swipe, type Swipe } from './touchDrag';

const LONG_FRAME_MS = 25;
const RATES = [1, 4];
/**
 * Top to end and back this many times per run: one pass of this page is about 150 frames, where
 * a frame or two more over 25 ms would move the share by a whole point.
 */
const ROUND_TRIPS = 3;
/**
 * `BENCH_REPEATS=n` measures every build n times, the builds taking turns, and ends with each
 * one's median: on a machine others are using too, one run's share can be several times another's.
 */
const REPEATS = Math.max(1, Math.floor(Number(process.env.BENCH_REPEATS ?? 1)) || 1);
/** More than the page could ever need: a page that takes more is not following the finger. */
const MAX_SWIPES = 24;
/** The least a swipe must move the page while it is short of its end. */
const LEAST_MOVE_PX = 40;
const X = 195;

/** Alternately a slow drag that ends at rest and a flick that flings, finger up (page down). */
const DOWN: Swipe[] = [
  { x: X, fromY: 720, toY: 360, durationMs: 480, holdMs: 120 },
  { x: X, fromY: 700, toY: 300, durationMs: 180, holdMs: 0 },
];
const UP: Swipe[] = DOWN.map((s) => ({ ...s, fromY: s.toY, toY: s.fromY }));

interface Window {
  from: number;
  to: number;
}

const scrollState = (page: Page) =>
  page
    .getByRole('main')
    .evaluate((main) => ({ top: main.scrollTop, end: main.scrollHeight - main.clientHeight }));

/** Waits until the page has stopped moving (a fling has run out, a bounce come back). */
async function settled(page: Page): Promise<number> {
  let last = (await scrollState(page)).top;
  let still = 0;
  for (let i = 0; i < 80 && still < 3; i++) {
    await page.waitForTimeout(50);
    const top = (await scrollState(page)).top;
    still = Math.abs(top - last) < 0.5 ? still + 1 : 0;
    last = top;
  }
  return last;
}

// A page script as text: a function run through tsx would carry its helpers into the page.
/** How far from (x, y) up or down the nearest point is where a vertical drag scrolls the page. */
const FREE_OFFSET = (x: number, y: number) => `(() => {
  const scrolls = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const action = getComputedStyle(e).touchAction;
      if (action === 'none' || action === 'pan-x' || action === 'pinch-zoom') return false;
    }
    return el !== null;
  };
  for (let d = 0; d <= 240; d += 12) {
    for (const dy of d === 0 ? [0] : [-d, d]) {
      if (scrolls(document.elementFromPoint(${x}, ${y} + dy))) return dy;
    }
  }
  return 0;
})()`;

/**
 * The swipe moved up or down the screen until it starts where a vertical drag scrolls the page,
 * not on a control that takes the finger itself (a slider moves, and would change the weather):
 * someone scrolling a phone puts the thumb down beside those too.
 */
async function clearOfControls(page: Page, s: Swipe): Promise<Swipe> {
  const offset = (await page.evaluate(FREE_OFFSET(s.x, s.fromY))) as number;
  return { ...s, fromY: s.fromY + offset, toY: s.toY + offset };
}

interface Travel {
  moved: number;
  expected: number;
  swipes: number;
}

/** Swipes until the page is at its end (down) or its top (up); throws where it does not get there. */
async function travel(page: Page, cdp: CDPSession, down: boolean, windows: string[]): Promise<Travel> {
  const pattern = down ? DOWN : UP;
  const start = await scrollState(page);
  const expected = down ? start.end - start.top : start.top;
  let moved = 0;
  let top = start.top;
  let swipes = 0;
  for (; swipes < MAX_SWIPES; swipes++) {
    const { end } = await scrollState(page);
    if (down ? top >= end - 1 : top <= 1) break;
    const id = `${windows.length}`;
    await traceMark(cdp, `${id}-from`);
    await swipe(cdp, await clearOfControls(page, pattern[swipes % pattern.length]));
    const after = await settled(page);
    await traceMark(cdp, `${id}-to`);
    windows.push(id);
    const step = down ? after - top : top - after;
    if (step < LEAST_MOVE_PX && (down ? after < end - 1 : after > 1)) {
      throw new Error(
        `A ${down ? 'down' : 'up'}ward swipe moved the page ${step.toFixed(0)} px (at ${after.toFixed(0)} of ${end.toFixed(0)} px)`,
      );
    }
    moved += step;
    top = after;
  }
  const { end } = await scrollState(page);
  if (down ? top < end - 1 : top > 1) {
    throw new Error(
      `${MAX_SWIPES} swipes left the page at ${top.toFixed(0)} px, not at its ${down ? `end (${end.toFixed(0)} px)` : 'top'}`,
    );
  }
  return { moved, expected: down ? Math.max(expected, end - start.top) : expected, swipes };
}

const sumTravels = (travels: Travel[]): Travel => ({
  moved: travels.reduce((sum, t) => sum + t.moved, 0),
  expected: travels.reduce((sum, t) => sum + t.expected, 0),
  swipes: travels.reduce((sum, t) => sum + t.swipes, 0),
});

interface Figures {
  frames: number;
  longShare: number;
  longestFrame: number;
  longestTask: number;
  /** What the longest task was made of. */
  longestTaskMakeup: string;
}

function figures(events: TraceEvent[], ids: string[]): Figures {
  const { main, compositor } = appThreads(events);
  if (!compositor) throw new Error("The trace holds no compositor thread of the app's page");
  const marks = markTimes(events);
  const windows: Window[] = ids.map((id) => {
    const from = marks.get(`${id}-from`);
    const to = marks.get(`${id}-to`);
    if (from === undefined || to === undefined) throw new Error(`The trace lacks the marks of swipe ${id}`);
    return { from, to };
  });
  const onCompositor = (name: string) =>
    events
      .filter((e) => e.name === name && e.pid === compositor.pid && e.tid === compositor.tid)
      .sort((a, b) => a.ts - b.ts);
  const draws = onCompositor('DrawFrame').map((e) => e.ts);
  // The page moves from the touch until its last scrolled frame: a finger resting before it lifts,
  // and the wait for the page to come to rest, ask for no frames, and count none.
  const scrolled = onCompositor('Scroll Delta This Frame')
    .filter((e) => {
      const delta = e.args as { x?: number; y?: number } | undefined;
      return Math.abs(delta?.y ?? 0) + Math.abs(delta?.x ?? 0) > 0;
    })
    .map((e) => e.ts);
  const frames: number[] = [];
  for (const w of windows) {
    const lastMove = scrolled.filter((t) => t >= w.from && t <= w.to).at(-1);
    if (lastMove === undefined) continue;
    const lastDraw = draws.find((t) => t >= lastMove) ?? lastMove;
    const inside = draws.filter((t) => t >= w.from && t <= lastDraw);
    for (let i = 1; i < inside.length; i++) frames.push((inside[i] - inside[i - 1]) / 1000);
  }
  if (frames.length === 0) throw new Error('No frame was drawn during the drags');
  const tasks = tasksOf(events, main.pid, main.tid).filter((t) =>
    windows.some((w) => t.ts < w.to && t.ts + (t.dur ?? 0) > w.from),
  );
  const longest = tasks.reduce<TraceEvent | null>(
    (a, t) => (a && (a.dur ?? 0) >= (t.dur ?? 0) ? a : t),
    null,
  );
  return {
    frames: frames.length,
    longShare: frames.filter((f) => f > LONG_FRAME_MS).length / frames.length,
    longestFrame: Math.max(...frames),
    longestTask: (longest?.dur ?? 0) / 1000,
    longestTaskMakeup: longest ? taskMakeup(events, longest) : 'none',
  };
}

const slowWorker = (factor: number) => `window.skyProbe ? window.skyProbe.slowWorker(${factor}) : undefined`;

async function dragRun(page: Page, cdp: CDPSession, rate: number): Promise<Figures> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(slowWorker(rate));
  await page.waitForTimeout(500);
  const ids: string[] = [];
  const { result, events } = await trace(cdp, async () => {
    const trips: { down: Travel; up: Travel }[] = [];
    for (let i = 0; i < ROUND_TRIPS; i++) {
      const down = await travel(page, cdp, true, ids);
      const up = await travel(page, cdp, false, ids);
      trips.push({ down, up });
    }
    return { down: sumTravels(trips.map((t) => t.down)), up: sumTravels(trips.map((t) => t.up)) };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.evaluate(slowWorker(1));
  const f = figures(events, ids);
  const { down, up } = result;
  console.log(
    `    ${rate}× CPU: down ${down.moved.toFixed(0)} of ${down.expected.toFixed(0)} px in ${down.swipes} swipes, up ${up.moved.toFixed(0)} of ${up.expected.toFixed(0)} px in ${up.swipes}; ${f.frames} frames, ${(100 * f.longShare).toFixed(1)} % over ${LONG_FRAME_MS} ms, longest ${f.longestFrame.toFixed(1)} ms; longest main-thread task ${f.longestTask.toFixed(1)} ms (${f.longestTaskMakeup})`,
  );
  return f;
}

const benchmark: Benchmark = {
  name: 'Touch drags down the page and back over the thunderstorm sky: frames over 25 ms, longest task',
  async run() {
    const runs = new Map<string, Figures[]>();
    for (let repeat = 0; repeat < REPEATS; repeat++) {
      await withBuilds(async (build, root) => {
        for (const [label, initScripts] of [
          ['sky in its worker', []],
          ['sky on the main thread', [WITHOUT_SKY_WORKER]],
        ] as const) {
          await withAppPage(
            { root, initScripts: [...initScripts], env: { VITE_SKY_PROBE: '1' } },
            async (page, cdp) => {
              // The first load, the fonts and the sky's fades settle first; the panels below the
              // forecast come in, so the page has its whole length.
              await page.waitForTimeout(2000);
              await showStormSky(page);
              await page.waitForTimeout(2000);
              console.log(`  ${build}, ${label}:`);
              for (const rate of RATES) {
                const f = await dragRun(page, cdp, rate);
                const key = `${build}, ${label}, ${rate}× CPU`;
                runs.set(key, [...(runs.get(key) ?? []), f]);
              }
            },
          );
        }
      });
    }
    if (REPEATS === 1) return;
    console.log(`  over ${REPEATS} runs, frames over ${LONG_FRAME_MS} ms; longest main-thread task:`);
    for (const [key, figures] of runs) {
      const shares = figures.map((f) => f.longShare);
      const tasks = figures.map((f) => f.longestTask);
      const percents = shares.map((share) => `${(100 * share).toFixed(1)} %`).join(', ');
      const ms = tasks.map((t) => `${t.toFixed(1)} ms`).join(', ');
      console.log(
        `    ${key}: median ${(100 * summarize(shares).median).toFixed(1)} % (${percents}); median ${summarize(tasks).median.toFixed(1)} ms, longest ${Math.max(...tasks).toFixed(1)} ms (${ms})`,
      );
    }
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('drag.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

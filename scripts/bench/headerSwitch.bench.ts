// The weather header's switch between its expanded and collapsed layouts (at scroll offset 110),
// over the thunderstorm sky in its worker, at 4× CPU. The page is scrolled across 110 and back,
// one step at a time, and each step's main-thread work is taken from the trace: the longest task
// in the half second around it (the benchmark's own calls into the page left out), and what the rendering in that time was made of. The same steps
// a little higher up the page (no switch) give the figure a page scrolled by as much costs
// anyway. Every crossing must have switched the header, or the benchmark fails: a step the page
// ignored would time nothing.
// Run with the others (`npm run bench -- headerSwitch`) or alone:
// `npx tsx scripts/bench/headerSwitch.bench.ts`; `BENCH_BASELINE=<commit>` measures that commit's
// build first, in the same run.
import type { CDPSession, Page } from 'playwright-core';
import { withAppPage } from '../browser/appPage.ts';
import { summarize, type Benchmark } from './benchmark';
import { withBuilds } from './checkout';
import { showStormSky } from './stormSky';
import { appThreads, markTimes, tasksOf, trace, traceMark, type TraceEvent } from './trace';

const RATE = 4;
const STEPS = 12;
const SETTLE_MS = 600;
/** When the page scrolls after a step begins; what runs before is the benchmark's own call. */
const DELAY_MS = 150;
const QUIET_MS = 100;
/** Offsets each step goes between: across the switch, and the same distance above it. */
const CROSSING: [number, number] = [100, 120];
const PLAIN: [number, number] = [40, 60];
/** Rendering steps reported apart, as the trace names them. */
const PHASES = [
  'EventDispatch',
  'FunctionCall',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
];

const variant = (page: Page) =>
  page.locator('[data-header-variant]').first().getAttribute('data-header-variant');

async function steps(page: Page, cdp: CDPSession, [a, b]: [number, number], tag: string, ids: string[]) {
  for (let i = 0; i < STEPS; i++) {
    const to = i % 2 === 0 ? b : a;
    const id = `${tag}-${i}`;
    await traceMark(cdp, `${id}-from`);
    // The page scrolls a moment after this call, so its work is not mixed with the call's own.
    await page
      .getByRole('main')
      .evaluate((main, [top, delay]) => setTimeout(() => main.scrollTo({ top }), delay), [to, DELAY_MS]);
    await page.waitForTimeout(SETTLE_MS);
    await traceMark(cdp, `${id}-to`);
    ids.push(id);
    const shown = await variant(page);
    const expected = to > 110 ? 'collapsed' : 'expanded';
    if (shown !== expected) throw new Error(`At ${to} px the header shows "${shown}", not "${expected}"`);
  }
}

interface StepFigures {
  longest: number[];
  phases: Map<string, number[]>;
}

function stepFigures(events: TraceEvent[], ids: string[]): StepFigures {
  const { main } = appThreads(events);
  const marks = markTimes(events);
  const tasks = tasksOf(events, main.pid, main.tid);
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
  const longest: number[] = [];
  const phases = new Map<string, number[]>(PHASES.map((p) => [p, []]));
  for (const id of ids) {
    const from = marks.get(`${id}-from`);
    const to = marks.get(`${id}-to`);
    if (from === undefined || to === undefined) throw new Error(`The trace lacks the marks of step ${id}`);
    const inside = tasks.filter((t) => t.ts >= from + QUIET_MS * 1000 && t.ts < to);
    longest.push(Math.max(0, ...inside.map((t) => (t.dur ?? 0) / 1000)));
    for (const phase of PHASES) {
      const ms = onMain
        .filter((e) => e.name === phase && e.ts >= from + QUIET_MS * 1000 && e.ts < to)
        .reduce((sum, e) => sum + (e.dur ?? 0) / 1000, 0);
      phases.get(phase)!.push(ms);
    }
  }
  return { longest, phases };
}

function report(label: string, f: StepFigures) {
  const l = summarize(f.longest);
  const parts = PHASES.map((p) => `${p} ${summarize(f.phases.get(p)!).median.toFixed(1)}`).join(', ');
  console.log(
    `    ${label}: longest task median ${l.median.toFixed(1)} ms, max ${Math.max(...f.longest).toFixed(1)} ms; per step (median ms): ${parts}`,
  );
}

const benchmark: Benchmark = {
  name: "The header's switch between its layouts at 4× CPU over the storm sky: longest task per crossing",
  async run() {
    await withBuilds(async (build, root) => {
      await withAppPage({ root, env: { VITE_SKY_PROBE: '1' } }, async (page, cdp) => {
        await page.waitForTimeout(2000);
        await showStormSky(page);
        await page.waitForTimeout(2000);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
        await page.evaluate(`window.skyProbe ? window.skyProbe.slowWorker(${RATE}) : undefined`);
        const crossing: string[] = [];
        const plain: string[] = [];
        const { events } = await trace(cdp, async () => {
          await page.getByRole('main').evaluate((main, top) => main.scrollTo({ top }), PLAIN[0]);
          await page.waitForTimeout(SETTLE_MS);
          await steps(page, cdp, PLAIN, 'plain', plain);
          await page.getByRole('main').evaluate((main, top) => main.scrollTo({ top }), CROSSING[0]);
          await page.waitForTimeout(SETTLE_MS);
          await steps(page, cdp, CROSSING, 'cross', crossing);
        });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        console.log(`  ${build}, sky in its worker, ${RATE}× CPU, ${STEPS} steps each:`);
        report(`across 110 (${CROSSING.join(' ↔ ')})`, stepFigures(events, crossing));
        report(`no switch (${PLAIN.join(' ↔ ')})`, stepFigures(events, plain));
      });
    });
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('headerSwitch.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

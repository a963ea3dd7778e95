// From a tap on a value of the weather page to the editing dialog painted: the interaction's
// "next paint" as the browser's Event Timing reports it (the touch to the first frame painted
// after the handlers ran, the figure INP is made of), measured in the page. The whole app as it
// ships, over its heaviest sky (a thunderstorm with rain, animating), the CPU slowed 4× (a
// mid-range phone), 20 taps on 20 different values (the header's, hours, days' conditions and
// ranges); Cancel closes the dialog between taps. The sky runs in its worker (stretched to four
// times its work too, since DevTools slows only the main thread) and, for comparison, on the main
// thread, and then not at all. Run with the others (`npm run bench`) or alone:
// `npx tsx scripts/bench/dialog.bench.ts`.
import type { Locator, Page } from 'playwright-core';
import { withAppPage, WITHOUT_SKY_WORKER } from '../browser/appPage.ts';
import { ms, summarize, type Benchmark } from './benchmark';
import { withBuilds } from './checkout';
import { showStormSky } from './stormSky';
import { DOUBLE_TAP_MS } from '../../src/lib/TapGuard.ts';

const CPU_SLOWDOWN = 4;
/** Event Timing leaves out interactions shorter than this. */
const THRESHOLD_MS = 16;

interface Target {
  label: string;
  locate: (page: Page) => Locator;
}

const main = (page: Page) => page.getByRole('main');
const days = (page: Page) => page.getByRole('region', { name: 'Daily forecast' }).getByRole('button');
const targets: Target[] = [
  { label: 'place name', locate: (p) => main(p).getByRole('button').nth(1) },
  {
    label: 'current temperature',
    locate: (p) =>
      main(p)
        .getByRole('button', { name: /^-?\d+°$/ })
        .first(),
  },
  { label: 'high and low', locate: (p) => main(p).getByRole('button', { name: /^H:/ }) },
  ...Array.from({ length: 7 }, (_, i) => ({
    label: `hour ${i + 1}`,
    locate: (p: Page) =>
      main(p)
        .locator('[data-hour-entry]')
        .nth(i + 1),
  })),
  // A day's condition, then its range, for five days.
  ...Array.from({ length: 10 }, (_, i) => ({
    label: `day ${Math.floor(i / 2) + 1} ${i % 2 === 0 ? 'condition' : 'range'}`,
    locate: (p: Page) => days(p).nth(i),
  })),
];
if (targets.length !== 20) throw new Error(`${targets.length} values to tap, not 20`);

/** One event of an interaction, as Event Timing reports it (ms). */
interface Timing {
  name: string;
  start: number;
  duration: number;
  processingStart: number;
  processingEnd: number;
}

/** One tap, taken apart. */
interface Tap {
  /** Touch to the next paint. */
  total: number;
  /** Touch to the first handler: the main thread was busy (with the sky's frames). */
  inputDelay: number;
  /** In the event handlers: the dialog built and committed. */
  handlers: number;
}

declare global {
  interface Window {
    tapTimings?: Timing[];
  }
}

/** Collects the page's event timings from now on. */
async function observeEvents(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    window.tapTimings = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!e.interactionId) continue;
        window.tapTimings!.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);
  }, THRESHOLD_MS);
}

/** The tap that began after `since`, from its pointer and click entries; null before they arrive. */
async function tapSince(page: Page, since: number): Promise<Tap | null> {
  const entries = await page.evaluate(
    (from) =>
      window.tapTimings!.filter(
        (t) => t.start >= from && (t.name === 'pointerdown' || t.name === 'pointerup' || t.name === 'click'),
      ),
    since,
  );
  if (!entries.some((e) => e.name === 'click')) return null;
  const first = Math.min(...entries.map((e) => e.start));
  return {
    total: Math.max(...entries.map((e) => e.start + e.duration)) - first,
    inputDelay: Math.min(...entries.map((e) => e.processingStart)) - first,
    handlers: entries.reduce((sum, e) => sum + e.processingEnd - e.processingStart, 0),
  };
}

async function timeTap(page: Page, target: Target): Promise<Tap> {
  const value = target.locate(page);
  await value.scrollIntoViewIfNeeded();
  const box = (await value.boundingBox())!;
  // Nothing of the harness may run in the page while the tap is timed: its element queries
  // would compete with the dialog for the main thread. So the tap goes straight to the touch
  // screen, and the dialog is looked for only once it has long been painted.
  await page.waitForTimeout(300);
  const since = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  if ((await page.locator('[role="dialog"]:visible').count()) !== 1)
    throw new Error(`${target.label}: no dialog`);
  for (let i = 0; i < 20; i++) {
    const tap = await tapSince(page, since);
    if (tap) return tap;
    await page.waitForTimeout(50);
  }
  // Under the threshold Event Timing stays silent.
  return { total: THRESHOLD_MS, inputDelay: 0, handlers: 0 };
}

async function runTaps(page: Page, label: string): Promise<void> {
  const taps: Tap[] = [];
  for (const target of targets) {
    const tap = await timeTap(page, target);
    taps.push(tap);
    const dialog = page.locator('[role="dialog"]:visible');
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // A tap soon after and near the one that closed a dialog is taken for its double tap, and
    // swallowed: a person's next tap on another value comes later.
    await page.waitForTimeout(DOUBLE_TAP_MS);
  }
  const line = (name: string, values: number[]) => {
    const s = summarize(values);
    console.log(`    ${name.padEnd(24)} median ${ms(s.median)}  p95 ${ms(s.p95)}  max ${ms(s.max)}`);
  };
  console.log(
    `  ${label}: ${taps.length} taps on different values, CPU slowed ${CPU_SLOWDOWN}× (Event Timing, in steps of 8 ms)`,
  );
  line(
    'tap to dialog painted',
    taps.map((t) => t.total),
  );
  line(
    '  of it, input delay',
    taps.map((t) => t.inputDelay),
  );
  line(
    '  of it, event handlers',
    taps.map((t) => t.handlers),
  );
  console.log(
    `    each tap (ms): ${targets.map((t, i) => `${t.label} ${taps[i].total.toFixed(0)}`).join(', ')}`,
  );
}

const benchmark: Benchmark = {
  name: 'Editing dialogs: tap on a value to the dialog painted',
  async run() {
    await withBuilds(async (build, root) => {
      for (const onMain of [false, true]) {
        const initScripts = onMain ? [WITHOUT_SKY_WORKER] : [];
        await withAppPage({ root, initScripts, env: { VITE_SKY_PROBE: '1' } }, async (page, cdp) => {
          // Let the first load, the fonts, the sky's fades and the dialogs' warm-up settle first.
          await page.waitForTimeout(3000);
          await showStormSky(page);
          await page.waitForTimeout(1000);
          await observeEvents(page);
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
          await page.evaluate(`window.skyProbe.slowWorker(${CPU_SLOWDOWN})`);
          await runTaps(
            page,
            `${build}, sky ${onMain ? 'running on the main thread' : 'running in its worker'}`,
          );
          if (onMain) {
            // The same with the sky taken off the page: what the dialogs cost on their own.
            await page.locator('[data-sky-layer]').evaluate((sky) => (sky.style.display = 'none'));
            await runTaps(page, `${build}, sky removed (for comparison)`);
          }
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        });
      }
    });
  },
};
export default benchmark;

if (process.argv[1]?.endsWith('dialog.bench.ts')) {
  console.log(`# ${benchmark.name}`);
  await benchmark.run();
}

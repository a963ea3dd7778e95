// From a tap on a value of the weather page to the editing dialog painted: the interaction's
// "next paint" as the browser's Event Timing reports it (the touch to the first frame painted
// after the handlers ran, the figure INP is made of), measured in the page. The whole app as it
// ships, over its heaviest sky (a thunderstorm with rain, animating), the CPU slowed 4× (a
// mid-range phone), 20 taps on 20 different values (the header's, hours, days' conditions and
// ranges); Cancel closes the dialog between taps. The sky runs in its worker (stretched to four
// times its work too, since DevTools slows only the main thread) and, for comparison, on the main
// thread, and then not at all. The figure stands for the dialog only if that first frame shows it:
// the run fails on a tap whose dialog, or any text or image of it, was painted in a later frame
// (code fetched on the tap, content drawn a frame late, an icon not yet loaded), or whose frame
// eased in. Run with the others (`npm run bench`) or alone:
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

/** What the page records of the taps, each thing marked with the number of the tap it belongs to. */
interface TapProbe {
  /** The tap under way, or -1 between taps (the harness's own clicks are not looked at). */
  tap: number;
  events: Timing[];
  /** When each painted piece of a dialog (a text, an image) reached the screen (Element Timing). */
  paints: { tap: number; renderTime: number; what: string }[];
  /** Transitions and animations that began on the dialog's frame: the backdrop, the box, what holds them. */
  motions: { tap: number; what: string }[];
}

/** One tap, taken apart. */
interface Tap {
  /** Touch to the next paint. */
  total: number;
  /** Touch to the first handler: the main thread was busy (with the sky's frames). */
  inputDelay: number;
  /** In the event handlers: the dialog built and committed. */
  handlers: number;
  /** How long after the paint that ends `total` the last piece of the dialog was painted (≤ 0: in it). */
  dialogAfter: number;
  /** The pieces of the dialog painted after that paint. */
  late: string[];
}

declare global {
  interface Window {
    tapProbe?: TapProbe;
  }
}

/**
 * How far after the paint a tap's figure ends at a piece of its dialog may be painted and still
 * count as painted in it: three quarters of a frame. Event Timing gives durations rounded to
 * steps of 8 ms and Element Timing its own presentation times, so the same frame reads up to
 * about 10 ms apart on a busy machine; the next frame comes a whole frame (16.7 ms) later.
 */
const SAME_FRAME_MS = 12;

/**
 * Collects the page's event timings from now on, and what proves them: when the dialog that
 * each tap opened was painted. Every element of a dialog is marked for Element Timing the moment
 * it enters the page (a mutation observer runs before the frame is painted), so the browser
 * reports when each of its texts and images first reached the screen. A dialog drawn a frame
 * after the tap's paint (code fetched on the tap, content drawn in a later frame) or fading in
 * would make the tap's figure time a frame that does not show it: the taps are checked against
 * both. The marking runs in the tap's own task; it touches only the new dialog's elements.
 */
async function observeEvents(page: Page): Promise<void> {
  await page.evaluate((threshold) => {
    const probe: TapProbe = { tap: -1, events: [], paints: [], motions: [] };
    window.tapProbe = probe;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
        if (!e.interactionId) continue;
        probe.events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: threshold } as PerformanceObserverInit);

    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as (PerformanceEntry & {
        identifier: string;
        renderTime: number;
        element: Element | null;
      })[]) {
        const tap = Number(/^tap-(\d+)$/.exec(e.identifier)?.[1] ?? NaN);
        const element = e.element;
        const what =
          element instanceof HTMLImageElement
            ? `the image ${element.src.split('/').pop()}`
            : element
              ? `${element.tagName.toLowerCase()}.${element.className.split(' ')[0]}`
              : e.name;
        if (Number.isFinite(tap)) probe.paints.push({ tap, renderTime: e.renderTime, what });
      }
    }).observe({ type: 'element' });

    const frames: { tap: number; root: Element; box: Element }[] = [];
    new MutationObserver((records) => {
      if (probe.tap < 0) return;
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          const box = node.closest('[role="dialog"]') ?? node.querySelector('[role="dialog"]');
          if (!box) continue;
          const mark = `tap-${probe.tap}`;
          node.setAttribute('elementtiming', mark);
          for (const element of node.querySelectorAll('*')) element.setAttribute('elementtiming', mark);
          if (node.contains(box)) frames.push({ tap: probe.tap, root: node, box });
        }
      }
    }).observe(document.body, { childList: true, subtree: true });

    // Only the frame counts: a field's label may glide when the field takes the focus. (The
    // page's side is written without named functions: the bundler would wrap those in a helper
    // of its own that the page does not have.)
    for (const type of ['transitionrun', 'animationstart']) {
      window.addEventListener(
        type,
        (event) => {
          const target = event.target;
          if (probe.tap < 0 || !(target instanceof Element)) return;
          const frame = frames.find((f) => f.tap === probe.tap && f.root.contains(target));
          if (!frame || (frame.box.contains(target) && target !== frame.box)) return;
          const what =
            event instanceof TransitionEvent
              ? `a transition of ${event.propertyName}`
              : `the animation ${(event as AnimationEvent).animationName}`;
          probe.motions.push({ tap: probe.tap, what: `${what} on ${target.className || target.tagName}` });
        },
        { capture: true },
      );
    }
  }, THRESHOLD_MS);
}

/** What the page has of the tap numbered `index`, begun after `since`: its pointer and click entries, its dialog's paints. */
async function recordsOf(page: Page, index: number, since: number) {
  return page.evaluate(
    ({ from, tap }) => ({
      entries: window.tapProbe!.events.filter(
        (t) => t.start >= from && (t.name === 'pointerdown' || t.name === 'pointerup' || t.name === 'click'),
      ),
      paints: window.tapProbe!.paints.filter((p) => p.tap === tap),
    }),
    { from: since, tap: index },
  );
}

/**
 * The tap from its records; null until its click entry is in, unless `last`: under the threshold
 * Event Timing stays silent, and then the time from before the tap was sent to the dialog's
 * paint stands in (longer than the tap took).
 */
function tapOf(
  { entries, paints }: Awaited<ReturnType<typeof recordsOf>>,
  since: number,
  last: boolean,
): Tap | null {
  if (paints.length === 0) return null;
  const shown = Math.max(...paints.map((p) => p.renderTime));
  if (!entries.some((e) => e.name === 'click')) {
    return last ? { total: shown - since, inputDelay: 0, handlers: 0, dialogAfter: 0, late: [] } : null;
  }
  const first = Math.min(...entries.map((e) => e.start));
  const end = Math.max(...entries.map((e) => e.start + e.duration));
  return {
    total: end - first,
    inputDelay: Math.min(...entries.map((e) => e.processingStart)) - first,
    handlers: entries.reduce((sum, e) => sum + e.processingEnd - e.processingStart, 0),
    dialogAfter: shown - end,
    late: paints.filter((p) => p.renderTime - end > SAME_FRAME_MS).map((p) => p.what),
  };
}

/** Why the tap's figure does not stand for the dialog shown, or null when it does. */
async function dishonesty(page: Page, index: number, tap: Tap): Promise<string | null> {
  const motions = await page.evaluate(
    (i) => window.tapProbe!.motions.filter((m) => m.tap === i).map((m) => m.what),
    index,
  );
  if (motions.length > 0)
    return `the dialog eases in (${motions.join(', ')}): its first frame is not the dialog`;
  if (tap.dialogAfter > SAME_FRAME_MS)
    return `the dialog was painted ${tap.dialogAfter.toFixed(1)} ms after the paint the figure ends at (${[...new Set(tap.late)].join(', ')})`;
  return null;
}

/** Numbers the taps of the whole run, so no tap's records are taken for another's. */
let tapsSent = 0;

async function timeTap(page: Page, target: Target): Promise<Tap> {
  const index = tapsSent++;
  const value = target.locate(page);
  await value.scrollIntoViewIfNeeded();
  const box = (await value.boundingBox())!;
  // Nothing of the harness may run in the page while the tap is timed: its element queries
  // would compete with the dialog for the main thread. So the tap goes straight to the touch
  // screen, and the dialog is looked for only once it has long been painted.
  await page.waitForTimeout(300);
  const since = await page.evaluate((i) => {
    window.tapProbe!.tap = i;
    return performance.now();
  }, index);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(600);
  if ((await page.locator('[role="dialog"]:visible').count()) !== 1)
    throw new Error(`${target.label}: no dialog`);
  for (let i = 0; i < 20; i++) {
    const tap = tapOf(await recordsOf(page, index, since), since, i === 19);
    if (tap) {
      const why = await dishonesty(page, index, tap);
      await page.evaluate(() => (window.tapProbe!.tap = -1));
      if (why) throw new Error(`${target.label}: ${why}`);
      return tap;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`${target.label}: the browser reported no paint of the dialog`);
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
  const latest = summarize(taps.map((t) => t.dialogAfter)).max;
  console.log(
    `    the dialog whole in the paint each figure ends at: ${taps.length} of ${taps.length} taps, its last piece at most ${latest.toFixed(1)} ms after it (Element Timing), nothing eased in`,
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

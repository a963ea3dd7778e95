// Sprite engine: the app's sun and cloud scene with its shipped images, stepped and painted for
// 600 real frames in headless Chromium on a 390 × 844 phone page at device scale 3.
import { heapUsed, sampleAllocations, withBenchPage } from './browserPage';
import { kib, ms, summarize, type Benchmark } from './benchmark';

// The fades of the first second are over well before this.
const WARM_UP_FRAMES = 150;
// The heap still takes one-off growth (optimised code and its data) for about the first 1200
// frames; the run that reads the heap waits that out so what it prints is the steady trend.
const HEAP_WARM_UP_FRAMES = 1800;
const SAMPLED_FRAMES = 300;
const FRAMES = 600;

interface Run {
  label: string;
  pixelRatio: number;
  /** Read a pixel back after each paint so rasterisation is inside the paint figure. */
  flush: boolean;
  /** Also read heap growth and sample allocation. */
  heap?: boolean;
  /** Paint the sky's gradient under the scene, as the app does, instead of clearing the canvas. */
  gradient?: boolean;
}

const runs: Run[] = [
  { label: 'pixel ratio 3 (device)', pixelRatio: 3, flush: false, heap: true },
  { label: 'pixel ratio 3, paint incl. raster', pixelRatio: 3, flush: true },
  { label: 'pixel ratio 1', pixelRatio: 1, flush: false },
  { label: 'pixel ratio 1, paint incl. raster', pixelRatio: 1, flush: true },
  // The app's own setting: what the gradient under the scene costs beside a cleared canvas.
  {
    label: 'pixel ratio 1, gradient under the scene (as shipped), paint incl. raster',
    pixelRatio: 1,
    flush: true,
    gradient: true,
  },
  {
    label: 'pixel ratio 1, gradient under the scene (as shipped)',
    pixelRatio: 1,
    flush: false,
    gradient: true,
    heap: true,
  },
];

async function runOne(run: Run): Promise<void> {
  await withBenchPage('scripts/bench/pages/engine.html', async (page, cdp) => {
    await page.waitForFunction(() => window.engineBench?.ready);
    const nodes = await page.evaluate((o) => window.engineBench.setup(o), {
      pixelRatio: run.pixelRatio,
      flush: run.flush,
      frames: FRAMES,
      gradient: run.gradient ?? false,
    });
    const measure = (count: number, from: number) =>
      page.evaluate(([n, f]) => window.engineBench.measure(n, f), [count, from]);
    const results = () => page.evaluate(() => window.engineBench.results());
    let heapReport: string[] = [];
    let timed: { steps: number[]; paints: number[] };
    if (run.heap) {
      // Warmed up through the timed path itself, so the harness is as settled as the engine.
      for (let done = 0; done < HEAP_WARM_UP_FRAMES; done += FRAMES) await measure(FRAMES, 0);
      // Heap after a full collection at the start, the middle and the end of the timed frames.
      const half = FRAMES / 2;
      const start = await heapUsed(cdp, true);
      await measure(half, 0);
      const middle = await heapUsed(cdp, true);
      await measure(half, half);
      const end = await heapUsed(cdp, true);
      timed = await results();
      // Allocation is sampled after the timed frames, so it cannot skew them, and well after the
      // warm-up: until the frame code is optimised, its arithmetic boxes numbers that optimised
      // code keeps unboxed. Code inlined into a function counts as that function's.
      const sampled = await sampleAllocations(cdp, '/src/', () => measure(SAMPLED_FRAMES, 0));
      const perFrame = (bytes: number) => `${(bytes / SAMPLED_FRAMES).toFixed(1)} B/frame`;
      heapReport = [
        `    heap  growth after full GCs: ${kib(end - start)} over the ${FRAMES} timed frames (${kib(middle - start)}, then ${kib(end - middle)})`,
        `    alloc sampled over ${SAMPLED_FRAMES} frames: engine and scene code ${perFrame(sampled.matching)}, whole page ${perFrame(sampled.total)}`,
        ...sampled.top.map((t) => `      ${perFrame(t.bytes)}  ${t.site}`),
      ];
    } else {
      await page.evaluate((n) => window.engineBench.warmUp(n), WARM_UP_FRAMES);
      await measure(FRAMES, 0);
      timed = await results();
    }
    await page.evaluate(() => window.engineBench.stop());
    const { steps, paints } = timed;

    const step = summarize(steps);
    const paint = summarize(paints);
    const warm = run.heap ? HEAP_WARM_UP_FRAMES : WARM_UP_FRAMES;
    console.log(`  ${run.label}: ${nodes} nodes, ${FRAMES} timed frames after ${warm} warm-up frames`);
    console.log(`    step  median ${ms(step.median)}  p95 ${ms(step.p95)}  max ${ms(step.max)}`);
    console.log(`    paint median ${ms(paint.median)}  p95 ${ms(paint.p95)}  max ${ms(paint.max)}`);
    heapReport.forEach((line) => console.log(line));
  });
}

const benchmark: Benchmark = {
  name: 'Sprite engine: the sun and cloud scene',
  async run() {
    for (const run of runs) await runOne(run);
  },
};
export default benchmark;

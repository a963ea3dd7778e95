/*
 * Tests the animated sky in its worker and on the main thread, and the handover from one to the
 * other. The first group runs the same tests once per thread; the next draws one seeded sky both
 * ways and compares the bytes. The rest replace the browser's Worker or provoke errors in the
 * running one, then check the crash report and that frames keep coming. Init scripts, including
 * the one in drawSkyOn, act on the next load, so they come before open.
 */
import { expect, test, type Page } from '@playwright/test';
import { weatherDocument, open } from './pageDocument';
import { demoBase } from './ports';
import {
  SKY_THREADS,
  skyLayerPixels,
  skyMode,
  skyStatus,
  skyStill,
  drawSkyOn,
  type Pixels,
  type SkyThread,
} from './skyThreads';

// A stormy afternoon with a broken cover: the sun and its rays, a cloud layer, rain and lightning.
const STORM = weatherDocument({
  id: 201,
  description: 'thunderstorm with rain',
  clouds: 40,
  minutes: Array.from({ length: 61 }, () => 0.6),
});

/** The next crash record the app sends, once `act` has run. */
async function crashRecord(
  page: Page,
  act: () => Promise<unknown>,
): Promise<{ message: string; stack: string }> {
  // The wait starts before the action, because a report sent during the action would otherwise be
  // missed. A request without a body yields an empty record, and the message checks then fail.
  const sent = page.waitForRequest((r) => r.url() === `${demoBase}/__demo/crash` && r.method() === 'POST');
  await act();
  return JSON.parse((await sent).postData() ?? '{}') as { message: string; stack: string };
}

/** Frames the sky has drawn so far. */
const framesDrawn = async (page: Page) => (await skyStatus(page))?.framesDrawn ?? 0;

/** Whether the plot card's edge shows any droplet. */
async function dropsPainted(page: Page): Promise<boolean> {
  const { data } = await skyLayerPixels(page, 'drops');
  // Every fourth byte from index 3 is a pixel's alpha; the first one above zero settles the
  // answer.
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
  return false;
}

/** Makes the page hidden or visible to the app, as switching tabs or apps would. */
async function setPageHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // Defined on the document itself, this hides the built-in getter. It must be configurable, as
    // a second call in the same page defines it again.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Changing the properties fires nothing by itself; the event is what tells listeners to look
    // again.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

for (const thread of SKY_THREADS) {
  test.describe(`the sky ${thread === 'worker' ? 'in its worker' : 'on the main thread'}`, () => {
    test.beforeEach(({ page }) => drawSkyOn(page, thread));

    test('draws the scene over the gradient and keeps drawing it', async ({ page }) => {
      await open(page, STORM);
      await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
      // Without this check a fallback could let both rounds pass on the same thread.
      expect(await skyMode(page)).toBe(thread);
      const before = await framesDrawn(page);
      await expect.poll(() => framesDrawn(page)).toBeGreaterThan(before + 5);
      // The sun at 40 % cover lights the sky's top far beyond the gradient's own colour.
      const scene = await skyLayerPixels(page, 'scene');
      const colours = new Set<string>();
      // Samples every third pixel of row 100 and drops alpha, so the set counts distinct colours
      // only.
      for (let x = 0; x < scene.width; x += 3) colours.add(scene.at(x, 100).slice(0, 3).join());
      expect(colours.size).toBeGreaterThan(4);
    });

    test('pauses while the page is hidden and draws on when it shows again', async ({ page }) => {
      await open(page, STORM);
      await expect.poll(() => framesDrawn(page)).toBeGreaterThan(0);
      await setPageHidden(page, true);
      await expect.poll(async () => (await skyStatus(page))?.paused).toBe(true);
      // Taken once the pause is confirmed, so its frame count is the base that the resumed sky has
      // to pass. No requested frame may be left over during the pause.
      const status = (await skyStatus(page))!;
      expect(status.frameRequested).toBe(false);
      await setPageHidden(page, false);
      await expect.poll(async () => (await skyStatus(page))?.paused).toBe(false);
      await expect.poll(() => framesDrawn(page)).toBeGreaterThan(status.framesDrawn);
    });

    test('leaves the drops unpainted while the plot card is scrolled far away, and splashes again once it is back', async ({
      page,
    }) => {
      await open(page, STORM);
      await expect.poll(() => dropsPainted(page)).toBe(true);
      const main = page.getByRole('main');
      // The drops layer is first seen painted at the top, so the empty layer after this scroll is
      // a real change and not a slow start.
      await main.evaluate((m) => m.scrollTo({ top: m.scrollHeight }));
      await expect.poll(() => dropsPainted(page)).toBe(false);
      await main.evaluate((m) => m.scrollTo({ top: 0 }));
      await expect.poll(() => dropsPainted(page)).toBe(true);
    });
  });
}

test.describe('the same picture both ways', () => {
  // Everything that shapes the picture is fixed here: the seed, the inputs and the time, where 90
  // frames of 1000 / 60 ms make 1.5 seconds. Sun, stars, rain, snow, lightning and clouds are all
  // on, so one comparison covers them together.
  const still = {
    seed: 11,
    frames: 90,
    stepMs: 1000 / 60,
    inputs: {
      model: {
        backgroundGradientIndex: 2,
        hasSun: true,
        sunPercentage: 0.4,
        hasStars: true,
        hasRain: true,
        hasLightning: true,
        hasSnow: true,
        hasClouds: true,
        cloudPercentage: 0.45,
        isCalculated: true,
      },
      width: 390,
      height: 844,
      devicePixelRatio: 2,
      still: false,
    },
  };

  // The weather opened here only gets a sky running on the wanted thread; the picture comes from
  // the fixed request above.
  async function stillOf(page: Page, thread: SkyThread): Promise<Pixels> {
    await drawSkyOn(page, thread);
    await open(page, STORM);
    expect(await skyMode(page)).toBe(thread);
    return skyStill(page, still);
  }

  test('a seeded sky at a fixed time differs by no more than rounding', async ({ page, context }) => {
    const inWorker = await stillOf(page, 'worker');
    // A new page, because the init script that removes the worker path stays with the page it was
    // added to.
    const onPage = await stillOf(await context.newPage(), 'main');
    // 390 by 844 at ratio 2.
    expect([inWorker.width, inWorker.height]).toEqual([780, 1688]);
    expect([onPage.width, onPage.height]).toEqual([inWorker.width, inWorker.height]);
    let worst = 0;
    let differing = 0;
    // Goes through all four channels, so alpha has to agree as well.
    for (let i = 0; i < inWorker.data.length; i++) {
      const d = Math.abs(inWorker.data[i] - onPage.data[i]);
      if (d > worst) worst = d;
      if (d > 0) differing++;
    }
    expect(worst).toBeLessThanOrEqual(2);
    // And the picture is not empty: the scene, the rain and the snow make it busy.
    const colours = new Set<number>();
    // Steps 97 pixels of 4 bytes at a time, which stays on pixel boundaries, so each read packs
    // one pixel's four channels into a number. Of 1,316,640 pixels about 13,570 are sampled.
    for (let i = 0; i < inWorker.data.length; i += 4 * 97) colours.add(inWorker.data.readUInt32BE(i));
    expect(colours.size).toBeGreaterThan(50);
    // Puts the count in the test report; only the worst difference decides the result.
    test.info().annotations.push({ type: 'differing bytes', description: String(differing) });
  });
});

test.describe('a worker that cannot start', () => {
  // Each function is sent to the page as source text, so it cannot use variables from this file.
  const failures: [string, () => void][] = [
    [
      'construction throws',
      () => {
        // Fails synchronously, inside the app's own call to new Worker.
        window.Worker = class {
          constructor() {
            throw new Error('Workers are switched off here');
          }
        } as unknown as typeof Worker;
      },
    ],
    [
      'the worker errs before its first frame',
      () => {
        // A worker whose script fails to load: an error event, no messages.
        window.Worker = class extends EventTarget {
          constructor() {
            super();
            // Delayed until the constructor has returned and the app has had its chance to add
            // listeners; an event sent at once would reach nobody. Only listeners added through
            // addEventListener hear it, as this class has no onerror handling.
            setTimeout(
              () => this.dispatchEvent(new ErrorEvent('error', { message: 'Script failed to load' })),
              0,
            );
          }
          /**
           * Empty methods let the app post to the worker or end it without a TypeError, which
           * would be a different failure from the one tested.
           */
          postMessage() {}
          terminate() {}
        } as unknown as typeof Worker;
      },
    ],
  ];

  for (const [name, script] of failures) {
    test(`leaves the sky to the main thread when ${name}, and reports it`, async ({ page }) => {
      await page.addInitScript(script);
      // Loading the page is the action, since the failure happens while the sky starts.
      const record = await crashRecord(page, () => open(page, STORM));
      expect(record.message).toMatch(/switched off|failed to load/);
      await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
      // The report alone is not enough: the main thread must have taken over, and the frame count
      // below must still grow.
      expect(await skyMode(page)).toBe('main');
      const before = await framesDrawn(page);
      await expect.poll(() => framesDrawn(page)).toBeGreaterThan(before);
    });
  }
});

test('a worker whose script runs but never draws is given up: reported, and the sky drawn on the page', async ({
  page,
}) => {
  // Eight seconds of grace once the images are in, then the page takes over.
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    // Kept before window.Worker is replaced, as the subclass needs the real one.
    const RealWorker = window.Worker;
    const silent = URL.createObjectURL(new Blob(['self.onmessage = () => {};'], { type: 'text/javascript' }));
    // A genuine worker that starts without an error but runs the silent script in place of the one
    // asked for. Its handler ignores every message, so neither an error nor a frame comes back and
    // only the time limit can end the wait.
    window.Worker = class extends RealWorker {
      constructor(_script: string | URL, options?: WorkerOptions) {
        super(silent, options);
      }
    };
  });
  const record = await crashRecord(page, () => open(page, STORM));
  expect(record.message).toMatch(/drew no frame within 8 s of having its images/);
  await expect(page.locator('[data-sky-waiting]')).toHaveCount(0);
  expect(await skyMode(page)).toBe('main');
  const before = await framesDrawn(page);
  await expect.poll(() => framesDrawn(page)).toBeGreaterThan(before);
});

test.describe('errors inside the worker', () => {
  test('reach the crash reporter, and the sky draws on in its worker', async ({ page }) => {
    await open(page, STORM);
    // Waits for a first frame, so the error hits a running sky and not its start, where the page
    // would take over.
    await expect.poll(() => framesDrawn(page)).toBeGreaterThan(0);
    const record = await crashRecord(page, () => page.evaluate(() => window.skyProbe!.fail()));
    expect(record.message).toContain("In the sky's worker");
    expect(record.message).toContain('thrown inside a frame');
    expect(record.stack).not.toBe('');
    // Counted after the report has arrived, so the growth below comes from frames drawn after the
    // error.
    const after = await framesDrawn(page);
    await expect.poll(() => framesDrawn(page)).toBeGreaterThan(after);
    expect(await skyMode(page)).toBe('worker');
  });

  test('a malformed message is dropped and reported, and the sky draws on', async ({ page }) => {
    await open(page, STORM);
    await expect.poll(() => framesDrawn(page)).toBeGreaterThan(0);
    // The model carries a string where the sky's model has a boolean, and lacks the other fields.
    // The report has to name the message by its type, "model".
    const record = await crashRecord(page, () =>
      page.evaluate(() => window.skyProbe!.postToWorker({ type: 'model', id: 1, model: { hasSun: 'yes' } })),
    );
    expect(record.message).toContain('malformed message: "model"');
    const after = await framesDrawn(page);
    await expect.poll(() => framesDrawn(page)).toBeGreaterThan(after);
  });
});

import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { NOW, H, open, scrollPage, weatherDocument } from './pageDocument';
import { e2eBuildEnv } from './ports';

/*
 * A fast fling while the page's script is held up: the browser scrolls on by itself, and every
 * frame it shows is recorded and searched for a card body under the pinned header or above its
 * own title bar. Card bodies are painted a colour found nowhere else (and title bars see-through),
 * so one stray pixel shows. A marker kept in place by a scroll handler proves, in the same frames,
 * that the script really lagged behind the scroll while they were drawn: without that the test
 * fails instead of passing for nothing.
 */

const BLOCK_MS = 1000;

/** What a frame shows: body pixels above the line, below it, and whether the marker held. */
interface FrameFacts {
  bodyAbove: number;
  bodyBelow: number;
  markerInPlace: boolean;
  digest: string;
}

const isBody = (r: number, g: number, b: number) => r > 215 && g < 40 && b > 215;
const isMarker = (r: number, g: number, b: number) => r < 40 && g > 215 && b > 215;

async function frameFacts(png: Buffer, line: number): Promise<FrameFacts> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  const { width, height, channels } = info;
  const k = width / 390;
  const px = (x: number, y: number) => (Math.round(y) * width + Math.round(x)) * channels;
  let bodyAbove = 0;
  let bodyBelow = 0;
  // Keep a pixel clear of the line, where a scaled frame blends neighbouring rows.
  const lastAbove = Math.floor((line - 1) * k);
  for (let y = 0; y < Math.min(height, Math.ceil((line + 60) * k)); y++) {
    for (let x = Math.round(20 * k); x < width - 20 * k; x++) {
      const i = (y * width + x) * channels;
      if (!isBody(data[i], data[i + 1], data[i + 2])) continue;
      if (y < lastAbove) bodyAbove++;
      else if (y > (line + 1) * k) bodyBelow++;
    }
  }
  const m = px(5 * k, 5 * k);
  return {
    bodyAbove,
    bodyBelow,
    markerInPlace: isMarker(data[m], data[m + 1], data[m + 2]),
    digest: createHash('sha1').update(data).digest('hex'),
  };
}

async function prepare(page: Page): Promise<number> {
  await page.addStyleTag({
    content: `[data-card-body] { background-color: #ff00ff !important; transition: none !important; }
      [data-card-title] { background-color: transparent !important; transition: none !important; }`,
  });
  return page.evaluate((blockMs) => {
    const main = document.querySelector('main')!;
    const marker = document.createElement('div');
    marker.style.cssText =
      'position:absolute;left:0;top:0;width:12px;height:12px;background:#00ffff;z-index:9';
    main.appendChild(marker);
    main.addEventListener('scroll', () => (marker.style.top = `${main.scrollTop}px`), { passive: true });
    // Lifting the finger starts the fling and holds the script up for a while.
    document.addEventListener(
      'touchend',
      () => {
        const end = performance.now() + blockMs;
        while (performance.now() < end) {
          // busy
        }
      },
      { passive: true, once: true },
    );
    const titles = [...document.querySelectorAll<HTMLElement>('[data-card-title]')];
    return 80 + Math.min(...titles.map((t) => t.offsetHeight));
  }, BLOCK_MS);
}

// A build that writes the shifts from the scroll handler (a browser without scroll timelines)
// cannot keep up with a page the browser scrolls on while the script is held up: what this holds
// the page to is what the timeline gives it.
test.skip(
  e2eBuildEnv.VITE_SCROLL_LINKS_BY_SCRIPT === '1',
  'the clips follow the script in a build without scroll timelines',
);

for (const cards of ['solid', 'transparent'] as const) {
  test(`a fast fling never shows a card body under the header or above its title bar (${cards} cards)`, async ({
    page,
  }) => {
    // A long page (a month of days and the plot card) under a cloudy night sky.
    const days = Array.from({ length: 30 }, (_, i) => [2 + (i % 5), 12 + (i % 7)] as const);
    const doc = weatherDocument({
      days,
      clouds: 90,
      sunrise: NOW + 5 * H,
      sunset: NOW + 15 * H,
      minutes: [0.5, 1, 2, 3, 2, 1],
    });
    await open(page, doc, null);
    await expect(page.getByRole('region', { name: 'Next-hour precipitation' })).toBeVisible();
    if (cards === 'transparent') {
      await page.getByRole('checkbox', { name: 'Transparent Cards' }).check();
      await expect(page.locator('[style*="blur(10px)"]').first()).toBeAttached();
      await scrollPage(page, 0);
    }
    const line = await prepare(page);

    const cdp = await page.context().newCDPSession(page);
    const frames: Buffer[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push(Buffer.from(frame.data, 'base64'));
      void cdp.send('Page.screencastFrameAck', { sessionId: frame.sessionId }).catch(() => {});
    });
    await cdp.send('Page.startScreencast', { format: 'png', everyNthFrame: 1 });

    // A quick upward swipe: 420 pixels in 56 ms, then let go.
    let time = Date.now() / 1000;
    const ys = [760, 700, 640, 580, 520, 460, 400, 340];
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: 200, y: ys[0] }],
      timestamp: time,
    });
    for (const y of ys.slice(1)) {
      time += 0.008;
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: 200, y }],
        timestamp: time,
      });
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
      timestamp: time + 0.008,
    });
    // Waits out the held-up script, then the rest of the fling.
    await expect
      .poll(() => page.getByRole('main').evaluate((m) => m.scrollTop), { timeout: 5000 })
      .toBeGreaterThan(900);
    await page.waitForTimeout(500);
    await cdp.send('Page.stopScreencast');

    const facts = await Promise.all(frames.map((f) => frameFacts(f, line)));
    // The test saw what it is about: frames drawn while the script lagged, with card bodies right
    // under the line, at many scroll positions.
    expect(facts.filter((f) => !f.markerInPlace).length).toBeGreaterThan(0);
    expect(facts.filter((f) => !f.markerInPlace && f.bodyBelow > 0).length).toBeGreaterThan(0);
    expect(new Set(facts.map((f) => f.digest)).size).toBeGreaterThan(5);
    // And no frame showed a body where it must not be.
    expect(facts.map((f) => f.bodyAbove).filter((n) => n > 0)).toEqual([]);
  });
}

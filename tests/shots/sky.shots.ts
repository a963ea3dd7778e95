import { test, type Page } from '@playwright/test';
import { serveRepository, type RepositoryServer } from '../../scripts/bench/browserPage';
import { shotPath } from './shotPath';

// The sky alone, one picture per kind of weather, from the sky harness page on a seeded still.

interface Shot {
  file: string;
  sky: string;
  /** Frames to let run after the model is set: the sun's fades and glide take about a second. */
  settleFrames: number;
  /** Start a lightning strike this many frames before the picture is taken. */
  strikeFramesBefore?: number;
}

const shots: Shot[] = [
  { file: 'sky-clear-day.png', sky: 'clear-day', settleFrames: 90 },
  { file: 'sky-dawn.png', sky: 'dawn', settleFrames: 60 },
  { file: 'sky-cloudy-light.png', sky: 'cloudy-light', settleFrames: 90 },
  { file: 'sky-cloudy-medium.png', sky: 'cloudy-medium', settleFrames: 90 },
  { file: 'sky-cloudy-heavy.png', sky: 'cloudy-heavy', settleFrames: 60 },
  // A bolt grows three segments a frame (about 20 frames for its main channel), then flares.
  {
    file: 'sky-rain-night-lightning.png',
    sky: 'rain-night-lightning',
    settleFrames: 60,
    strikeFramesBefore: 22,
  },
  { file: 'sky-snow.png', sky: 'snow', settleFrames: 60 },
  { file: 'sky-clear-night.png', sky: 'clear-night', settleFrames: 120 },
];

let server: RepositoryServer;
test.beforeAll(async () => {
  server = await serveRepository();
});
test.afterAll(async () => {
  await server.close();
});

async function settle(page: Page, shot: Shot) {
  const strike = shot.strikeFramesBefore;
  if (strike === undefined) {
    await page.evaluate((n) => window.skyHarness.freezeAfter(n), shot.settleFrames);
    return;
  }
  await page.evaluate((n) => window.skyHarness.freezeAfter(n), shot.settleFrames - strike);
  // Held for a moment to arm the strike at a known frame, then let go for the last frames.
  await page.evaluate(() => window.skyHarness.armStrike());
  await page.evaluate((n) => window.skyHarness.freezeAfter(n), strike);
}

for (const shot of shots) {
  test(shot.sky, async ({ page }) => {
    const query = new URLSearchParams({ sky: shot.sky, seed: '7', freeze: '1', assets: '/public/' });
    await page.goto(`${server.origin}/scripts/sky-harness/index.html?${query}`);
    await page.waitForFunction(() => window.skyHarness?.ready === true);
    await settle(page, shot);
    await page.screenshot({ path: shotPath(shot.file) });
  });
}

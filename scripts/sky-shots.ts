// Phone-sized screenshots of the sky, one per kind of weather, from the sky harness page:
//   npx tsx scripts/sky-shots.ts [out-dir]   (default docs/screenshots)
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { repoRoot, withBenchPage } from './bench/browserPage';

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

async function take(page: Page, origin: string, shot: Shot, outDir: string) {
  const query = new URLSearchParams({ sky: shot.sky, seed: '7', freeze: '1', assets: '/public/' });
  await page.goto(`${origin}/scripts/sky-harness/index.html?${query}`);
  await page.waitForFunction(() => window.skyHarness?.ready === true);
  const strike = shot.strikeFramesBefore;
  if (strike !== undefined) {
    await page.evaluate((n) => window.skyHarness.freezeAfter(n), shot.settleFrames - strike);
    // Held for a moment to arm the strike at a known frame, then let go for the last frames.
    await page.evaluate(() => window.skyHarness.armStrike());
    await page.evaluate((n) => window.skyHarness.freezeAfter(n), strike);
  } else {
    await page.evaluate((n) => window.skyHarness.freezeAfter(n), shot.settleFrames);
  }
  await page.screenshot({ path: join(outDir, shot.file) });
  console.log(`  ${shot.file}`);
}

const outDir = process.argv[2] ?? join(repoRoot, 'docs/screenshots');
mkdirSync(outDir, { recursive: true });
await withBenchPage('scripts/sky-harness/index.html', async (page) => {
  const origin = new URL(page.url()).origin;
  for (const shot of shots) await take(page, origin, shot, outDir);
});

import { expect, type Page } from '@playwright/test';
import sharp from 'sharp';
import type { SkyStatus } from '../../src/sky/skyProbeAnswers';
import type { SkyInputs } from '../../src/sky/SkyStage';

// The sky is drawn by its worker where the browser has OffscreenCanvas, and on the page's main
// thread elsewhere. The tests of what the sky shows run in both, and read its pictures through
// the test build's probe (a canvas handed to the worker cannot be read on the page).

export type SkyThread = 'worker' | 'main';
export const SKY_THREADS: readonly SkyThread[] = ['worker', 'main'];

/** From the next page load on, a browser without the worker path when `thread` is 'main'. */
export async function drawSkyOn(page: Page, thread: SkyThread): Promise<void> {
  if (thread === 'worker') return;
  await page.addInitScript(() => {
    delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
    delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown })
      .transferControlToOffscreen;
  });
}

/** Where the sky now shown is drawn. */
export function skyMode(page: Page): Promise<SkyThread | null> {
  return page.evaluate(() => window.skyProbe?.mode() ?? null);
}

export function skyStatus(page: Page): Promise<SkyStatus | null> {
  return page.evaluate(() => window.skyProbe!.status());
}

/** A picture as RGBA bytes. */
export interface Pixels {
  width: number;
  height: number;
  data: Buffer;
  /** The [r, g, b, a] at a pixel. */
  at(x: number, y: number): number[];
}

async function pixelsOf(base64: string | null): Promise<Pixels> {
  expect(base64, 'the sky gave no picture').not.toBeNull();
  const { data, info } = await sharp(Buffer.from(base64!, 'base64'))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    width: info.width,
    height: info.height,
    data,
    at: (x, y) => [...data.subarray((y * info.width + x) * 4, (y * info.width + x) * 4 + 4)],
  };
}

/** A layer's canvas as it shows now. */
export async function skyLayerPixels(page: Page, layer: 'scene' | 'particles' | 'drops'): Promise<Pixels> {
  return pixelsOf(await page.evaluate((l) => window.skyProbe!.snapshot(l), layer));
}

/** Whether the painted layer over the sky (rain, snow, stars, lightning) holds any pixel. */
export async function skyParticlesPainted(page: Page): Promise<boolean> {
  const { data } = await skyLayerPixels(page, 'particles');
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
  return false;
}

/** A fresh sky for a seed, after a number of fixed frames, drawn where the page's sky is drawn. */
export async function skyStill(
  page: Page,
  request: { seed: number; frames: number; stepMs: number; inputs: SkyInputs },
): Promise<Pixels> {
  return pixelsOf(await page.evaluate((r) => window.skyProbe!.still(r), request));
}

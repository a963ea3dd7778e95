import { MainThreadSkyRenderer, MainThreadWaterDrops, type DropsSetup } from './MainThreadSkyRenderer';
import type { DropsTarget, SkyRenderer, SkySetup, SkyTarget, WaterDropsRenderer } from './SkyRenderer';
import type { SkyInputs } from './SkyStage';
import { skyWorker } from './worker/skyWorkerPath';
import { appAssetBase, WorkerSkyRenderer, WorkerWaterDrops } from './worker/WorkerSkyRenderer';

/** The sky, drawn by its worker where the browser can, else on the page's own thread. */
export function createSkyRenderer(target: SkyTarget, initial: SkyInputs, setup: SkySetup = {}): SkyRenderer {
  const worker = setup.thread === 'main' ? null : skyWorker();
  return worker
    ? new WorkerSkyRenderer(worker, target, initial, setup)
    : new MainThreadSkyRenderer(target, initial, setup);
}

/** Water drops on a card's top edge, drawn where the sky is. */
export function createWaterDropsRenderer(
  target: DropsTarget,
  width: number,
  devicePixelRatio: number,
  setup: DropsSetup & { thread?: 'auto' | 'main' } = {},
): WaterDropsRenderer {
  const worker = setup.thread === 'main' ? null : skyWorker();
  return worker
    ? new WorkerWaterDrops(worker, target, width, devicePixelRatio, setup)
    : new MainThreadWaterDrops(target, width, devicePixelRatio, setup);
}

/**
 * Starts the sky's worker ahead of the sky, where the browser has the worker path: its script
 * loads, and the sky's images are fetched and handed to it as they come, to be decoded there,
 * while the app waits for the weather.
 */
export function prepareSky(): void {
  skyWorker()?.sendImages(appAssetBase());
}

import { DeferredMainThreadDrops, DeferredMainThreadSky, loadMainThreadSky } from './DeferredMainThreadSky';
import type { DropsSetup } from './MainThreadSkyRenderer';
import type { DropsTarget, SkyRenderer, SkySetup, SkyTarget, WaterDropsRenderer } from './SkyRenderer';
import type { SkyInputs } from './SkyStage';
import { skyWorker } from './worker/skyWorkerPath';
import { appAssetBase, WorkerSkyRenderer, WorkerWaterDrops } from './worker/WorkerSkyRenderer';

/** The sky, drawn by its worker where the browser can, else on the page's own thread. */
export function createSkyRenderer(target: SkyTarget, initial: SkyInputs, setup: SkySetup = {}): SkyRenderer {
  const worker = setup.thread === 'main' ? null : skyWorker();
  return worker
    ? new WorkerSkyRenderer(worker, target, initial, setup)
    : new DeferredMainThreadSky(target, initial, setup);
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
    : new DeferredMainThreadDrops(target, width, devicePixelRatio, setup);
}

/**
 * Gets the sky ready while the app waits for the weather. Where the browser has the worker path,
 * the worker's script loads, and the sky's images are fetched and handed to it as they come, to
 * be decoded there; elsewhere the code that draws the sky on the page is fetched.
 */
export function prepareSky(): void {
  const worker = skyWorker();
  if (worker) worker.sendImages(appAssetBase());
  else loadMainThreadSky().catch(() => {});
}

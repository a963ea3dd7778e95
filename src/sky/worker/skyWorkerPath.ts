import { takeEarlyWorker } from '../../lib/earlyStart';
import { reportUncaught } from '../../lib/reportUncaught';
import { sendSkyImages } from './PageImages';
import { SkyWorkerConnection } from './SkyWorkerConnection';

/**
 * Whether the browser can draw the sky in a worker: workers, canvases that hand their drawing to
 * one, and a 2D context on an offscreen canvas.
 */
function workerPathAvailable(): boolean {
  if (typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function') return false;
  if (typeof HTMLCanvasElement !== 'function') return false;
  if (typeof HTMLCanvasElement.prototype.transferControlToOffscreen !== 'function') return false;
  try {
    return new OffscreenCanvas(1, 1).getContext('2d') !== null;
  } catch {
    return false;
  }
}

let connection: SkyWorkerConnection | null | undefined;

/**
 * The app's one connection to the sky's worker, started on first use; null where the browser has
 * no worker path, or where the worker could not start (the sky is then drawn on the page).
 */
export function skyWorker(): SkyWorkerConnection | null {
  if (connection === undefined) {
    connection = null;
    // The page's first script starts the worker where it can, so that its script has loaded
    // and run before the app is busy drawing its first page.
    const early = takeEarlyWorker();
    if (workerPathAvailable()) {
      try {
        const worker =
          early?.worker ??
          new Worker(new URL('./skyWorker.ts', import.meta.url), {
            type: 'module',
            name: 'sky',
          });
        connection = new SkyWorkerConnection(worker, {
          report: reportUncaught,
          sendImages: sendSkyImages,
          earlyErrors: early?.errors,
          earlyMessages: early?.messages,
          imagesFetchedAt: early?.imagesBase,
        });
      } catch (error) {
        reportUncaught(error);
      }
    } else {
      early?.worker.terminate();
    }
  }
  return connection && !connection.failed ? connection : null;
}

// The sky's worker: draws the sky on the canvases the page hands over, on the worker's own frames.
import { AnimationFrameSource, type CancelFrame, type RequestFrame } from '../../lib/FrameSource';
import { ImageMap } from '../../sprites/ImageMap';
import { SKY_PROBE } from '../skyProbeBuild';
import { SkyWorkerHost } from './SkyWorkerHost';
import type { FromWorkerMessage } from './skyProtocol';
import { createWorkerProbe, FrameSlowdown } from './workerProbe';
import { workerAssetBundle } from './workerImages';

/** The worker's global scope, as far as used here (the page's type library has no worker scope). */
interface WorkerScope {
  postMessage(message: unknown, transfer?: Transferable[]): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'messageerror', listener: () => void): void;
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
  requestAnimationFrame?: (callback: FrameRequestCallback) => number;
  cancelAnimationFrame?: (id: number) => void;
}

const scope = self as unknown as WorkerScope;
const workerFrames = scope.requestAnimationFrame?.bind(scope);
const cancelWorkerFrame = scope.cancelAnimationFrame?.bind(scope);

// Dedicated workers have frames of their own in current engines; elsewhere a timer stands in.
const platformRequest: RequestFrame =
  workerFrames && cancelWorkerFrame
    ? (onFrame) => workerFrames(onFrame)
    : (onFrame) => setTimeout(() => onFrame(performance.now()), 1000 / 60) as unknown as number;
const cancel: CancelFrame =
  workerFrames && cancelWorkerFrame ? (id) => cancelWorkerFrame(id) : (id) => clearTimeout(id);

// Test builds only: the bundler leaves the probe and the slowdown out of the shipped worker.
const slowdown = SKY_PROBE ? new FrameSlowdown() : null;
const request = slowdown ? slowdown.wrap(platformRequest) : platformRequest;

const imageMaps = new Map<string, ImageMap>();

const host = new SkyWorkerHost({
  post: (message: FromWorkerMessage, transfer?: Transferable[]) => scope.postMessage(message, transfer ?? []),
  frames: new AnimationFrameSource(request, cancel),
  imagesFor(assetBase, pageImages) {
    let map = imageMaps.get(assetBase);
    if (!map) {
      map = new ImageMap(
        workerAssetBundle(assetBase, {
          fetch: (url) => fetch(url),
          createImageBitmap: (blob) => createImageBitmap(blob),
          fromPage: (name) => pageImages.get(name),
        }),
      );
      imageMaps.set(assetBase, map);
    }
    return map;
  },
  isCanvas: (value) => typeof OffscreenCanvas === 'function' && value instanceof OffscreenCanvas,
  makeCanvas: (width, height) => new OffscreenCanvas(width, height),
  probe: slowdown
    ? createWorkerProbe((width, height) => new OffscreenCanvas(width, height), slowdown)
    : undefined,
});

scope.addEventListener('message', (event) => host.handle(event.data));
scope.addEventListener('messageerror', () =>
  host.reportError(new Error("The sky's worker could not read a message")),
);
// Whatever escapes (a frame that throws is reported this way too) goes to the page's crash reporter.
scope.addEventListener('error', (event) => {
  event.preventDefault();
  host.reportError(event.error ?? new Error(event.message));
});
scope.addEventListener('unhandledrejection', (event) => {
  event.preventDefault();
  host.reportError(event.reason);
});
// The page's messages are read from here on: an answer it waits for before timing the first frame.
scope.postMessage({ type: 'ready' } satisfies FromWorkerMessage);

import type { FrameSource } from '../lib/FrameSource';
import type { Listener } from '../lib/ChangeNotifier';
import type { ImageMap } from '../sprites/ImageMap';
import type { Random } from './rng';
import type { SkyModelValues } from './SkyModel';
import type { ProbeRequest } from './worker/skyProtocol';

/** Where a sky is drawn: by its worker, or on the page's own thread. */
export type SkyMode = 'worker' | 'main';

/** Where on the page the sky's two canvases go, and who hears that the scene shows. */
export interface SkyTarget {
  /** Takes the scene's canvas: the gradient with the sun and clouds. */
  readonly scene: HTMLElement;
  /** Takes the painted layer's canvas (rain, snow, stars, lightning), over the scene. */
  readonly particles: HTMLElement;
  /** Once the scene is drawn, its images in. */
  onShown(): void;
}

/** Where on the page a water-drops canvas goes, and how it is laid over its line. */
export interface DropsTarget {
  readonly container: HTMLElement;
  /** The canvas's CSS text. */
  readonly canvasStyle: string;
}

/** Whether the app is in front of the user; the sky pauses while it is not. */
export interface Activity {
  readonly active: boolean;
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/** How a sky is set up, for its whole life. */
export interface SkySetup {
  /** Canvas pixels per CSS pixel of the scene; 1 unless given. */
  scenePixelRatio?: number;
  /** Repeatable particles and rays for this seed; the shared unseeded sources when absent. */
  seed?: number | null;
  /** 'main' keeps the sky on the page's thread whatever the browser offers. */
  thread?: 'auto' | 'main';
  /** The address the worker resolves image names against; the app's own base unless given. */
  assetBase?: string;
  activity?: Activity;
  // On the page's thread only (tests and the harness hand in their own):
  imageMap?: ImageMap;
  random?: Random;
  randomSignedDouble?: () => number;
  frames?: FrameSource;
}

/** One canvas of a layer, with a copy of what it shows (drawn where the canvas stands on the page). */
export interface LayerPicture {
  canvas: HTMLCanvasElement;
  image: ImageBitmap;
}

/** Copies of what the canvases show now; a canvas that cannot be copied is left out. */
export async function picturesOf(canvases: readonly HTMLCanvasElement[]): Promise<LayerPicture[]> {
  const pictures: LayerPicture[] = [];
  for (const canvas of canvases) {
    if (canvas.width === 0 || canvas.height === 0) continue;
    try {
      pictures.push({ canvas, image: await createImageBitmap(canvas) });
    } catch {
      // A canvas handed over elsewhere in the meantime: nothing of it to show.
    }
  }
  return pictures;
}

/** What every sky layer answers, wherever it is drawn. */
export interface SkyLayerRenderer {
  /** Where it is drawn now; a worker that fails to start hands its layers to the page. */
  readonly mode: SkyMode;
  setDevicePixelRatio(ratio: number): void;
  /** Answers what a test asks, in builds made for tests. */
  probe(request: ProbeRequest): Promise<unknown>;
  /** A copy of what each of the layer's canvases shows now, for a picture of the page. */
  currentFrame(): Promise<LayerPicture[]>;
  /** Stops drawing for good. */
  dispose(): void;
}

/**
 * The one seam between the sky's host on the page and whatever draws it. It is only ever told
 * what changes, never anything per frame.
 */
export interface SkyRenderer extends SkyLayerRenderer {
  setModel(values: SkyModelValues): void;
  /** The area in CSS pixels. */
  setSize(width: number, height: number): void;
  setStill(still: boolean): void;
}

/** Water drops on a card's top edge. */
export interface WaterDropsRenderer extends SkyLayerRenderer {
  /** The line's width in CSS pixels. */
  setWidth(width: number): void;
  /** Whether the line is on the screen or near it; out of view nothing is painted. */
  setInView(inView: boolean): void;
}

/** CSS of a canvas that fills its layer. */
export const FILL_CANVAS = 'display:block;width:100%;height:100%';

/** A new canvas at the end of `container`. */
export function addCanvas(container: HTMLElement, cssText: string): HTMLCanvasElement {
  const canvas = container.ownerDocument.createElement('canvas');
  canvas.style.cssText = cssText;
  container.append(canvas);
  return canvas;
}

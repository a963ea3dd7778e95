// What a test may ask of the sky in builds made for tests: the same answers from the sky on the
// page and from its worker, so one test reads both.
import type { FrameCallback, FrameSource } from '../lib/FrameSource';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import type { ImageMap } from '../sprites/ImageMap';
import type { SurfaceCanvas } from '../sprites/SpriteSurface';
import type { LayerSurface } from './BackgroundCanvasLayer';
import { seededSkyRandoms } from './rng';
import { loadSkyImages } from './skyImages';
import { SkyStage, type SkyInputs } from './SkyStage';

/** A canvas that can be drawn on, drawn from and written out: a page's or an offscreen one. */
export type ProbeCanvas = (HTMLCanvasElement | OffscreenCanvas) & SurfaceCanvas & LayerSurface;

/** How the sky is doing, for tests that check it runs, rests or pauses. */
export interface SkyStatus {
  mode: 'worker' | 'main';
  framesDrawn: number;
  /** Times the sun and cloud scene was painted. */
  scenePaints: number;
  /** Whether the sky's clock is asking for frames now. */
  frameRequested: boolean;
  paused: boolean;
}

/** The canvas's picture as a PNG. */
export function encodePng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The canvas gave no picture'))),
      'image/png',
    ),
  );
}

/**
 * A fresh sky for a seed, driven by hand: `frames` frames `stepMs` apart from the first, then the
 * scene and the painted layer laid on one canvas at the device's pixel ratio, as the page shows them.
 */
export async function renderStill(
  request: { seed: number; frames: number; stepMs: number; inputs: SkyInputs },
  images: ImageMap,
  makeCanvas: (width: number, height: number) => ProbeCanvas,
  scenePixelRatio = 1,
): Promise<Blob> {
  await loadSkyImages(images);
  const clock = new ManualFrameSource();
  const scene = makeCanvas(1, 1);
  const particles = makeCanvas(1, 1);
  const stage = new SkyStage({
    scene,
    particles,
    images,
    frames: clock,
    initial: request.inputs,
    scenePixelRatio,
    ...seededSkyRandoms(request.seed),
  });
  clock.frame(0);
  clock.frames(request.frames, request.stepMs);
  stage.dispose();
  const { width, height, devicePixelRatio } = request.inputs;
  const out = makeCanvas(Math.round(width * devicePixelRatio), Math.round(height * devicePixelRatio));
  const ctx = out.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
  if (!ctx) throw new Error('No 2D context for the still');
  ctx.drawImage(scene, 0, 0, out.width, out.height);
  ctx.drawImage(particles, 0, 0, out.width, out.height);
  return encodePng(out);
}

/** Makes the next frame of `frames` throw, as a fault in the sky's code would. */
export function failNextFrame(frames: FrameSource): void {
  const fail: FrameCallback = () => {
    frames.remove(fail);
    throw new Error('Sky test fault: thrown inside a frame on request');
  };
  frames.add(fail);
}

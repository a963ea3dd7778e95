// What tests and benchmarks may ask of the sky on the page, in builds made for them (see
// `SKY_PROBE`): `window.skyProbe`. The same questions reach the sky wherever it is drawn, since a
// canvas handed to the worker can no longer be read on the page.
import type { SkyStatus } from './skyProbeAnswers';
import type { SkyLayerRenderer, SkyMode, SkyRenderer, WaterDropsRenderer } from './SkyRenderer';
import type { SkyInputs } from './SkyStage';
import { skyWorker } from './worker/skyWorkerPath';

/** Switches of the test builds. */
export const probeSettings = {
  /** Water drops drawn on the page even where the sky is in its worker (to compare the two). */
  dropsOnMainThread: false,
};

interface SkyProbe {
  /** Where the sky now shown is drawn; null without one. */
  mode(): SkyMode | null;
  /** A layer's canvas as a PNG, in base64; null without the layer. */
  snapshot(layer: 'scene' | 'particles' | 'drops'): Promise<string | null>;
  /** A fresh sky for a seed after `frames` frames `stepMs` apart, drawn where the sky is, as a PNG in base64. */
  still(request: { seed: number; frames: number; stepMs: number; inputs: SkyInputs }): Promise<string | null>;
  status(): Promise<SkyStatus | null>;
  /** Makes the sky's next frame throw. */
  fail(): Promise<void>;
  /** Stretches the worker's frames to `factor` times their work (DevTools cannot slow a worker). */
  slowWorker(factor: number): Promise<void>;
  /** Hands the worker anything at all, as it is. */
  postToWorker(message: unknown): void;
  settings: typeof probeSettings;
}

declare global {
  interface Window {
    skyProbe?: SkyProbe;
  }
}

let sky: SkyRenderer | null = null;
let drops: WaterDropsRenderer | null = null;

async function base64Of(answer: unknown): Promise<string | null> {
  if (!(answer instanceof Blob)) return null;
  const bytes = new Uint8Array(await answer.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

function install(): void {
  if (window.skyProbe) return;
  const ask = (layer: SkyLayerRenderer | null, request: Parameters<SkyLayerRenderer['probe']>[0]) =>
    layer ? layer.probe(request) : Promise.resolve(null);
  window.skyProbe = {
    mode: () => sky?.mode ?? null,
    snapshot: async (layer) =>
      base64Of(await ask(layer === 'drops' ? drops : sky, { kind: 'snapshot', layer })),
    still: async (request) => base64Of(await ask(sky, { kind: 'still', ...request })),
    status: async () => (await ask(sky, { kind: 'status' })) as SkyStatus | null,
    fail: async () => {
      await ask(sky, { kind: 'fail' });
    },
    slowWorker: async (factor) => {
      await ask(sky, { kind: 'slow', factor });
    },
    postToWorker: (message) => skyWorker()?.postRaw(message),
    settings: probeSettings,
  };
}

/** Makes a sky the one the probe asks; returns the function that lets go of it. */
export function probeSky(renderer: SkyRenderer): () => void {
  install();
  sky = renderer;
  return () => {
    if (sky === renderer) sky = null;
  };
}

/** Makes water drops the ones the probe asks; returns the function that lets go of them. */
export function probeDrops(renderer: WaterDropsRenderer): () => void {
  install();
  drops = renderer;
  return () => {
    if (drops === renderer) drops = null;
  };
}

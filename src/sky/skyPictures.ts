import type { LayerPicture, SkyLayerRenderer } from './SkyRenderer';

// The sky layers now on the page, in the order they were made (the sky before the drops on its cards).
const layers = new Set<SkyLayerRenderer>();

/** Makes a layer part of pictures of the page; returns the function that takes it out again. */
export function includeInPictures(layer: SkyLayerRenderer): () => void {
  layers.add(layer);
  return () => layers.delete(layer);
}

/**
 * What every sky layer on the page shows now, each canvas with its copy, bottom layer first.
 * The canvases may belong to the sky's worker, which hands over copies of its frames.
 */
export async function currentSkyPictures(): Promise<LayerPicture[]> {
  const frames = await Promise.all([...layers].map((layer) => layer.currentFrame().catch(() => [])));
  return frames.flat();
}

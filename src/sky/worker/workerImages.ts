import type { AssetBundle } from '../../sprites/ImageMap';
import type { SpriteImage } from '../../sprites/SpriteTexture';
import { avifTwinOf } from '../skyAssetBundle';

export interface WorkerImageDeps {
  fetch(url: string): Promise<Response>;
  createImageBitmap(blob: Blob): Promise<ImageBitmap>;
}

/**
 * The sky's images as a worker decodes them: fetched and decoded off the page. Each is asked for
 * as its AVIF twin first, as the page itself would; once an AVIF fails to decode here, the rest
 * come as PNGs straight away. A failed download falls back to the PNG too.
 */
export function workerAssetBundle(base: string, deps: WorkerImageDeps): AssetBundle {
  let avif = true;
  const decode = async (url: string): Promise<ImageBitmap> => {
    const response = await deps.fetch(url);
    if (!response.ok) throw new Error(`Sky image ${url}: status ${response.status}`);
    return deps.createImageBitmap(await response.blob());
  };
  return {
    async loadImage(name: string): Promise<SpriteImage> {
      if (avif) {
        const twin = new URL(avifTwinOf(name), base).href;
        let response: Response | null = null;
        try {
          response = await deps.fetch(twin);
        } catch {
          // Offline or refused: the PNG may still come from somewhere.
        }
        if (response?.ok) {
          try {
            return await deps.createImageBitmap(await response.blob());
          } catch {
            avif = false;
          }
        }
      }
      return decode(new URL(name, base).href);
    },
  };
}

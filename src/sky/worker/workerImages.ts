import type { AssetBundle } from '../../sprites/ImageMap';
import type { SpriteImage } from '../../sprites/SpriteTexture';
import { avifTwinOf } from '../skyAssetBundle';

export interface WorkerImageDeps {
  fetch(url: string): Promise<Response>;
  createImageBitmap(blob: Blob): Promise<ImageBitmap>;
  /** The AVIF file the page fetched for an image, or null when it could not. */
  fromPage?(name: string): Promise<Blob | null>;
}

/**
 * The sky's images as a worker decodes them, off the page. Each comes as its AVIF twin, as the
 * page itself would show it: the file the page fetched (the very download it asked for early),
 * else fetched here. Once an AVIF fails to decode here, the rest come as PNGs straight away. A
 * failed download falls back to the PNG too.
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
      const given = deps.fromPage ? await deps.fromPage(name) : null;
      if (given && avif) {
        try {
          return await deps.createImageBitmap(given);
        } catch {
          avif = false;
        }
      }
      if (avif && !given) {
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

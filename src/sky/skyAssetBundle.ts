import type { AssetBundle } from '../sprites/ImageMap';
import type { SpriteImage } from '../sprites/SpriteTexture';

/**
 * Every sky image also ships as AVIF beside its PNG, at a fraction of the size (the soft clouds
 * above all). This is the twin's name.
 */
export function avifTwinOf(name: string): string {
  return name.replace(/\.png$/, '.avif');
}

/**
 * The sky's images in the smallest format the browser decodes. The browser chooses, as it does
 * for a `<picture>` on a page: the AVIF twin where it decodes AVIF, the PNG elsewhere. The same
 * rule picks the page's early requests (`<link rel="preload" type="image/avif">`), so the image
 * fetched early is the one used here. The map keeps the PNG's name either way.
 */
export const skyAssetBundle: AssetBundle = {
  async loadImage(name: string): Promise<SpriteImage> {
    const base = import.meta.env.BASE_URL;
    const picture = document.createElement('picture');
    const source = document.createElement('source');
    source.type = 'image/avif';
    source.srcset = `${base}${avifTwinOf(name)}`;
    const image = new Image();
    picture.append(source, image);
    image.src = `${base}${name}`;
    await image.decode();
    return image;
  },
};

import { ImageMap } from '../sprites/ImageMap';
import { Sprite } from '../sprites/Sprite';
import type { SpriteImage } from '../sprites/SpriteTexture';
import { skyAssetBundle } from './skyAssetBundle';
import { skyImageNames } from './skyImageNames';

export * from './skyImageNames';

/** Where the scene takes its decoded images from; the shared `images` map in the app. */
export interface ImageLookup {
  get(name: string): SpriteImage | null;
}

/** The sky's images, loaded once and kept for the life of the app. */
export const images = new ImageMap(skyAssetBundle);

/** Whether every image of the scene is in the map, so the scene can be built at once. */
export function skyImagesReady(map: ImageLookup = images): boolean {
  return skyImageNames.every((name) => map.get(name) !== null);
}

/** Loads whatever images of the scene are still missing; never completes if one cannot be loaded. */
export async function loadSkyImages(map: ImageMap = images): Promise<void> {
  if (skyImagesReady(map)) return;
  await map.load(skyImageNames);
}

/** A sprite of a loaded image. The scene is only built once its images are in. */
export function spriteOf(map: ImageLookup, name: string): Sprite {
  const image = map.get(name);
  if (!image) throw new Error(`Sky image not loaded: ${name}`);
  return Sprite.fromImage(image);
}

/** The image itself, for subclasses of `Sprite` that build their own texture. */
export function imageOf(map: ImageLookup, name: string): SpriteImage {
  const image = map.get(name);
  if (!image) throw new Error(`Sky image not loaded: ${name}`);
  return image;
}

import type { SpriteImage } from './SpriteTexture';

/** Where images come from: turns an asset name into a decoded image. */
export interface AssetBundle {
  loadImage(name: string): Promise<SpriteImage>;
}

/**
 * The application's own assets, fetched relative to the app's base address and decoded by the
 * browser before they are handed out, so the first draw does not stall on decoding.
 */
const webAssetBundle: AssetBundle = {
  async loadImage(name: string): Promise<SpriteImage> {
    const image = new Image();
    image.src = `${import.meta.env.BASE_URL}${name}`;
    await image.decode();
    return image;
  },
};

/**
 * Named images, loaded asynchronously and then looked up synchronously while painting.
 * Each name is decoded once: asking again while a load is running, or after it finished, shares
 * that load. A load that fails (missing or broken asset) never completes, so whoever waits for it
 * keeps its waiting look; a later request for the same name tries again.
 */
export class ImageMap {
  private readonly _images = new Map<string, SpriteImage>();
  private readonly _pending = new Map<string, Promise<SpriteImage>>();

  constructor(private readonly _bundle: AssetBundle = webAssetBundle) {}

  /** Loads every name at once; completes with the images in the order of `names`. */
  load(names: readonly string[]): Promise<SpriteImage[]> {
    return Promise.all(names.map((name) => this.loadImage(name)));
  }

  loadImage(name: string): Promise<SpriteImage> {
    const pending = this._pending.get(name);
    if (pending) return pending;
    const result = new Promise<SpriteImage>((resolve) => {
      // Through a resolved promise so a bundle that throws outright counts as a failed load.
      Promise.resolve()
        .then(() => this._bundle.loadImage(name))
        .then(
          (image) => {
            this._images.set(name, image);
            resolve(image);
          },
          () => {
            this._pending.delete(name);
          },
        );
    });
    this._pending.set(name, result);
    return result;
  }

  /** The image stored under `name`, or null when it has not been loaded. */
  get(name: string): SpriteImage | null {
    return this._images.get(name) ?? null;
  }
}

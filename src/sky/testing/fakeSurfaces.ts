import { ImageMap } from '../../sprites/ImageMap';
import { RecordingCanvas } from '../../sprites/testing/RecordingCanvas';
import type { SpriteImage } from '../../sprites/SpriteTexture';

/**
 * A canvas double for the sky's layers, a page's or a worker's alike: a scene canvas records
 * sprite draws and fills, a layer canvas the painted layer's paths. Any other context call does
 * nothing. One without a 2D context answers null, as an engine that cannot draw it would.
 */
export class FakeCanvas {
  width = 0;
  height = 0;
  readonly scene = new RecordingCanvas();
  readonly layer = new RecordingCanvas();
  private readonly _context: object;

  constructor(
    readonly kind: 'scene' | 'layer',
    private readonly _has2d = true,
  ) {
    const target: object = kind === 'scene' ? this.scene : this.layer;
    this._context = new Proxy(target, {
      get: (t, key) => (key in t ? Reflect.get(t, key) : () => {}),
      set: (t, key, value) => Reflect.set(t, key, value),
    });
  }

  getContext(): never {
    return (this._has2d ? this._context : null) as never;
  }
}

/** An image map whose fourteen sky images come in when the test says (or at once). */
export function arrivingImages() {
  const waiting: (() => void)[] = [];
  const map = new ImageMap({
    loadImage: (name) =>
      new Promise<SpriteImage>((resolve) => {
        waiting.push(() => resolve({ width: 100, height: 50, name } as unknown as SpriteImage));
      }),
  });
  return {
    map,
    /** Lets every image asked for so far arrive, and waits for the sky to take them. */
    async arrive() {
      const settle = () => new Promise((r) => setTimeout(r, 0));
      await settle();
      waiting.splice(0).forEach((done) => done());
      await settle();
    },
  };
}

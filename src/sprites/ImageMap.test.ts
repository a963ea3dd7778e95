/*
 * Checks how ImageMap shares, orders and retries its loads, using a fake bundle whose call count
 * shows how often an image was really requested. Names listed as missing make the bundle reject,
 * which the map turns into a promise that stays pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImageMap, type AssetBundle } from './ImageMap';
import type { SpriteImage } from './SpriteTexture';

function fakeBundle(missing: string[] = []) {
  const bundle = {
    loadImage: vi.fn(async (name: string) => {
      if (missing.includes(name)) throw new Error(`no asset ${name}`);
      return { name, width: 4, height: 2 } as unknown as SpriteImage;
    }),
  } satisfies AssetBundle;
  return bundle;
}

/**
 * The timer fires after the promise callbacks already queued, so a load still open by then is one
 * that failed; awaiting it directly would hang the test.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ImageMap', () => {
  it('loads a list at once and hands the images back in its order', async () => {
    const map = new ImageMap(fakeBundle());
    expect(map.get('a.png')).toBeNull();
    const images = await map.load(['b.png', 'a.png']);
    expect(images.map((i) => (i as unknown as { name: string }).name)).toEqual(['b.png', 'a.png']);
    expect(map.get('a.png')).toBe(images[1]);
  });

  it('decodes a name asked for twice only once', async () => {
    const bundle = fakeBundle();
    const map = new ImageMap(bundle);
    const [first, second] = await map.load(['a.png', 'a.png']);
    expect(first).toBe(second);
    await map.loadImage('a.png');
    expect(bundle.loadImage).toHaveBeenCalledTimes(1);
  });

  it('never completes a failed load, and tries again when asked again', async () => {
    const missing = ['gone.png'];
    const bundle = fakeBundle(missing);
    const map = new ImageMap(bundle);
    let done = false;
    void map.load(['a.png', 'gone.png']).then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    expect(map.get('a.png')).not.toBeNull();
    expect(map.get('gone.png')).toBeNull();

    // Emptied in place because the fake bundle reads this same array.
    missing.length = 0;
    await map.loadImage('gone.png');
    expect(map.get('gone.png')).not.toBeNull();
    // One call for a.png and two for gone.png, whose failure removed its pending entry.
    expect(bundle.loadImage).toHaveBeenCalledTimes(3);
  });
});

/*
 * Checks which image files workerAssetBundle asks for, and in what order, with fakes for fetch and
 * for the decoder. The fake fetch puts the requested address into the blob as its text, so the
 * decoder can tell an AVIF from a PNG by the ending and a test can see which file an image came
 * from. The first group runs without page files; the second adds a fromPage that hands over a blob
 * or null. Paths are compared as whole lists, so an extra request fails a test just as a missing
 * one does.
 */
import { describe, expect, it, vi } from 'vitest';
import { workerAssetBundle } from './workerImages';

/** A server of the given paths, and a decoder that refuses AVIF when told to. */
function world(options: { served: string[]; decodesAvif: boolean }) {
  const asked: string[] = [];
  const fetch = vi.fn(async (url: string) => {
    // Noted before the status is decided, so requests that end in 404 are listed too.
    asked.push(new URL(url).pathname);
    const found = options.served.includes(new URL(url).pathname);
    // An unserved path answers 404 and does not reject, so the tests exercise the bundle's status
    // checks.
    return new Response(found ? new Blob([url], { type: 'image/x' }) : null, { status: found ? 200 : 404 });
  });
  const createImageBitmap = vi.fn(async (blob: Blob) => {
    const url = await blob.text();
    // The bundle treats any rejection on an AVIF as a sign to give the format up.
    if (url.endsWith('.avif') && !options.decodesAvif)
      throw new DOMException('Unsupported', 'InvalidStateError');
    return { width: 10, height: 10, url } as unknown as ImageBitmap;
  });
  return { asked, bundle: workerAssetBundle('https://app.test/app/', { fetch, createImageBitmap }) };
}

const SUN = 'assets/background/sun_base.png';
const RAY = 'assets/background/sun_ray.png';

describe('workerAssetBundle', () => {
  it('fetches and decodes the AVIF twin, under the app’s own address', async () => {
    const w = world({ served: ['/app/assets/background/sun_base.avif'], decodesAvif: true });
    const image = (await w.bundle.loadImage(SUN)) as unknown as { url: string };
    expect(image.url).toBe('https://app.test/app/assets/background/sun_base.avif');
    expect(w.asked).toEqual(['/app/assets/background/sun_base.avif']);
  });

  it('falls back to the PNG where AVIF does not decode, and asks for no more AVIF after that', async () => {
    const w = world({
      served: [
        '/app/assets/background/sun_base.avif',
        '/app/assets/background/sun_base.png',
        '/app/assets/background/sun_ray.png',
      ],
      decodesAvif: false,
    });
    await w.bundle.loadImage(SUN);
    // The first load must have finished before this one starts: a load begun alongside it would
    // still see AVIF allowed and ask for its own twin.
    await w.bundle.loadImage(RAY);
    expect(w.asked).toEqual([
      '/app/assets/background/sun_base.avif',
      '/app/assets/background/sun_base.png',
      '/app/assets/background/sun_ray.png',
    ]);
  });

  it('takes the PNG where the AVIF is missing, and still tries AVIF for the next image', async () => {
    const w = world({
      served: ['/app/assets/background/sun_base.png', '/app/assets/background/sun_ray.avif'],
      decodesAvif: true,
    });
    await w.bundle.loadImage(SUN);
    await w.bundle.loadImage(RAY);
    // A 404 says nothing about the decoder, so the bundle keeps trying AVIF and the second image
    // takes one request.
    expect(w.asked).toEqual([
      '/app/assets/background/sun_base.avif',
      '/app/assets/background/sun_base.png',
      '/app/assets/background/sun_ray.avif',
    ]);
  });

  it('fails when neither file comes', async () => {
    const w = world({ served: [], decodesAvif: true });
    // The twin's 404 is passed over silently; the error that surfaces is the one for the PNG.
    await expect(w.bundle.loadImage(SUN)).rejects.toThrow('status 404');
  });
});

describe('workerAssetBundle with the page’s files', () => {
  function withPage(files: Record<string, string | null>, decodesAvif = true) {
    const fetched: string[] = [];
    const bundle = workerAssetBundle('https://app.test/', {
      fetch: async (url) => {
        fetched.push(new URL(url).pathname);
        return new Response(new Blob([url]));
      },
      createImageBitmap: async (blob) => {
        const text = await blob.text();
        if (text.endsWith('.avif') && !decodesAvif)
          throw new DOMException('Unsupported', 'InvalidStateError');
        return { width: 1, height: 1, text } as unknown as ImageBitmap;
      },
      // Each name a test loads needs an entry: one left out is undefined, not null, and would come
      // back as a blob.
      fromPage: async (name) => (files[name] === null ? null : new Blob([files[name]!])),
    });
    return { bundle, fetched };
  }

  it('decodes the file the page fetched, and fetches nothing itself', async () => {
    const w = withPage({ [SUN]: 'page:sun_base.avif' });
    expect(await w.bundle.loadImage(SUN)).toMatchObject({ text: 'page:sun_base.avif' });
    expect(w.fetched).toEqual([]);
  });

  it('fetches for itself what the page could not, and the PNG where the page’s AVIF does not decode', async () => {
    const w = withPage({ [SUN]: null, [RAY]: 'page:sun_ray.avif' }, false);
    await w.bundle.loadImage(SUN);
    await w.bundle.loadImage(RAY);
    // The first image's fetched AVIF fails to decode, which rules the format out. The second
    // image's page file is then skipped without a decode, and its PNG is fetched.
    expect(w.fetched).toEqual([
      '/assets/background/sun_base.avif',
      '/assets/background/sun_base.png',
      '/assets/background/sun_ray.png',
    ]);
  });
});

/*
 * Checks both ends of the image hand-over: the page's fetch loop, run with a fake fetch, and the
 * worker's store, fed by hand. The first must send one message per name even when a fetch fails;
 * the second must settle a promise whichever of file and request comes first.
 */
import { describe, expect, it } from 'vitest';
import { skyImageNames } from '../skyImages';
import { PageImages, sendSkyImages } from './PageImages';
import type { ImageMessage } from './skyProtocol';

describe('sendSkyImages', () => {
  it('fetches every sky image once as its AVIF twin and sends each, or null for one that did not come', async () => {
    const asked: string[] = [];
    const sent: ImageMessage[] = [];
    sendSkyImages(
      'https://app.test/app/',
      (m) => sent.push(m),
      async (url) => {
        asked.push(url);
        // Two kinds of failure must both end as null: image 50 rejects and goes through the catch,
        // image 60 answers 404 and fails the `ok` check.
        if (url.includes('cloud_images/50')) throw new TypeError('offline');
        return new Response(url.includes('cloud_images/60') ? null : new Blob(['x']), {
          status: url.includes('cloud_images/60') ? 404 : 200,
        });
      },
    );
    // The sends happen in promise callbacks, so a timer turn lets them run first.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(skyImageNames.map((n) => `https://app.test/app/${n.replace(/\.png$/, '.avif')}`));
    expect(sent.map((m) => m.name).sort()).toEqual([...skyImageNames].sort());
    const missing = sent.filter((m) => m.blob === null).map((m) => m.name);
    expect(missing.sort()).toEqual(['assets/cloud_images/50.png', 'assets/cloud_images/60.png']);
  });
});

describe('PageImages', () => {
  it('hands out a file whether it came before or after it was asked for', async () => {
    const images = new PageImages();
    const early = new Blob(['a']);
    images.deliver('a', early);
    const later = images.get('b');
    // Two requests for one missing name must both be kept; replacing the first resolver would
    // leave `later` pending forever.
    const alsoLater = images.get('b');
    const file = new Blob(['b']);
    images.deliver('b', file);
    expect(await images.get('a')).toBe(early);
    expect(await later).toBe(file);
    expect(await alsoLater).toBe(file);
  });

  it('hands out nothing, to whoever waits and to whoever asks later, once the page sends no files', async () => {
    const images = new PageImages();
    const sent = new Blob(['a']);
    images.deliver('a', sent);
    const waiting = images.get('b');
    images.noneComing();
    expect(await waiting).toBeNull();
    expect(await images.get('c')).toBeNull();
    expect(await images.get('a')).toBe(sent);
  });
});

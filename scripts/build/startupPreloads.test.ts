/*
 * Builds the startup tags from made-up file names and runs the one that requests the sky's images
 * in a bare VM context, whose stubs record what the script does. The two tests cover the two ways
 * it can go: a message to a worker already started, or preload links in the head.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { readConfig } from '../../src/config/readConfig';
import { startupPreloadTags } from './startupPreloads';

/**
 * Each name has to fit the pattern startupPreloadTags looks for, since it throws if the app
 * script, the worker or the thin font is not found.
 */
const EMITTED = ['bundle/index-abc.js', 'bundle/skyWorker-def.js', 'bundle/roboto-thin-figures-ghi.woff2'];
const SKY = ['assets/background/sun_base.avif', 'assets/cloud_images/20.avif'];

/** Runs the tag that asks for the sky's images, once the app's script has been received. */
function askForSkyImages(earlyWorker: boolean) {
  const tags = startupPreloadTags(EMITTED, SKY, readConfig({}), './');
  const script = String(tags.find((t) => String(t.children).includes('PerformanceObserver'))!.children);
  const links: Record<string, unknown>[] = [];
  const posted: unknown[] = [];
  const sky = earlyWorker ? { worker: { postMessage: (m: unknown) => posted.push(m) } } : undefined;
  const window = {
    cumulixEarlyStart: { skyWorker: sky },
    // Does nothing, so the DOMContentLoaded fallback cannot fire and a result can only come
    // through the observer.
    addEventListener: () => {},
  };
  runInNewContext(script, {
    window,
    document: {
      baseURI: 'https://app.test/cumulix/index.html',
      createElement: () => ({}),
      head: { appendChild: (link: Record<string, unknown>) => links.push(link) },
    },
    URL,
    // The app's script has come.
    PerformanceObserver: class {
      constructor(private readonly _callback: (list: unknown, observer: unknown) => void) {}
      observe() {
        const entries = [{ name: 'https://app.test/cumulix/bundle/index-abc.js' }];
        // Called synchronously inside observe(), so links and posted are already filled when
        // runInNewContext returns.
        this._callback({ getEntries: () => entries }, { disconnect: () => {} });
      }
    },
  });
  return { links, posted, sky };
}

describe('the request for the sky images', () => {
  it('tells a worker the page started to fetch them itself, at the app’s base, and preloads nothing', () => {
    const { links, posted, sky } = askForSkyImages(true);
    expect(posted).toEqual([{ type: 'fetchImages', base: 'https://app.test/cumulix/' }]);
    // The script writes imagesBase onto the very object passed in: './' resolved against the
    // page's index.html gives its folder.
    expect(sky).toMatchObject({ imagesBase: 'https://app.test/cumulix/' });
    expect(links).toEqual([]);
  });

  it('otherwise preloads each image as the AVIF file the page will use', () => {
    const { links, posted } = askForSkyImages(false);
    expect(posted).toEqual([]);
    expect(links.map((l) => [l.rel, l.as, l.type, l.href])).toEqual([
      ['preload', 'image', 'image/avif', './assets/background/sun_base.avif'],
      ['preload', 'image', 'image/avif', './assets/cloud_images/20.avif'],
    ]);
  });
});

// Asks early for what the first weather page waits on, instead of once the weather is in and the
// page is drawn: the thin face of the big temperature's figures (which would otherwise swap in after the
// first paint) as soon as the markup arrives, and the sky's fourteen images as soon as the app's
// script has run. The images wait for the script because on a slow line they would share it with
// the script and hold up everything else; asked for then, they arrive with the weather.
import { readdirSync } from 'node:fs';
import { sep } from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';
import { readConfig, type AppConfig } from '../../src/config/readConfig.ts';
import { earlyStartScript } from './earlyStart.ts';
import { scriptLiteral } from './scriptLiteral.ts';

const THIN_FACE = /(^|\/)roboto-thin-figures-[\w-]+\.woff2$/;

/**
 * Asks for the images once the browser has received the app's script, while it is still busy
 * compiling and running it. Where the page's first script started the sky's worker, and the app
 * has not yet taken it over, the worker is told to fetch and decode them itself: nothing of it
 * then waits for the page's own thread, which is busy drawing the first page. Otherwise they are
 * preloaded: only a browser that decodes AVIF takes the `type="image/avif"` requests, and the
 * sky then loads those files. Where the sky is drawn in its worker (the browser can hand a
 * canvas to one: the same test as the app's), the page fetches the files for the worker with
 * `fetch`, so they are asked for as fetches, which is what such a request can take up.
 */
function preloadSkyImagesAfter(script: string, skyImages: readonly string[], base: string): string {
  const hrefs = skyImages.map((name) => `./${name}`);
  return `(function () {
  var done = false;
  function preload() {
    if (done) return;
    done = true;
    var start = window.cumulixEarlyStart;
    var sky = start && start.skyWorker;
    if (sky) {
      sky.imagesBase = new URL(${scriptLiteral(base)}, document.baseURI).href;
      sky.worker.postMessage({ type: 'fetchImages', base: sky.imagesBase });
      return;
    }
    var worker = !!(start && start.workerPath);
    ${scriptLiteral(hrefs)}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = worker ? 'fetch' : 'image';
      if (worker) link.crossOrigin = 'anonymous';
      link.type = 'image/avif';
      link.href = href;
      document.head.appendChild(link);
    });
  }
  try {
    new PerformanceObserver(function (list, observer) {
      if (list.getEntries().some(function (e) { return e.name.indexOf(${scriptLiteral(script)}) >= 0; })) {
        observer.disconnect();
        preload();
      }
    }).observe({ type: 'resource', buffered: true });
  } catch (e) {}
  window.addEventListener('DOMContentLoaded', preload);
})();`;
}

/** The sky's images as the browser asks for them: the AVIF files, which only the sky uses. */
function skyImagesIn(publicDir: string): string[] {
  return readdirSync(publicDir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.avif'))
    .map((name) => name.split(sep).join('/'))
    .sort();
}

/** The tags, given the names of the files the build wrote and the sky's images. */
export function startupPreloadTags(
  emitted: readonly string[],
  skyImages: readonly string[],
  config: AppConfig,
  base = './',
): HtmlTagDescriptor[] {
  const entry = emitted.find((name) => /(^|\/)index-[\w-]+\.js$/.test(name));
  if (!entry) throw new Error('The app script is missing from the build');
  const worker = emitted.find((name) => /(^|\/)skyWorker-[\w-]+\.js$/.test(name));
  if (!worker) throw new Error("The sky's worker script is missing from the build");
  const thin = emitted.find((name) => THIN_FACE.test(name));
  if (!thin) throw new Error('The thin Roboto face for the temperature is missing from the build');
  return [
    {
      tag: 'link',
      // Fonts are always fetched in CORS mode; without the attribute the preload is not reused.
      attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: '', href: `./${thin}` },
      injectTo: 'head',
    },
    // Ahead of the stylesheet: a script after one waits until it has loaded, and these start
    // the weather and the sky's worker.
    {
      tag: 'script',
      children: earlyStartScript({ workerHref: `./${worker}`, config }),
      injectTo: 'head-prepend',
    },
    { tag: 'script', children: preloadSkyImagesAfter(entry, skyImages, base), injectTo: 'head-prepend' },
  ];
}

export function startupPreloads(): Plugin {
  let publicDir = '';
  let appConfig: AppConfig | null = null;
  let base = './';
  return {
    name: 'cumulix-startup-preloads',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      // The build settings the app reads, from the same environment.
      appConfig = readConfig(config.env);
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        startupPreloadTags(Object.keys(bundle ?? {}), skyImagesIn(publicDir), appConfig!, base),
    },
  };
}

import { useSyncExternalStore, type ImgHTMLAttributes } from 'react';
import { afterTheSky } from '../sky/skyShown';

let skyFirst = false;
const listeners = new Set<() => void>();
let waiting = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!waiting) {
    waiting = true;
    void afterTheSky().then(() => {
      skyFirst = true;
      listeners.forEach((l) => l());
    });
  }
  return () => listeners.delete(listener);
}

const afterSky = () => skyFirst;

/**
 * An image of the weather page (an icon, the companion app's badge), asked for once the sky has
 * first shown: on a slow line the page's images would share it with the sky's, which the first
 * picture waits on. Until then the image keeps its place, empty (hidden), as it would while it loads.
 */
export function PageImage({ src, style, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const shown = useSyncExternalStore(subscribe, afterSky, afterSky);
  // Hidden while it has no file: the browser frames an image without one.
  return (
    <img
      {...rest}
      data-page-image=""
      src={shown ? src : undefined}
      style={shown ? style : { ...style, visibility: 'hidden' }}
    />
  );
}

/** How long the page's images may hold up what comes after them. */
const PAGE_IMAGES_WAIT_MS = 3000;
let imagesOrAWhile: Promise<void> | null = null;

const settled = (img: HTMLImageElement) =>
  img.complete
    ? Promise.resolve()
    : new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      });

/**
 * Settles once the sky has shown and then the page's images have come (or failed), or a while
 * after the sky: the code that loads apart comes after them, so the first page's icons do not
 * share the line with the panels' and dialogs' code.
 */
export function afterThePageImages(): Promise<void> {
  imagesOrAWhile ??= afterTheSky().then(
    () =>
      new Promise<void>((resolve) => {
        setTimeout(resolve, PAGE_IMAGES_WAIT_MS);
        // A frame later the images have been given their files (a page without frames waits out the while).
        if (typeof requestAnimationFrame !== 'function') return;
        requestAnimationFrame(() => {
          const images = [...document.querySelectorAll<HTMLImageElement>('img[data-page-image]')];
          void Promise.all(images.map(settled)).then(() => resolve());
        });
      }),
  );
  return imagesOrAWhile;
}

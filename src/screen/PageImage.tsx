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
 * picture waits on. Until then the image keeps its place, empty, as it would while it loads.
 */
export function PageImage({ src, ...rest }: ImgHTMLAttributes<HTMLImageElement> & { src: string }) {
  const shown = useSyncExternalStore(subscribe, afterSky, afterSky);
  return <img {...rest} src={shown ? src : undefined} />;
}

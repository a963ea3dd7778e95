import { skyImageNames } from '../skyImageNames';
import { avifTwinOf } from '../skyAssetBundle';
import type { ImageMessage } from './skyProtocol';

/**
 * Fetches the sky's images on the page, as the AVIF files its early requests asked for (a
 * worker's own requests could not use those), and hands each to `post` as it arrives: the file,
 * or null when it could not be fetched. Settles once every one has been handed over.
 */
export async function sendSkyImages(
  base: string,
  post: (message: ImageMessage) => void,
  fetchFile: (url: string) => Promise<Response> = (url) => fetch(url),
): Promise<void> {
  await Promise.all(
    skyImageNames.map((name) =>
      fileOf(fetchFile, new URL(avifTwinOf(name), base).href).then((blob) =>
        post({ type: 'image', base, name, blob }),
      ),
    ),
  );
}

function fileOf(fetchFile: (url: string) => Promise<Response>, url: string): Promise<Blob | null> {
  return fetchFile(url)
    .then((response) => (response.ok ? response.blob() : null))
    .catch(() => null);
}

/** The worker's side: the files the page sent, by name, whether they came before or after they are asked for. */
export class PageImages {
  private readonly _files = new Map<string, Blob | null>();
  private readonly _waiting = new Map<string, ((blob: Blob | null) => void)[]>();
  private _noneComing = false;

  /** The page sends no files: every image, asked for or not yet, is to be fetched by the worker. */
  noneComing(): void {
    this._noneComing = true;
    const waiting = [...this._waiting.values()].flat();
    this._waiting.clear();
    waiting.forEach((resolve) => resolve(null));
  }

  deliver(name: string, blob: Blob | null): void {
    this._files.set(name, blob);
    const waiting = this._waiting.get(name);
    this._waiting.delete(name);
    waiting?.forEach((resolve) => resolve(blob));
  }

  /** The page's file for `name`, once it has come. */
  get(name: string): Promise<Blob | null> {
    if (this._files.has(name)) return Promise.resolve(this._files.get(name)!);
    if (this._noneComing) return Promise.resolve(null);
    return new Promise((resolve) => this._waiting.set(name, [...(this._waiting.get(name) ?? []), resolve]));
  }
}

// Encodes drawn canvases as small files that look the same.
//
// A PNG is either lossless, or reduced to a palette of 256 colours with alpha and dithered (a
// third to a half of the size; without the dithering, smooth greys show faint contour lines).
// AVIF is lossy too. `visibleDifference` measures how far an encoding strays from the drawing
// on the skies it is seen against. The colour of fully transparent pixels is cleared first:
// nobody sees it, and it costs bytes.

import type { Canvas } from '@napi-rs/canvas';
import sharp from 'sharp';

import { SKY_ROWS } from './contactSheet';

export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

export function pixelsOf(canvas: Canvas): Rgba {
  const { width, height } = canvas;
  const { data } = canvas.getContext('2d').getImageData(0, 0, width, height);
  return { width, height, data };
}

/** The pixels with the colour of every fully transparent pixel cleared to black. */
function clearHidden(image: Rgba): Rgba {
  const data = Uint8Array.from(image.data);
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] === 0) data[i] = data[i + 1] = data[i + 2] = 0;
  }
  return { width: image.width, height: image.height, data };
}

export type PngEncoding = 'lossless' | 'palette';

export async function encodePng(
  image: Rgba,
  encoding: PngEncoding,
  { opaque = false } = {},
): Promise<Buffer> {
  const { width, height } = image;
  let source = sharp(clearHidden(image).data, { raw: { width, height, channels: 4 } });
  if (opaque) source = source.removeAlpha();
  return encoding === 'palette'
    ? source.png({ palette: true, quality: 100, dither: 1, effort: 10, compressionLevel: 9 }).toBuffer()
    : source.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/**
 * AVIF qualities that keep each kind of sky image as it was drawn. The clouds are blurred greys
 * whose twins are most of the bytes the first sky waits for: below 40 their fine texture starts
 * to smooth away, and at 40 they look as at 70 over every sky at half the size. The sun's glows
 * are small files whose smooth falloff over a clear blue sky shows blocking first, so they keep
 * more. Chroma is kept in full: subsampling saves the grey clouds little and bleeds the
 * rainbow flare's colours.
 */
export const AVIF_QUALITY = { clouds: 40, glows: 70 } as const;

/** AVIF at one of the qualities above, at a fraction of the PNG. */
export async function encodeAvif(image: Rgba, quality: number): Promise<Buffer> {
  const { width, height } = image;
  return sharp(clearHidden(image).data, { raw: { width, height, channels: 4 } })
    .avif({ quality, effort: 7, chromaSubsampling: '4:4:4' })
    .toBuffer();
}

/** Pixels of an encoded PNG or AVIF file. */
export async function decodeImage(file: Buffer): Promise<Rgba> {
  const { data, info } = await sharp(file).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data };
}

/**
 * How far two images of one size differ as seen over solid backgrounds: the largest and the
 * mean difference of one colour channel (0–255) after compositing each over every background.
 */
export function visibleDifference(
  a: Rgba,
  b: Rgba,
  backgrounds: readonly (readonly [number, number, number])[],
): { max: number; mean: number } {
  if (a.width !== b.width || a.height !== b.height) throw new Error('images differ in size');
  let max = 0;
  let sum = 0;
  for (const bg of backgrounds) {
    for (let i = 0; i < a.data.length; i += 4) {
      const aa = a.data[i + 3];
      const ba = b.data[i + 3];
      for (let c = 0; c < 3; c++) {
        const va = (a.data[i + c] * aa + bg[c] * (255 - aa)) / 255;
        const vb = (b.data[i + c] * ba + bg[c] * (255 - ba)) / 255;
        const d = Math.abs(va - vb);
        if (d > max) max = d;
        sum += d;
      }
    }
  }
  return { max, mean: sum / ((a.data.length / 4) * 3 * backgrounds.length) };
}

/** Every top and bottom colour of the six skies: what the images are seen against. */
export const SKY_COLOURS: readonly (readonly [number, number, number])[] = SKY_ROWS.flatMap(
  ([, top, bottom]) => [top, bottom],
).map((hex) => {
  const n = parseInt(hex.slice(1), 16);
  return [n >> 16, (n >> 8) & 0xff, n & 0xff] as const;
});

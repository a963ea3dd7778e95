/*
 * Cuts the rectangle x, y, w, h out of an image and saves it as a PNG, enlarged k times without
 * smoothing.
 */
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { writeFileSync } from 'node:fs';
const [src, x, y, w, h, k, out] = process.argv.slice(2);
const img = await loadImage(src);
const c = createCanvas(w * k, h * k); const g = c.getContext('2d'); g.imageSmoothingEnabled = false;
g.drawImage(img, +x, +y, +w, +h, 0, 0, w * k, h * k);
writeFileSync(out, c.toBuffer('image/png'));

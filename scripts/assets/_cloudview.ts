/*
 * Draws each cloud image named on the command line twice, side by side on a sky gradient, one row
 * per name, into a single PNG.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
const names = process.argv.slice(2);
const c = createCanvas(1200, names.length * 360);
const g = c.getContext('2d');
for (let i = 0; i < names.length; i++) {
  // The gradient runs 844 px but the row shows only its first 360.
  const grad = g.createLinearGradient(0, i * 360, 0, i * 360 + 844);
  grad.addColorStop(0, '#5481B4');
  grad.addColorStop(1, '#5B9CDD');
  g.fillStyle = grad;
  g.fillRect(0, i * 360, 1200, 360);
  const img = await loadImage(readFileSync(`public/assets/cloud_images/${names[i]}.png`));
  g.drawImage(img, 0, i * 360);
  g.drawImage(img, img.width, i * 360);
  g.fillStyle = 'red';
  g.fillRect(img.width, i * 360, 1, 8);
}
writeFileSync('/tmp/h2/clouds.png', c.toBuffer('image/png'));

/*
 * Lines up the weather icons named on the command line over one blue-to-grey-to-dark gradient and
 * writes them as a single PNG.
 */
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { readFileSync, writeFileSync } from 'node:fs';
const names = process.argv.slice(2);
const c = createCanvas(names.length * 260, 260);
const g = c.getContext('2d');
const grad = g.createLinearGradient(0, 0, c.width, 0);
grad.addColorStop(0, '#5481B4');
grad.addColorStop(0.5, '#BCBDB7');
grad.addColorStop(1, '#2A3560');
g.fillStyle = grad;
g.fillRect(0, 0, c.width, 260);
for (let i = 0; i < names.length; i++) {
  const img = await loadImage(readFileSync(`public/assets/icons/weather/png/${names[i]}.png`));
  // Drawn unscaled: icon 1 starts at x = 262, and anything wider than 258 px runs into the next
  // cell.
  g.drawImage(img, i * 260 + 2, 2);
}
writeFileSync('/tmp/h2/iconview.png', c.toBuffer('image/png'));

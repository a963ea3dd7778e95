// A single picture of the whole image set on each of the six sky backgrounds, so the
// family can be judged at a glance: icons at their real size (25 px) and larger, a
// composed sun as the sky draws it, the raw sky images, and every cloud tiled twice.

import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { CLOUD_IMAGES, WEATHER_ICON_NAMES, type WeatherIconName } from './requiredAssets';

const require = createRequire(import.meta.url);

// The six sky rows of the app: name, gradient top, gradient bottom, card colour.
export const SKY_ROWS: readonly [string, string, string, string][] = [
  ['Clear Day', '#5481B4', '#5B9CDD', '#2B71BA'],
  ['Foggy Day', '#7E8889', '#BCBDB7', '#667173'],
  ['Cloudy Day', '#7896AD', '#53718A', '#445D72'],
  ['Dawn', '#294062', '#947374', '#846768'],
  ['Cloudy Night', '#333C45', '#333C45', '#2B333A'],
  ['Clear Night', '#4A5D9D', '#2A3560', '#222A4D'],
];

export interface SheetImages {
  icons: Record<WeatherIconName, Canvas>;
  sunBase: Canvas;
  sunRay: Canvas;
  rainbow: Canvas;
  drop1: Canvas;
  drop2: Canvas;
  clouds: Canvas[];
}

const WIDTH = 1720;
const PANEL_HEIGHT = 560;
const PAD = 20;
const FONT = 'SheetRoboto';

function label(g: SKRSContext2D, text: string, x: number, y: number, size = 18): void {
  g.font = `700 ${size}px ${FONT}`;
  g.fillStyle = 'rgba(255,255,255,0.9)';
  g.fillText(text, x, y);
}

/** The sun as the sky composes it (disc, 18 turning rays, rainbow and drops), scaled down. */
function drawComposedSun(g: SKRSContext2D, img: SheetImages, cx: number, cy: number, scale: number): void {
  g.save();
  g.translate(cx, cy);
  g.scale(scale, scale);
  g.globalCompositeOperation = 'source-over';
  g.drawImage(img.sunBase, -img.sunBase.width / 2, -img.sunBase.height / 2);
  g.globalCompositeOperation = 'lighter';
  for (let i = 0; i < 18; i++) {
    g.save();
    g.rotate((i * 20 * Math.PI) / 180);
    g.scale(1, i % 3 === 0 ? 1 : 0.5);
    g.globalAlpha = 0.3;
    g.drawImage(img.sunRay, -img.sunRay.width / 2, 0);
    g.restore();
  }
  g.save();
  g.rotate(-Math.PI / 8);
  g.save();
  g.scale(4, 3);
  g.globalAlpha = 0.5;
  g.drawImage(img.rainbow, -img.rainbow.width / 2, 0);
  g.restore();
  const drops: [Canvas, number, number, number][] = [
    [img.drop2, 5, 150, 1.5],
    [img.drop1, 10, 125, 0.5],
    [img.drop2, 15, 125, 1],
    [img.drop2, 20, 100, 1.5],
  ];
  g.globalAlpha = 0.1;
  for (const [d, x, y, s] of drops) {
    const w = d.width * s;
    // Flare positions live in the sun's own space, which the scene scales by 2.
    g.drawImage(d, x * 2 - w / 2, y * 2 - w / 2, w, w);
  }
  g.restore();
  g.restore();
}

function drawPanel(g: SKRSContext2D, img: SheetImages, row: number): void {
  const [name, top, bottom, card] = SKY_ROWS[row];
  const y0 = row * PANEL_HEIGHT;
  const grad = g.createLinearGradient(0, y0, 0, y0 + PANEL_HEIGHT);
  grad.addColorStop(0, top);
  grad.addColorStop(1, bottom);
  g.fillStyle = grad;
  g.fillRect(0, y0, WIDTH, PANEL_HEIGHT);
  label(g, `${row}  ${name}`, PAD, y0 + 28);

  // Icons at 25 px (their size in the lists) on the sky, then on the solid card colour.
  let y = y0 + 44;
  WEATHER_ICON_NAMES.forEach((n, i) => g.drawImage(img.icons[n], PAD + i * 33, y, 25, 25));
  const cardX = PAD + 20 * 33 + 20;
  g.fillStyle = card;
  g.beginPath();
  g.roundRect(cardX, y - 8, 20 * 33 + 16, 41, 10);
  g.fill();
  WEATHER_ICON_NAMES.forEach((n, i) => g.drawImage(img.icons[n], cardX + 8 + i * 33, y, 25, 25));

  // 35 px on the sky and on the card colour, then large.
  y += 42;
  WEATHER_ICON_NAMES.forEach((n, i) => g.drawImage(img.icons[n], PAD + i * 40, y, 35, 35));
  g.fillStyle = card;
  g.beginPath();
  const card35 = PAD + 20 * 40 + 20;
  g.roundRect(card35, y - 4, 20 * 40 + 12, 43, 10);
  g.fill();
  WEATHER_ICON_NAMES.forEach((n, i) => g.drawImage(img.icons[n], card35 + 6 + i * 40, y, 35, 35));
  y += 46;
  WEATHER_ICON_NAMES.forEach((n, i) => g.drawImage(img.icons[n], PAD + i * 70, y, 64, 64));

  // Composed sun (clipped to its frame), then the raw sky images.
  y += 74;
  const frame = { x: PAD, y, w: 420, h: 290 };
  g.save();
  g.beginPath();
  g.rect(frame.x, frame.y, frame.w, frame.h);
  g.clip();
  drawComposedSun(g, img, frame.x + frame.w * 0.45, frame.y + 70, 0.45);
  g.restore();
  g.strokeStyle = 'rgba(255,255,255,0.25)';
  g.strokeRect(frame.x + 0.5, frame.y + 0.5, frame.w - 1, frame.h - 1);

  let x = frame.x + frame.w + 16;
  g.drawImage(img.sunBase, x, y, 96, 96);
  g.drawImage(img.sunRay, x + 110, y, 20, 300 * 0.95);
  g.drawImage(img.rainbow, x + 140, y, 160, 80);
  g.drawImage(img.drop1, x + 140, y + 100, 64, 64);
  g.drawImage(img.drop2, x + 220, y + 100, 64, 64);

  // Clouds, each tiled twice side by side to show the seam, in a 3 × 3 grid.
  x += 320;
  const s = 0.27;
  img.clouds.forEach((c, i) => {
    const col = i % 3;
    const rowIdx = Math.floor(i / 3);
    const cellW = (WIDTH - x - PAD) / 3;
    const w = c.width * s;
    const h = c.height * s;
    const px = x + col * cellW;
    const py = y + rowIdx * (h + 6);
    g.save();
    g.beginPath();
    g.rect(px, py, cellW - 8, h);
    g.clip();
    g.drawImage(c, px, py, w, h);
    g.drawImage(c, px + w, py, w, h);
    g.restore();
    label(g, CLOUD_IMAGES[i].name, px + 4, py + h - 6, 12);
  });
}

export function drawContactSheet(img: SheetImages): Canvas {
  GlobalFonts.registerFromPath(
    require.resolve('@fontsource/roboto/files/roboto-latin-700-normal.woff2'),
    FONT,
  );
  const canvas = createCanvas(WIDTH, PANEL_HEIGHT * SKY_ROWS.length);
  const g = canvas.getContext('2d');
  for (let row = 0; row < SKY_ROWS.length; row++) drawPanel(g, img, row);
  return canvas;
}

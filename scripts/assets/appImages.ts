// The app's install icons, the companion app's icon and a neutral store badge.

import { createCanvas, GlobalFonts, type Canvas } from '@napi-rs/canvas';
import { createRequire } from 'node:module';
import { cloud, renderIcon, sun, type Draw } from './iconKit';
import { APP_IMAGE_SIZES } from './requiredAssets';

const require = createRequire(import.meta.url);
const BADGE_REGULAR = 'BadgeRobotoRegular';
const BADGE_BOLD = 'BadgeRobotoBold';
let fontsReady = false;

function registerFonts(): void {
  if (fontsReady) return;
  const file = (weight: string) =>
    require.resolve(`@fontsource/roboto/files/roboto-latin-${weight}-normal.woff2`);
  GlobalFonts.registerFromPath(file('400'), BADGE_REGULAR);
  GlobalFonts.registerFromPath(file('700'), BADGE_BOLD);
  fontsReady = true;
}

type MarkShape = 'rounded' | 'square' | 'circle';

/**
 * The Cumulix mark: a big white cumulus in front of a small sun on the clear-day sky.
 * `inset` shrinks the motif for icons whose outer ring may be cropped.
 */
function drawAppMark(size: number, shape: MarkShape, inset: number): Canvas {
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, size);
  sky.addColorStop(0, '#3f78c0');
  sky.addColorStop(1, '#6aaeea');
  g.fillStyle = sky;
  g.beginPath();
  if (shape === 'rounded') g.roundRect(0, 0, size, size, size * 0.22);
  else if (shape === 'circle') g.arc(size / 2, size / 2, size / 2, 0, Math.PI * 2);
  else g.rect(0, 0, size, size);
  g.fill();
  const motif = renderIcon(size, [sun(60, 40, 16), cloud(46, 78, 70)]);
  const m = size * inset;
  g.drawImage(motif, m, m, size - 2 * m, size - 2 * m);
  return canvas;
}

export function drawInstallIcon(size: number): Canvas {
  return drawAppMark(size, 'rounded', 0.06);
}

export function drawMaskableIcon(size: number): Canvas {
  // Full bleed; the motif stays inside the central safe circle (80 % of the size).
  return drawAppMark(size, 'square', 0.16);
}

/** The round launcher icon of Android versions before adaptive icons. */
export function drawRoundIcon(size: number): Canvas {
  return drawAppMark(size, 'circle', 0.12);
}

/**
 * The foreground of Android's adaptive icon: full bleed, since launchers cut it to their own
 * shape; the motif stays in the central 66 of its 108 units, which every shape keeps.
 */
export function drawAdaptiveIconForeground(size: number): Canvas {
  return drawAppMark(size, 'square', 0.22);
}

/**
 * The monochrome layer of Android's adaptive icon, which themed launchers (Android 13 on) tint
 * with the wallpaper's colours: the mark's silhouette, only its alpha counts. The cloud keeps a
 * gap to the sun, so the two stay apart in one colour.
 */
export function drawAdaptiveIconMonochrome(size: number): Canvas {
  const inset = size * 0.22;
  const silhouette = (draw: Draw): Canvas => {
    const canvas = createCanvas(size, size);
    const g = canvas.getContext('2d');
    g.translate(inset, inset);
    g.scale((size - 2 * inset) / 100, (size - 2 * inset) / 100);
    draw(g);
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.globalCompositeOperation = 'source-in';
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, size, size);
    return canvas;
  };
  const sunShape = silhouette(sun(60, 40, 16));
  const cloudShape = silhouette(cloud(46, 78, 70));
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.drawImage(sunShape, 0, 0);
  g.globalCompositeOperation = 'destination-out';
  const gap = size * 0.025;
  for (let i = 0; i < 16; i++) {
    const a = (i / 16) * Math.PI * 2;
    g.drawImage(cloudShape, Math.cos(a) * gap, Math.sin(a) * gap);
  }
  g.globalCompositeOperation = 'source-over';
  g.drawImage(cloudShape, 0, 0);
  return canvas;
}

/** A launch screen: the first sky's gradient with the app's icon in the middle. */
export function drawLaunchScreen(width: number, height: number): Canvas {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, height);
  sky.addColorStop(0, '#5481b4');
  sky.addColorStop(1, '#5b9cdd');
  g.fillStyle = sky;
  g.fillRect(0, 0, width, height);
  const icon = Math.round(Math.min(width, height) * (width === height ? 0.12 : 0.25));
  g.drawImage(drawInstallIcon(icon), Math.round((width - icon) / 2), Math.round((height - icon) / 2));
  return canvas;
}

export function drawAppleTouchIcon(size: number): Canvas {
  // Full bleed: the home screen rounds the corners itself, so the motif keeps clear of them.
  return drawAppMark(size, 'square', 0.1);
}

/** The companion app's icon: a warm sun with a cloud at its foot, on a sunset square. */
export function drawCaldrixIcon(): Canvas {
  const { width: size } = APP_IMAGE_SIZES.caldrixIcon;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  const bg = g.createLinearGradient(0, 0, size, size);
  bg.addColorStop(0, '#ff8a50');
  bg.addColorStop(1, '#c2185b');
  g.fillStyle = bg;
  g.beginPath();
  g.roundRect(0, 0, size, size, 12);
  g.fill();
  // Drawn large and scaled down, so the outline stays fine at 64 px.
  const motif = renderIcon(256, [sun(44, 44, 19), cloud(62, 84, 56)]);
  g.drawImage(motif, 2, 2, size - 4, size - 4);
  return canvas;
}

/** A store badge of our own: dark rounded plate, a plain play triangle, neutral words. */
export function drawStoreBadge(): Canvas {
  registerFonts();
  const { width: w, height: h } = APP_IMAGE_SIZES.storeBadge;
  const canvas = createCanvas(w, h);
  const g = canvas.getContext('2d');
  const r = h * 0.16;
  g.fillStyle = '#111418';
  g.beginPath();
  g.roundRect(1.5, 1.5, w - 3, h - 3, r);
  g.fill();
  g.strokeStyle = '#a6abb3';
  g.lineWidth = 3;
  g.stroke();

  // Play triangle with rounded corners.
  const tx = h * 0.3;
  const ty = h * 0.24;
  const th = h * 0.52;
  const tri = g.createLinearGradient(tx, ty, tx + th * 0.9, ty + th);
  tri.addColorStop(0, '#4fc3f7');
  tri.addColorStop(0.5, '#81c784');
  tri.addColorStop(1, '#ffd54f');
  g.fillStyle = tri;
  g.strokeStyle = tri;
  g.lineJoin = 'round';
  g.lineWidth = h * 0.06;
  g.beginPath();
  g.moveTo(tx, ty);
  g.lineTo(tx + th * 0.86, ty + th / 2);
  g.lineTo(tx, ty + th);
  g.closePath();
  g.fill();
  g.stroke();

  const textX = h * 0.98;
  g.fillStyle = '#ffffff';
  g.textBaseline = 'alphabetic';
  g.font = `${Math.round(h * 0.17)}px ${BADGE_REGULAR}`;
  g.fillText('GET IT ON', textX, h * 0.42);
  g.font = `${Math.round(h * 0.33)}px ${BADGE_BOLD}`;
  g.fillText('the store', textX - h * 0.01, h * 0.77);
  return canvas;
}

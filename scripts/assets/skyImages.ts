// Sun disc, ray and lens-flare images of the animated sky. The rays and flares are drawn
// with additive blending at low opacity, so they are bright on black-transparent and carry
// no hard edges: everything fades smoothly to zero alpha.

import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { SKY_IMAGE_SIZES } from './requiredAssets';

function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/** Builds an image pixel by pixel; `shade` returns straight (not premultiplied) RGBA in 0..1. */
function pixels(
  width: number,
  height: number,
  shade: (x: number, y: number, out: Float64Array) => void,
): Canvas {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  const img = g.createImageData(width, height);
  const px = new Float64Array(4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      px.fill(0);
      shade(x + 0.5, y + 0.5, px);
      const i = (y * width + x) * 4;
      img.data[i] = Math.round(255 * Math.min(1, px[0]));
      img.data[i + 1] = Math.round(255 * Math.min(1, px[1]));
      img.data[i + 2] = Math.round(255 * Math.min(1, px[2]));
      img.data[i + 3] = Math.round(255 * Math.min(1, Math.max(0, px[3])));
    }
  }
  g.putImageData(img, 0, 0);
  return canvas;
}

/** A bright white-yellow disc with a crisp limb and a warm glow falling off to the edge. */
export function drawSunBase(): Canvas {
  const { width, height } = SKY_IMAGE_SIZES.sunBase;
  const c = width / 2;
  const disc = width * 0.17;
  return pixels(width, height, (x, y, out) => {
    const d = Math.hypot(x - c, y - c);
    const core = 1 - smoothstep(disc - 1.2, disc + 1.2, d);
    const glowT = Math.max(0, (d - disc) / (c - disc));
    const glow = Math.pow(Math.max(0, 1 - glowT), 2.6) * 0.75;
    const a = Math.min(1, core + glow * (1 - core));
    // Glow warms towards the edge; the disc itself is near white.
    const warm = smoothstep(disc, c, d);
    out[0] = 1;
    out[1] = 1 - 0.1 * warm - 0.02 * (1 - core);
    out[2] = 0.93 - 0.45 * warm;
    out[3] = a;
  });
}

/** A long, thin beam whose top centre sits on the sun; brightest there, gone at the far end. */
export function drawSunRay(): Canvas {
  const { width, height } = SKY_IMAGE_SIZES.sunRay;
  const c = width / 2;
  return pixels(width, height, (x, y, out) => {
    const t = y / height;
    // Narrow near the sun, slightly wider further out, like a light shaft.
    const sigma = width * (0.08 + 0.14 * t);
    const across = Math.exp(-((x - c) * (x - c)) / (2 * sigma * sigma));
    const along = Math.pow(1 - t, 1.7) * smoothstep(0, 0.03, t + 0.01);
    const edge = 1 - smoothstep(c * 0.8, c, Math.abs(x - c)); // zero at the sides
    out[0] = 1;
    out[1] = 0.97;
    out[2] = 0.86;
    out[3] = across * along * edge;
  });
}

/** Spectral colour for s in 0 (inner, violet) .. 1 (outer, red). */
function spectrum(s: number, out: Float64Array): void {
  const hue = (1 - s) * 270; // 270 = violet ... 0 = red
  const h = hue / 60;
  const x = 1 - Math.abs((h % 2) - 1);
  let r = 0;
  let gg = 0;
  let b = 0;
  if (h < 1) [r, gg, b] = [1, x, 0];
  else if (h < 2) [r, gg, b] = [x, 1, 0];
  else if (h < 3) [r, gg, b] = [0, 1, x];
  else if (h < 4) [r, gg, b] = [0, x, 1];
  else [r, gg, b] = [x, 0, 1];
  out[0] = r;
  out[1] = gg;
  out[2] = b;
}

/**
 * A faint rainbow: the lower half of a thin ring centred on the image's top centre, which
 * the sky places on the sun. Strongest straight below the sun, gone at both ends.
 */
export function drawSunFlareRainbow(): Canvas {
  const { width, height } = SKY_IMAGE_SIZES.sunFlareRainbow;
  const cx = width / 2;
  const radius = height * 0.78;
  const thickness = height * 0.2;
  return pixels(width, height, (x, y, out) => {
    const dx = x - cx;
    const d = Math.hypot(dx, y);
    const s = (d - (radius - thickness / 2)) / thickness;
    if (s <= 0 || s >= 1) return;
    spectrum(s, out);
    // Softened towards white so no single band dominates once it is added to the sky.
    for (let ch = 0; ch < 3; ch++) out[ch] = 0.35 + 0.65 * out[ch];
    const profile = Math.pow(Math.sin(Math.PI * s), 0.7);
    const angle = Math.atan2(y, Math.abs(dx)); // 0 at the sides, π/2 straight below
    const ends = smoothstep(0.05, 0.9, angle);
    out[3] = profile * ends * 0.4;
  });
}

/** A soft disc with a slightly brighter rim, like a reflection inside a lens. */
export function drawSunFlareDrop1(): Canvas {
  const { width, height } = SKY_IMAGE_SIZES.sunFlareDrop1;
  const c = width / 2;
  const r = c * 0.86;
  return pixels(width, height, (x, y, out) => {
    const d = Math.hypot(x - c, y - c) / r;
    const body = 1 - smoothstep(0.85, 1, d);
    const rim = Math.exp(-Math.pow((d - 0.9) / 0.07, 2));
    out[0] = 0.85;
    out[1] = 0.95;
    out[2] = 1;
    out[3] = Math.min(1, body * 0.55 + rim * 0.45);
  });
}

/** A soft hexagon, the iris shape of a camera lens. */
export function drawSunFlareDrop2(): Canvas {
  const { width, height } = SKY_IMAGE_SIZES.sunFlareDrop2;
  const c = width / 2;
  const r = c * 0.86;
  return pixels(width, height, (x, y, out) => {
    const dx = x - c;
    const dy = y - c;
    // Distance to a regular hexagon, as the largest projection on its three axes.
    let m = 0;
    for (let k = 0; k < 3; k++) {
      const a = (k * Math.PI) / 3;
      m = Math.max(m, Math.abs(dx * Math.cos(a) + dy * Math.sin(a)));
    }
    const d = m / (r * Math.cos(Math.PI / 6));
    const body = 1 - smoothstep(0.82, 1, d);
    const centre = 1 - 0.35 * smoothstep(0, 0.8, d);
    out[0] = 1;
    out[1] = 0.93;
    out[2] = 0.8;
    out[3] = body * (0.55 + 0.25 * centre);
  });
}

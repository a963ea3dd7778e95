// The cloud band images of the sky. Each one is tiled horizontally by the cloud layer and
// drawn at its natural size at the top of the sky, so the noise repeats exactly with the
// image width (no seam between copies) and everything fades out before the bottom edge.

import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { createPeriodicNoise } from './periodicNoise';

export interface CloudSpec {
  width: number;
  height: number;
  cover: number; // 0.1 = light wisps ... 0.9 = an overcast band
  seed: number;
}

function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

function mix(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** Share of the image the clouds cover (mean alpha), growing steadily with the cover. */
function targetCoverage(cover: number): number {
  return 0.6 * cover;
}

export function drawCloudImage(spec: CloudSpec): Canvas {
  const { width: W, height: H, cover } = spec;
  // Light cover is thin streaky wisps; heavier cover gets rounder, bigger heaps.
  const cellsX = Math.max(2, Math.round(W / mix(300, 170, cover)));
  const shape = createPeriodicNoise({
    period: W,
    cellsX,
    cellHeight: mix(45, 150, cover),
    octaves: 6,
    gain: 0.5,
    seed: spec.seed,
  });
  const warpNoise = (salt: number) =>
    createPeriodicNoise({
      period: W,
      cellsX,
      cellHeight: 120,
      octaves: 3,
      gain: 0.45,
      seed: spec.seed + salt,
    });
  const warpX = warpNoise(7);
  const warpY = warpNoise(13);
  const warp = mix(45, 25, cover);

  // How far down the band reaches, and where it has faded out completely.
  const depth = mix(170, 290, cover);
  const fadeEnd = Math.min(H - 6, depth + 45);

  // Raw density: noise plus a lean towards the top of the sky.
  const density = new Float64Array(W * H);
  const fade = new Float64Array(H);
  // Light cover floats a little below the top edge instead of hugging it.
  const lift = Math.max(0, 1 - (cover - 0.1) / 0.4);
  const centre = 0.35 * depth * lift;
  for (let y = 0; y < H; y++) {
    const topSoftening = mix(1, smoothstep(0, 60, y), lift * 0.85);
    fade[y] = (1 - smoothstep(depth * 0.5, fadeEnd, y)) * topSoftening;
    const bias = 0.16 * (1 - Math.abs(y - centre) / depth);
    for (let x = 0; x < W; x++) {
      const wx = (warpX.fbm(x, y) - 0.5) * 2 * warp;
      const wy = (warpY.fbm(x, y) - 0.5) * warp;
      density[y * W + x] = shape.fbm(x + wx, y + wy) + bias;
    }
  }

  // Pick the threshold that gives this image its share of cover, so the nine images
  // grow steadily from wisps to overcast whatever the noise happens to do.
  const softness = mix(0.09, 0.14, cover);
  const maxAlpha = cover < 0.15 ? 0.8 : 1;
  const meanAlpha = (th: number): number => {
    let sum = 0;
    for (let y = 0; y < H; y++) {
      if (fade[y] === 0) continue;
      for (let x = 0; x < W; x++) sum += smoothstep(th, th + softness, density[y * W + x]) * fade[y];
    }
    return (sum * maxAlpha) / (W * H);
  };
  let lo = -0.5;
  let hi = 1.5;
  const target = targetCoverage(cover);
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (meanAlpha(mid) > target) lo = mid;
    else hi = mid;
  }
  const threshold = (lo + hi) / 2;

  const alpha = new Float64Array(W * H);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      alpha[y * W + x] = smoothstep(threshold, threshold + softness, density[y * W + x]) * fade[y];
    }
  }

  // Light comes from above. A pixel greys with the depth of cloud over it, near the lower
  // edge of a heap (the underside), and where the cloud thickens towards the light; fine
  // noise keeps large heaps from looking flat. The shade is blurred so it reads as soft.
  const detail = createPeriodicNoise({
    period: W,
    cellsX: cellsX * 6,
    cellHeight: 40,
    octaves: 3,
    gain: 0.5,
    seed: spec.seed + 21,
  });
  const shade = new Float64Array(W * H);
  const column = new Float64Array(H + 1);
  for (let x = 0; x < W; x++) {
    column[0] = 0;
    for (let y = 0; y < H; y++) column[y + 1] = column[y] + alpha[y * W + x];
    for (let y = 0; y < H; y++) {
      const i = y * W + x;
      const depthOver = smoothstep(6, 80, column[y] - column[Math.max(0, y - 100)]);
      const below = alpha[Math.min(H - 1, y + 28) * W + x];
      const underside = smoothstep(0.1, 0.7, alpha[i] - below);
      const up = Math.max(0, y - 14);
      const thickening = smoothstep(0, 0.18, density[up * W + x] - density[i]);
      const texture = (detail.fbm(x, y) - 0.5) * 0.5;
      // The lower, fading part of the band is the shaded base of the cloud deck.
      const base = (1 - fade[y]) * 0.7 * depthOver;
      shade[i] = 0.55 * depthOver + 0.45 * underside + 0.3 * thickening + texture * depthOver + base;
    }
  }
  boxBlur(shade, W, H, 10, 6);

  const under = mix(0.8, 0.68, cover);
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  const img = g.createImageData(W, H);
  for (let y = 0; y < H; y++) {
    const topLight = smoothstep(0, 45, y); // the top edge of the sky stays brightest
    for (let x = 0; x < W; x++) {
      const i = y * W + x;
      const s = Math.min(1, Math.max(0, shade[i] * topLight));
      const grey = mix(1, under, s);
      img.data[i * 4] = Math.round(255 * (grey - 0.035 * s));
      img.data[i * 4 + 1] = Math.round(255 * (grey - 0.01 * s));
      img.data[i * 4 + 2] = Math.round(255 * Math.min(1, grey + 0.04 * s));
      img.data[i * 4 + 3] = Math.round(255 * alpha[i] * maxAlpha);
    }
  }
  g.putImageData(img, 0, 0);
  return canvas;
}

/** Separable box blur in place; wraps in x like the tiled image, clamps in y. */
function boxBlur(v: Float64Array, W: number, H: number, rx: number, ry: number): void {
  const row = new Float64Array(W);
  for (let y = 0; y < H; y++) {
    let sum = 0;
    for (let k = -rx; k <= rx; k++) sum += v[y * W + (((k % W) + W) % W)];
    for (let x = 0; x < W; x++) {
      row[x] = sum / (2 * rx + 1);
      sum += v[y * W + ((x + rx + 1) % W)] - v[y * W + ((((x - rx) % W) + W) % W)];
    }
    v.set(row, y * W);
  }
  const col = new Float64Array(H);
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) {
      let sum = 0;
      let n = 0;
      for (let k = Math.max(0, y - ry); k <= Math.min(H - 1, y + ry); k++, n++) sum += v[k * W + x];
      col[y] = sum / n;
    }
    for (let y = 0; y < H; y++) v[y * W + x] = col[y];
  }
}

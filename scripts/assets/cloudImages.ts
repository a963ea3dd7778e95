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

export function drawCloudImage(spec: CloudSpec): Canvas {
  const { width: W, height: H, cover } = spec;
  // Light cover is thin streaky wisps; heavier cover gets rounder, bigger heaps.
  const cellWidth = mix(260, 150, cover);
  const cellsX = Math.max(2, Math.round(W / cellWidth));
  const shape = createPeriodicNoise({
    period: W,
    cellsX,
    cellHeight: mix(60, 150, cover),
    octaves: 6,
    gain: 0.52,
    seed: spec.seed,
  });
  const warpX = createPeriodicNoise({
    period: W,
    cellsX: cellsX * 2,
    cellHeight: 90,
    octaves: 3,
    gain: 0.5,
    seed: spec.seed + 7,
  });
  const warpY = createPeriodicNoise({
    period: W,
    cellsX: cellsX * 2,
    cellHeight: 90,
    octaves: 3,
    gain: 0.5,
    seed: spec.seed + 13,
  });

  // How far down the band reaches, and where it has faded out completely.
  const depth = mix(150, 300, cover);
  const fadeEnd = Math.min(H - 4, depth + 40);
  const threshold = mix(0.6, 0.3, cover);
  const softness = mix(0.16, 0.22, cover);
  const maxAlpha = cover < 0.15 ? 0.8 : 1;
  const warp = mix(30, 55, cover);

  const alpha = new Float64Array(W * H);
  for (let y = 0; y < H; y++) {
    const down = y / depth;
    // More cloud near the top of the sky, thinning towards the bottom of the band.
    const bias = 0.18 * (1 - down) - 0.1;
    const fade = 1 - smoothstep(depth * 0.55, fadeEnd, y);
    for (let x = 0; x < W; x++) {
      const wx = (warpX.fbm(x, y) - 0.5) * 2 * warp;
      const wy = (warpY.fbm(x, y) - 0.5) * 2 * warp;
      const n = shape.fbm(x + wx, y + wy);
      alpha[y * W + x] = smoothstep(threshold, threshold + softness, n + bias) * fade * maxAlpha;
    }
  }

  // Light comes from above: a pixel is as grey as the amount of cloud stacked over it.
  const window = 70;
  const column = new Float64Array(H + 1);
  const canvas = createCanvas(W, H);
  const g = canvas.getContext('2d');
  const img = g.createImageData(W, H);
  const white = [1, 1, 1];
  const under = mix(0.8, 0.66, cover);
  const underside = [under - 0.04, under - 0.01, under + 0.04];
  for (let x = 0; x < W; x++) {
    column[0] = 0;
    for (let y = 0; y < H; y++) column[y + 1] = column[y] + alpha[y * W + x];
    for (let y = 0; y < H; y++) {
      const a = alpha[y * W + x];
      const above = column[y] - column[Math.max(0, y - window)];
      const topGlow = 1 - smoothstep(0, H * 0.6, y);
      const shade = Math.min(1, Math.max(0, smoothstep(4, 45, above) - 0.35 * topGlow));
      const i = (y * W + x) * 4;
      for (let ch = 0; ch < 3; ch++) {
        img.data[i + ch] = Math.round(255 * mix(white[ch], underside[ch], shade));
      }
      img.data[i + 3] = Math.round(255 * a);
    }
  }
  g.putImageData(img, 0, 0);
  return canvas;
}

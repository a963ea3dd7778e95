// Value noise that repeats exactly every `period` pixels in x, so an image built from it
// can be laid side by side with copies of itself without a visible seam.

import { seededRandom } from '../../src/sky/rng';

const TABLE_SIZE = 256;

export interface PeriodicNoise {
  /** Fractal noise in roughly [0, 1]; fbm(x + period, y) === fbm(x, y). */
  fbm(x: number, y: number): number;
}

export interface NoiseOptions {
  period: number; // pixels
  cellsX: number; // lattice cells across one period at the coarsest octave
  cellHeight: number; // pixels per lattice row at the coarsest octave
  octaves: number;
  gain: number; // amplitude factor per octave
  seed: number;
}

function smooth(t: number): number {
  return t * t * t * (t * (t * 6 - 15) + 10);
}

export function createPeriodicNoise(o: NoiseOptions): PeriodicNoise {
  const rand = seededRandom(o.seed);
  const values = new Float64Array(TABLE_SIZE * TABLE_SIZE);
  for (let i = 0; i < values.length; i++) values[i] = rand.nextDouble();

  const lattice = (ix: number, iy: number, cells: number, octave: number): number => {
    const wx = ((ix % cells) + cells) % cells; // wrap in x: this is what makes it tile
    const wy = (((iy + octave * 37) % TABLE_SIZE) + TABLE_SIZE) % TABLE_SIZE;
    return values[wy * TABLE_SIZE + ((wx + octave * 101) % TABLE_SIZE)];
  };

  const octave = (x: number, y: number, k: number): number => {
    const cells = o.cellsX << k;
    const fx = (x / o.period) * cells;
    const fy = (y / o.cellHeight) * (1 << k);
    const ix = Math.floor(fx);
    const iy = Math.floor(fy);
    const tx = smooth(fx - ix);
    const ty = smooth(fy - iy);
    const a = lattice(ix, iy, cells, k);
    const b = lattice(ix + 1, iy, cells, k);
    const c = lattice(ix, iy + 1, cells, k);
    const d = lattice(ix + 1, iy + 1, cells, k);
    const top = a + (b - a) * tx;
    const bottom = c + (d - c) * tx;
    return top + (bottom - top) * ty;
  };

  let norm = 0;
  for (let k = 0, amp = 1; k < o.octaves; k++, amp *= o.gain) norm += amp;

  return {
    fbm(x, y) {
      let sum = 0;
      for (let k = 0, amp = 1; k < o.octaves; k++, amp *= o.gain) sum += amp * octave(x, y, k);
      return sum / norm;
    },
  };
}

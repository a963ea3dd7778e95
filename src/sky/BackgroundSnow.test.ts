/*
 * Checks snow from creation through movement to drawing. Scripted draws pin the order in which
 * each flake uses randomness, while hand-built flakes make single steps and the visibility limit
 * exact. Updates change a flake in place, so the expectations between them follow one flake
 * through its fall.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundSnow, BackgroundSnowFlake, drawSnow } from './BackgroundSnow';
import { seededRandom } from './rng';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { scriptedRandom } from './testing/scriptedRandom';

describe('BackgroundSnow.create', () => {
  it('draws x0, y0, y and the sway angle for each flake in turn', () => {
    // 53 shares no factor with 800, so no value repeats and each field can be traced to its own
    // draw. Flake 5 starts at draw 20: 20 * 53 % 800 = 260, giving 0.325 and x = 130.
    const values = Array.from({ length: 800 }, (_, k) => ((k * 53) % 800) / 800);
    const random = scriptedRandom(values);
    const snow = BackgroundSnow.create(400, 700, random);
    expect(random.draws).toBe(800);
    expect(snow.height).toBe(700);
    for (const i of [0, 5, 199]) {
      const f = snow.flakes[i];
      const [rx, ry0, ry, ra] = values.slice(4 * i, 4 * i + 4);
      expect(f.x).toBeCloseTo(rx * 400, 10);
      expect(f.startPosition.y).toBeCloseTo(-ry0 * 700, 10);
      expect(f.y).toBeCloseTo(-ry0 * 700 + 1400 * ry, 10);
      expect(f.angle).toBeCloseTo(ra * 2 * Math.PI, 10);
    }
  });

  // All three sizes come from t = 0.5 + i / 100. For flake 199 t is 2.49: speed 1 + 4.98, angle
  // speed 0.02 * 2.49, radius 0.2 + 2.49.
  it.each([
    [0, 2, 0.01, 0.7],
    [199, 5.98, 0.0498, 2.69],
  ])('flake %i has speed %s, angle speed %s and radius %s', (i, speed, angleSpeed, radius) => {
    const f = BackgroundSnow.create(400, 700, seededRandom(2)).flakes[i];
    expect(f.speed).toBeCloseTo(speed, 10);
    expect(f.angleSpeed).toBeCloseTo(angleSpeed, 10);
    expect(f.radius).toBeCloseTo(radius, 10);
  });
});

describe('BackgroundSnowFlake.update', () => {
  it('falls, sways by the cosine of the new angle, and returns to its own start past the bottom', () => {
    const flake = new BackgroundSnowFlake(30, -40, 2, 0.5, 1, 0, 96);
    flake.update(100);
    expect(flake.y).toBe(98);
    expect(flake.angle).toBe(0.5);
    expect(flake.x).toBeCloseTo(30 + Math.cos(0.5), 12);
    flake.update(100);
    expect(flake.y).toBe(100);
    // This step reaches 102, past 100, so x returns as well and the sway gathered so far is
    // dropped; the angle is not reset.
    flake.update(100);
    expect([flake.x, flake.y]).toEqual([30, -40]);
  });
});

describe('drawSnow', () => {
  it('draws opaque white discs of each radius and skips flakes wholly above the top', () => {
    // The second flake lies beyond its radius (-1.6 < -1.5) and is skipped; the third sits exactly
    // at -2 and is still drawn.
    const flakes = [
      new BackgroundSnowFlake(0, 0, 1, 0, 1.5, 0, 10),
      new BackgroundSnowFlake(20, 0, 1, 0, 1.5, 0, -1.6),
      new BackgroundSnowFlake(40, 0, 1, 0, 2, 0, -2),
    ];
    const canvas = new RecordingCanvas();
    drawSnow(canvas, new BackgroundSnow(flakes, 100));
    expect(canvas.ops('arc').map((c) => c.args.slice(0, 3))).toEqual([
      [0, 10, 1.5],
      [40, -2, 2],
    ]);
    expect(canvas.ops('fill').map((c) => c.fillStyle)).toEqual(['#ffffff', '#ffffff']);
    // One path per disc; without a new one, each fill would paint the earlier discs again.
    expect(canvas.ops('beginPath')).toHaveLength(2);
  });
});

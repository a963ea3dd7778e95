/*
 * Checks how rain drops are made, moved and drawn, mostly against numbers worked out by hand.
 * Creation is fed a scripted list of draws where their order matters, and a seeded generator where
 * only the spread of drops does. Movement is read off the drops themselves, which are changed in
 * place, and drawing off the calls a recording canvas has collected.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundRainDrop, drawRain, drawRainDrop, updateRainDrops } from './BackgroundRainDrop';
import { seededRandom } from './rng';
import { alphaOf, RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { scriptedRandom } from './testing/scriptedRandom';

describe('BackgroundRainDrop.create', () => {
  it('draws x, then the restart height, then the current height for each drop in turn', () => {
    // 37 shares no factor with 600, so all 600 values differ and a swapped draw shows up. Drop 117
    // starts at draw 351: 351 * 37 % 600 = 387, giving 0.645 and x = 251.55.
    const values = Array.from({ length: 600 }, (_, k) => ((k * 37) % 600) / 600);
    const random = scriptedRandom(values);
    const drops = BackgroundRainDrop.create(390, 800, random);
    expect(random.draws).toBe(600);
    expect(drops).toHaveLength(200);
    for (const i of [0, 1, 117, 199]) {
      const d = drops[i];
      const [rx, ry0, ry] = values.slice(3 * i, 3 * i + 3);
      expect(d.startPosition.x).toBeCloseTo(rx * 390, 10);
      expect(d.x).toBe(d.startPosition.x);
      expect(d.startPosition.y).toBeCloseTo(-ry0 * 800, 10);
      expect(d.y).toBeCloseTo(-ry0 * 800 + 2 * 800 * ry, 10);
    }
  });

  // The factor is 0.5 + i / 100, so drop 199 gets 2.49: length 1.5 + 1.5 * 2.49 = 5.235, speed 3 +
  // 3 * 2.49 = 10.47.
  it('makes later drops longer and faster, from 2.25 / 4.5 up to 5.235 / 10.47', () => {
    const drops = BackgroundRainDrop.create(390, 844, seededRandom(1));
    expect(drops[0].length).toBeCloseTo(2.25, 10);
    expect(drops[0].speed).toBeCloseTo(4.5, 10);
    expect(drops[199].length).toBeCloseTo(5.235, 10);
    expect(drops[199].speed).toBeCloseTo(10.47, 10);
    for (let i = 1; i < 200; i++) expect(drops[i].speed).toBeGreaterThan(drops[i - 1].speed);
  });
});

describe('updateRainDrops', () => {
  it('moves by its speed and restarts at its own point above the top only once past the bottom', () => {
    const drop = new BackgroundRainDrop(50, -120, 3, 5, 790);
    updateRainDrops([drop], 800);
    expect(drop.y).toBe(795);
    updateRainDrops([drop], 800);
    expect(drop.y).toBe(800); // on the edge is not past it
    updateRainDrops([drop], 800);
    expect(drop.y).toBe(-120);
    expect(drop.x).toBe(50);
  });

  it('sends drops created below the bottom back above the top on the first frame', () => {
    const drops = BackgroundRainDrop.create(390, 844, seededRandom(3));
    // Picked before the update, which overwrites y; adding the speed matches the position that is
    // compared with the bottom.
    const below = drops.filter((d) => d.y + d.speed > 844);
    // Keeps the loop below from passing on an empty list; about a quarter of the drops are
    // expected here.
    expect(below.length).toBeGreaterThan(20);
    updateRainDrops(drops, 844);
    for (const d of below) expect(d.y).toBe(d.startPosition.y);
  });
});

describe('drawRainDrop', () => {
  it('draws a needle with a long tail and a pointed head 4 wide, in translucent white', () => {
    const canvas = new RecordingCanvas();
    // The tail reaches length squared above the head: 200 - 9 = 191.
    drawRain(canvas, [new BackgroundRainDrop(100, -10, 3, 5, 200)]);
    expect(canvas.calls.map((c) => [c.op, ...c.args])).toEqual([
      ['beginPath'],
      ['moveTo', 100, 191],
      ['lineTo', 98, 200],
      ['lineTo', 100, 204],
      ['lineTo', 102, 200],
      ['closePath'],
      ['fill'],
    ]);
    expect(alphaOf(canvas.ops('fill')[0].fillStyle)).toBe(50);
  });

  // The cutoff is strict: a head exactly one length above the edge is still drawn.
  it.each([
    [-3.01, false],
    [-3, true],
    [0, true],
  ])('with its head at y = %s (length 3) is drawn: %s', (y, drawn) => {
    const canvas = new RecordingCanvas();
    drawRainDrop(canvas, 10, y, 3);
    expect(canvas.ops('fill')).toHaveLength(drawn ? 1 : 0);
  });
});

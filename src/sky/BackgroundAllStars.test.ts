/*
 * Checks the star field from creation to drawing by replacing its randomness with sources whose
 * answers are known. Creation is fed a fixed list of numbers, so one star's place and size can be
 * worked out by hand, and a seeded source then covers the ranges. The frame tests steer nextInt,
 * which picks the star that may start twinkling, and read the star's fields between updates.
 * Drawing goes to a recording canvas, where the path calls and their arguments stand in for
 * pixels.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundAllStars, BackgroundStar, drawStars } from './BackgroundAllStars';
import { seededRandom, type Random } from './rng';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { scriptedRandom } from './testing/scriptedRandom';

/** A source whose nextInt always answers `k` (so the test chooses which star may twinkle). */
function pick(k: () => number): Random {
  // update() draws through nextInt alone; nextDouble is here to satisfy the Random type.
  return { nextDouble: () => 0.5, nextInt: () => k() };
}

describe('BackgroundAllStars.create', () => {
  it('draws x, y and radius per star and keeps every star in the top 350 px', () => {
    // Three draws for each of 54 stars. As 29 and 162 share no factor, no value repeats, so a
    // swapped draw order would show below.
    const values = Array.from({ length: 162 }, (_, k) => ((k * 29) % 162) / 162);
    const random = scriptedRandom(values);
    const all = BackgroundAllStars.create(390, random);
    expect(random.draws).toBe(162);
    expect(all.stars).toHaveLength(54);
    expect(all.width).toBe(390);
    const s = all.stars[10];
    // Star 10 takes draws 30, 31 and 32; its x is 60/162 of 390, about 144.4.
    expect(s.position.x).toBeCloseTo(values[30] * 390, 10);
    expect(s.position.y).toBeCloseTo(values[31] * 350, 10);
    expect(s.radius).toBeCloseTo(0.5 + values[32] * 0.3, 10);

    for (const star of BackgroundAllStars.create(390, seededRandom(5)).stars) {
      expect(star.position.y).toBeGreaterThanOrEqual(0);
      expect(star.position.y).toBeLessThan(350);
      expect(star.radius).toBeGreaterThanOrEqual(0.5);
      expect(star.radius).toBeLessThan(0.8);
      expect([star.twinkle, star.isTwinkling]).toEqual([0, false]);
    }
  });
});

describe('BackgroundAllStars.update', () => {
  it('drifts left 0.02 px per frame and comes back in at the right edge at the same height', () => {
    const star = new BackgroundStar(-0.59, 120, 0.6);
    const all = new BackgroundAllStars(
      [star],
      390,
      pick(() => 100),
    );
    all.update();
    // −0.61 is past −radius, so it re-enters at width + radius.
    expect(star.position.x).toBe(390.6);
    expect(star.position.y).toBe(120);
    all.update();
    expect(star.position.x).toBeCloseTo(390.58, 10);
  });

  it('twinkles up to double size over about 100 frames and back over about 100 more', () => {
    let k = 0;
    const star = new BackgroundStar(200, 10, 0.5);
    const all = new BackgroundAllStars(
      [star],
      390,
      pick(() => k),
    );
    // The update that starts a twinkle also grows it, so one call already gives 0.01.
    all.update();
    k = 100; // no further twinkle starts
    expect([star.isTwinkling, star.isGrowing]).toEqual([true, true]);
    expect(star.twinkle).toBeCloseTo(0.01, 10);
    let frames = 1;
    let peak = 0;
    while (star.isTwinkling && frames < 1000) {
      all.update();
      frames++;
      peak = Math.max(peak, star.twinkle);
    }
    expect(peak).toBeGreaterThanOrEqual(1);
    expect(peak).toBeLessThan(1.02);
    // Repeated steps of 0.01 do not sum exactly, so each turning point may fall a frame early or
    // late.
    expect(frames).toBeGreaterThanOrEqual(199);
    expect(frames).toBeLessThanOrEqual(202);
    expect(star.isGrowing).toBe(true);
  });

  it('does not restart a twinkle already under way, and picks outside the 54 start none', () => {
    const stars = Array.from({ length: 54 }, (_, i) => new BackgroundStar(100 + i, 10, 0.5));
    let k = 3;
    const all = new BackgroundAllStars(
      stars,
      390,
      pick(() => k),
    );
    // Star 3 is picked in all 50 updates. A restart would reset its twinkle to 0 instead of
    // letting it reach 50 × 0.01.
    for (let i = 0; i < 50; i++) all.update();
    expect(stars[3].twinkle).toBeCloseTo(0.5, 10);
    k = 54;
    all.update();
    expect(stars.filter((s) => s.isTwinkling)).toEqual([stars[3]]);
  });

  it('asks the random source for a whole number in 0 … 107', () => {
    const asked: number[] = [];
    const all = new BackgroundAllStars([new BackgroundStar(1, 1, 0.5)], 390, {
      nextDouble: () => 0,
      // Records the bound and answers 107, the highest allowed, which lies past the single star.
      nextInt: (max) => (asked.push(max), max - 1),
    });
    all.update();
    expect(asked).toEqual([108]);
  });
});

describe('drawStars', () => {
  it('puts every star into one path filled once in opaque white, grown by its twinkle', () => {
    const a = new BackgroundStar(10, 20, 0.5);
    const b = new BackgroundStar(30, 40, 0.8);
    // A full twinkle doubles the radius: 0.8 becomes 1.6, and the circle starts at 30 + 1.6.
    b.twinkle = 1;
    const canvas = new RecordingCanvas();
    drawStars(canvas, [a, b]);
    expect(canvas.ops('beginPath')).toHaveLength(1);
    expect(canvas.ops('fill')).toHaveLength(1);
    expect(canvas.ops('fill')[0].fillStyle).toBe('#ffffff');
    expect(canvas.ops('arc').map((c) => c.args.slice(0, 3))).toEqual([
      [10, 20, 0.5],
      [30, 40, 1.6],
    ]);
    // Each circle starts on its own rim, so no line joins one star to the next.
    expect(canvas.ops('moveTo').map((c) => c.args)).toEqual([
      [10.5, 20],
      [31.6, 40],
    ]);
  });
});

/*
 * Checks bursts, pooling and the flight of single droplets. Scripted draws fix when a burst starts
 * and how its droplets leave, a seeded source feeds the long pooling run, and droplets launched by
 * hand are stepped frame by frame through hops, bounces and the ways they die.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './rng';
import { scriptedRandom } from './testing/scriptedRandom';
import { WaterDroplet, WaterDropsSystem } from './WaterDropsSystem';

function launched(x: number, angle: number, speed: number): WaterDroplet {
  const d = new WaterDroplet();
  d.launch(x, angle, speed);
  return d;
}

describe('WaterDropsSystem.update', () => {
  it('bursts three droplets from one point that fan out upwards', () => {
    // spawn, count, x0, then angle and speed for each droplet.
    const random = scriptedRandom([0.1, 0.7, 0.3, 0.2, 1 - 1e-9, 0.5, 0.5, 0.8, 0], 0.99);
    const system = WaterDropsSystem.create(random);
    system.update();
    expect(random.draws).toBe(9);
    expect(system.droplets).toHaveLength(3);
    const [a, b, c] = system.droplets;
    expect([a.angle, b.angle, c.angle]).toEqual([-0.2 * Math.PI, -0.5 * Math.PI, -0.8 * Math.PI]);
    expect(a.speed).toBeCloseTo(2, 6);
    expect([b.speed, c.speed]).toEqual([1.75, 1.5]);
    for (const d of system.droplets) {
      // A new burst is moved in the same `update` that creates it, so its droplets already have
      // one frame behind them.
      expect([d.age, d.hopTime]).toEqual([1, 1]);
      expect(d.y).toBeLessThan(0);
    }
    expect(a.x).toBeGreaterThan(0.3);
    expect(b.x).toBeCloseTo(0.3, 12);
    expect(c.x).toBeLessThan(0.3);
  });

  it.each([
    [0.4, 0],
    [0.39, 3],
  ])('with a spawn draw of %s adds %i droplets', (r, n) => {
    const system = WaterDropsSystem.create(scriptedRandom([r], 0.5));
    system.update();
    expect(system.droplets).toHaveLength(n);
  });

  it('makes a burst of two in the rare case that the count draw is exactly 0', () => {
    // The count is ceil(draw) + 2: a draw of 0 gives 2, while one above 0 and below 1 gives 3.
    const system = WaterDropsSystem.create(scriptedRandom([0, 0], 0.5));
    system.update();
    expect(system.droplets).toHaveLength(2);
  });

  it('reuses dead droplets instead of making new ones', () => {
    const system = WaterDropsSystem.create(seededRandom(9));
    const seen = new Set<WaterDroplet>();
    let most = 0;
    for (let frame = 0; frame < 3000; frame++) {
      system.update();
      most = Math.max(most, system.droplets.length);
      for (const d of system.droplets) seen.add(d);
    }
    // A droplet is created only when the pool is empty, and a burst of up to three joins before
    // the dead are culled. The total can therefore exceed the largest count seen after an update
    // by three.
    expect(seen.size).toBeLessThanOrEqual(most + 3);
  });
});

describe('WaterDroplet.update', () => {
  it('hops about 20 px high straight up, lands after about 41 frames, then bounces on the spot at half speed', () => {
    const d = launched(0.5, -Math.PI / 2, 2);
    let peak = 0;
    let peakFrame = 0;
    let frame = 0;
    // `hopTime` is 0 before the first step as well as after landing, so the frame check lets the
    // loop begin.
    while (d.hopTime > 0 || frame === 0) {
      d.update();
      frame++;
      if (-d.y > peak) [peak, peakFrame] = [-d.y, frame];
      if (frame > 100) break;
    }
    expect(peak).toBeGreaterThan(19);
    expect(peak).toBeLessThan(21);
    expect(peakFrame).toBeGreaterThanOrEqual(19);
    expect(peakFrame).toBeLessThanOrEqual(21);
    // Height is 2t − 0.049t², which turns negative after t = 40.8; frame 41 is the first below the
    // edge, and there the bounce resets `hopTime`.
    expect(frame).toBe(41);
    expect(d.speed).toBe(1);
    expect(d.x).toBeCloseTo(0.5, 12);
    expect(d.originX).toBeCloseTo(0.5, 12);
  });

  it('dies once its speed falls below 0.1 after a run of quick flat bounces', () => {
    const d = launched(0.5, -0.05, 2);
    let frames = 0;
    while (!d.update() && frames < 100) frames++;
    // Five bounces halve the speed from 2 to 0.0625, the first value under 0.1.
    expect(d.speed).toBeLessThan(0.1);
    expect(d.age).toBeLessThanOrEqual(70);
  });

  it('lands beyond the card end without bouncing and dies when its age passes 70', () => {
    const d = launched(0.99, -0.3, 2);
    let dead = false;
    let frames = 0;
    while (!dead) {
      dead = d.update();
      frames++;
      // Bouncing needs x between 0 and 1. This droplet passes 1 in frame 6 but would land only in
      // frame 13, so its hop time is never reset.
      if (d.x > 1) expect(d.hopTime).toBe(frames);
    }
    expect(d.x).toBeGreaterThan(1);
    expect(d.y).toBeGreaterThan(0);
    expect(frames).toBe(71);
  });

  it.each([
    [1.499, 0, true],
    [-0.499, -Math.PI + 1e-9, true],
    [1.2, 0, false],
  ])('off the card at x = %s with angle %s dies at once when it passes −0.5 or 1.5: %s', (x, angle, dies) => {
    // One frame at speed 2 moves x by about 0.002, so 1.499 becomes 1.501 and dies, while 1.202 is
    // still within the limit.
    expect(launched(x, angle, 2).update()).toBe(dies);
  });
});

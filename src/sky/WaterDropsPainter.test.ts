/*
 * Checks how a droplet's age turns into its alpha and where the painter puts its dot. The first
 * two tests use fixed ages and a hand-placed droplet; the last runs a seeded system for many
 * frames and looks only at the extremes.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from './rng';
import { alphaOf, RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { dropletAlpha, WaterDropsPainter } from './WaterDropsPainter';
import { WaterDroplet, WaterDropsSystem } from './WaterDropsSystem';

describe('dropletAlpha', () => {
  // The fade is slow, then steep: 6 steps are lost in the first 35 frames, 49 in the next 25 and
  // the last 47 in only ten.
  it.each([
    [0, 102],
    [35, 96],
    [60, 47],
    [70, 0],
  ])('at age %i is %i', (age, alpha) => {
    expect(dropletAlpha(age)).toBe(alpha);
  });
});

describe('WaterDropsPainter.paint', () => {
  it('draws each droplet as a white dot of radius 1.7 at its share of the width', () => {
    const system = WaterDropsSystem.create(seededRandom(1));
    const d = new WaterDroplet();
    // The first value is a share of the width, so 0.25 of 400 lands at x = 100. No update runs, so
    // the y and age set next are painted as they stand.
    d.launch(0.25, -1, 2);
    d.y = -12;
    d.age = 35;
    system.droplets.push(d);
    const canvas = new RecordingCanvas();
    new WaterDropsPainter(system).paint(canvas, 400);
    const [arc] = canvas.ops('arc');
    expect(arc.args.slice(0, 3)).toEqual([100, -12, 1.7]);
    expect(canvas.ops('fill').map((c) => alphaOf(c.fillStyle))).toEqual([96]);
  });

  it('never draws a droplet brighter than alpha 102 nor one older than 70 frames', () => {
    // Ten droplet lifetimes from a seeded source; checked in plain code and asserted once, so the
    // test takes a few milliseconds however loaded the machine is.
    const system = WaterDropsSystem.create(seededRandom(4));
    const painter = new WaterDropsPainter(system);
    const canvas = new RecordingCanvas();
    let oldest = 0;
    let brightest = 0;
    let drawn = 0;
    for (let frame = 0; frame < 700; frame++) {
      system.update();
      for (const d of system.droplets) oldest = Math.max(oldest, d.age);
      // Emptied each frame, so a fill is counted once.
      canvas.calls.length = 0;
      painter.paint(canvas, 358);
      for (const fill of canvas.ops('fill')) {
        brightest = Math.max(brightest, alphaOf(fill.fillStyle));
        drawn++;
      }
    }
    // Equality also proves that the limit is reached, not just kept.
    expect(oldest).toBe(70);
    expect(brightest).toBe(102);
    // Guards against a run that passes by painting almost nothing; it asks for over four dots a
    // frame on average.
    expect(drawn).toBeGreaterThan(3000);
  });
});

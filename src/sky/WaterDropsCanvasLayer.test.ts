/*
 * Checks how the layer sizes its canvas, when it repaints and when it leaves the canvas alone,
 * using a recording context in place of a real one. The random source is scripted: listed draws
 * come first, then a fixed fallback, where 0.1 sets off a burst and 0.9 does not. Tests step the
 * layer with frame() and compare the logged calls, often emptying the log first so that only later
 * frames count.
 */
import { describe, expect, it } from 'vitest';
import type { LayerSurface } from './BackgroundCanvasLayer';
import { scriptedRandom } from './testing/scriptedRandom';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { WaterDropsCanvasLayer } from './WaterDropsCanvasLayer';

function surface() {
  // One context serves every getContext call, so the log covers the layer's whole life.
  const ctx = new RecordingCanvas();
  const s: LayerSurface & { ctx: RecordingCanvas } = { width: 300, height: 150, ctx, getContext: () => ctx };
  return s;
}

describe('WaterDropsCanvasLayer', () => {
  it('backs the line with a canvas reaching 24 px to each side and 25 px above and below it', () => {
    const s = surface();
    new WaterDropsCanvasLayer(s, 3, scriptedRandom([], 0.9)).setWidth(326);
    // At ratio 3 the 25 px above and below make 2 × 25 × 3 = 150 canvas pixels, and the origin
    // moves in by 24 × 3 = 72 and 25 × 3 = 75.
    expect([s.width, s.height]).toEqual([(326 + 48) * 3, 150]);
    expect(s.ctx.ops('setTransform')[0].args).toEqual([3, 0, 0, 3, 72, 75]);
  });

  it('paints bursts, and once the last droplet is gone clears once and then idles', () => {
    const s = surface();
    // One burst in the first frame, then never again.
    const layer = new WaterDropsCanvasLayer(
      s,
      1,
      scriptedRandom([0.1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 0.9),
    );
    layer.setWidth(300);
    layer.frame();
    // One burst is three droplets, each filled once.
    expect(s.ctx.ops('fill')).toHaveLength(3);
    expect(s.ctx.ops('clearRect')[0].args).toEqual([-24, -25, 348, 50]);
    // Droplets live at most 70 frames, so 80 outlast the burst and include the one clearing frame
    // after the last droplet.
    for (let i = 0; i < 80; i++) layer.frame();
    expect(layer.system.droplets).toEqual([]);
    s.ctx.calls.length = 0;
    for (let i = 0; i < 5; i++) layer.frame();
    expect(s.ctx.calls).toEqual([]);
  });

  it('with a canvas for ready dots, copies each droplet at whole canvas pixels and at its alpha', () => {
    const s = surface();
    const sheets: RecordingCanvas[] = [];
    const layer = new WaterDropsCanvasLayer(
      s,
      3,
      scriptedRandom([0.1, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 0.9),
      () => {
        const ctx = new RecordingCanvas();
        sheets.push(ctx);
        return { width: 0, height: 0, getContext: () => ctx as never };
      },
    );
    layer.setWidth(300);
    layer.frame();
    // No circle is traced on the layer's own canvas; the arcs go to the separate sheet.
    expect(s.ctx.ops('arc')).toEqual([]);
    expect(s.ctx.draws.map((d) => d.alpha)).toEqual([102 / 255, 102 / 255, 102 / 255]);
    for (const { topLeft } of s.ctx.draws)
      expect(Number.isInteger(topLeft.x) && Number.isInteger(topLeft.y)).toBe(true);
    // The dots are drawn once for the layer's pixel ratio, and the layer's own state comes back.
    expect(sheets).toHaveLength(1);
    expect(sheets[0].ops('arc')[0].args[2]).toBeCloseTo(1.7 * 3);
    expect(s.ctx.globalAlpha).toBe(1);
    // Stamping runs under an identity transform, so positions are canvas pixels. Without the
    // restore, the next clearRect would miss most of the canvas.
    expect(s.ctx.ops('setTransform').at(-1)!.args).toEqual([3, 0, 0, 3, 72, 75]);
  });

  it('out of view clears once and paints nothing while the droplets fly on, and paints again on return', () => {
    const s = surface();
    // A burst every frame, so droplets are always there to paint.
    const layer = new WaterDropsCanvasLayer(s, 1, scriptedRandom([], 0.1));
    layer.setWidth(300);
    layer.frame();
    layer.setInView(false);
    s.ctx.calls.length = 0;
    const first = layer.system.droplets[0];
    const y = first.y;
    for (let i = 0; i < 5; i++) layer.frame();
    // The first hidden frame wipes the last picture and resets the dirty flag; the other four
    // return early, though update() still moves the droplets.
    expect(s.ctx.calls.map((c) => c.op)).toEqual(['clearRect']);
    expect(first.y).not.toBe(y);
    layer.setInView(true);
    layer.frame();
    // The log held only that one clearRect, so these fills all belong to the frame after the
    // return.
    expect(s.ctx.ops('fill').length).toBe(layer.system.droplets.length);
  });
});

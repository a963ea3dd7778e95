/*
 * Drives a canvas layer with a fake surface and judges it by the surface's size and the calls its
 * context records. A test gives the layer a size, then passes flags to paint or frame, and often
 * empties the recording first so that one step can be read alone. Much of what is checked is
 * restraint: how many pixels back the canvas, when a repaint can be skipped, and when a last clear
 * is still due. Particle identity is followed through layer.state to tell a changed pixel count
 * from a changed area.
 */
import { describe, expect, it } from 'vitest';
import { BackgroundCanvasLayer, type LayerSurface } from './BackgroundCanvasLayer';
import { lightningEffect } from './BackgroundLightning';
import { rainEffect } from './BackgroundRainDrop';
import { snowEffect } from './BackgroundSnow';
import type { SkyEffectFlags } from './skyEffects';
import { seededRandom } from './rng';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';

/** The rain's drops, none while it is not made. */
const rainOf = (layer: BackgroundCanvasLayer) => layer.state.of(rainEffect)?.drops ?? [];

function surface() {
  // One recorder serves every getContext call, so the test and the layer share the same list. The
  // 300 by 150 start is the default size of an HTML canvas, so a later width comes from the layer.
  const ctx = new RecordingCanvas();
  const s: LayerSurface & { ctx: RecordingCanvas } = { width: 300, height: 150, ctx, getContext: () => ctx };
  return s;
}

const none: SkyEffectFlags = { hasStars: false, hasRain: false, hasLightning: false, hasSnow: false };
const rain: SkyEffectFlags = { ...none, hasRain: true };

describe('BackgroundCanvasLayer', () => {
  // Stars ask for a ratio of 2, so a device ratio of 3 gives 390 × 2 = 780 pixels, while a device
  // ratio of 1 stays at 390. Rain alone stays at 1, stars decide when both show, and a NaN ratio
  // counts as 1.
  it.each([
    ['rain', 3, rain, 390, 1],
    ['stars', 3, { ...none, hasStars: true }, 780, 2],
    ['stars and rain', 3, { ...rain, hasStars: true }, 780, 2],
    ['stars', 1, { ...none, hasStars: true }, 390, 1],
    ['rain', Number.NaN, rain, 390, 1],
  ])(
    'with %s at device ratio %s backs a 390 px area with %i pixels (ratio %s)',
    (_, dpr, flags, pixels, ratio) => {
      const s = surface();
      const layer = new BackgroundCanvasLayer(s, dpr, seededRandom(1));
      layer.setSize(390, 844);
      layer.paint(flags);
      expect(s.width).toBe(pixels);
      // The last transform scales both axes by the ratio, so effects keep drawing in layout
      // pixels.
      expect(s.ctx.ops('setTransform').at(-1)!.args).toEqual([ratio, 0, 0, ratio, 0, 0]);
    },
  );

  it('backs the canvas with more pixels while stars show, and the rain falls on through the change', () => {
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 3, seededRandom(1));
    layer.setSize(390, 844);
    layer.frame(rain);
    const drops = rainOf(layer);
    const y = drops[0].y;
    layer.frame({ ...rain, hasStars: true });
    expect(s.width).toBe(780);
    // The backing pixels doubled but the layout area is still 390 by 844, so the drops must be the
    // same array.
    expect(rainOf(layer)).toBe(drops);
    expect(drops[0].y).not.toBe(y);
    s.ctx.calls.length = 0;
    layer.frame(rain);
    expect([s.width, s.height]).toEqual([390, 844]);
    // The new backing store is painted in the same frame, not left blank.
    expect(s.ctx.ops('fill').length).toBeGreaterThan(0);
  });

  it('clears and paints every frame while a flag is on, clears once when all go off, then idles', () => {
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 2, seededRandom(1));
    layer.setSize(390, 844);
    layer.paint(rain);
    layer.frame(rain);
    // One clear from paint and one from frame; the second repaint does not wait for a change of
    // flags.
    expect(s.ctx.ops('clearRect')).toHaveLength(2);
    expect(s.ctx.ops('fill').length).toBeGreaterThan(0);
    s.ctx.calls.length = 0;
    layer.frame(none);
    layer.frame(none);
    layer.frame(none);
    // The single clear wipes the last rain picture, and the two frames after it touch nothing.
    expect(s.ctx.calls.map((c) => c.op)).toEqual(['clearRect']);
  });

  it('with lightning alone, leaves the canvas as it is between strikes', () => {
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 2, seededRandom(1));
    layer.setSize(390, 844);
    s.ctx.calls.length = 0;
    const lightning: SkyEffectFlags = { ...none, hasLightning: true };
    // Returns the operations recorded since the previous call and empties the list, so each check
    // sees just its own paints.
    const calls = () => {
      const ops = s.ctx.calls.map((c) => c.op);
      s.ctx.calls.length = 0;
      return ops;
    };
    layer.paint(lightning);
    layer.paint(lightning);
    expect(calls()).toEqual([]);
    const bolts = layer.state.of(lightningEffect)!;
    // The strike is switched on and off by hand, so its timing does not depend on the random
    // source.
    bolts.flash = 1;
    layer.paint(lightning);
    expect(calls()).toContain('fillRect');
    bolts.flash = 0;
    layer.paint(lightning);
    layer.paint(lightning);
    // Two paints give one clear: the first removes the flash, and the second finds the canvas
    // already empty.
    expect(calls()).toEqual(['clearRect']);
  });

  it('repaints stars only once they have drifted or twinkled by a quarter of a canvas pixel', () => {
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 2, seededRandom(3));
    layer.setSize(390, 844);
    const stars: SkyEffectFlags = { ...none, hasStars: true };
    let paints = 0;
    // At ratio 2 a drift of 0.02 is 0.04 canvas pixels, so seven frames make 0.28 and pass the
    // quarter pixel. Twinkling changes a radius by at most 0.016 a frame, which is slower.
    for (let i = 0; i < 600; i++) {
      s.ctx.calls.length = 0;
      layer.frame(stars);
      if (s.ctx.ops('fill').length > 0) paints++;
    }
    // They drift 0.04 canvas pixels a frame: a paint about every sixth frame, never fewer.
    expect(paints).toBeGreaterThanOrEqual(600 / 7);
    // The upper bound leaves room for stars that jump back to the right edge and so force an early
    // repaint.
    expect(paints).toBeLessThan(600 / 3);
    // Switching another effect on paints at once.
    s.ctx.calls.length = 0;
    layer.frame({ ...stars, hasRain: true });
    expect(s.ctx.ops('clearRect')).toHaveLength(1);
  });

  it('draws nothing before its area has a size', () => {
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 2, seededRandom(1));
    layer.setSize(0, 0);
    layer.paint(rain);
    layer.frame(rain);
    expect(s.ctx.ops('fill')).toEqual([]);
    // An area without a size holds back the making of particles too, not just their painting.
    expect(rainOf(layer)).toEqual([]);
  });

  it('remakes the particles when the area is resized', () => {
    const layer = new BackgroundCanvasLayer(surface(), 2, seededRandom(1));
    layer.setSize(390, 844);
    layer.paint(rain);
    const drops = rainOf(layer);
    layer.setSize(844, 390);
    // The new size takes effect in the particles when the next frame builds them.
    layer.frame(rain);
    expect(rainOf(layer)).not.toBe(drops);
    expect(layer.state.lastWidth).toBe(844);
  });

  it('still, paints the stars at rest once and no rain, snow or lightning', () => {
    // Every flag is set, so whatever is absent below is held back by still alone.
    const storm: SkyEffectFlags = { hasStars: true, hasRain: true, hasLightning: true, hasSnow: true };
    const s = surface();
    const layer = new BackgroundCanvasLayer(s, 2, seededRandom(3));
    layer.still = true;
    layer.setSize(390, 844);
    const frameCalls = () => {
      s.ctx.calls.length = 0;
      layer.frame(storm);
      return s.ctx.calls.map((c) => ({ ...c }));
    };
    const first = frameCalls();
    // A flash would be a full-area fill, rain and snow their own paths beyond the stars' one fill.
    expect(first.filter((c) => c.op === 'fill')).toHaveLength(1);
    expect(first.filter((c) => c.op === 'fillRect' || c.op === 'stroke')).toEqual([]);
    // Stars at rest: the canvas keeps its picture, and no frame after the first draws again.
    for (let i = 0; i < 200; i++) expect(frameCalls()).toEqual([]);
    // While still, rain and snow are not even made, although their flags are set.
    expect(rainOf(layer)).toEqual([]);
    expect(layer.state.of(snowEffect)).toBeNull();

    layer.still = false;
    // Leaving still needs no new size or flags: the next frame makes the rain.
    layer.frame(storm);
    expect(rainOf(layer).length).toBeGreaterThan(0);
  });
});

/*
 * Checks when the sky's gradient is redrawn, when it is merely copied, and how its colours move
 * from one row to the next. Recording canvases stand in for the screen and the bitmap, so the
 * tests count gradients, fills and copies instead of reading pixels. Time comes from a hand-driven
 * frame source: the first frame after a change starts its clock, and a later one 500 ms on
 * completes it. Colours move only in those frames, while painting just draws whatever the colours
 * are at that moment.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, lerpArgbLinear } from '../lib/color';
import { ManualFrameSource } from '../lib/testing/ManualFrameSource';
import type { BackdropCanvas } from '../sprites/SpriteViewHost';
import { backgrounds } from './BackgroundData';
import { SkyGradient } from './SkyGradient';

/** A canvas that keeps the gradients made on it and what each fill painted. */
function backdropCanvas() {
  const made: { line: number[]; stops: [number, string][] }[] = [];
  const fills: { style: unknown; rect: number[] }[] = [];
  const canvas = {
    fillStyle: '' as unknown,
    // The returned object is what the code sets as fillStyle, while its stops land in the record
    // kept in made. Each call returns a new object, so comparing fill styles by identity shows
    // whether a gradient was reused.
    createLinearGradient(...line: number[]) {
      const gradient = { line, stops: [] as [number, string][] };
      made.push(gradient);
      return { addColorStop: (at: number, color: string) => gradient.stops.push([at, color]) };
    },
    fillRect(...rect: number[]) {
      fills.push({ style: canvas.fillStyle, rect });
    },
    copies: [] as unknown[],
    drawImage(image: unknown, ...at: number[]) {
      canvas.copies.push([image, ...at]);
    },
  };
  return {
    canvas: canvas as unknown as BackdropCanvas & { drawImage: typeof canvas.drawImage },
    made,
    fills,
  };
}

/**
 * The holes skip rows, so these are the backgrounds at indexes 0, 3 and 5; reordering that table
 * changes which rows are tested.
 */
const [day, , , dawn, , night] = backgrounds.map((b) => b.background);

describe('SkyGradient', () => {
  it('draws itself once into a bitmap of the canvas size and copies that in each frame, until it changes', () => {
    const bitmaps: { width: number; height: number; paint: ReturnType<typeof backdropCanvas> }[] = [];
    const factory = (width: number, height: number) => {
      // Each getContext call hands back the same recorder, so fills and gradients add up over all
      // redraws of the bitmap.
      const bitmap = { width, height, paint: backdropCanvas(), getContext: () => bitmap.paint.canvas };
      bitmaps.push(bitmap);
      return bitmap;
    };
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(day, frames, factory);
    const screen = backdropCanvas();
    const copies = () => (screen.canvas as unknown as { copies: unknown[][] }).copies;
    for (let i = 0; i < 3; i++) gradient.paintBackdrop(screen.canvas, 390, 844);
    expect(bitmaps).toHaveLength(1);
    const [bitmap] = bitmaps;
    // Only the first of the three paints finds the drawn size and colours out of date, hence a
    // single fill.
    expect(bitmap.paint.fills.map((f) => f.rect)).toEqual([[0, 0, 390, 844]]);
    expect(bitmap.paint.made[0].stops[0]).toEqual([0, argbToCss(day.top)]);
    expect(copies()).toEqual([
      [bitmap, 0, 0],
      [bitmap, 0, 0],
      [bitmap, 0, 0],
    ]);
    expect(screen.fills).toEqual([]);

    // A new size keeps the bitmap, resized; new colours draw it again.
    gradient.paintBackdrop(screen.canvas, 390, 700);
    expect([bitmaps.length, bitmap.width, bitmap.height]).toEqual([1, 390, 700]);
    gradient.show(night);
    // This frame only starts the clock; the one at 500 is then a full change later and lands
    // exactly on the night colours.
    frames.frame(0);
    frames.frame(500);
    gradient.paintBackdrop(screen.canvas, 390, 700);
    expect(bitmap.paint.made.at(-1)!.stops[1]).toEqual([1, argbToCss(night.bottom)]);
    // One fill each for the first paint, the new height and the new colours.
    expect(bitmap.paint.fills).toHaveLength(3);
  });

  it('without a bitmap, fills the whole canvas top to bottom, making its gradient again only for new colours or size', () => {
    const { canvas, made, fills } = backdropCanvas();
    // A factory that gives null makes the gradient fall back to filling the canvas directly on
    // each paint.
    const gradient = new SkyGradient(day, new ManualFrameSource(), () => null);
    gradient.paintBackdrop(canvas, 390, 844);
    gradient.paintBackdrop(canvas, 390, 844);
    expect(made).toEqual([
      {
        line: [0, 0, 0, 844],
        stops: [
          [0, argbToCss(day.top)],
          [1, argbToCss(day.bottom)],
        ],
      },
    ]);
    expect(fills.map((f) => f.rect)).toEqual([
      [0, 0, 390, 844],
      [0, 0, 390, 844],
    ]);
    // Identity, not equality: the second paint must reuse the very gradient object kept from the
    // first.
    expect(fills[1].style).toBe(fills[0].style);

    gradient.paintBackdrop(canvas, 390, 700);
    expect(made.at(-1)!.line).toEqual([0, 0, 0, 700]);
    expect(made).toHaveLength(2);
  });

  it('asks for no frames while the row stays the same', () => {
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(day, frames);
    gradient.show(day);
    // The constructor already takes the initial row as its target, so show returns before starting
    // a change.
    expect(frames.requests).toBe(0);
  });

  it('turned towards another row half-way through a change, starts from the colours on screen', () => {
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(day, frames);
    gradient.show(night);
    // The change is timed from here, so 1250 is 250 of 500 ms, or t = 0.5.
    frames.frame(1000);
    frames.frame(1250);
    const midTop = lerpArgbLinear(day.top, night.top, 0.5);
    expect(gradient.top).toBe(midTop);

    // The blend restarts from the current colours, not from day or night, so the sky does not jump
    // when turned mid-way.
    gradient.show(dawn);
    frames.frame(1260); // the new change starts here, from the half-way colours
    expect(gradient.top).toBe(midTop);
    // 1510 − 1260 = 250 ms, half-way again, now between the mixed colour and dawn.
    frames.frame(1510);
    expect(gradient.top).toBe(lerpArgbLinear(midTop, dawn.top, 0.5));
    frames.frame(1760);
    expect([gradient.top, gradient.bottom]).toEqual([dawn.top, dawn.bottom]);
    // A finished change must let go of the frame source, or a steady sky would keep asking for
    // frames.
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);

    const { canvas, made } = backdropCanvas();
    gradient.paintBackdrop(canvas, 10, 10);
    expect(made[0].stops).toEqual([
      [0, argbToCss(dawn.top)],
      [1, argbToCss(dawn.bottom)],
    ]);
  });

  it('stops a change in progress for good when stopped', () => {
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(day, frames);
    gradient.show(night);
    frames.frame(0);
    // Stopping leaves the colours where they are and drops both the listener and the pending
    // frame.
    gradient.stop();
    expect(frames.listenerCount).toBe(0);
    expect(frames.frameRequested).toBe(false);
  });

  it('still, shows a new row at once without a frame, and ends a change under way on its target', () => {
    const frames = new ManualFrameSource();
    const gradient = new SkyGradient(day, frames);
    gradient.still = true;
    gradient.show(night);
    expect([gradient.top, gradient.bottom]).toEqual([night.top, night.bottom]);
    expect(frames.requests).toBe(0);

    gradient.still = false;
    gradient.show(dawn);
    frames.frame(0);
    frames.frame(100);
    // At 100 of 500 ms the blend is still running, so turning still on jumps to its target and
    // ends it.
    gradient.still = true;
    expect([gradient.top, gradient.bottom]).toEqual([dawn.top, dawn.bottom]);
    expect(frames.listenerCount).toBe(0);
  });
});

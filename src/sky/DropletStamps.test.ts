/*
 * Checks the sheet of ready dots and the copies taken from it. `sheet` gives a canvas whose
 * context records drawing calls, and `target` records each copy's corners and alpha, so a test can
 * work out where a dot's centre ends up without rendering pixels. With the radius used here a cell
 * is 14 pixels wide and the sheet 56.
 */
import { describe, expect, it } from 'vitest';
import { RecordingCanvas } from '../sprites/testing/RecordingCanvas';
import { DropletStamps, type StampCanvas, type StampContext } from './DropletStamps';

function sheet() {
  const ctx = new RecordingCanvas();
  const canvas = { width: 0, height: 0, ctx, getContext: () => ctx as unknown as StampContext };
  return canvas satisfies StampCanvas;
}

/** A target that keeps each copy's source and destination corners and its alpha. */
function target() {
  const copies: {
    image: CanvasImageSource;
    sx: number;
    sy: number;
    dx: number;
    dy: number;
    alpha: number;
  }[] = [];
  // `drawImage` reads the alpha at the moment of the copy, so an alpha set too late would show up
  // as a wrong value.
  const ctx = {
    globalAlpha: 1,
    drawImage(
      image: CanvasImageSource,
      sx: number,
      sy: number,
      _sw: number,
      _sh: number,
      dx: number,
      dy: number,
    ) {
      copies.push({ image, sx, sy, dx, dy, alpha: ctx.globalAlpha });
    },
  };
  return { ctx: ctx as unknown as StampContext, copies };
}

/**
 * A fractional radius makes the corner of a dot fall between pixels even for whole positions: for
 * x = 10 the left edge is at 3.9.
 */
const RADIUS = 5.1;

describe('DropletStamps', () => {
  it('draws sixteen white dots of the radius, each a quarter pixel further along in its cell', () => {
    const s = sheet();
    const stamps = new DropletStamps(s, RADIUS);
    expect([s.width, s.height]).toEqual([4 * stamps.cell, 4 * stamps.cell]);
    const arcs = s.ctx.ops('arc');
    expect(arcs).toHaveLength(16);
    expect(new Set(arcs.map((a) => a.fillStyle))).toEqual(new Set(['#ffffff']));
    // Dots are drawn row by row, so index 5 is column 1, row 1: 14 + 1 + 5.1 + 0.25 = 20.35 on
    // both axes.
    const [x, y, r] = arcs[5].args;
    expect([x, y, r]).toEqual([stamps.cell + 1 + RADIUS + 0.25, stamps.cell + 1 + RADIUS + 0.25, RADIUS]);
    // Each dot with its soft edge stays inside its own cell.
    for (const { args } of arcs) {
      const inCell = (v: number) => v - Math.floor(v / stamps.cell) * stamps.cell;
      expect(inCell(args[0]) - RADIUS).toBeGreaterThanOrEqual(1);
      expect(inCell(args[0]) + RADIUS + 1).toBeLessThanOrEqual(stamps.cell);
    }
  });

  it('copies from the sheet turned into an image where it can be, not from the canvas each time', () => {
    const picture = { picture: true } as unknown as ImageBitmap;
    const offscreen = Object.assign(sheet(), { transferToImageBitmap: () => picture });
    const t = target();
    new DropletStamps(offscreen, RADIUS).draw(t.ctx, 3, 3, 10);
    expect(t.copies[0].image).toBe(picture);
    const plain = sheet();
    new DropletStamps(plain, RADIUS).draw(t.ctx, 3, 3, 10);
    expect(t.copies[1].image).toBe(plain);
  });

  it.each([10, 10.1, 10.13, 10.37, 10.5, 10.88, 10.99, -3.3, 0])(
    'puts a dot asked at x %s on whole pixels within an eighth of a pixel of it',
    (x) => {
      const stamps = new DropletStamps(sheet(), RADIUS);
      const t = target();
      const y = x * 2 + 0.6;
      stamps.draw(t.ctx, x, y, 51);
      const [copy] = t.copies;
      expect(Number.isInteger(copy.dx) && Number.isInteger(copy.dy)).toBe(true);
      // Rebuilds the centre from a copy: its corner, the one-pixel margin, the radius and the
      // cell's offset. Asked for 10.99, the left edge 4.89 rounds up to the next whole pixel, cell
      // 0 at corner 5, which gives 11.1, or 0.11 off.
      const centre = (d: number, s: number) => d + 1 + RADIUS + s / stamps.cell / 4;
      expect(Math.abs(centre(copy.dx, copy.sx) - x)).toBeLessThanOrEqual(0.125 + 1e-9);
      expect(Math.abs(centre(copy.dy, copy.sy) - y)).toBeLessThanOrEqual(0.125 + 1e-9);
      expect(copy.alpha).toBe(51 / 255);
    },
  );
});

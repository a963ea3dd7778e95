/*
 * Checks the ARGB colour helpers against fixed hex values. Each mixing row runs through both the
 * cutting and the rounding mix, so the table shows where the two part. The compositing rows then
 * build on the rounding one.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, composeOver, lerpArgb, lerpArgbLinear } from './color';

describe('argbToCss', () => {
  it.each([
    [0xff5481b4, 'rgba(84,129,180,1)'],
    [0x7fffffff, 'rgba(255,255,255,0.498)'],
    [0x00000000, 'rgba(0,0,0,0)'],
  ])('%s → %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('lerpArgb', () => {
  it.each([
    // a, b, t, cut toward zero, rounded
    [0xff000000, 0xff0000ff, 0, 0xff000000, 0xff000000],
    [0xff000000, 0xff0000ff, 1, 0xff0000ff, 0xff0000ff],
    [0xff000000, 0xff0000ff, 0.5, 0xff00007f, 0xff000080],
    [0x00000000, 0xff030303, 0.6, 0x99010101, 0x99020202],
    [0xff0000ff, 0xff000000, 0.5, 0xff00007f, 0xff000080],
    [0xff000010, 0xff000020, 2, 0xff000030, 0xff000030],
    [0xff00f000, 0xff00ff00, 3, 0xff00ff00, 0xff00ff00],
    [0xff000010, 0xff000020, -2, 0xff000000, 0xff000000],
  ])('%s → %s at t=%d', (a, b, t, cut, rounded) => {
    // From 0x00 to 0x03 at 0.6 a channel reaches 1.8: cut to 1, rounded to 2.
    expect(lerpArgb(a, b, t)).toBe(cut);
    expect(lerpArgbLinear(a, b, t)).toBe(rounded);
  });

  it('returns an unsigned colour for opaque inputs', () => {
    expect(lerpArgb(0xffffffff, 0xffffffff, 0.3)).toBe(0xffffffff);
  });
});

describe('composeOver', () => {
  it.each([
    [0x7fffffff, 0xff000000, 0xff7f7f7f],
    [0xffffffff, 0xff2b71ba, 0xffffffff],
    [0x00ffffff, 0xff2b71ba, 0xff2b71ba],
    [0x96ffffff, 0x2b71ba, 0xffa8c5e3],
  ])('%s over %s shows as %s', (fg, bg, shown) => {
    // The last background has no alpha bits yet counts as opaque: red goes 43 + 212 · 150/255 ≈
    // 167.7, so 0xa8.
    expect(composeOver(fg, bg) >>> 0).toBe(shown);
  });
});

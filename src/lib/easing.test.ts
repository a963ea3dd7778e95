/*
 * Pins the timing curves by value and by shape. The Bézier solver is tried on known points, on a
 * curve it can solve trivially, on one with flat ends and on one that leaves 0 … 1. The ready-made
 * curves then share one check of ends and direction, and a few are compared with hand-computed
 * values.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicBezier,
  ease,
  easeIn,
  easeInOut,
  easeInOutQuad,
  easeInQuad,
  easeOut,
  easeOutQuad,
  linear,
} from './easing';

describe('cubicBezier', () => {
  // Reference values of the CSS "ease" curve.
  it.each([
    [0, 0],
    [0.25, 0.4085106],
    [0.5, 0.8024034],
    [0.75, 0.960459],
    [1, 1],
  ])('ease(%d) ≈ %d', (t, want) => {
    expect(ease(t)).toBeCloseTo(want, 6);
  });

  it('is the identity for control points on the diagonal', () => {
    // With x1 = y1 and x2 = y2 both polynomials are the same, so y(u) equals x(u), which is t.
    const diagonal = cubicBezier(0.3, 0.3, 0.7, 0.7);
    for (const t of [0.01, 0.2, 0.5, 0.93]) expect(diagonal(t)).toBeCloseTo(t, 6);
  });

  it('finds x where the curve is flat at its ends, where Newton steps stall', () => {
    // x(u) has zero slope at u = 0 and u = 1 for these control points.
    const flat = cubicBezier(0, 0.5, 1, 0.5);
    // Near the ends a Newton step leaps: at t = 1e-4 the slope is about 6e-4, which throws u to
    // about 0.167.
    for (const t of [1e-4, 0.001, 0.5, 0.999, 1 - 1e-4]) {
      const y = flat(t);
      expect(Number.isFinite(y)).toBe(true);
      expect(y).toBeGreaterThan(0);
      expect(y).toBeLessThan(1);
    }
    expect(flat(0.5)).toBeCloseTo(0.5, 6);
  });

  it('keeps overshooting y values, as CSS does', () => {
    const back = cubicBezier(0.3, -0.5, 0.7, 1.5);
    expect(back(0.1)).toBeLessThan(0);
    expect(back(0.9)).toBeGreaterThan(1);
  });
});

describe('standard curves', () => {
  it.each([
    ['linear', linear],
    ['ease', ease],
    ['easeIn', easeIn],
    ['easeOut', easeOut],
    ['easeInOut', easeInOut],
    ['easeInQuad', easeInQuad],
    ['easeOutQuad', easeOutQuad],
    ['easeInOutQuad', easeInOutQuad],
  ])('%s runs from 0 to 1, rising, and holds its ends outside 0 … 1', (_name, curve) => {
    // Exact equality holds because the ends are returned directly, not solved for.
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    expect(curve(-0.5)).toBe(0);
    expect(curve(1.5)).toBe(1);
    let last = 0;
    for (let i = 1; i <= 100; i++) {
      const v = curve(i / 100);
      expect(v).toBeGreaterThanOrEqual(last - 1e-9);
      last = v;
    }
  });

  it.each([
    ['easeInQuad', easeInQuad, 0.25, 0.0625],
    ['easeOutQuad', easeOutQuad, 0.25, 0.4375],
    ['easeInOutQuad', easeInOutQuad, 0.25, 0.125],
    ['easeInOutQuad', easeInOutQuad, 0.75, 0.875],
    ['easeInOut', easeInOut, 0.5, 0.5],
  ])('%s at %d is %d', (_name, curve, t, want) => {
    expect(curve(t)).toBeCloseTo(want, 6);
  });
});

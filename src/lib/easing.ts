/**
 * Timing curves: each maps linear progress 0 … 1 to eased progress, with curve(0) = 0 and
 * curve(1) = 1. Plain functions, so a per-frame caller only calls them.
 */
export type Curve = (t: number) => number;

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2),
 * as CSS timing functions define them. `x1` and `x2` must lie in 0 … 1, so that x grows with the
 * curve's parameter. Evaluating it allocates nothing.
 */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // Polynomial coefficients of x(u) and y(u) for u in 0 … 1.
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const sampleX = (u: number) => ((ax * u + bx) * u + cx) * u;
  const sampleY = (u: number) => ((ay * u + by) * u + cy) * u;
  const slopeX = (u: number) => (3 * ax * u + 2 * bx) * u + cx;

  return (t: number): number => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton's method converges in a few steps almost everywhere...
    let u = t;
    for (let i = 0; i < 8; i++) {
      const err = sampleX(u) - t;
      if (Math.abs(err) < 1e-7) return sampleY(u);
      const d = slopeX(u);
      if (Math.abs(d) < 1e-6) break;
      u -= err / d;
    }
    // ...and bisection settles the flat spots where it does not.
    let lo = 0;
    let hi = 1;
    u = t;
    for (let i = 0; i < 40; i++) {
      const x = sampleX(u);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) lo = u;
      else hi = u;
      u = (lo + hi) / 2;
    }
    return sampleY(u);
  };
}

export const linear: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t);

/** The standard curves of CSS and of most toolkits. */
export const ease: Curve = cubicBezier(0.25, 0.1, 0.25, 1.0);
export const easeIn: Curve = cubicBezier(0.42, 0, 1, 1);
export const easeOut: Curve = cubicBezier(0, 0, 0.58, 1);
export const easeInOut: Curve = cubicBezier(0.42, 0, 0.58, 1);

/** Quadratic curves: starting slowly (in), ending slowly (out), or both. */
export const easeInQuad: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * t);
export const easeOutQuad: Curve = (t) => (t <= 0 ? 0 : t >= 1 ? 1 : t * (2 - t));
export const easeInOutQuad: Curve = (t) =>
  t <= 0 ? 0 : t >= 1 ? 1 : t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);

/**
 * A cubic Bézier timing curve from (0, 0) to (1, 1) through the control points (a, b) and
 * (c, d), as CSS and most toolkits define them.
 */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection: x(m) is monotonic on [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The standard ease-in-out curve. */
export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/*
 * The motion of a strip that can be dragged a little past its ends and springs back. All
 * distances are pixels along the scroll direction, times milliseconds, speeds pixels per ms.
 */

/** How stiff the pull past an end feels: near the end the content follows at this rate. */
const RUBBER = 0.55;

/**
 * How far the content moves for a finger pulled `raw` pixels past an end of a strip `extent`
 * wide: almost one to one at first, ever stiffer, never as far as `extent`.
 */
export function rubberBand(raw: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = raw < 0 ? -1 : 1;
  const a = Math.abs(raw);
  return sign * (1 - 1 / ((a * RUBBER) / extent + 1)) * extent;
}

/** The finger distance that `rubberBand` turns into `shown` (to pick up a strip mid-bounce). */
export function rubberBandInverse(shown: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = shown < 0 ? -1 : 1;
  const f = Math.min(Math.abs(shown) / extent, 0.99);
  return (sign * (extent / RUBBER) * f) / (1 - f);
}

/** Rate at which a fling slows down (per ms): it loses about a fifth of its speed in 100 ms. */
const FLING_FRICTION = 0.002;
/** Below this speed a fling has stopped. */
export const FLING_STOP_SPEED = 0.01;

/** Where a fling that started at `p0` with speed `v0` is after `t` ms. */
export function flingPosition(p0: number, v0: number, t: number): number {
  return p0 + (v0 / FLING_FRICTION) * (1 - Math.exp(-FLING_FRICTION * t));
}

export function flingSpeed(v0: number, t: number): number {
  return v0 * Math.exp(-FLING_FRICTION * t);
}

/**
 * When a fling from `p0` at `v0` reaches `edge`, in ms, or null when it stops short of it;
 * with the speed it has there.
 */
export function flingReach(p0: number, v0: number, edge: number): { time: number; speed: number } | null {
  const d = edge - p0;
  if (v0 === 0 || Math.sign(d) !== Math.sign(v0)) return d === 0 ? { time: 0, speed: v0 } : null;
  const left = 1 - (d * FLING_FRICTION) / v0;
  if (left <= 0) return null;
  return { time: -Math.log(left) / FLING_FRICTION, speed: v0 * left };
}

/** Angular rate of the spring that pulls the strip back (critically damped: no wobble). */
const SPRING_RATE = 0.014;
/** The farthest a fling may carry the strip past an end. */
export const MAX_FLING_OVERSCROLL = 56;

/** The overscroll `t` ms after a spring was let go at `x0` moving at `v0`. */
export function springOffset(x0: number, v0: number, t: number): number {
  return (x0 + (v0 + SPRING_RATE * x0) * t) * Math.exp(-SPRING_RATE * t);
}

/** Speed with which a fling hits an end, limited so its bounce stays a small one. */
export function bounceSpeed(speed: number): number {
  const max = MAX_FLING_OVERSCROLL * SPRING_RATE * Math.E;
  return Math.max(-max, Math.min(max, speed));
}

/** The spring has come to rest: less than half a pixel out and settling. */
export function springSettled(x0: number, v0: number, t: number): boolean {
  return t > 1 / SPRING_RATE && Math.abs(springOffset(x0, v0, t)) < 0.5;
}

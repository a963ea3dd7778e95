import { roundHalfAwayFromZero } from '../weather/units';

/** Where a day's bar lies on its track, in shares of 100, and where today's dot stands. */
export interface TempSlideGeometry {
  left: number;
  width: number;
  rest: number;
  /** Share before the dot; null when there is no dot. */
  position: number | null;
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(Math.max(x, lo), hi);
}

/**
 * Places a day's range within the whole period's range. Positions use whole degrees; a bar is
 * never narrower than 5 shares, and the dot never leaves the track.
 */
export function tempSlideGeometry(
  minWeekTemperature: number,
  maxWeekTemperature: number,
  minDayTemperature: number,
  maxDayTemperature: number,
  currentTemperature: number | null,
): TempSlideGeometry {
  const L = roundHalfAwayFromZero(minWeekTemperature);
  const H = roundHalfAwayFromZero(maxWeekTemperature);
  const dmin = roundHalfAwayFromZero(minDayTemperature);
  const dmax = roundHalfAwayFromZero(maxDayTemperature);
  const span = H - L === 0 ? 1 : H - L;
  const left = roundHalfAwayFromZero(((dmin - L) / span) * 100);
  const width = clamp(roundHalfAwayFromZero(((dmax - L) / span) * 100) - left, 5, 100);
  const rest = 100 - left - width;
  let position: number | null = null;
  if (currentTemperature !== null && Number.isFinite(currentTemperature)) {
    const c = roundHalfAwayFromZero(currentTemperature);
    position = clamp(roundHalfAwayFromZero(((c - L) / span) * 100), 0, 100);
  }
  return { left, width, rest, position };
}

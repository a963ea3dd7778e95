import { lerpArgb } from '../lib/color';
import { UnitsOfMeasure } from '../weather/types';

/** One stop of the temperature colour scale. */
class TemperatureColor {
  constructor(
    /** Degrees Celsius. */
    readonly temperature: number,
    /** 32-bit ARGB. */
    readonly color: number,
  ) {}
}

/** The colour scale of the daily bars, in ascending order. */
const allTemperatureGradient: readonly TemperatureColor[] = Object.freeze([
  new TemperatureColor(0, 0xff3393e9),
  new TemperatureColor(10, 0xff96d0c2),
  new TemperatureColor(20, 0xfff3b530),
  new TemperatureColor(30, 0xfff44336),
]);

function colorBetween(i: number, t: number): number {
  const stops = allTemperatureGradient;
  if (i === 0) return stops[0].color;
  const lower = stops[i - 1];
  const upper = stops[i];
  return lerpArgb(
    lower.color,
    upper.color,
    (t - lower.temperature) / (upper.temperature - lower.temperature),
  );
}

/**
 * The colours a day's bar runs through, from its minimum to its maximum: the colour at the
 * minimum, every stop passed on the way, and the colour at the maximum. Temperatures in
 * Fahrenheit are placed on the (Celsius) scale first.
 */
export function getTempColorGradient(
  minTemperature: number,
  maxTemperature: number,
  unitsOfMeasure: UnitsOfMeasure,
): number[] {
  let a = minTemperature;
  let b = maxTemperature;
  if (unitsOfMeasure === UnitsOfMeasure.imperial) {
    a = (a - 32) / 1.8;
    b = (b - 32) / 1.8;
  }
  const stops = allTemperatureGradient;
  let start: number | null = null;
  let end: number | null = null;
  const middle: number[] = [];
  let i = 0;
  while (i < stops.length) {
    if (start === null) {
      if (a >= stops[i].temperature) {
        i++;
        continue;
      }
      start = colorBetween(i, a);
    } else {
      if (b > stops[i].temperature) {
        middle.push(stops[i].color);
        i++;
        continue;
      }
      end = colorBetween(i, b);
      break;
    }
  }
  if (start === null) {
    // The whole day lies at or above the hottest stop.
    const last = stops[stops.length - 1].color;
    start = last;
    end = last;
  }
  return end === null ? [start, ...middle] : [start, ...middle, end];
}

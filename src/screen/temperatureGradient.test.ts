/*
 * Checks how a day's temperature bar is coloured and where it lies on its track. The colour cases
 * follow a range across the scale's stops, including ranges that begin below the first or end
 * above the last. The geometry cases cover rounding, a period without any span and a dot outside
 * the period.
 */
import { describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { getTempColorGradient } from './temperatureGradient';
import { tempSlideGeometry } from './tempSlideGeometry';

/**
 * These four are the scale's stops at 0, 10, 20 and 30 °C; the mixed colours below lie between two
 * of them.
 */
const BLUE = 0xff3393e9;
const TEAL = 0xff96d0c2;
const AMBER = 0xfff3b530;
const RED = 0xfff44336;
const BLUE_TEAL_HALF = 0xff64b1d5; // channels cut towards zero: 100.5 → 100, 213.5 → 213
const BLUE_TEAL_30 = 0xff50a5dd;
const AMBER_RED_HALF = 0xfff37c33;

describe('getTempColorGradient', () => {
  // From −5 to 3 blue comes twice, once as the start below the scale and once as the stop at 0
  // that is passed. From 25 to 35 the stops run out, so red is the last stop passed and no end
  // colour follows.
  it.each([
    ['5 to 25', 5, 25, UnitsOfMeasure.metric, [BLUE_TEAL_HALF, TEAL, AMBER, AMBER_RED_HALF]],
    ['−5 to 3', -5, 3, UnitsOfMeasure.metric, [BLUE, BLUE, BLUE_TEAL_30]],
    ['25 to 35 (runs out of stops)', 25, 35, UnitsOfMeasure.metric, [AMBER_RED_HALF, RED]],
    ['32 to 35 (all above the scale)', 32, 35, UnitsOfMeasure.metric, [RED, RED]],
    [
      '41 to 77 °F, placed as 5 to 25 °C',
      41,
      77,
      UnitsOfMeasure.imperial,
      [BLUE_TEAL_HALF, TEAL, AMBER, AMBER_RED_HALF],
    ],
    ['exactly on a stop', 10, 20, UnitsOfMeasure.metric, [0xff96d0c2, 0xfff3b530]],
  ])('%s', (_name, a, b, units, expected) => {
    expect(getTempColorGradient(a, b, units)).toEqual(expected);
  });
});

describe('tempSlideGeometry', () => {
  // With 0.4 to 10.4 as the period, the ends round to 0 and 10 and the day's 4.5 to 5, so the bar
  // starts at 50.
  it.each([
    // [lo, hi, dayMin, dayMax, current] → {left, width, rest, position}
    [
      'a day in the middle of the period',
      0,
      20,
      5,
      15,
      null,
      { left: 25, width: 50, rest: 25, position: null },
    ],
    [
      'every day alike: span taken as 1',
      10,
      10,
      10,
      10,
      null,
      { left: 0, width: 5, rest: 95, position: null },
    ],
    [
      'a day touching the top keeps 5 shares',
      0,
      100,
      99,
      100,
      null,
      { left: 99, width: 5, rest: -4, position: null },
    ],
    [
      'positions use whole degrees',
      0.4,
      10.4,
      4.5,
      10.4,
      null,
      { left: 50, width: 50, rest: 0, position: null },
    ],
    [
      'today below the period: dot at the left end',
      0,
      20,
      0,
      20,
      -15,
      { left: 0, width: 100, rest: 0, position: 0 },
    ],
    [
      'today above the period: dot at the right end',
      0,
      20,
      0,
      20,
      48,
      { left: 0, width: 100, rest: 0, position: 100 },
    ],
    ['today inside', 0, 20, 0, 20, 4.6, { left: 0, width: 100, rest: 0, position: 25 }],
  ])('%s', (_name, lo, hi, dmin, dmax, current, expected) => {
    // Today's 4.6 rounds to 5, a quarter of 20, hence 25; 48 would land at 240 and is held at 100.
    expect(tempSlideGeometry(lo, hi, dmin, dmax, current)).toEqual(expected);
  });
});

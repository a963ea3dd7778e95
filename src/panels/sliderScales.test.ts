/*
 * Checks that slider positions are clamped without snapping, that cloud steps are both clamped and
 * snapped, and that percentages are rounded. `toBe` and `toEqual` compare numbers exactly, so a
 * leftover floating-point tail fails.
 */
import { describe, expect, it } from 'vitest';
import { cloudSliderPosition, cloudSliderStep, percentText, sunSliderPosition } from './sliderScales';

describe('slider scales', () => {
  it.each([
    [0.42, 0.42],
    [-0.3, 0],
    [1.7, 1],
    [Infinity, 1],
    [NaN, 0],
  ])('the sun slider stands at %s for a sun at %s', (model, shown) => {
    expect(sunSliderPosition(model)).toBe(shown);
  });

  // 0.3 lies between steps and still comes back as 0.3: the position is only clamped.
  it.each([
    [0.3, 0.3],
    [0.05, 0.11],
    [1.0, 0.91],
    [0.11, 0.11],
  ])('the cloud slider stands at the model value %s clamped: %s', (model, shown) => {
    expect(cloudSliderPosition(model)).toBe(shown);
  });

  it('moves the cloud slider in eight steps of 0.1, with exact two-decimal values', () => {
    // Nine stops make eight steps. An offset of 0.04 is under half a step, so each value rounds
    // back to its stop; 0.07 and 0.95 are clamped first.
    const grid = [0.11, 0.21, 0.31, 0.41, 0.51, 0.61, 0.71, 0.81, 0.91];
    expect(grid.map((g) => cloudSliderStep(g + 0.04))).toEqual(grid);
    expect(grid.map((g) => cloudSliderStep(g - 0.04))).toEqual(grid);
  });

  // 0.4 is 2.9 steps above 0.11, which rounds to 3 and gives 0.41.
  it.each([
    // One arrow press from a value off the grid still lands on a step, and moves.
    [0.3 + 0.1, 0.41],
    [0.3 - 0.1, 0.21],
    [0.0, 0.11],
    [1.2, 0.91],
  ])('snaps %s to the step %s', (value, step) => {
    expect(cloudSliderStep(value)).toBe(step);
  });

  it('reads a value as a whole percentage', () => {
    expect([0, 0.571, 0.91, 1].map(percentText)).toEqual(['0%', '57%', '91%', '100%']);
  });
});

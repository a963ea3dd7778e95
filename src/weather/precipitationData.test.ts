/*
 * Pins the preset list by order, length and chosen samples, since a preset is known by its
 * position. It also checks that the one shared list stays unchanged when a reader tries to write
 * to it.
 */
import { describe, expect, it } from 'vitest';
import { precipitationData } from './precipitationData';

const values = (index: number) => precipitationData()[index].chartData.map((s) => s.value);

describe('precipitationData', () => {
  it('holds the seven presets in order, each with 60 samples', () => {
    const presets = precipitationData();
    expect(presets.map((p) => p.name)).toEqual([
      'Always Raining',
      'No Chart',
      '30 Min. of Rain',
      'Random 1',
      'Random 2',
      'Linear Ascending',
      'Linear Descending',
    ]);
    for (const p of presets) expect(p.chartData).toHaveLength(60);
  });

  it('is built once and cannot be edited by its readers', () => {
    const presets = precipitationData();
    expect(precipitationData()).toBe(presets);
    // The cast only gets past the compiler's `readonly`; the throw comes from the frozen sample,
    // because modules run in strict mode.
    expect(() => {
      (presets[0].chartData[0] as { value: number }).value = 5;
    }).toThrow(TypeError);
    expect(values(0).every((v) => v === 1)).toBe(true);
  });

  it.each([
    // index, minute, value
    [1, 0, 0],
    [2, 0, 0.9862],
    [2, 29, 0.1136],
    [2, 30, 0],
    [3, 14, 3.158],
    [3, 59, 1.332],
    [4, 26, 0.1786],
    [4, 27, 0],
    [4, 48, 1.3656],
    [4, 57, 13.315],
    [5, 0, 0],
    [5, 59, 59 / 60],
    [6, 0, 1],
    [6, 59, 1 / 60],
  ])('preset %i at minute %i is %d', (index, minute, value) => {
    // Compared with a tolerance because 1 - 59 / 60 and 1 / 60 can differ in their last bits.
    expect(values(index)[minute]).toBeCloseTo(value, 12);
  });

  it('has its largest sample 13.315 and "Random 1" never at zero', () => {
    const all = precipitationData().flatMap((p) => p.chartData.map((s) => s.value));
    expect(Math.max(...all)).toBe(13.315);
    expect(Math.min(...values(3))).toBeGreaterThan(0);
    expect(
      values(2)
        .slice(30)
        .every((v) => v === 0),
    ).toBe(true);
    // Minutes 27 to 47, as the end of `slice` is exclusive; rain resumes at minute 48 with 1.3656.
    expect(
      values(4)
        .slice(27, 48)
        .every((v) => v === 0),
    ).toBe(true);
  });
});

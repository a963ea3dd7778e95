/*
 * Checks the rain plot's pure functions: bar heights, bar colours, the filling up to 60 samples
 * and the spoken description. Bar heights are tested on hand-made samples and on the presets from
 * `precipitationData`, so a change to a preset's numbers can fail here as well.
 */
import { describe, expect, it } from 'vitest';
import { precipitationData } from '../weather/precipitationData';
import { barPercents, getFinalGradientColor, plotDescription, plotSamples } from './rainChart';
import { minutes } from './testing/pageFixtures';

const samples = (values: number[]) => values.map((value) => ({ value }));

describe('barPercents', () => {
  it('fills the height at 1 mm/h and halves it at 0.5 (the scale never drops below 1)', () => {
    expect(new Set(barPercents(samples(Array(60).fill(1))))).toEqual(new Set([100]));
    expect(new Set(barPercents(samples(Array(60).fill(0.5))))).toEqual(new Set([50]));
    expect(barPercents(samples([0.2, 0.04]))).toEqual([20, 4]);
  });

  it('scales to the largest sample once it exceeds 1', () => {
    const thirty = precipitationData()[2].chartData; // peaks at 3.646
    // The largest sample, at index 8, sets the scale and so reaches 100; the others are shares of
    // it.
    const p = barPercents(thirty);
    expect(Math.max(...p)).toBe(100);
    expect(p[8]).toBe(100);
    expect(p[0]).toBe(27); // 0.9862 / 3.646
    expect(p.slice(30).every((x) => x === 0)).toBe(true);
  });

  it('rises from nothing to 98 % for a linear ascent', () => {
    // The last sample of an ascent is its largest and would read 100 if it exceeded 1, so 98 shows
    // that the scale stayed at 1.
    const p = barPercents(precipitationData()[5].chartData);
    expect(p[0]).toBe(0);
    expect(p[59]).toBe(98);
  });
});

describe('getFinalGradientColor', () => {
  it.each([
    [0, 0xffc7dcef],
    [100, 0xff4786d5],
    [50, 0xff87b1e2], // 199→71: 135; 220→134: 177; 239→213: 226
  ])('%i %% → %s', (p, color) => {
    expect(getFinalGradientColor(p)).toBe(color);
  });
});

describe('plotSamples', () => {
  it('reads 60 minutes, counting absent values and missing minutes as 0', () => {
    // Minute 1 is null and the minutes from 3 on do not exist; both read as 0.
    const s = plotSamples(minutes([0.3, null, 2]));
    expect(s).toHaveLength(60);
    expect(s.slice(0, 4).map((x) => x.value)).toEqual([0.3, 0, 2, 0]);
  });
});

describe('plotDescription', () => {
  it.each([
    [[], 'Precipitation for the next hour: none'],
    [
      [0.3, null, 2],
      'Precipitation for the next hour: 2 of 60 minutes, starting now; heaviest 2 mm/h in 2 minutes',
    ],
    [
      [0, 0.04, 0.04, 0.11],
      'Precipitation for the next hour: 3 of 60 minutes, starting in 1 minute; heaviest 0.1 mm/h in 3 minutes',
    ],
  ])('minutes %j read "%s"', (values, text) => {
    // In the last case minutes 1 to 3 are wet, as any value above 0 counts, and the peak of 0.11
    // at minute 3 is rounded for the text alone.
    expect(plotDescription(plotSamples(minutes(values)))).toBe(text);
  });
});

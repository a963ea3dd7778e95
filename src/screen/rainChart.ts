import { lerpArgb } from '../lib/color';
import { getMaxTemperature, roundHalfAwayFromZero } from '../weather/units';
import type { IosMinuteChartData } from '../weather/precipitationData';
import type { Minutely } from '../weather/WeatherState';

const PALE_BLUE = 0xffc7dcef;
const DEEP_BLUE = 0xff4786d5;

/** The top colour of a bar p percent high: taller bars have deeper blue tops. */
export function getFinalGradientColor(percent: number): number {
  const color = lerpArgb(PALE_BLUE, DEEP_BLUE, percent / 100);
  return Number.isFinite(color) ? color : DEEP_BLUE;
}

/**
 * Each sample's bar height in whole percent of the chart. Samples are drawn against 1 mm/h as
 * full height unless the largest exceeds it; then the largest fills the height.
 */
export function barPercents(chartData: readonly IosMinuteChartData[]): number[] {
  const m = getMaxTemperature(chartData);
  const scale = m > 1 ? m : 1;
  return chartData.map((sample) =>
    Math.min(100, Math.max(0, roundHalfAwayFromZero((sample.value / scale) * 100))),
  );
}

export const PLOT_MINUTES = 60;

/** The plot's 60 samples: a missing minute, or a missing value, counts as no rain. */
export function plotSamples(minutely: readonly Minutely[]): IosMinuteChartData[] {
  const samples: IosMinuteChartData[] = [];
  for (let i = 0; i < PLOT_MINUTES; i++) {
    const value = i < minutely.length ? minutely[i].precipitation : null;
    samples.push({ value: value !== null && Number.isFinite(value) ? value : 0 });
  }
  return samples;
}

/** A text alternative for the plot: "Precipitation for the next hour, up to 3.6 mm/h". */
export function plotDescription(chartData: readonly IosMinuteChartData[]): string {
  const max = Math.max(0, getMaxTemperature(chartData));
  return `Precipitation for the next hour, up to ${Math.round(max * 10) / 10} mm/h`;
}

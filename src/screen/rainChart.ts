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

const PLOT_MINUTES = 60;

/** The plot's 60 samples: a missing minute, or a missing value, counts as no rain. */
export function plotSamples(minutely: readonly Minutely[]): IosMinuteChartData[] {
  const samples: IosMinuteChartData[] = [];
  for (let i = 0; i < PLOT_MINUTES; i++) {
    const value = i < minutely.length ? minutely[i].precipitation : null;
    samples.push({ value: value !== null && Number.isFinite(value) ? value : 0 });
  }
  return samples;
}

/** "now" for the first minute, else "in 12 minutes". */
function minutesAway(minute: number): string {
  return minute === 0 ? 'now' : `in ${minute} minute${minute === 1 ? '' : 's'}`;
}

/**
 * A text alternative for the plot: how much of the hour is wet and from when, and its peak,
 * "Precipitation for the next hour: 30 of 60 minutes, starting now; heaviest 0.6 mm/h in 12 minutes".
 */
export function plotDescription(chartData: readonly IosMinuteChartData[]): string {
  let wet = 0;
  let first = -1;
  let peak = 0;
  let peakAt = 0;
  chartData.forEach((sample, minute) => {
    if (!(sample.value > 0)) return;
    wet++;
    if (first < 0) first = minute;
    if (sample.value > peak) {
      peak = sample.value;
      peakAt = minute;
    }
  });
  const head = 'Precipitation for the next hour';
  if (wet === 0) return `${head}: none`;
  const amount = Math.round(peak * 10) / 10;
  return `${head}: ${wet} of ${chartData.length} minutes, starting ${minutesAway(first)}; heaviest ${amount} mm/h ${minutesAway(peakAt)}`;
}

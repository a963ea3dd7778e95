import type { BackgroundData } from './BackgroundData';

/**
 * The sky model's values as plain data: what the sky is drawn from, in a form that crosses to the
 * sky's worker. A `BackgroundData` holds them all, so it can be read into and written from.
 */
export interface SkyModelValues {
  backgroundGradientIndex: number;
  hasSun: boolean;
  sunPercentage: number;
  hasStars: boolean;
  hasRain: boolean;
  hasLightning: boolean;
  hasSnow: boolean;
  hasClouds: boolean;
  cloudPercentage: number;
  isCalculated: boolean;
}

export const SKY_NUMBER_FIELDS = ['backgroundGradientIndex', 'sunPercentage', 'cloudPercentage'] as const;
export const SKY_FLAG_FIELDS = [
  'hasSun',
  'hasStars',
  'hasRain',
  'hasLightning',
  'hasSnow',
  'hasClouds',
  'isCalculated',
] as const;

/** A copy of the model's values as they are now. */
export function skyModelValuesOf(data: Readonly<SkyModelValues>): SkyModelValues {
  return {
    backgroundGradientIndex: data.backgroundGradientIndex,
    hasSun: data.hasSun,
    sunPercentage: data.sunPercentage,
    hasStars: data.hasStars,
    hasRain: data.hasRain,
    hasLightning: data.hasLightning,
    hasSnow: data.hasSnow,
    hasClouds: data.hasClouds,
    cloudPercentage: data.cloudPercentage,
    isCalculated: data.isCalculated,
  };
}

/** Writes the values into a model without notifying its listeners. */
export function writeSkyModelValues(target: BackgroundData, values: Readonly<SkyModelValues>): void {
  for (const field of SKY_NUMBER_FIELDS) target[field] = values[field];
  for (const field of SKY_FLAG_FIELDS) target[field] = values[field];
}

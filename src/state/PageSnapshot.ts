import type { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

export interface BackgroundSnapshot {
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

export interface PageSnapshot {
  documentJson: string | null;
  placeName: string | null;
  displayPlaceName: string | null;
  precipitationIndex: number | null;
  precipitationDescription: string | null;
  background: BackgroundSnapshot;
  place: { lat: string; lon: string; displayName: string };
  unitsOfMeasure: UnitsOfMeasure;
  timeOffsetType: TimeOffsetType;
}

export function readPageSnapshot(value: unknown): PageSnapshot {
  if (typeof value !== 'object' || value === null) throw new Error('Not a page');
  return value as PageSnapshot;
}

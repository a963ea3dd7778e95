/*
 * Builds a complete page for tests: the sample document encoded to text, with a fixed place,
 * background and settings around it, of which a test replaces what it needs.
 */
import { sampleDocument } from '../../weather/testing/fixtures';
import { encodeWeatherState } from '../../weather/WeatherState';
import { TimeOffsetType, UnitsOfMeasure } from '../../weather/types';
import type { PageSnapshot } from '../PageSnapshot';

/** A whole page around the small sample document, its current temperature `temp`. */
export function samplePage(temp = 10.5, overrides: Partial<PageSnapshot> = {}): PageSnapshot {
  // The overrides are spread last and one level deep, so `{ background: … }` replaces the whole
  // background record, and an overriding documentJson makes `temp` irrelevant.
  return {
    documentJson: encodeWeatherState(sampleDocument({ temp })),
    placeName: 'London',
    displayPlaceName: 'London',
    precipitationIndex: null,
    precipitationDescription: null,
    background: {
      backgroundGradientIndex: 2,
      hasSun: false,
      sunPercentage: 0.5,
      hasStars: false,
      hasRain: true,
      hasLightning: false,
      hasSnow: false,
      hasClouds: true,
      cloudPercentage: 0.4,
      isCalculated: true,
    },
    place: { lat: '51.5', lon: '-0.12', displayName: 'London' },
    unitsOfMeasure: UnitsOfMeasure.metric,
    timeOffsetType: TimeOffsetType.selectedLocal,
    ...overrides,
  };
}

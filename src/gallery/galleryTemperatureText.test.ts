/*
 * Pins the tile label in both units, with Fahrenheit rounded to whole degrees: -46°C is -50.8,
 * shown as -51°F, and 31°C is 87.8, shown as 88°F.
 */
import { describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { galleryTemperatureText } from './galleryTemperatureText';

describe('galleryTemperatureText', () => {
  it.each([
    [-46, UnitsOfMeasure.metric, '-46°C'],
    [-46, UnitsOfMeasure.imperial, '-51°F'],
    [0, UnitsOfMeasure.imperial, '32°F'],
    [31, UnitsOfMeasure.imperial, '88°F'],
  ])('%s in %s reads %s', (celsius, units, text) => {
    expect(galleryTemperatureText(celsius, units)).toBe(text);
  });
});

/*
 * Pins down what the page header shows for given inputs, from capitalised words and whole-degree
 * temperatures to its height at a scroll offset. The cases are tables of input and expected
 * output, and the tests share no state. The geometry cases also tie the height, the sticky box's
 * top and the content's shift together, so a change to one that is not matched in the others fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import { Current, Weather, WeatherState } from '../weather/WeatherState';
import { capitalizeFirstOfEach } from './CapExtension';
import { conditionText, temperatureText, todayRange } from './displayValues';
import { HEADER_CONTENT_LINK, headerBoxTop, headerHeight, isCollapsed } from './headerGeometry';
import { linkedShift } from './scrollLink';
import { EXPANDED_HEADER_HEIGHT } from './stickyTop';

describe('capitalizeFirstOfEach', () => {
  // A run of spaces shrinks to one, also at either end, and letters after a word's first keep
  // their case.
  it.each([
    ['light  rain', 'Light Rain'],
    ['heavy intensity RAIN', 'Heavy Intensity RAIN'],
    [' light', ' Light'],
    [' light  rain ', ' Light Rain '],
    ['', ''],
    ['élan vital', 'Élan Vital'],
  ])('%j → %j', (input, shown) => {
    expect(capitalizeFirstOfEach(input)).toBe(shown);
  });
});

describe('temperatureText', () => {
  // Halves round away from zero: -0.5 gives -1, while -0.4 gives 0 without a minus sign.
  it.each([
    [21.5, '22'],
    [-0.4, '0'],
    [-0.5, '-1'],
    [13, '13'],
    [null, ''],
    [Number.NaN, ''],
  ])('%s → %j', (value, shown) => {
    expect(temperatureText(value)).toBe(shown);
  });
});

describe('header values of a sparse document', () => {
  it('gives empty texts rather than failing', () => {
    const doc = new WeatherState();
    expect(conditionText(doc)).toBe('');
    expect(todayRange(doc)).toEqual({ min: null, max: null });
    doc.current = new Current({ weather: [new Weather({ description: 'scattered   clouds' })] });
    expect(conditionText(doc)).toBe('Scattered Clouds');
    expect(doc.current.weather[0].description).toBe('scattered   clouds');
  });
});

describe('header geometry', () => {
  it.each([
    // offset, height, collapsed
    [-40, 350, false], // overscroll at the top
    [0, 350, false],
    [110, 240, false],
    [111, 239, true],
    [270, 80, true],
    [400, 80, true],
  ])('at %i: %i high, collapsed %s, its content centred in what shows', (offset, height, collapsed) => {
    expect(headerHeight(offset)).toBe(height);
    expect(isCollapsed(offset)).toBe(collapsed);
    // The sticky box shows exactly the header's height, and its shifted content sits in the middle.
    const top = headerBoxTop(offset);
    expect(top + EXPANDED_HEADER_HEIGHT).toBe(height);
    // At offset 110 the top is -110 and half the expanded height is 175, so the shift has to be 55
    // to reach 120, half of 240.
    expect(top + EXPANDED_HEADER_HEIGHT / 2 + linkedShift(HEADER_CONTENT_LINK, offset)).toBe(height / 2);
  });
});

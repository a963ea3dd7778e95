/*
 * Checks that `readPageSnapshot` returns a well-formed page unchanged and refuses a malformed one
 * with an error naming the fault. The cases start from the valid page that `page()` builds and
 * spoil one part of it, except the row that passes a bare text, so a refusal points at that part.
 */
import { describe, expect, it } from 'vitest';
import { sampleDocument } from '../weather/testing/fixtures';
import { encodeWeatherState } from '../weather/WeatherState';
import { PageSnapshotError, readPageSnapshot } from './PageSnapshot';

/**
 * The document comes from the real encoder because the reader decodes it as a check. Gradient
 * index 5 is the last accepted row; 6 is refused below.
 */
const page = () => ({
  documentJson: encodeWeatherState(sampleDocument()),
  placeName: 'London',
  displayPlaceName: 'Home',
  precipitationIndex: 2,
  precipitationDescription: null,
  background: {
    backgroundGradientIndex: 5,
    hasSun: false,
    sunPercentage: 0.1,
    hasStars: true,
    hasRain: false,
    hasLightning: false,
    hasSnow: true,
    hasClouds: true,
    cloudPercentage: 0.4,
    isCalculated: true,
  },
  place: { lat: '51.5', lon: '-0.12', displayName: '' },
  unitsOfMeasure: 'imperial',
  timeOffsetType: 'device',
});

describe('readPageSnapshot', () => {
  it('reads a page, keeping only its own fields, frozen', () => {
    const read = readPageSnapshot({ ...page(), extra: 'dropped' });
    // An extra key would break this equality, so it also proves that `extra` was dropped.
    expect(read).toEqual(page());
    // `Object.freeze` is shallow, so the nested objects need their own check.
    expect(Object.isFrozen(read) && Object.isFrozen(read.background) && Object.isFrozen(read.place)).toBe(
      true,
    );
    expect(readPageSnapshot({ ...page(), documentJson: null }).documentJson).toBeNull();
  });

  it("reads a page kept before a painted effect existed with that effect off, but not one without the sun's flag", () => {
    // Destructuring removes the key entirely; the reader turns a missing flag into false just for
    // flags listed in `skyEffects`, and `hasSun` must still be present.
    const { hasLightning: _lightning, ...older } = page().background;
    expect(readPageSnapshot({ ...page(), background: older }).background.hasLightning).toBe(false);
    const { hasSun: _sun, ...broken } = page().background;
    expect(() => readPageSnapshot({ ...page(), background: broken })).toThrow('hasSun');
  });

  // Rows hold functions that build the value, then a fragment the message must contain.
  it.each([
    ['no object', () => 'page', 'not an object'],
    ['a document that does not read', () => ({ ...page(), documentJson: '{"current": 3}' }), 'weather'],
    ['a name that is a number', () => ({ ...page(), placeName: 4 }), '"placeName"'],
    ['a preset that does not exist', () => ({ ...page(), precipitationIndex: 7 }), 'precipitation'],
    [
      'a background row outside the six',
      () => ({ ...page(), background: { ...page().background, backgroundGradientIndex: 6 } }),
      'row',
    ],
    [
      'a flag that is a text',
      () => ({ ...page(), background: { ...page().background, hasSun: 'yes' } }),
      'hasSun',
    ],
    [
      'a cover that is no number',
      () => ({ ...page(), background: { ...page().background, cloudPercentage: null } }),
      'cloudPercentage',
    ],
    [
      'a coordinate that would add to a query',
      () => ({ ...page(), place: { lat: '1&appid=0', lon: '2', displayName: '' } }),
      'coordinates',
    ],
    ['unknown units', () => ({ ...page(), unitsOfMeasure: 'kelvin' }), 'unitsOfMeasure'],
    ['no time handling', () => ({ ...page(), timeOffsetType: undefined }), 'timeOffsetType'],
  ])('refuses %s with a readable error', (_case, value, says) => {
    // The class check matters for the document row: the decoder's own error has to arrive wrapped
    // as a `PageSnapshotError`.
    expect(() => readPageSnapshot(value())).toThrow(PageSnapshotError);
    expect(() => readPageSnapshot(value())).toThrow(says);
  });
});

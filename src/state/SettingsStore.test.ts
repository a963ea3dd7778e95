/*
 * Checks `SettingsStore` over an in-memory box: the defaults of a first start, how raw stored
 * values are read back, which coordinates count as a place, and what a write does. Many cases put
 * values straight into the box, past the store's setters, because the setters could not produce a
 * misspelt unit or a number.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import { SettingsStore } from './SettingsStore';
import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

let box: MemoryBox;
let store: SettingsStore;
// The box and the store are made anew for each test, so a value or listener from one cannot decide
// another.
beforeEach(() => {
  box = new MemoryBox('settings');
  store = new SettingsStore(box);
});

describe('first start defaults', () => {
  // The rule looks for the capitals "US" anywhere in the name. Language and separator play no
  // part, so "es_US" gives imperial, while "en_us" misses and gives metric.
  it.each([
    ['en_US', 'imperial'],
    ['es_US', 'imperial'],
    ['en-US', 'imperial'],
    ['en_GB', 'metric'],
    ['de-DE', 'metric'],
    ['en_us', 'metric'],
  ])('locale %s stores %s', (locale, units) => {
    store.initializeDatabase(locale);
    expect(box.get('units')).toBe(units);
    expect(box.get('timeOffset')).toBe('local');
  });

  it('keeps values already stored', () => {
    // Both values differ from what "en_US" would get by default (imperial and local), so an
    // overwrite would show.
    box.put('units', 'metric');
    box.put('timeOffset', 'device');
    store.initializeDatabase('en_US');
    expect(box.get('units')).toBe('metric');
    expect(box.get('timeOffset')).toBe('device');
  });
});

describe('reading stored values', () => {
  // Only the exact text "metric" reads as metric; any other text, even "Metric", reads as
  // imperial. A value that is not a text reads as null, which lets the caller choose its own
  // default.
  it.each([
    ['metric', UnitsOfMeasure.metric],
    ['Metric', UnitsOfMeasure.imperial],
    ['imperial', UnitsOfMeasure.imperial],
    [42, null],
    [null, null],
  ])('units %j read as %s', (stored, expected) => {
    box.put('units', stored);
    expect(store.getStoredUnits()).toBe(expected);
  });

  it.each([
    ['local', TimeOffsetType.selectedLocal],
    ['device', TimeOffsetType.device],
    ['anything', TimeOffsetType.device],
    [true, null],
  ])('time offset %j reads as %s', (stored, expected) => {
    box.put('timeOffset', stored);
    expect(store.getStoredTimeOffset()).toBe(expected);
  });

  it('gives a place only when both coordinates are texts', () => {
    expect(store.getStoredLatLong()).toBeNull();
    box.put('lat', '51.5');
    expect(store.getStoredLatLong()).toBeNull();
    // The number 7 lies within the longitude range, yet is turned down for its type: the store
    // does not convert numbers to text.
    box.put('lon', 7);
    expect(store.getStoredLatLong()).toBeNull();
    store.setStoredLatLong('51.5', '-0.12');
    expect(store.getStoredLatLong()).toEqual(['51.5', '-0.12']);
  });

  // A text must pass both the pattern and the range. The limits themselves are allowed: "90"
  // passes and "90.0000001" does not. "999" fits the pattern but not the range; "5e1" would be 50
  // as a number, but the pattern has no exponent. The Arabic-Indic digits fail because `\d`
  // matches only 0 to 9 in JavaScript.
  it.each([
    ['51.5073219', '-0.1276474', true],
    ['-22.9038', '-43.1826', true],
    ['-0.0', '0', true],
    ['90', '180', true],
    ['-90.000', '-180.0', true],
    ['abc', '34.5', false],
    ['999', '34.5', false],
    ['90.0000001', '0', false],
    ['0', '180.5', false],
    ['0', '-181', false],
    ['45.46&appid=0000', '9.19', false],
    ['45.46', '9.19#x', false],
    ['<b>45</b>', '9', false],
    ['5e1', '9', false],
    ['45', '1E2', false],
    [' 45.46', '9.19', false],
    ['45.46', '9.19 ', false],
    ['45 .46', '9', false],
    ['', '9', false],
    ['+45.4', '9', false],
    ['.5', '9', false],
    ['5.', '9', false],
    ['0x1A', '9', false],
    ['١٢', '9', false],
    ['NaN', 'Infinity', false],
  ])('lat %j, lon %j is a place: %s', (lat, lon, ok) => {
    box.put('lat', lat);
    box.put('lon', lon);
    // An accepted pair comes back as the same text, not reformatted: "-90.000" keeps its zeros.
    expect(store.getStoredLatLong()).toEqual(ok ? [lat, lon] : null);
  });
});

describe('writing', () => {
  it('makes a write readable at once and tells listeners', () => {
    let heard = 0;
    store.addListener(() => heard++);
    store.setStoredUnits(UnitsOfMeasure.imperial);
    store.setStoredUnits(UnitsOfMeasure.metric);
    store.setStoredTimeOffset(TimeOffsetType.device);
    expect(store.getStoredUnits()).toBe(UnitsOfMeasure.metric);
    expect(store.getStoredTimeOffset()).toBe(TimeOffsetType.device);
    // One notification per setter call, the second units write included.
    expect(heard).toBe(3);
  });

  it('keeps reading and writing through a box that fails', () => {
    // With each read throwing, both settings look missing, so `initializeDatabase` also tries to
    // write both defaults; those failures must be swallowed too.
    const broken = new SettingsStore({
      get: () => {
        throw new Error('denied');
      },
      put: () => {
        throw new Error('denied');
      },
    });
    expect(() => broken.setStoredLatLong('1', '2')).not.toThrow();
    expect(broken.getStoredLatLong()).toBeNull();
    expect(() => broken.initializeDatabase('en_US')).not.toThrow();
  });
});

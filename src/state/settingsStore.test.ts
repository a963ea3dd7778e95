/*
 * Checks the module-level settings functions, which share one attached box instead of taking it as
 * an argument. The cases cover first-start defaults, the reading of raw values put straight into
 * the box, and a pair of coordinates written and read back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBox } from '../services/box/Box';
import {
  attachSettingsBox,
  getStoredLatLong,
  getStoredTimeOffset,
  getStoredUnits,
  initializeDatabase,
  setStoredLatLong,
} from './settingsStore';
import { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

let box: MemoryBox;
// Attaching replaces the module's box, so each test starts empty. Without an attached box
// `initializeDatabase` would throw, while the getters would return null.
beforeEach(() => {
  box = new MemoryBox('settings');
  attachSettingsBox(box);
});

describe('first start defaults', () => {
  it.each([
    ['en_US', 'imperial'],
    ['es_US', 'imperial'],
    ['en-US', 'imperial'],
    ['en_GB', 'metric'],
    ['de-DE', 'metric'],
    ['en_us', 'metric'],
  ])('locale %s stores %s', (locale, units) => {
    initializeDatabase(locale);
    expect(box.get('units')).toBe(units);
    expect(box.get('timeOffset')).toBe('local');
  });

  it('keeps values already stored', () => {
    // "en_US" alone would lead to imperial and local, so these opposite values prove that stored
    // choices win over defaults.
    box.put('units', 'metric');
    box.put('timeOffset', 'device');
    initializeDatabase('en_US');
    expect(box.get('units')).toBe('metric');
    expect(box.get('timeOffset')).toBe('device');
  });
});

describe('reading stored values', () => {
  it.each([
    ['metric', UnitsOfMeasure.metric],
    ['Metric', UnitsOfMeasure.imperial],
    ['imperial', UnitsOfMeasure.imperial],
    [42, null],
    [null, null],
  ])('units %j read as %s', (stored, expected) => {
    box.put('units', stored);
    expect(getStoredUnits()).toBe(expected);
  });

  // Only "local" reads as the place's own time; any other text means device time, and `true`, not
  // being a text, gives null.
  it.each([
    ['local', TimeOffsetType.selectedLocal],
    ['device', TimeOffsetType.device],
    ['anything', TimeOffsetType.device],
    [true, null],
  ])('time offset %j reads as %s', (stored, expected) => {
    box.put('timeOffset', stored);
    expect(getStoredTimeOffset()).toBe(expected);
  });

  it('gives a place only when both coordinates are texts', () => {
    expect(getStoredLatLong()).toBeNull();
    box.put('lat', '51.5');
    expect(getStoredLatLong()).toBeNull();
    // A longitude is now present but is a number, so the pair still counts as missing.
    box.put('lon', 7);
    expect(getStoredLatLong()).toBeNull();
    setStoredLatLong('51.5', '-0.12');
    expect(getStoredLatLong()).toEqual(['51.5', '-0.12']);
  });
});

/*
 * Pins the exact web-storage names of the settings, then the pairs built from a partial set of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { webSettingsEntries, webSettingsKeys } from './storageKeys';

describe('storage keys', () => {
  it('keep the names earlier versions stored the settings under', () => {
    // A renamed key would lose every returning user's place and choices.
    expect(webSettingsKeys).toEqual({
      lat: 'settings.lat',
      lon: 'settings.lon',
      units: 'settings.units',
      timeOffset: 'settings.timeOffset',
    });
  });

  it('turn stored settings into web-storage entries, leaving out those not given', () => {
    // Pairs follow the order of `settingsKeys`, not of the argument; `lon` and `timeOffset` are
    // undefined here, so they yield none.
    expect(webSettingsEntries({ lat: '51.5', units: 'metric' })).toEqual([
      ['settings.lat', '51.5'],
      ['settings.units', 'metric'],
    ]);
  });
});

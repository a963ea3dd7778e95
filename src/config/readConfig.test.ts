/*
 * Calls `readConfig` with small hand-made environments, so nothing depends on the settings of the
 * build that runs it. Each table pairs a raw value, `undefined` for an unset variable, with the
 * one field it feeds. Unusable values must end in a default, an empty string or `undefined`, never
 * in an exception.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_GEOCODER_TIMEOUT_MS, DEFAULT_WEATHER_TIMEOUT_MS, readConfig } from './readConfig';

describe('time limits', () => {
  // ' 2500 ' passes because the value is trimmed before the digits-only pattern sees it. '1e3' and
  // '-5' fail that pattern, while '0' matches it and is turned down by the later test for more
  // than zero.
  it.each([
    [undefined, DEFAULT_WEATHER_TIMEOUT_MS],
    ['', DEFAULT_WEATHER_TIMEOUT_MS],
    ['4000', 4000],
    [' 2500 ', 2500],
    ['0', DEFAULT_WEATHER_TIMEOUT_MS],
    ['-5', DEFAULT_WEATHER_TIMEOUT_MS],
    ['1e3', DEFAULT_WEATHER_TIMEOUT_MS],
    ['soon', DEFAULT_WEATHER_TIMEOUT_MS],
  ])('VITE_WEATHER_TIMEOUT_MS %j gives %d ms', (value, ms) => {
    expect(readConfig({ VITE_WEATHER_TIMEOUT_MS: value }).weatherTimeoutMs).toBe(ms);
  });

  it('reads the geocoder limit on its own', () => {
    // With nothing set this must be 10000, not the weather limit's 20000, so mixed-up defaults
    // would show.
    expect(readConfig({}).geocoderTimeoutMs).toBe(DEFAULT_GEOCODER_TIMEOUT_MS);
    expect(readConfig({ VITE_GEOCODER_TIMEOUT_MS: '1500' }).geocoderTimeoutMs).toBe(1500);
  });
});

describe('the geocoder contact address', () => {
  it.each([
    [undefined, ''],
    ['   ', ''],
    [' ops@example.org ', 'ops@example.org'],
  ])('VITE_GEOCODER_EMAIL %j gives %j', (value, email) => {
    expect(readConfig({ VITE_GEOCODER_EMAIL: value }).geocoderEmail).toBe(email);
  });
});

describe("the web build's address for the apps' links", () => {
  it.each([
    [undefined, undefined],
    ['https://cumulix.example/app/', 'https://cumulix.example/app/'],
    // A plain-http or unreadable address would hand out links that warn or go nowhere.
    ['http://cumulix.example/', undefined],
    ['cumulix.example', undefined],
    ['capacitor://localhost/', undefined],
  ])('VITE_PAGE_LINK_BASE %j gives %j', (value, base) => {
    expect(readConfig({ VITE_PAGE_LINK_BASE: value }).pageLinkBase).toBe(base);
  });
});

/*
 * Checks the rain and twilight rules at their edges. Small records are built by hand with just the
 * fields a rule reads. Stamps are whole seconds in UTC, so results do not depend on the machine's
 * time zone.
 */
import { describe, expect, it } from 'vitest';
import { hasBackgroundRain, isRaining, isSunsetSunrise } from './conditions';
import { Current, Minutely, Weather, WeatherState } from './WeatherState';

/**
 * Date.parse gives milliseconds, while the records count in seconds.
 */
const at = (iso: string) => Date.parse(iso) / 1000;

describe('isRaining', () => {
  const minutes = (...values: (number | null)[]) =>
    values.map((precipitation, dt) => new Minutely({ dt, precipitation }));

  it.each([
    ['an empty list', [], false],
    ['zeros with one absent value', minutes(0, null, 0), false],
    ['one wet minute', minutes(0, 0, 0.01), true],
  ])('%s → %s', (_, list, raining) => {
    expect(isRaining(list)).toBe(raining);
  });
});

describe('hasBackgroundRain', () => {
  const withIds = (...ids: (number | null)[]) =>
    new WeatherState({ current: new Current({ weather: ids.map((id) => new Weather({ id })) }) });

  // The ids sit on both sides of the range limits, such as 202 against 211 and 229 against 230. A
  // null id counts as 0, which is in no range, and one match in the list is enough.
  it.each([
    [[200], true],
    [[202], true],
    [[211], false],
    [[229], false],
    [[230], true],
    [[232], true],
    [[300], true],
    [[500], true],
    [[599], true],
    [[615], false],
    [[616], true],
    [[800], false],
    [[null], false],
    [[800, 501], true],
  ])('current ids %j → %s', (ids, rain) => {
    expect(hasBackgroundRain(withIds(...ids))).toBe(rain);
  });

  it('is false without current conditions', () => {
    expect(hasBackgroundRain(new WeatherState())).toBe(false);
  });
});

describe('isSunsetSunrise', () => {
  const sunrise = at('2022-01-05T07:55:40Z');
  const sunset = at('2022-01-05T17:30:00Z');

  // The window is strict, so 900 s is outside. Sunrise at 07:55:40 counts as 07:55:00, which puts
  // 07:40:01 at 899 s.
  it.each([
    ['899 s after sunset', at('2022-01-05T17:44:59Z'), true],
    ['900 s after sunset', at('2022-01-05T17:45:00Z'), false],
    ['899 s before sunrise (seconds of the sunrise dropped)', at('2022-01-05T07:40:01Z'), true],
    ['900 s before sunrise', at('2022-01-05T07:40:00Z'), false],
    ['at midday', at('2022-01-05T12:00:00Z'), false],
    ['near sunset of another day (times of day count)', at('2022-03-20T17:35:00Z'), true],
  ])('%s → %s', (_, t, dawn) => {
    expect(isSunsetSunrise(t, sunrise, sunset)).toBe(dawn);
  });

  // Sunrise moves to 23:55 on the 6th, 85800 s after t, though the real one was ten minutes
  // before.
  it("takes the references on t's own UTC day", () => {
    const lateSunrise = at('2022-01-05T23:55:00Z');
    expect(isSunsetSunrise(at('2022-01-06T00:05:00Z'), lateSunrise, sunset)).toBe(false);
  });

  it('falls back to 09:00 and 17:00 UTC without sunrise or sunset', () => {
    expect(isSunsetSunrise(at('2022-01-05T09:10:00Z'), null, null)).toBe(true);
    expect(isSunsetSunrise(at('2022-01-05T16:50:00Z'), null, null)).toBe(true);
    expect(isSunsetSunrise(at('2022-01-05T12:00:00Z'), null, null)).toBe(false);
    expect(isSunsetSunrise(null, sunrise, sunset)).toBe(false);
  });
});

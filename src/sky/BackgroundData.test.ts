/*
 * Checks how a weather document becomes a sky model, and how that model behaves when fields are
 * set by hand. Most cases build a document with `doc`, run it through `calculated` and compare the
 * resulting fields, so a case reads as weather in, sky out. The result depends on the clock as
 * well as the document, which is why the date is frozen before each test and a case needing
 * another moment sets it before calculating. The later tests skip the weather and look at
 * notifications, the version count and the lookup of a background row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Current, Weather, WeatherState } from '../weather/WeatherState';
import { BackgroundData, backgrounds } from './BackgroundData';
import { skyEffects } from './skyEffects';
import { SKY_FLAG_FIELDS, skyModelValuesOf } from './SkyModel';

/**
 * Sun times are in whole seconds while `Date.parse` gives milliseconds, hence the division.
 */
const at = (iso: string) => Date.parse(iso) / 1000;
const NOW = '2022-01-05T12:00:00Z';

// Sun times that make NOW day, dawn or night.
const light = {
  day: { sunrise: at('2022-01-05T07:00:00Z'), sunset: at('2022-01-05T17:00:00Z') },
  dawn: { sunrise: at('2022-01-05T11:55:00Z'), sunset: at('2022-01-05T21:00:00Z') },
  night: { sunrise: at('2022-01-05T13:00:00Z'), sunset: at('2022-01-05T23:00:00Z') },
};

/**
 * Without options the document is a clear sky: condition 800 and no cloud. A case therefore names
 * only what should disturb that, and passing `clouds: null` stands for a document that reports no
 * cover.
 */
function doc(
  when: keyof typeof light,
  { ids = [800], clouds = 0 }: { ids?: number[]; clouds?: number | null } = {},
): WeatherState {
  return new WeatherState({
    current: new Current({
      ...light[when],
      clouds,
      weather: ids.map((id) => new Weather({ id })),
    }),
  });
}

function calculated(weather: WeatherState): BackgroundData {
  const data = new BackgroundData();
  data.calculateBackgroundIndex(weather);
  return data;
}

// Only `Date` is faked, so timers keep running for real while every calculation sees the same
// moment.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(NOW));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('backgrounds', () => {
  it('has the six rows with footer and card in the same colour', () => {
    expect(backgrounds.map((b) => b.name)).toEqual([
      'Clear Day',
      'Foggy Day',
      'Cloudy Day',
      'Dawn',
      'Cloudy Night',
      'Clear Night',
    ]);
    for (const b of backgrounds) expect(b.footerColor).toBe(b.cardColor);
    expect(backgrounds[0].background).toEqual({ top: 0xff5481b4, bottom: 0xff5b9cdd });
    expect(backgrounds[4].background).toEqual({ top: 0xff333c45, bottom: 0xff333c45 });
  });
});

describe('calculateBackgroundIndex', () => {
  // Cloud is applied after rain, so it wins by day: condition 500 alone gives row 2, but with 60 %
  // cover the index is overwritten with 1. At dawn and at night both steps choose row 4, so their
  // order doesn't show there.
  it.each([
    ['day', 800, 0, 0],
    ['day', 500, 0, 2],
    ['day', 500, 60, 1],
    ['day', 800, 60, 1],
    ['dawn', 800, 0, 3],
    ['dawn', 500, 0, 4],
    ['dawn', 800, 60, 4],
    ['night', 800, 0, 5],
    ['night', 500, 0, 4],
    ['night', 800, 60, 4],
  ] as const)('%s, condition %i, %i %% cloud → row %i', (when, id, clouds, index) => {
    expect(calculated(doc(when, { ids: [id], clouds })).backgroundGradientIndex).toBe(index);
  });

  it('puts the sun on its path by day and hides it under heavy cloud', () => {
    // Sunrise is at 07:00 and sunset at 17:00, so noon is 5 of 10 hours along the path: 0.5.
    const day = calculated(doc('day'));
    expect(day).toMatchObject({ hasSun: true, hasStars: false, sunPercentage: 0.5 });
    expect(calculated(doc('day', { clouds: 60 }))).toMatchObject({ hasSun: false });
  });

  it('shows stars on a clear night and none under heavy cloud; sun stays at its default', () => {
    // Only the day branch writes `sunPercentage`; at night the 0.1 is what the defaults left
    // there.
    expect(calculated(doc('night'))).toMatchObject({ hasStars: true, hasSun: false, sunPercentage: 0.1 });
    expect(calculated(doc('night', { clouds: 60 }))).toMatchObject({ hasStars: false });
  });

  it('shows neither sun nor stars at dawn', () => {
    expect(calculated(doc('dawn'))).toMatchObject({ hasSun: false, hasStars: false, sunPercentage: 0.1 });
  });

  // With both sun times null there is no span to divide by, so the sun's position is set to 0 and
  // not left at the default 0.1. Missing cloud cover counts as 0.
  it('treats a document without current conditions as day with the sun at 0 and no cloud', () => {
    expect(calculated(new WeatherState())).toMatchObject({
      backgroundGradientIndex: 0,
      hasSun: true,
      sunPercentage: 0,
      hasStars: false,
      hasRain: false,
      hasSnow: false,
      hasLightning: false,
      hasClouds: false,
      cloudPercentage: 0,
      isCalculated: true,
    });
  });

  // Both limits are strict. Exactly 10 % shows no clouds yet, and exactly 50 % keeps the clear row
  // because 0.5 is not above 0.5; 51 % is the first whole value that changes it.
  it.each([
    [10, false, 0.1, 0],
    [11, true, 0.11, 0],
    [50, true, 0.5, 0],
    [51, true, 0.51, 1],
    [null, false, 0, 0],
  ])('cloud cover %s: clouds %s, fraction %d, row %i', (clouds, hasClouds, fraction, index) => {
    expect(calculated(doc('day', { clouds }))).toMatchObject({
      hasClouds,
      cloudPercentage: fraction,
      backgroundGradientIndex: index,
    });
  });

  // Each range includes its lower end and leaves out its upper one: 200 to 299 is lightning, 600
  // to 699 is snow. One matching id anywhere in the list is enough, so a single document can show
  // both.
  it.each([
    [[299], { hasLightning: true, hasSnow: false }],
    [[300], { hasLightning: false, hasSnow: false }],
    [[600], { hasLightning: false, hasSnow: true }],
    [[699], { hasLightning: false, hasSnow: true }],
    [[700], { hasLightning: false, hasSnow: false }],
    [[800, 211, 601], { hasLightning: true, hasSnow: true }],
  ])('condition ids %j give %j', (ids, flags) => {
    expect(calculated(doc('day', { ids }))).toMatchObject(flags);
  });

  // The dawn check runs before the daytime check, so a moment that could satisfy both becomes row
  // 3.
  it('counts now at sunrise as dawn, not day', () => {
    const weather = doc('day');
    weather.current!.sunrise = at(NOW);
    expect(calculated(weather).backgroundGradientIndex).toBe(3);
  });

  // Both sun times are null and the place is known, which makes the model skip the dawn check and
  // go by the sun's height there.
  it.each([
    [
      'polar night',
      '2024-06-21T14:00:00Z',
      -77.85,
      166.67,
      { backgroundGradientIndex: 5, hasStars: true, hasSun: false },
    ],
    [
      // 09:10 UTC is where a sunrise would stand in when the document has none: still night.
      'polar night at the stand-in dawn hour',
      '2024-06-21T09:10:00Z',
      -77.85,
      166.67,
      { backgroundGradientIndex: 5, hasStars: true, hasSun: false },
    ],
    [
      'midnight sun',
      '2024-06-21T22:45:00Z',
      69.65,
      18.96,
      { backgroundGradientIndex: 0, hasSun: true, sunPercentage: 0 },
    ],
  ])('without sun times, decides by the sun at the place: %s', (_, iso, lat, lon, expected) => {
    vi.setSystemTime(new Date(iso));
    const weather = new WeatherState({
      lat,
      lon,
      current: new Current({ clouds: 0, weather: [new Weather({ id: 800 })] }),
    });
    expect(calculated(weather)).toMatchObject(expected);
  });

  it('shows a clear day in the middle of the night when the sun times are two days old', () => {
    vi.setSystemTime(new Date('2022-01-07T02:00:00Z'));
    expect(calculated(doc('day'))).toMatchObject({ backgroundGradientIndex: 0, hasSun: true });
  });

  it('starts from the defaults, dropping hand changes, and notifies once', () => {
    const data = new BackgroundData();
    data.setHasSnow(true);
    data.setBackgroundGradientIndex(3);
    const listener = vi.fn();
    // The listener joins after the two hand changes, so the single call it counts comes from the
    // recalculation.
    data.addListener(listener);
    data.calculateBackgroundIndex(doc('day'));
    expect(listener).toHaveBeenCalledTimes(1);
    expect(data).toMatchObject({ hasSnow: false, backgroundGradientIndex: 0, isCalculated: true });
  });
});

describe('setters and getters', () => {
  it('starts uncalculated on row 0 without notifying', () => {
    const data = new BackgroundData();
    expect(data).toMatchObject({ isCalculated: false, sunPercentage: 0.1, cloudPercentage: 1 });
    expect(data.version).toBe(0);
  });

  it.each([
    ['setHasSun', 'hasSun', false],
    ['setHasClouds', 'hasClouds', false],
    ['setHasRain', 'hasRain', false],
    ['setHasSnow', 'hasSnow', false],
    ['setHasLightning', 'hasLightning', false],
    ['setHasStars', 'hasStars', false],
    ['setSunPercentage', 'sunPercentage', 0.1],
    ['setCloudPercentage', 'cloudPercentage', 1],
    ['setBackgroundGradientIndex', 'backgroundGradientIndex', 0],
  ] as const)('%s stores %s and notifies even for the value it already holds', (setter, field, value) => {
    const data = new BackgroundData();
    const listener = vi.fn();
    data.addListener(listener);
    // The setters take either a boolean or a number; called through their union, the parameter
    // would narrow to `never`, so the cast widens it.
    (data[setter] as (v: boolean | number) => void)(value);
    expect(data[field]).toBe(value);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(data.isCalculated).toBe(false);
  });

  // The cases come from the effect table itself, so a row added there is checked without touching
  // this test and fails if the model lacks its field.
  it.each(skyEffects.map((row) => row.flag))(
    'the painted effect flag %s is a field of the model: off at first, set by setFlag, copied out',
    (flag) => {
      const data = new BackgroundData();
      expect(data[flag]).toBe(false);
      data.setFlag(flag, true);
      expect(data.version).toBe(1);
      expect(skyModelValuesOf(data)[flag]).toBe(true);
      expect(SKY_FLAG_FIELDS).toContain(flag);
    },
  );

  // 9 is held to the last row, 5. Both -1 and NaN fail the `i > 0` test and so land on row 0.
  it('reads card colour and gradient from the chosen row, holding an index outside the table', () => {
    const data = new BackgroundData();
    data.setBackgroundGradientIndex(5);
    expect(data.cardColor).toBe(0xff222a4d);
    expect(data.background).toBe(backgrounds[5].background);
    data.setBackgroundGradientIndex(9);
    expect(data.cardColor).toBe(backgrounds[5].cardColor);
    data.setBackgroundGradientIndex(-1);
    expect(data.cardColor).toBe(backgrounds[0].cardColor);
    data.setBackgroundGradientIndex(Number.NaN);
    expect(data.background).toBe(backgrounds[0].background);
  });
});

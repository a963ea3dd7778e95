import { describe, expect, it } from 'vitest';
import { getSunRiseSetIcon, getWeatherIcon, getWeatherIcons, iconAssetPath, isDaytime } from './icons';

const DAY = 86400;
const r = 1_641_369_600; // sunrise
const s = r + 10 * 3600; // sunset
const noon = r + 5 * 3600;
const night = s + 3600;

describe('isDaytime', () => {
  it.each([
    ['between sunrise and sunset', noon, r, s, true],
    ['at sunrise', r, r, s, false],
    ['at sunset', s, r, s, false],
    ['one second after sunset', s + 1, r, s, false],
    ['just before the next sunrise', r + DAY - 1, r, s, false],
    ['a full day after sunrise', r + DAY, r, s, true],
    ['two days after sunrise, at midnight', r + 2 * DAY - 6 * 3600, r, s, true],
    ['the evening before sunrise', r - 3600, r, s, false],
    ['a day before sunrise', r - DAY, r, s, true],
    ['sunrise after sunset', noon, s, r, true],
    ['without a time', null, r, s, true],
    ['without a sunrise', night, null, s, true],
    ['without a sunset', night, r, null, true],
  ])('%s → %s', (_, t, rise, set, day) => {
    expect(isDaytime(t, rise, set)).toBe(day);
  });
});

describe('getWeatherIcon', () => {
  it.each([
    [200, '013-storm-2', '013-storm-2'],
    [202, '013-storm-2', '013-storm-2'],
    [203, '004-rainy-1', '004-rainy-1'],
    [211, '036-storm-4', '020-storm-3'],
    [299, '036-storm-4', '020-storm-3'],
    [300, '003-rainy', '003-rainy'],
    [399, '003-rainy', '003-rainy'],
    [150, '004-rainy-1', '004-rainy-1'],
    [450, '004-rainy-1', '004-rainy-1'],
    [500, '034-cloudy-1', '021-night-2'],
    [504, '034-cloudy-1', '021-night-2'],
    [505, '004-rainy-1', '004-rainy-1'],
    [511, '012-snowy-1', '012-snowy-1'],
    [520, '004-rainy-1', '004-rainy-1'],
    [600, '006-snowy', '006-snowy'],
    [699, '006-snowy', '006-snowy'],
    [700, '017-foog', '017-foog'],
    [781, '047-tornado-1', '047-tornado-1'],
    [799, '017-foog', '017-foog'],
    [800, '039-sun', '022-night-3'],
    [801, '038-cloudy-3', '002-cloud-1'],
    [802, '001-cloud', '001-cloud'],
    [803, '011-cloudy', '011-cloudy'],
    [804, '011-cloudy', '011-cloudy'],
    [805, '032-star', '032-star'],
  ])('id %i: %s by day, %s by night', (id, day, nightIcon) => {
    expect(getWeatherIcon(id, noon, r, s)).toBe(iconAssetPath(day));
    expect(getWeatherIcon(id, night, r, s)).toBe(iconAssetPath(nightIcon));
  });

  it('gives the star for an absent id whatever the times', () => {
    expect(getWeatherIcon(null, noon, r, s)).toBe(iconAssetPath('032-star'));
    expect(getWeatherIcon(null, null, null, null)).toBe(iconAssetPath('032-star'));
  });

  it('gives full asset paths', () => {
    expect(getWeatherIcon(800, noon, r, s)).toBe('assets/icons/weather/png/039-sun.png');
    expect(getSunRiseSetIcon(true)).toBe('assets/icons/weather/png/040-sunrise.png');
    expect(getSunRiseSetIcon(false)).toBe('assets/icons/weather/png/041-sunset.png');
  });
});

describe('getWeatherIcons', () => {
  /** The picker's rule: the first row whose range holds the id. */
  const pick = (id: number, t: number) =>
    getWeatherIcons(t, r, s).find((row) => row.firstId <= id && id < row.endId) ?? null;

  it('offers 13 rows, and every row writes an id that maps back to its own icon', () => {
    for (const t of [noon, night]) {
      const rows = getWeatherIcons(t, r, s);
      expect(rows).toHaveLength(13);
      for (const row of rows) expect(getWeatherIcon(row.firstId, t, r, s)).toBe(row.assetPath);
    }
  });

  it('picks the tornado row for 781 although the mist row also covers it', () => {
    expect(pick(781, noon)?.assetPath).toBe(iconAssetPath('047-tornado-1'));
    expect(pick(750, noon)?.firstId).toBe(701);
  });

  it.each([205, 450, 507, 515, 805])('has no row for id %i', (id) => {
    expect(pick(id, noon)).toBeNull();
  });

  it('switches to night icons and builds a new list on every call', () => {
    expect(pick(800, night)?.assetPath).toBe(iconAssetPath('022-night-3'));
    expect(getWeatherIcons(noon, r, s)).not.toBe(getWeatherIcons(noon, r, s));
  });
});

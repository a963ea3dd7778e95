/*
 * Checks how a condition id, a moment and the sun times become an icon, a picker row or a phrase.
 * The functions under test are pure, so the cases share nothing but the constants below and can
 * run in any order. Day or night is settled first, from the sun times or from the place, and the
 * icon cases then build on that answer. The last groups hold the separate tables for icons, picker
 * rows and words against one another, so a change to one that misses the others fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  conditionIconPaths,
  conditionWords,
  documentPlace,
  getSunRiseSetIcon,
  getWeatherIcon,
  getWeatherIcons,
  iconAssetPath,
  isDaytime,
} from './icons';

const DAY = 86400;
const r = 1_641_369_600; // sunrise
const s = r + 10 * 3600; // sunset
const noon = r + 5 * 3600;
/**
 * Eleven hours after sunrise, so less than a full day away from it. A moment a day or more from
 * `r` would count as day and break the night cases.
 */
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
    // The distance from sunrise is cut toward zero in whole days: one hour before it gives 0 and
    // is night, while 1.75 days after it gives 1 and is day even though the sun is down. Both
    // bounds are exclusive, so the exact second of sunrise is still night.
    expect(isDaytime(t, rise, set)).toBe(day);
  });
});

describe('isDaytime without sun times', () => {
  // The service leaves sunrise and sunset out in polar day and polar night; the sun's height at
  // the document's place decides then.
  const juneNoonUtc = Date.parse('2024-06-21T12:00:00Z') / 1000;
  const mcMurdo = { lat: -77.85, lon: 166.67 };
  const tromso = { lat: 69.65, lon: 18.96 };
  // Close to solar midnight at this longitude, when the sun stands lowest; if it is up now, it is
  // up all day.
  const tromsoMidnight = Date.parse('2024-06-21T22:45:00Z') / 1000;

  it.each([
    ['the polar night', juneNoonUtc, null, null, mcMurdo, false],
    ['the midnight sun', tromsoMidnight, null, null, tromso, true],
    ['no sunset in the polar night', juneNoonUtc, r, null, mcMurdo, false],
    ['no place', juneNoonUtc, null, null, null, true],
    ['sun times given: they decide, not the place', noon, r, s, mcMurdo, true],
    ['sun times given, at night', night, r, s, tromso, false],
  ])('%s → %s', (_, t, rise, set, place, day) => {
    // One missing sun time is enough to hand the decision to the place. With both given the place
    // is ignored, so noon stays day even at a spot in polar night.
    expect(isDaytime(t, rise, set, place)).toBe(day);
  });

  it('shows the night icons of the polar night in the strip and the picker', () => {
    expect(getWeatherIcon(800, juneNoonUtc, null, null, mcMurdo)).toBe(iconAssetPath('022-night-3'));
    expect(getWeatherIcon(801, tromsoMidnight, null, null, tromso)).toBe(iconAssetPath('038-cloudy-3'));
    const rows = getWeatherIcons(juneNoonUtc, null, null, mcMurdo);
    expect(rows.find((row) => row.firstId === 800)?.assetPath).toBe(iconAssetPath('022-night-3'));
  });

  it.each([
    [
      { lat: -77.85, lon: 166.67 },
      { lat: -77.85, lon: 166.67 },
    ],
    [{ lat: null, lon: 166.67 }, null],
    [{ lat: 91, lon: 0 }, null],
    [{ lat: 0, lon: -180.5 }, null],
    [{ lat: Number.NaN, lon: 0 }, null],
  ])('takes the place of a document with coordinates %j as %j', (doc, place) => {
    // NaN needs the finiteness check, because it compares false with the range limits and would
    // pass them.
    expect(documentPlace(doc)).toEqual(place);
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
    // Ids in the gaps between ranges fall through to the next wider test: 203, 450 and 505 match
    // no range of their own and end at the check for ids below 600.
    expect(getWeatherIcon(id, noon, r, s)).toBe(iconAssetPath(day));
    expect(getWeatherIcon(id, night, r, s)).toBe(iconAssetPath(nightIcon));
  });

  it('gives the star for an absent id whatever the times', () => {
    expect(getWeatherIcon(null, noon, r, s)).toBe(iconAssetPath('032-star'));
    // The null id is answered before the times are looked at.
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
      // The rows and the id ranges behind `getWeatherIcon` are written out separately; this ties
      // them together, but only at the first id of a row.
      for (const row of rows) expect(getWeatherIcon(row.firstId, t, r, s)).toBe(row.assetPath);
    }
  });

  it('picks the tornado row for 781 although the mist row also covers it', () => {
    // 781 lies in both 781–782 and 701–800, so the order of the rows decides.
    expect(pick(781, noon)?.assetPath).toBe(iconAssetPath('047-tornado-1'));
    expect(pick(750, noon)?.firstId).toBe(701);
  });

  // Such ids still get an icon from `getWeatherIcon`, 205 the shower one for example, but the
  // picker has no row to mark for them.
  it.each([205, 450, 507, 515, 805])('has no row for id %i', (id) => {
    expect(pick(id, noon)).toBeNull();
  });

  it('switches to night icons and builds a new list on every call', () => {
    expect(pick(800, night)?.assetPath).toBe(iconAssetPath('022-night-3'));
    expect(getWeatherIcons(noon, r, s)).not.toBe(getWeatherIcons(noon, r, s));
  });
});

describe('conditionWords', () => {
  it.each([
    [201, 'thunderstorm with rain'],
    [221, 'thunderstorm'],
    [310, 'drizzle'],
    [500, 'rain'],
    [511, 'freezing rain'],
    [505, 'shower rain'],
    [601, 'snow'],
    [781, 'tornado'],
    [741, 'mist'],
    [800, 'clear'],
    [801, 'few clouds'],
    [802, 'scattered clouds'],
    [804, 'cloudy'],
    [900, 'no weather given'],
    [null, 'no weather given'],
  ])('condition %s reads "%s", as its icon shows it', (id, words) => {
    // The words are looked up by the day icon's name, so they follow its ranges: 505 reads as
    // shower rain, not rain. The star has no entry, which gives 900 the fallback phrase.
    expect(conditionWords(id)).toBe(words);
  });
});

describe('conditionIconPaths', () => {
  // Every id a document or a dialog can hold, each at noon and at night.
  const ids = [null, ...Array.from({ length: 1000 }, (_, id) => id)];
  it('holds every icon a condition is shown with, and no other', () => {
    const shown = new Set<string>();
    for (const t of [noon, night]) {
      for (const id of ids) shown.add(getWeatherIcon(id, t, r, s));
      for (const row of getWeatherIcons(t, r, s)) shown.add(row.assetPath);
    }
    // Comparing sets ignores order and repeats but fails on a missing icon as well as a surplus
    // one. The star comes from null and from ids above 804, never from a picker row.
    expect(new Set(conditionIconPaths())).toEqual(shown);
  });
});

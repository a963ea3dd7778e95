/*
 * The weather icons are the program's own assets, chosen from the condition id and whether the
 * moment counts as day, never from the service's icon code.
 */

import { isSunUp } from './solar';

const SECONDS_PER_DAY = 86400;

/** Where an icon's image lives. */
export function iconAssetPath(name: string): string {
  return `assets/icons/weather/png/${name}.png`;
}

/** Where a document's sky is, in degrees (north and east positive). */
export interface SunPlace {
  readonly lat: number;
  readonly lon: number;
}

/** The place of a document, or null when its coordinates are missing or out of range. */
export function documentPlace(doc: { lat: number | null; lon: number | null }): SunPlace | null {
  const { lat, lon } = doc;
  if (lat === null || lon === null || !Number.isFinite(lat) || !Number.isFinite(lon)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lon) > 180) return null;
  return { lat, lon };
}

/**
 * Whether moment `t` counts as day, given the sunrise `r` and sunset `s` it is drawn against.
 * A sunrise after the sunset, or a moment a day or more away from the sunrise, count as day, so
 * a stale document never turns the screen dark for good. Without a sunrise or sunset (the
 * service leaves them out in polar day and polar night) the sun's height at the document's
 * `place` decides; without a place as well, it is day.
 */
export function isDaytime(
  t: number | null,
  r: number | null,
  s: number | null,
  place: SunPlace | null = null,
): boolean {
  if (t === null) return true;
  if (r === null || s === null) return place === null || isSunUp(t, place.lat, place.lon);
  if (r > s) return true;
  if (r < t && t < s) return true;
  return Math.trunc((t - r) / SECONDS_PER_DAY) !== 0;
}

/**
 * The icon of condition `id` at moment `t`; the star stands for no or an unknown condition.
 * `place` decides day or night where the sun times are missing (see `isDaytime`).
 */
export function getWeatherIcon(
  id: number | null,
  t: number | null,
  r: number | null,
  s: number | null,
  place: SunPlace | null = null,
): string {
  if (id === null) return iconAssetPath('032-star');
  return iconAssetPath(iconName(id, isDaytime(t, r, s, place)));
}

function iconName(id: number, day: boolean): string {
  if (id >= 200 && id <= 202) return '013-storm-2';
  if (id >= 210 && id <= 299) return day ? '036-storm-4' : '020-storm-3';
  if (id >= 300 && id <= 399) return '003-rainy';
  if (id >= 500 && id <= 504) return day ? '034-cloudy-1' : '021-night-2';
  if (id === 511) return '012-snowy-1';
  if (id < 600) return '004-rainy-1';
  if (id <= 699) return '006-snowy';
  if (id === 781) return '047-tornado-1';
  if (id <= 799) return '017-foog';
  if (id === 800) return day ? '039-sun' : '022-night-3';
  if (id === 801) return day ? '038-cloudy-3' : '002-cloud-1';
  if (id === 802) return '001-cloud';
  if (id <= 804) return '011-cloudy';
  return '032-star';
}

// What each icon shows, in words, by its day icon; the night icons say the same.
const iconWords: Readonly<Record<string, string>> = {
  '013-storm-2': 'thunderstorm with rain',
  '036-storm-4': 'thunderstorm',
  '003-rainy': 'drizzle',
  '034-cloudy-1': 'rain',
  '012-snowy-1': 'freezing rain',
  '004-rainy-1': 'shower rain',
  '006-snowy': 'snow',
  '047-tornado-1': 'tornado',
  '017-foog': 'mist',
  '039-sun': 'clear',
  '038-cloudy-3': 'few clouds',
  '001-cloud': 'scattered clouds',
  '011-cloudy': 'cloudy',
};

/**
 * The condition `id` in words, as its icon shows it ("rain", "few clouds"), for people who
 * cannot see the icon; "no weather given" where the icon is the star of no or an unknown id.
 */
export function conditionWords(id: number | null): string {
  return (id === null ? undefined : iconWords[iconName(id, true)]) ?? 'no weather given';
}

/** One row of the condition picker: ids `firstId` ≤ id < `endId` share the row's icon. */
export class WeatherIconWithId {
  constructor(
    readonly firstId: number,
    readonly endId: number,
    readonly assetPath: string,
  ) {}
}

// [firstId, endId, day icon, night icon]. The tornado row comes before the wider mist row so
// that 781 picks the tornado.
const pickerRows: readonly (readonly [number, number, string, string])[] = [
  [200, 203, '013-storm-2', '013-storm-2'],
  [210, 300, '036-storm-4', '020-storm-3'],
  [300, 400, '003-rainy', '003-rainy'],
  [500, 505, '034-cloudy-1', '021-night-2'],
  [511, 512, '012-snowy-1', '012-snowy-1'],
  [520, 600, '004-rainy-1', '004-rainy-1'],
  [600, 700, '006-snowy', '006-snowy'],
  [781, 782, '047-tornado-1', '047-tornado-1'],
  [701, 800, '017-foog', '017-foog'],
  [800, 801, '039-sun', '022-night-3'],
  [801, 802, '038-cloudy-3', '002-cloud-1'],
  [802, 803, '001-cloud', '001-cloud'],
  [803, 805, '011-cloudy', '011-cloudy'],
];

/** The 13 rows of the condition picker, with day or night icons for moment `t`. A new list each call. */
export function getWeatherIcons(
  t: number | null,
  r: number | null,
  s: number | null,
  place: SunPlace | null = null,
): WeatherIconWithId[] {
  const day = isDaytime(t, r, s, place);
  return pickerRows.map(
    ([firstId, endId, dayIcon, nightIcon]) =>
      new WeatherIconWithId(firstId, endId, iconAssetPath(day ? dayIcon : nightIcon)),
  );
}

/**
 * Every icon a condition can be shown with, by day and by night, and the star: what the
 * condition dialogs may draw.
 */
export function conditionIconPaths(): string[] {
  const names = new Set(['032-star']);
  for (const [, , dayIcon, nightIcon] of pickerRows) names.add(dayIcon).add(nightIcon);
  return [...names].map(iconAssetPath);
}

export function getSunRiseSetIcon(isSunrise: boolean): string {
  return iconAssetPath(isSunrise ? '040-sunrise' : '041-sunset');
}

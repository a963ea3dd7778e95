/*
 * The weather icons are the program's own assets, chosen from the condition id and whether the
 * moment counts as day, never from the service's icon code.
 */

const SECONDS_PER_DAY = 86400;

/** Where an icon's image lives. */
export function iconAssetPath(name: string): string {
  return `assets/icons/weather/png/${name}.png`;
}

/**
 * Whether moment `t` counts as day, given the sunrise `r` and sunset `s` it is drawn against.
 * Missing times, a sunrise after the sunset, or a moment a day or more away from the sunrise
 * all count as day, so a stale document never turns the screen dark for good.
 */
export function isDaytime(t: number | null, r: number | null, s: number | null): boolean {
  if (t === null || r === null || s === null) return true;
  if (r > s) return true;
  if (r < t && t < s) return true;
  return Math.trunc((t - r) / SECONDS_PER_DAY) !== 0;
}

/** The icon of condition `id` at moment `t`; the star stands for no or an unknown condition. */
export function getWeatherIcon(
  id: number | null,
  t: number | null,
  r: number | null,
  s: number | null,
): string {
  return iconAssetPath(iconName(id, t, r, s));
}

function iconName(id: number | null, t: number | null, r: number | null, s: number | null): string {
  if (id === null) return '032-star';
  const day = isDaytime(t, r, s);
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
export function getWeatherIcons(t: number | null, r: number | null, s: number | null): WeatherIconWithId[] {
  const day = isDaytime(t, r, s);
  return pickerRows.map(
    ([firstId, endId, dayIcon, nightIcon]) =>
      new WeatherIconWithId(firstId, endId, iconAssetPath(day ? dayIcon : nightIcon)),
  );
}

export function getSunRiseSetIcon(isSunrise: boolean): string {
  return iconAssetPath(isSunrise ? '040-sunrise' : '041-sunset');
}

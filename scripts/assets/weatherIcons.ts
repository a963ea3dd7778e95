// The twenty weather icons, composed from the shared elements of the icon kit.

import type { Canvas } from '@napi-rs/canvas';
import {
  above,
  arrow,
  band,
  bolt,
  cloud,
  drop,
  moon,
  palette,
  pellet,
  renderIcon,
  snowflake,
  star,
  streak,
  sun,
  type Draw,
} from './iconKit';
import type { WeatherIconName } from './requiredAssets';

// A cloud that fills the icon with room for weather below it.
const weatherCloud = (tone: 'white' | 'grey' | 'storm' = 'white'): Draw => cloud(55, 60, 78, tone);
// Sun or moon peeking out from behind the top left of that cloud.
const peekingSun = sun(30, 28, 14.5);
const peekingMoon = moon(27, 27, 20);

const drizzle: Draw[] = [drop(30, 80, 3.6), drop(48, 86, 3.6), drop(66, 80, 3.6), drop(84, 86, 3.6)];
/**
 * Shared by '034-cloudy-1' and '021-night-2', so moving a drop here changes both the day and the
 * night icon.
 */
const rain: Draw[] = [drop(33, 84, 5.2), drop(55, 90, 5.2), drop(77, 84, 5.2)];
const heavyRain: Draw[] = [
  streak(34, 68, 24, 6),
  streak(50, 71, 25, 6),
  streak(66, 68, 24, 6),
  streak(82, 71, 22, 6),
];
const stormRain: Draw[] = [drop(30, 86, 4.6), drop(80, 88, 4.6)];
/**
 * One bolt serves all three storm icons; its place has to suit the 'storm' cloud they share.
 */
const stormBolt = bolt(45, 55, 1.3);

function fogBands(): Draw[] {
  // Each row is left end, right end and y. Rows sit 16 apart, and their ends shift left and right
  // in turn.
  const rows: [number, number, number][] = [
    [14, 74, 26],
    [26, 88, 42],
    [10, 70, 58],
    [22, 84, 74],
  ];
  return rows.map(([x0, x1, y]) => band(x0, x1, y, 9, palette.fogLight, palette.fogDeep));
}

function tornado(): Draw[] {
  // Bands narrowing and drifting sideways towards the ground: a funnel.
  const rows: [number, number, number][] = [
    [50, 76, 18],
    [53, 62, 31],
    [52, 48, 44],
    [47, 36, 57],
    [43, 25, 70],
    [45, 15, 82],
  ];
  // Rows hold centre and width, while band takes the two ends: the first row [50, 76, 18] runs
  // from 12 to 88, the last from 37.5 to 52.5.
  return rows.map(([cx, w, y]) =>
    band(cx - w / 2, cx + w / 2, y, 8.5, palette.tornadoLight, palette.tornadoDeep),
  );
}

/**
 * Sunrise and sunset share one layout; only the sun's deep colour and the sign of the arrow's
 * direction differ.
 */
function horizonIcon(sunrise: boolean): Draw[] {
  const horizonY = 58;
  const deep = sunrise ? palette.sunDeep : palette.sunsetDeep;
  // The sun is centred on the horizon at 58 but limited at 56, and the band at 58 comes after it
  // in the list.
  return [
    above(horizonY - 2, sun(50, horizonY, 25, { deep, rayPhase: 0.5 })),
    band(4, 96, horizonY, 7.5, palette.fogLight, palette.fogDeep),
    arrow(50, 67, 97, sunrise ? -1 : 1, '#ffffff'),
  ];
}

/**
 * The Record type demands an entry for each name in WEATHER_ICON_NAMES, so a new name fails the
 * type check until it is composed here. Order within a list matters: what belongs behind, such as
 * the peeking sun or moon, comes before the cloud.
 */
const iconElements: Record<WeatherIconName, () => Draw[]> = {
  '039-sun': () => [sun(50, 50, 24)],
  '022-night-3': () => [moon(46, 52, 32), star(78, 24, 9), star(84, 50, 5)],
  '038-cloudy-3': () => [sun(38, 38, 19), cloud(58, 80, 62)],
  '002-cloud-1': () => [moon(38, 38, 25), cloud(58, 80, 62)],
  '001-cloud': () => [cloud(50, 72, 84)],
  '011-cloudy': () => [cloud(62, 54, 62, 'grey'), cloud(44, 80, 72)],
  '003-rainy': () => [weatherCloud(), ...drizzle],
  '004-rainy-1': () => [weatherCloud('grey'), ...heavyRain],
  '034-cloudy-1': () => [peekingSun, weatherCloud(), ...rain],
  '021-night-2': () => [peekingMoon, weatherCloud(), ...rain],
  '006-snowy': () => [weatherCloud(), snowflake(31, 80, 9), snowflake(55, 88, 9), snowflake(78, 78, 9)],
  '012-snowy-1': () => [
    weatherCloud('grey'),
    drop(31, 84, 4.8),
    pellet(50, 80, 5.2),
    drop(66, 90, 4.8),
    pellet(82, 81, 5.2),
  ],
  '013-storm-2': () => [weatherCloud('storm'), ...stormRain, stormBolt],
  '036-storm-4': () => [peekingSun, weatherCloud('storm'), stormBolt],
  '020-storm-3': () => [peekingMoon, weatherCloud('storm'), stormBolt],
  '017-foog': fogBands,
  '032-star': () => [star(50, 52, 38)],
  '040-sunrise': () => horizonIcon(true),
  '041-sunset': () => horizonIcon(false),
  '047-tornado-1': tornado,
};

/**
 * The element lists never see the size; their coordinates are the same for any size, and only
 * renderIcon receives it.
 */
export function drawWeatherIcon(name: WeatherIconName, size: number): Canvas {
  return renderIcon(size, iconElements[name]());
}

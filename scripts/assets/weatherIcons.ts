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
const weatherCloud = (tone: 'white' | 'grey' | 'storm' = 'white'): Draw => cloud(55, 62, 74, tone);
// Sun or moon peeking out from behind the top left of that cloud.
const peekingSun = sun(30, 27, 15);
const peekingMoon = moon(29, 28, 19);

const lightRain: Draw[] = [drop(34, 83, 4.2), drop(54, 87, 4.2), drop(72, 81, 4.2)];
const heavyRain: Draw[] = [
  streak(33, 67, 22, 5.5),
  streak(48, 70, 24, 5.5),
  streak(63, 67, 22, 5.5),
  streak(78, 70, 20, 5.5),
];
const stormRain: Draw[] = [drop(30, 84, 3.8), drop(74, 86, 3.8)];
const stormBolt = bolt(46, 58, 1.05);

function fogBands(): Draw[] {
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
  return rows.map(([cx, w, y]) =>
    band(cx - w / 2, cx + w / 2, y, 8.5, palette.tornadoLight, palette.tornadoDeep),
  );
}

function horizonIcon(sunrise: boolean): Draw[] {
  const horizonY = 60;
  const deep = sunrise ? palette.sunDeep : palette.sunsetDeep;
  return [
    above(horizonY - 2, sun(50, horizonY, 21, { deep })),
    band(8, 92, horizonY, 6.5, palette.fogLight, palette.fogDeep),
    sunrise ? arrow(50, 69, 95, -1, '#ffffff') : arrow(50, 69, 95, 1, '#ffffff'),
  ];
}

export const iconElements: Record<WeatherIconName, () => Draw[]> = {
  '039-sun': () => [sun(50, 50, 24)],
  '022-night-3': () => [moon(46, 52, 32), star(78, 24, 9), star(84, 50, 5)],
  '038-cloudy-3': () => [sun(38, 38, 19), cloud(58, 80, 62)],
  '002-cloud-1': () => [moon(38, 38, 25), cloud(58, 80, 62)],
  '001-cloud': () => [cloud(50, 72, 84)],
  '011-cloudy': () => [cloud(62, 54, 62, 'grey'), cloud(44, 80, 72)],
  '003-rainy': () => [weatherCloud(), ...lightRain],
  '004-rainy-1': () => [weatherCloud('grey'), ...heavyRain],
  '034-cloudy-1': () => [peekingSun, weatherCloud(), ...lightRain],
  '021-night-2': () => [peekingMoon, weatherCloud(), ...lightRain],
  '006-snowy': () => [weatherCloud(), snowflake(32, 79, 7.5), snowflake(54, 86, 7.5), snowflake(74, 77, 7.5)],
  '012-snowy-1': () => [
    weatherCloud('grey'),
    drop(30, 83, 4),
    pellet(46, 79, 4.2),
    drop(60, 88, 4),
    pellet(75, 80, 4.2),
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

export function drawWeatherIcon(name: WeatherIconName, size: number): Canvas {
  return renderIcon(size, iconElements[name]());
}

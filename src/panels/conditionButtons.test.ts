/*
 * Pins the panel's buttons in two tests: the first compares the whole table, with the label and
 * spoken name derived from each entry, and the second the icon each button gets for a given
 * document. Both compare arrays position by position, so reordering, adding or removing a button
 * fails them. The second test covers day, night, a place without sun times, and the two ways of
 * having no current moment.
 */
import { describe, expect, it } from 'vitest';
import { Current, WeatherState } from '../weather/WeatherState';
import {
  conditionButtonIcon,
  conditionButtonLabel,
  conditionButtonName,
  conditionButtons,
} from './conditionButtons';

/**
 * Record times are Unix seconds, hence the division of `Date.UTC`'s milliseconds by 1000. Its
 * month counts from 0, so 2 is March.
 */
const NOON = Date.UTC(2024, 2, 10, 12) / 1000;
/**
 * Six hours either side of noon: the sun is up from 06:00 to 18:00 UTC, and one hour after
 * `SUNSET` is night.
 */
const SUNRISE = NOON - 6 * 3600;
const SUNSET = NOON + 6 * 3600;

/**
 * Sets only the three times the icon choice reads from the current record.
 */
function doc(dt: number | null): WeatherState {
  return new WeatherState({ current: new Current({ dt, sunrise: SUNRISE, sunset: SUNSET }) });
}

/**
 * Keeps the bare file name of an icon path. A path that doesn't end in `.png` comes back whole and
 * so fails the comparison.
 */
const iconName = (path: string) => path.replace(/^.*\/(.*)\.png$/, '$1');

describe('conditionButtons', () => {
  it('holds the six conditions in order, each with its chance, cover, label and spoken name', () => {
    expect(
      conditionButtons.map((b) => [
        b.id,
        b.rainChance,
        b.cloudCover,
        conditionButtonLabel(b),
        conditionButtonName(b),
      ]),
    ).toEqual([
      [800, 0, 0, '', 'Clear'],
      [300, 1, 0.81, '100%', 'Drizzle, 100%'],
      [200, 1, 1, '100%', 'Thunderstorm with rain, 100%'],
      [600, 1, 0.7, '100%', 'Snow, 100%'],
      [801, 0, 0.3, '', 'Few clouds'],
      [803, 0, 0.51, '', 'Broken clouds'],
    ]);
  });

  // Only 800 and 801 have separate night icons here; the other four look the same in every row.
  it.each([
    ['by day', doc(NOON), ['039-sun', '003-rainy', '013-storm-2', '006-snowy', '038-cloudy-3', '011-cloudy']],
    [
      'at night',
      doc(SUNSET + 3600),
      ['022-night-3', '003-rainy', '013-storm-2', '006-snowy', '002-cloud-1', '011-cloudy'],
    ],
    [
      // South Pole station in June: no sun times in the document, the sun far below the horizon.
      'in polar night',
      new WeatherState({
        lat: -90,
        lon: 0,
        current: new Current({ dt: Date.UTC(2024, 5, 21, 12) / 1000, sunrise: null, sunset: null }),
      }),
      ['022-night-3', '003-rainy', '013-storm-2', '006-snowy', '002-cloud-1', '011-cloudy'],
    ],
    [
      'without a current record',
      new WeatherState({ current: null }),
      ['039-sun', '003-rainy', '013-storm-2', '006-snowy', '038-cloudy-3', '011-cloudy'],
    ],
    [
      'without a document',
      null,
      ['039-sun', '003-rainy', '013-storm-2', '006-snowy', '038-cloudy-3', '011-cloudy'],
    ],
  ])('shows the icons of the current moment %s', (_when, weatherState, icons) => {
    expect(conditionButtons.map((b) => iconName(conditionButtonIcon(b, weatherState)))).toEqual(icons);
  });
});

/*
 * Checks the rows of fast buttons as plain data, without rendering a dialog. Each builder reads a
 * memory object shared by the whole module, so the tests write to those objects directly to stand
 * for an earlier choice. With an empty memory a row holds just its computed or fixed buttons; with
 * a filled one the remembered choice comes first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import {
  dayButtons,
  forgetDialogChoices,
  hourButtons,
  rangeButtons,
  selectRainAndIconMemory,
  selectTemperatureMemory,
  selectTemperatureRainAndIconMemory,
  selectTemperatureRangeMemory,
  temperatureButtons,
} from './fastButtons';

const { metric, imperial } = UnitsOfMeasure;

// The memories outlive a single test, so without this reset a remembered value would add a leading
// button to the rows of later tests.
beforeEach(forgetDialogChoices);

describe('temperature buttons', () => {
  it.each([
    [21, metric, ['11°C', '31°C']],
    [null, metric, ['-10°C', '10°C']],
    [70, imperial, ['60°F', '80°F']],
  ])('opened on %s (%s) offer %j', (t, units, labels) => {
    expect(temperatureButtons(t, units).map((b) => b.label)).toEqual(labels);
  });

  it('lead with the remembered value, shown in the current unit as stored', () => {
    // The stored number carries no unit: 31 reads as 31°F here whatever unit it was chosen in, and
    // nothing is converted.
    selectTemperatureMemory.previousSelectTemperature = 31;
    expect(temperatureButtons(5, imperial)).toEqual([
      { label: '31°F', value: 31 },
      { label: '-5°F', value: -5 },
      { label: '15°F', value: 15 },
    ]);
  });

  it('pair both ends, each 0 when absent, after the remembered pair', () => {
    expect(rangeButtons(3, 12, metric).map((b) => [b.label, b.min, b.max])).toEqual([
      ['-7°C to 2°C', -7, 2],
      ['13°C to 22°C', 13, 22],
    ]);
    // The minimum is above the maximum on purpose: the remembered pair is shown as stored, neither
    // sorted nor rejected.
    Object.assign(selectTemperatureRangeMemory, {
      previousSelectMinTemperature: 30,
      previousSelectMaxTemperature: 10,
    });
    // The absent minimum counts as 0, so 0 and 4 give -10 to -6 and 10 to 14.
    expect(rangeButtons(null, 4, metric).map((b) => b.label)).toEqual([
      '30°C to 10°C',
      '-10°C to -6°C',
      '10°C to 14°C',
    ]);
  });
});

describe('condition buttons', () => {
  const shown = (b: ReturnType<typeof hourButtons>[number]) => [
    b.iconId,
    b.precipitationLabel,
    b.temperatureLabel,
    [b.temperature, b.precipitation, b.weatherId],
  ];

  it.each([
    [
      metric,
      [
        [800, '', '25°C', [25, 0, 800]],
        [300, '100%', '5°C', [5, 100, 300]],
        [600, '100%', '-5°C', [-5, 100, 600]],
      ],
    ],
    [
      imperial,
      [
        [800, '', '77°F', [77, 0, 800]],
        [300, '100%', '41°F', [41, 100, 300]],
        [600, '100%', '23°F', [23, 100, 600]],
      ],
    ],
  ])('of the hour dialog in %s units', (units, expected) => {
    // The fixed temperatures are Celsius and are converted for imperial: 25 × 1.8 + 32 = 77, and
    // -5 gives 23.
    expect(hourButtons(units).map(shown)).toEqual(expected);
  });

  it('remember hours and days apart', () => {
    Object.assign(selectTemperatureRainAndIconMemory, {
      previousSelectTemperature: 12,
      previousSelectPrecipitation: 40,
      previousSelectWeatherId: 500,
    });
    expect(shown(hourButtons(metric)[0])).toEqual([500, '40%', '12°C', [12, 40, 500]]);
    expect(dayButtons().map((b) => [b.iconId, b.precipitationLabel, b.precipitation, b.weatherId])).toEqual([
      [800, '', 0, 800],
      [300, '100%', 100, 300],
      [600, '100%', 100, 600],
      [500, '50%', 50, 500],
    ]);
    // A remembered chance of 0 is still a choice, since the builder tests for null; its label is
    // merely empty.
    Object.assign(selectRainAndIconMemory, { previousSelectPrecipitation: 0, previousSelectWeatherId: 801 });
    expect(dayButtons()[0]).toMatchObject({
      iconId: 801,
      precipitationLabel: '',
      precipitation: 0,
      weatherId: 801,
    });
  });
});

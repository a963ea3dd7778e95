import { UnitsOfMeasure } from '../weather/types';
import { convertToFahrenheit } from '../weather/units';
import { FALLBACK_WEATHER_ID } from './HorizontalIconPickerController';
import { precipitationLabel, rangeLabel, temperatureLabel } from './labels';

/*
 * The "Fast Select" buttons of the dialogs, as data: what each shows and what it reports. The
 * last choice made in a dialog class leads its row; the class's memory lives for the run only.
 */

export const selectTemperatureMemory = { previousSelectTemperature: null as number | null };

export const selectTemperatureRangeMemory = {
  previousSelectMinTemperature: null as number | null,
  previousSelectMaxTemperature: null as number | null,
};

export const selectTemperatureRainAndIconMemory = {
  previousSelectTemperature: null as number | null,
  previousSelectPrecipitation: null as number | null,
  previousSelectWeatherId: null as number | null,
};

export const selectRainAndIconMemory = {
  previousSelectPrecipitation: null as number | null,
  previousSelectWeatherId: null as number | null,
};

/** Empties every dialog's memory, as at the start of the program. */
export function forgetDialogChoices(): void {
  selectTemperatureMemory.previousSelectTemperature = null;
  selectTemperatureRangeMemory.previousSelectMinTemperature = null;
  selectTemperatureRangeMemory.previousSelectMaxTemperature = null;
  selectTemperatureRainAndIconMemory.previousSelectTemperature = null;
  selectTemperatureRainAndIconMemory.previousSelectPrecipitation = null;
  selectTemperatureRainAndIconMemory.previousSelectWeatherId = null;
  selectRainAndIconMemory.previousSelectPrecipitation = null;
  selectRainAndIconMemory.previousSelectWeatherId = null;
}

export interface TemperatureButton {
  label: string;
  value: number;
}

/** The remembered value, then t − 10 and t + 10 (t is 0 when absent). */
export function temperatureButtons(temperature: number | null, units: UnitsOfMeasure): TemperatureButton[] {
  const t = temperature ?? 0;
  const remembered = selectTemperatureMemory.previousSelectTemperature;
  const values = remembered === null ? [t - 10, t + 10] : [remembered, t - 10, t + 10];
  return values.map((value) => ({ label: temperatureLabel(value, units), value }));
}

export interface RangeButton {
  label: string;
  min: number;
  max: number;
}

/** The remembered pair, then both ends 10 lower, then both 10 higher (each end 0 when absent). */
export function rangeButtons(min: number | null, max: number | null, units: UnitsOfMeasure): RangeButton[] {
  const m = min ?? 0;
  const M = max ?? 0;
  const pairs: [number, number][] = [];
  const { previousSelectMinTemperature: rMin, previousSelectMaxTemperature: rMax } =
    selectTemperatureRangeMemory;
  if (rMin !== null) pairs.push([rMin, rMax ?? rMin]);
  pairs.push([m - 10, M - 10], [m + 10, M + 10]);
  return pairs.map(([lo, hi]) => ({ label: rangeLabel(lo, hi, units), min: lo, max: hi }));
}

export interface ConditionButton {
  /** The condition whose icon the button shows. */
  iconId: number;
  precipitationLabel: string;
  /** Empty in the day dialog. */
  temperatureLabel: string;
  temperature: number;
  precipitation: number;
  weatherId: number;
}

/** A fixed weather of the hour dialog, its temperature given in Celsius. */
function fixedHour(
  id: number,
  precipitation: number,
  celsius: number,
  units: UnitsOfMeasure,
): ConditionButton {
  const temperature = units === UnitsOfMeasure.metric ? celsius : convertToFahrenheit(celsius)!;
  return {
    iconId: id,
    precipitationLabel: precipitationLabel(precipitation),
    temperatureLabel: temperatureLabel(temperature, units),
    temperature,
    precipitation,
    weatherId: id,
  };
}

/** The hour dialog's row: the remembered choice, then clear, drizzle and snow. */
export function hourButtons(units: UnitsOfMeasure): ConditionButton[] {
  const buttons: ConditionButton[] = [];
  const memory = selectTemperatureRainAndIconMemory;
  if (memory.previousSelectTemperature !== null) {
    const precipitation = memory.previousSelectPrecipitation ?? 0;
    const weatherId = memory.previousSelectWeatherId ?? FALLBACK_WEATHER_ID;
    buttons.push({
      iconId: weatherId,
      precipitationLabel: precipitationLabel(precipitation),
      temperatureLabel: temperatureLabel(memory.previousSelectTemperature, units),
      temperature: memory.previousSelectTemperature,
      precipitation,
      weatherId,
    });
  }
  buttons.push(fixedHour(800, 0, 25, units), fixedHour(300, 100, 5, units), fixedHour(600, 100, -5, units));
  return buttons;
}

function fixedDay(id: number, precipitation: number): ConditionButton {
  return {
    iconId: id,
    precipitationLabel: precipitationLabel(precipitation),
    temperatureLabel: '',
    temperature: 0,
    precipitation,
    weatherId: id,
  };
}

/** The day dialog's row: the remembered choice, then clear, drizzle, snow and rain. */
export function dayButtons(): ConditionButton[] {
  const buttons: ConditionButton[] = [];
  const memory = selectRainAndIconMemory;
  if (memory.previousSelectPrecipitation !== null) {
    buttons.push(
      fixedDay(memory.previousSelectWeatherId ?? FALLBACK_WEATHER_ID, memory.previousSelectPrecipitation),
    );
  }
  buttons.push(fixedDay(800, 0), fixedDay(300, 100), fixedDay(600, 100), fixedDay(500, 50));
  return buttons;
}

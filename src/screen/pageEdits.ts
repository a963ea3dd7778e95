/*
 * Turns the state and its document into plain request objects, one per kind of edit. Opening
 * values are read and rounded once, when the request is built, while `onSelected` calls a state
 * command later, when the choice is confirmed. Hours and days are looked up by identity at opening
 * and kept only as an index, so a confirmed choice goes to whatever document the state then holds.
 * Rain chances are whole percents in a request and fractions in the state.
 */
import type { AppState } from '../state/AppState';
import { documentPlace } from '../weather/icons';
import type { UnitsOfMeasure } from '../weather/types';
import type { Daily, Hourly, WeatherState } from '../weather/WeatherState';
import {
  conditionText,
  DEFAULT_PLOT_SUMMARY,
  firstWeather,
  percentOrZero,
  roundedOrNull,
} from './displayValues';
import type {
  SelectPrecipitationRequest,
  SelectRainAndIconRequest,
  SelectStringRequest,
  SelectTemperatureRainAndIconRequest,
  SelectTemperatureRangeRequest,
  SelectTemperatureRequest,
} from './PageEditors';

/*
 * The requests the page's tap targets hand to their dialogs: the values a dialog opens with,
 * and the command of the state that a confirmed choice runs. Records are addressed by their
 * place in the document, so the page never writes one itself.
 */

export type PageState = Pick<
  AppState,
  | 'displayPlaceName'
  | 'unitsOfMeasure'
  | 'precipitationIndex'
  | 'precipitationDescription'
  | 'setNewDisplayPlaceName'
  | 'setCurrentTemperature'
  | 'setCondition'
  | 'setDayRange'
  | 'setHour'
  | 'setDayCondition'
  | 'setPrecipitationIndex'
  | 'setPrecipitationDescription'
>;

export function placeNameRequest(state: PageState): SelectStringRequest {
  return {
    initialText: state.displayPlaceName,
    title: 'Change Location Name',
    onSelected: (text) => state.setNewDisplayPlaceName(text),
  };
}

export function currentTemperatureRequest(state: PageState, doc: WeatherState): SelectTemperatureRequest {
  return {
    temperature: roundedOrNull(doc.current?.temp),
    unitsOfMeasure: state.unitsOfMeasure,
    onSelected: (temperature) => state.setCurrentTemperature(temperature),
  };
}

export function conditionRequest(state: PageState, doc: WeatherState): SelectStringRequest {
  return {
    initialText: conditionText(doc),
    title: 'Change Description',
    onSelected: (text) => state.setCondition(text),
  };
}

/**
 * Shared by the header's line and the day rows. A null day, or one without temperatures, opens
 * with both sides null, and the index is still handed to the command.
 */
function rangeRequest(
  state: PageState,
  day: Daily | null,
  dayIndex: number,
  units: UnitsOfMeasure,
): SelectTemperatureRangeRequest {
  return {
    minTemperature: roundedOrNull(day?.temp?.min),
    maxTemperature: roundedOrNull(day?.temp?.max),
    unitsOfMeasure: units,
    onSelected: (min, max) => state.setDayRange(dayIndex, min, max),
  };
}

/** The header's high and low line edits the first day. */
export function highLowRequest(state: PageState, doc: WeatherState): SelectTemperatureRangeRequest {
  // An empty daily list still yields a request, for day 0; `setDayRange` has to cope with that day
  // not existing.
  return rangeRequest(state, doc.daily.length > 0 ? doc.daily[0] : null, 0, state.unitsOfMeasure);
}

export function dayRangeRequest(
  state: PageState,
  doc: WeatherState,
  day: Daily,
  units: UnitsOfMeasure,
): SelectTemperatureRangeRequest {
  // `indexOf` compares by identity, so `day` must be the very object in `doc.daily`; a copy with
  // equal values would give -1.
  return rangeRequest(state, day, doc.daily.indexOf(day), units);
}

export function hourRequest(
  state: PageState,
  doc: WeatherState,
  hour: Hourly,
): SelectTemperatureRainAndIconRequest {
  // Looked up now, while `hour` is still in `doc`; at confirmation the state may hold another
  // document, where this object would not be found.
  const hourIndex = doc.hourly.indexOf(hour);
  return {
    temperature: roundedOrNull(hour.temp),
    precipitation: percentOrZero(hour.pop),
    weatherId: firstWeather(hour.weather)?.id ?? null,
    dt: hour.dt,
    sunrise: doc.current?.sunrise ?? null,
    sunset: doc.current?.sunset ?? null,
    place: documentPlace(doc),
    unitsOfMeasure: state.unitsOfMeasure,
    // The dialog's percent goes back to a fraction, 40 to 0.4. All three values are written
    // together, so confirming an untouched chance of 0.125, opened as 13, stores 0.13.
    onSelected: (temperature, precipitation, weatherId) =>
      state.setHour(hourIndex, temperature, precipitation / 100, weatherId),
  };
}

/**
 * Unlike an hour, a day brings its own sunrise and sunset, so the current record is not consulted.
 */
export function dayConditionRequest(
  state: PageState,
  doc: WeatherState,
  day: Daily,
): SelectRainAndIconRequest {
  const dayIndex = doc.daily.indexOf(day);
  return {
    precipitation: percentOrZero(day.pop),
    weatherId: firstWeather(day.weather)?.id ?? null,
    dt: day.dt,
    sunrise: day.sunrise,
    sunset: day.sunset,
    place: documentPlace(doc),
    onSelected: (precipitation, weatherId) => state.setDayCondition(dayIndex, precipitation / 100, weatherId),
  };
}

export function plotRequest(state: PageState): SelectPrecipitationRequest {
  return {
    precipitationIndex: state.precipitationIndex,
    onSelected: (index) => state.setPrecipitationIndex(index),
  };
}

export function plotSummaryRequest(state: PageState): SelectStringRequest {
  // `??` rather than `||`: an empty summary must open as empty, not turn back into the default.
  return {
    initialText: state.precipitationDescription ?? DEFAULT_PLOT_SUMMARY,
    title: null,
    onSelected: (text) => state.setPrecipitationDescription(text),
  };
}

/*
 * Builds the object each dialog opens with: starting values read when the request is made, and an
 * `onSelected` callback that carries the choice back. The starting values are rounded or formatted
 * for display, so opening a dialog changes nothing until a choice is confirmed. Callbacks that
 * edit the document write to its records first and call `state.modified()` last, so that views
 * rebuild from the new values. The place name, plot index and plot summary belong to the state and
 * go through its setters instead.
 */
import type { AppState } from '../state/AppState';
import { documentPlace } from '../weather/icons';
import type { UnitsOfMeasure } from '../weather/types';
import { Temp, Weather, type Daily, type Hourly, type WeatherState } from '../weather/WeatherState';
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
 * The requests the page's tap targets hand to their dialogs, and what each confirmed choice
 * does to the document or the state. Records are edited in place, then the state is told so
 * that every view rebuilds.
 */

export type PageState = Pick<
  AppState,
  | 'displayPlaceName'
  | 'unitsOfMeasure'
  | 'precipitationIndex'
  | 'precipitationDescription'
  | 'modified'
  | 'setNewDisplayPlaceName'
  | 'setPrecipitationIndex'
  | 'setPrecipitationDescription'
>;

/** The first condition entry of a list, made when the list has none so an edit is not lost. */
function editableWeather(list: Weather[]): Weather {
  // Callers assign to the returned entry directly, so it has to be the object held in the list,
  // not a copy.
  const existing = firstWeather(list);
  if (existing) return existing;
  const created = new Weather();
  // Adding the entry to the caller's own list is what makes a later assignment to it part of the
  // record.
  list.push(created);
  return created;
}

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
    // `doc.current` is read again on confirming, so the choice goes to the record the document
    // holds at that moment.
    onSelected: (temperature) => {
      // Without a current record there is nothing to write to; the page is still told.
      if (doc.current) doc.current.temp = temperature;
      state.modified();
    },
  };
}

export function conditionRequest(state: PageState, doc: WeatherState): SelectStringRequest {
  return {
    initialText: conditionText(doc),
    title: 'Change Description',
    onSelected: (text) => {
      // The text is stored as entered. The dialog opened with the display form, so confirming
      // "Light Rain" unchanged replaces a stored "light  rain".
      if (doc.current) editableWeather(doc.current.weather).description = text;
      state.modified();
    },
  };
}

/**
 * Shared by the header line and the daily rows. A null `day` stands for an empty daily list: both
 * ends open as null and confirming only notifies.
 */
function rangeRequest(
  state: PageState,
  day: Daily | null,
  units: UnitsOfMeasure,
): SelectTemperatureRangeRequest {
  return {
    minTemperature: roundedOrNull(day?.temp?.min),
    maxTemperature: roundedOrNull(day?.temp?.max),
    unitsOfMeasure: units,
    onSelected: (min, max) => {
      if (day) {
        // A new `Temp` is attached to the day before it is filled, or the range would be lost; an
        // existing one is changed in place, so its other fields stay.
        const temp = day.temp ?? (day.temp = new Temp());
        temp.min = min;
        temp.max = max;
      }
      state.modified();
    },
  };
}

/** The header's high and low line edits the first day. */
export function highLowRequest(state: PageState, doc: WeatherState): SelectTemperatureRangeRequest {
  // The day is picked when the request is built, so the choice goes to that record even if the
  // list changes while the dialog is open.
  return rangeRequest(state, doc.daily.length > 0 ? doc.daily[0] : null, state.unitsOfMeasure);
}

export function dayRangeRequest(
  state: PageState,
  day: Daily,
  units: UnitsOfMeasure,
): SelectTemperatureRangeRequest {
  return rangeRequest(state, day, units);
}

export function hourRequest(
  state: PageState,
  doc: WeatherState,
  hour: Hourly,
): SelectTemperatureRainAndIconRequest {
  // The sun times come from the current record, and each is null without one; the day's request
  // below uses the day's own.
  return {
    temperature: roundedOrNull(hour.temp),
    precipitation: percentOrZero(hour.pop),
    weatherId: firstWeather(hour.weather)?.id ?? null,
    dt: hour.dt,
    sunrise: doc.current?.sunrise ?? null,
    sunset: doc.current?.sunset ?? null,
    place: documentPlace(doc),
    unitsOfMeasure: state.unitsOfMeasure,
    onSelected: (temperature, precipitation, weatherId) => {
      hour.temp = temperature;
      // Undoes the percent form the dialog works in, 40 to 0.4. A confirmed value is always the
      // whole percent: 0.125 opens as 13 and is stored as 0.13 if left alone.
      hour.pop = precipitation / 100;
      editableWeather(hour.weather).id = weatherId;
      state.modified();
    },
  };
}

export function dayConditionRequest(
  state: PageState,
  doc: WeatherState,
  day: Daily,
): SelectRainAndIconRequest {
  return {
    precipitation: percentOrZero(day.pop),
    weatherId: firstWeather(day.weather)?.id ?? null,
    dt: day.dt,
    sunrise: day.sunrise,
    sunset: day.sunset,
    place: documentPlace(doc),
    onSelected: (precipitation, weatherId) => {
      // The same conversion as for an hour: 70 percent is stored as 0.7.
      day.pop = precipitation / 100;
      editableWeather(day.weather).id = weatherId;
      state.modified();
    },
  };
}

export function plotRequest(state: PageState): SelectPrecipitationRequest {
  return {
    precipitationIndex: state.precipitationIndex,
    onSelected: (index) => state.setPrecipitationIndex(index),
  };
}

export function plotSummaryRequest(state: PageState): SelectStringRequest {
  // `??` falls back for null or undefined, so a summary set to an empty text opens empty; `||`
  // would bring the default back.
  return {
    initialText: state.precipitationDescription ?? DEFAULT_PLOT_SUMMARY,
    title: null,
    onSelected: (text) => state.setPrecipitationDescription(text),
  };
}

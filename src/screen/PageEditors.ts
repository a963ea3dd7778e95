import { createContext, useContext } from 'react';
import type { SunPlace } from '../weather/icons';
import type { UnitsOfMeasure } from '../weather/types';

/*
 * What the weather page hands to its editing dialogs. Each request carries the dialog's
 * initial values and the callback that writes the confirmed choice back (see pageEdits.ts).
 * The dialogs themselves live elsewhere; the page only knows this interface.
 */

export interface SelectStringRequest {
  initialText: string | null;
  /** Null: the dialog shows its own default title. */
  title: string | null;
  onSelected(text: string): void;
}

export interface SelectTemperatureRequest {
  temperature: number | null;
  unitsOfMeasure: UnitsOfMeasure;
  onSelected(temperature: number): void;
}

export interface SelectTemperatureRangeRequest {
  minTemperature: number | null;
  maxTemperature: number | null;
  unitsOfMeasure: UnitsOfMeasure;
  onSelected(minTemperature: number, maxTemperature: number): void;
}

export interface SelectTemperatureRainAndIconRequest {
  temperature: number | null;
  precipitation: number;
  weatherId: number | null;
  dt: number | null;
  sunrise: number | null;
  sunset: number | null;
  /** Where the document is: decides day or night where the sun times are missing. */
  place: SunPlace | null;
  unitsOfMeasure: UnitsOfMeasure;
  onSelected(temperature: number, precipitation: number, weatherId: number): void;
}

export interface SelectRainAndIconRequest {
  precipitation: number;
  weatherId: number | null;
  dt: number | null;
  sunrise: number | null;
  sunset: number | null;
  /** Where the document is: decides day or night where the sun times are missing. */
  place: SunPlace | null;
  onSelected(precipitation: number, weatherId: number): void;
}

export interface SelectPrecipitationRequest {
  precipitationIndex: number | null;
  onSelected(index: number): void;
}

/** Opens the dialog for one value of the page, modally over it. */
export interface PageEditors {
  editPlaceName(request: SelectStringRequest): void;
  editCurrentTemperature(request: SelectTemperatureRequest): void;
  editCondition(request: SelectStringRequest): void;
  editHighLow(request: SelectTemperatureRangeRequest): void;
  editHour(request: SelectTemperatureRainAndIconRequest): void;
  editDayCondition(request: SelectRainAndIconRequest): void;
  editDayRange(request: SelectTemperatureRangeRequest): void;
  editPlot(request: SelectPrecipitationRequest): void;
  editPlotSummary(request: SelectStringRequest): void;
}

const ignore = () => {};

/** Until the dialogs are wired in, a tap on a value does nothing. */
export const noPageEditors: PageEditors = {
  editPlaceName: ignore,
  editCurrentTemperature: ignore,
  editCondition: ignore,
  editHighLow: ignore,
  editHour: ignore,
  editDayCondition: ignore,
  editDayRange: ignore,
  editPlot: ignore,
  editPlotSummary: ignore,
};

export const PageEditorsContext = createContext<PageEditors>(noPageEditors);

export function usePageEditors(): PageEditors {
  return useContext(PageEditorsContext);
}

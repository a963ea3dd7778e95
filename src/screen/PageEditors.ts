import { createContext, useContext } from 'react';
import type { SunPlace } from '../weather/icons';
import type { UnitsOfMeasure } from '../weather/types';

/*
 * What the weather page hands to its editing dialogs. Each request carries the dialog's
 * initial values and the callback that runs the state's command for the confirmed choice (see
 * pageEdits.ts); the dialog takes the request as its props. The dialogs themselves live
 * elsewhere; the page only knows this interface.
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

/**
 * The dialogs the page can open, each kind with the request it takes. One row per kind: the
 * dialogs' registry (`dialogs/dialogRegistry.ts`) must give every kind a component that takes
 * exactly its request as props, so a kind, or a field of a request, cannot be left out there.
 */
export interface DialogRequests {
  string: SelectStringRequest;
  temperature: SelectTemperatureRequest;
  range: SelectTemperatureRangeRequest;
  hour: SelectTemperatureRainAndIconRequest;
  day: SelectRainAndIconRequest;
  plot: SelectPrecipitationRequest;
}

export type DialogKind = keyof DialogRequests;

/** One dialog asked for: its kind and its request. */
export type DialogRequest = { [K in DialogKind]: { kind: K; request: DialogRequests[K] } }[DialogKind];

/** Opens the dialog for one value of the page, modally over it. */
export interface PageEditors {
  open<K extends DialogKind>(kind: K, request: DialogRequests[K]): void;
}

/** Until the dialogs are wired in, a tap on a value does nothing. */
export const noPageEditors: PageEditors = Object.freeze({ open: () => {} });

export const PageEditorsContext = createContext<PageEditors>(noPageEditors);

export function usePageEditors(): PageEditors {
  return useContext(PageEditorsContext);
}

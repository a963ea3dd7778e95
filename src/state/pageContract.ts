/*
 * Gives the types for a whole page and for a step made on one, with two functions that put such
 * types on a value. A step carries a full PageSnapshot in `before`, and a CommandListener is
 * handed the step. Neither function copies: the caller gets back the very object it passed in.
 */
import type { TimeOffsetType, UnitsOfMeasure } from '../weather/types';

/*
 * Stand-in for the page snapshot and command steps of the application state, until they are in.
 */

export interface BackgroundSnapshot {
  backgroundGradientIndex: number;
  hasSun: boolean;
  sunPercentage: number;
  hasStars: boolean;
  hasRain: boolean;
  hasLightning: boolean;
  hasSnow: boolean;
  hasClouds: boolean;
  cloudPercentage: number;
  isCalculated: boolean;
}

export interface PageSnapshot {
  documentJson: string | null;
  placeName: string | null;
  displayPlaceName: string | null;
  precipitationIndex: number | null;
  precipitationDescription: string | null;
  background: BackgroundSnapshot;
  place: { lat: string; lon: string; displayName: string };
  unitsOfMeasure: UnitsOfMeasure;
  timeOffsetType: TimeOffsetType;
}

export interface CommandStep {
  label: string;
  before: PageSnapshot;
  coalesceKey: string | null;
  kind: 'edit' | 'load' | 'restore';
}

export type CommandListener = (step: CommandStep) => void;

export function readPageSnapshot(value: unknown): PageSnapshot {
  // `typeof null` is 'object', so null needs its own test. A JSON text throws here, so it must be
  // parsed first.
  if (typeof value !== 'object' || value === null) throw new Error('Not a page');
  return value as PageSnapshot;
}

/** The state's page commands, as the state will have them. */
export function pageCommandsOf(state: object): {
  snapshot(): PageSnapshot;
  restore(page: PageSnapshot, label: string): void;
  addCommandListener(listener: CommandListener): void;
  removeCommandListener(listener: CommandListener): void;
} {
  // `never` is assignable to every type, so the cast compiles and does nothing at run time.
  return state as never;
}

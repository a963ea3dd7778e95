import { ServiceError } from '../services/ServiceError';
import { TimeOffsetType, UnitsOfMeasure, type SelectLocationOption } from '../weather/types';

/** Why the last place load failed, in the groups the user is told apart. */
export enum LoadFailureKind {
  /** The service refused the key (401). */
  refusedKey = 'refusedKey',
  /** The key's request allowance is used up (429). */
  limitReached = 'limitReached',
  /** Any other refusal of the request (4xx). */
  refused = 'refused',
  /** The service failed on its side (5xx and the rest). */
  serviceFault = 'serviceFault',
  noConnection = 'noConnection',
  noAnswer = 'noAnswer',
  unreadable = 'unreadable',
  /** The build lacks the key or a usable service address; nothing was sent. */
  unconfigured = 'unconfigured',
  unknown = 'unknown',
}

/** The units or time handling a load was to change to; null where it changed nothing. */
export interface LoadChange {
  units: UnitsOfMeasure | null;
  timeOffset: TimeOffsetType | null;
}

/**
 * A place load that failed: one short line for the user (never holding the key, nor the
 * service's own words, which may), saying what did not change, and the place and the change
 * to try again.
 */
export class LoadFailure {
  constructor(
    readonly kind: LoadFailureKind,
    readonly text: string,
    readonly option: SelectLocationOption,
    readonly units: UnitsOfMeasure | null = null,
    readonly timeOffset: TimeOffsetType | null = null,
  ) {}
}

function describe(error: unknown): [LoadFailureKind, string] {
  if (!(error instanceof ServiceError)) return [LoadFailureKind.unknown, 'The weather could not be loaded'];
  switch (error.kind) {
    case 'unreachable':
      return [LoadFailureKind.noConnection, 'No connection'];
    case 'timeout':
      return [LoadFailureKind.noAnswer, 'The weather service did not answer'];
    case 'unreadable':
      return [LoadFailureKind.unreadable, 'The weather service sent an unreadable answer'];
    case 'unconfigured':
      return [
        LoadFailureKind.unconfigured,
        error.setting === 'VITE_WEATHER_API_KEY'
          ? 'This build has no weather service key'
          : 'This build has no usable weather service address',
      ];
    case 'status': {
      const status = error.status ?? 0;
      if (status === 401) return [LoadFailureKind.refusedKey, 'The weather service refused the API key'];
      if (status === 429)
        return [LoadFailureKind.limitReached, "The weather service's request limit is used up"];
      if (status >= 400 && status < 500) {
        return [LoadFailureKind.refused, `The weather service refused the request (${status})`];
      }
      return [LoadFailureKind.serviceFault, `The weather service is having problems (${status})`];
    }
  }
}

function whatStays(change: LoadChange): string {
  if (change.units !== null) {
    return `Units not changed to ${change.units === UnitsOfMeasure.imperial ? 'imperial' : 'metric'}. `;
  }
  if (change.timeOffset !== null) return 'Time zone not changed. ';
  return '';
}

/** What the user is told about a failed load of `option` that was to make `change`. */
export function loadFailureOf(
  error: unknown,
  option: SelectLocationOption,
  change: LoadChange = { units: null, timeOffset: null },
): LoadFailure {
  const [kind, text] = describe(error);
  return new LoadFailure(kind, whatStays(change) + text, option, change.units, change.timeOffset);
}

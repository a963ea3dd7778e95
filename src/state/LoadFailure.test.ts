/*
 * Pins how `loadFailureOf` turns a caught value into a failure kind and one line for the user. The
 * first table varies the error, passes no change and compares the whole result. The second keeps
 * one error fixed and varies the change, so just the words in front of the error's text differ.
 */
import { describe, expect, it } from 'vitest';
import { ServiceError } from '../services/ServiceError';
import { defaultPlace, TimeOffsetType, UnitsOfMeasure } from '../weather/types';
import { LoadFailureKind, loadFailureOf } from './LoadFailure';

/**
 * Sits in the messages of two errors below; the expected texts are exact and lack it, so copying
 * an error's message into the user's line would fail those rows.
 */
const KEY = '0123456789abcdef0123456789abcdef';

describe('the line the user reads about a failed load', () => {
  // For status errors the number decides, not the message: 401 and 429 are tested before the
  // general 4xx range, so 404 ends as `refused` and 503 as `serviceFault`. The two unconfigured
  // rows share a kind; the setting's name picks their text.
  it.each<[string, unknown, LoadFailureKind, string]>([
    [
      'a refused key',
      new ServiceError('weather', 'status', `The weather service answered 401: bad key ${KEY}`, 401),
      LoadFailureKind.refusedKey,
      'The weather service refused the API key',
    ],
    [
      'an exhausted allowance',
      new ServiceError('weather', 'status', 'answered 429', 429),
      LoadFailureKind.limitReached,
      "The weather service's request limit is used up",
    ],
    [
      'another refusal',
      new ServiceError('weather', 'status', 'answered 404', 404),
      LoadFailureKind.refused,
      'The weather service refused the request (404)',
    ],
    [
      'a fault of the service',
      new ServiceError('weather', 'status', 'answered 503', 503),
      LoadFailureKind.serviceFault,
      'The weather service is having problems (503)',
    ],
    [
      'no connection',
      new ServiceError('weather', 'unreachable', 'x'),
      LoadFailureKind.noConnection,
      'No connection',
    ],
    [
      'no answer in time',
      new ServiceError('weather', 'timeout', 'x'),
      LoadFailureKind.noAnswer,
      'The weather service did not answer',
    ],
    [
      'an unreadable answer',
      new ServiceError('weather', 'unreadable', 'x'),
      LoadFailureKind.unreadable,
      'The weather service sent an unreadable answer',
    ],
    [
      'a build without a key',
      new ServiceError('weather', 'unconfigured', 'x', null, 'VITE_WEATHER_API_KEY'),
      LoadFailureKind.unconfigured,
      'This build has no weather service key',
    ],
    [
      'a build with an unusable address',
      new ServiceError('weather', 'unconfigured', 'x', null, 'VITE_WEATHER_API_BASE'),
      LoadFailureKind.unconfigured,
      'This build has no usable weather service address',
    ],
    [
      'anything else',
      new TypeError(`appid=${KEY}`),
      LoadFailureKind.unknown,
      'The weather could not be loaded',
    ],
    ['a thrown text', 'boom', LoadFailureKind.unknown, 'The weather could not be loaded'],
  ])('%s', (_case, error, kind, text) => {
    const place = defaultPlace();
    // Without a change argument the default of two nulls applies, so nothing precedes the text.
    // `toEqual` ignores the class, which lets a plain object match the `LoadFailure`.
    expect(loadFailureOf(error, place)).toEqual({ kind, text, option: place, units: null, timeOffset: null });
  });

  it.each([
    [{ units: UnitsOfMeasure.imperial, timeOffset: null }, 'Units not changed to imperial. No connection'],
    [{ units: UnitsOfMeasure.metric, timeOffset: null }, 'Units not changed to metric. No connection'],
    [{ units: null, timeOffset: TimeOffsetType.selectedLocal }, 'Time zone not changed. No connection'],
  ])('a failed change %o says what stays and keeps the change to retry', (change, text) => {
    const failure = loadFailureOf(new ServiceError('weather', 'unreachable', 'x'), defaultPlace(), change);
    // Spreading `change` also checks that `units` and `timeOffset` come back as given, ready for a
    // retry.
    expect(failure).toMatchObject({ text, ...change });
  });
});

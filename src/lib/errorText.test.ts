/*
 * Runs errorText over strings, errors, a plain record and primitives, to pin which text wins; an
 * error with an empty message falls through to its name, and undefined still yields a text.
 */
import { describe, expect, it } from 'vitest';
import { errorText } from './errorText';

describe('errorText', () => {
  it.each([
    ['a plain text', 'Location permissions are denied', 'Location permissions are denied'],
    ['an error', new TypeError('Failed to fetch'), 'Failed to fetch'],
    ['an error without message', new RangeError(''), 'RangeError'],
    [
      'a record with a message',
      { code: 2, message: 'Position update is unavailable' },
      'Position update is unavailable',
    ],
    ['a number', 42, '42'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});

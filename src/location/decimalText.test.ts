/*
 * Table tests that fix the text of fractions, whole numbers, zero and exponent-form values, check
 * that each text reads back as its number, and expect a RangeError for NaN and Infinity.
 */
import { describe, expect, it } from 'vitest';
import { shortestDecimalText } from './decimalText';

describe('shortestDecimalText', () => {
  it.each([
    [38.7223, '38.7223'],
    [-9.1393, '-9.1393'],
    [40, '40.0'],
    [-0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1.25e-7, '0.000000125'],
    [-3e-7, '-0.0000003'],
    [1.5e21, '1500000000000000000000.0'],
  ])('%s → %s', (value, text) => {
    expect(shortestDecimalText(value)).toBe(text);
    // toBe tells -0 from 0, so the -0 row, whose text is "0.0", is compared with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it.each([NaN, Infinity])('%s has no text', (value) => {
    expect(() => shortestDecimalText(value)).toThrow(RangeError);
  });
});

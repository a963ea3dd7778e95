import { describe, expect, it } from 'vitest';
import { numberPickerKeyStep } from './pickerKeys';

describe('numberPickerKeyStep', () => {
  it.each([
    ['Home', 20, -50, 49, -70],
    ['End', 20, -50, 49, 29],
    ['PageUp', 20, -50, 49, 10],
    ['PageDown', 20, -50, 49, -10],
    // Near an end a page stops there instead of wrapping round to the other end.
    ['PageUp', 45, -50, 49, 4],
    ['PageDown', 3, 0, 100, -3],
    ['PageUp', 49, -50, 49, 0],
    ['Home', 0, 0, 100, 0],
  ])('%s from %i in %i … %i steps %i', (key, value, min, max, step) => {
    expect(numberPickerKeyStep(key, value, min, max)).toBe(step);
  });

  it('leaves the arrows and other keys alone', () => {
    expect(numberPickerKeyStep('ArrowRight', 0, -50, 49)).toBeNull();
    expect(numberPickerKeyStep('a', 0, -50, 49)).toBeNull();
  });
});

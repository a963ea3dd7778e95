/*
 * Checks the arithmetic between unbounded strip pages and the whole numbers they show. The tables
 * cover the converted bounds, the starting page, steps past either end and starting values outside
 * the range. A page is the value minus the lowest value, and the upper bound itself is never
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { UnitsOfMeasure } from '../weather/types';
import { HorizontalNumberPickerController } from './HorizontalNumberPickerController';

const { metric, imperial } = UnitsOfMeasure;

describe('HorizontalNumberPickerController', () => {
  // In imperial the default bounds become -50 × 1.8 + 32 = -58 and 50 × 1.8 + 32 = 122, which
  // leaves 180 values, -58 to 121.
  it.each([
    // label, units, bounds, min, max, count
    ['temperature, metric', metric, {}, -50, 50, 100],
    ['temperature, imperial', imperial, {}, -58, 122, 180],
    ['precipitation', metric, { minNumber: 0, maxNumber: 101 }, 0, 101, 101],
  ])('%s covers its range', (_label, units, bounds, min, max, count) => {
    const c = new HorizontalNumberPickerController(0, units, bounds);
    expect([c.minNumber, c.maxNumber, c.count]).toEqual([min, max, count]);
    expect(c.valueAt(0)).toBe(min);
    expect(c.valueAt(count - 1)).toBe(max - 1);
  });

  // The start page is the value's distance from the minimum: 20 + 50 = 70 in metric, 68 + 58 = 126
  // in imperial. Converting 68 a second time would land on another page.
  it.each([
    // label, initial, units, bounds, start page, selected
    ['metric 20', 20, metric, {}, 70, 20],
    ['imperial 68 (not converted again)', 68, imperial, {}, 126, 68],
    ['precipitation 100', 100, metric, { minNumber: 0, maxNumber: 101 }, 100, 100],
    ['precipitation 0', 0, metric, { minNumber: 0, maxNumber: 101 }, 0, 0],
  ])(
    'created with %s starts on its page and returns its value',
    (_l, initial, units, bounds, page, value) => {
      const c = new HorizontalNumberPickerController(initial, units, bounds);
      expect(c.currentNumberIndex).toBe(page);
      expect(c.getSelectedValue()).toBe(value);
    },
  );

  it.each([
    // label, initial, units, bounds, steps, selected after the steps
    ['metric 49, one forward', 49, metric, {}, 1, -50],
    ['imperial 121, one forward', 121, imperial, {}, 1, -58],
    ['precipitation 100, one forward', 100, metric, { minNumber: 0, maxNumber: 101 }, 1, 0],
    ['precipitation 0, one back', 0, metric, { minNumber: 0, maxNumber: 101 }, -1, 100],
    ['metric -50, one back', -50, metric, {}, -1, 49],
    ['metric 20, a full turn forward', 20, metric, {}, 100, 20],
  ])('%s selects the neighbouring value round the cycle', (_l, initial, units, bounds, steps, value) => {
    const c = new HorizontalNumberPickerController(initial, units, bounds);
    // From 49 the page goes from 99 to 100, and 100 mod 100 is page 0, so -50. One back from a
    // precipitation of 0 is page -1, which wraps to page 100 of 101.
    c.currentNumberIndex += steps;
    expect(c.getSelectedValue()).toBe(value);
  });

  // Wrapping would put 53 on page 103, which shows -47; clamping puts it on page 99, which shows
  // 49. Imperial 130 is held to 121, and 121 + 58 gives page 179.
  it.each([
    // label, initial, units, bounds, start page (the nearest end), shown there
    ['metric 53', 53, metric, {}, 99, 49],
    ['metric 50, one past the top', 50, metric, {}, 99, 49],
    ['metric -60', -60, metric, {}, 0, -50],
    ['imperial 130', 130, imperial, {}, 179, 121],
    ['precipitation 140', 140, metric, { minNumber: 0, maxNumber: 101 }, 100, 100],
  ])(
    '%s, beyond the range, opens on its nearest end and is kept until the strip moves',
    (_l, initial, units, bounds, page, shown) => {
      const c = new HorizontalNumberPickerController(initial, units, bounds);
      // What is shown and what is selected differ on purpose here: the strip displays the nearest
      // end while the controller still returns the untouched starting value.
      expect([c.currentNumberIndex, c.shownValue, c.getSelectedValue()]).toEqual([page, shown, initial]);
      // Set to the page it is on, it still keeps the value; moved away and back, it takes the page's.
      c.currentNumberIndex = page;
      expect(c.getSelectedValue()).toBe(initial);
      c.currentNumberIndex = page + 1;
      // The setter compares pages, so the step away has already let go of the starting value, and
      // coming back does not restore it.
      c.currentNumberIndex = page;
      expect(c.getSelectedValue()).toBe(shown);
    },
  );

  it('shows 19 and 21 beside 20', () => {
    const c = new HorizontalNumberPickerController(20, metric);
    // Value 20 sits on page 70, so its neighbours are pages 69 and 71: -50 + 69 = 19 and -50 + 71
    // = 21.
    expect([69, 70, 71].map((p) => c.valueAt(p))).toEqual([19, 20, 21]);
  });
});

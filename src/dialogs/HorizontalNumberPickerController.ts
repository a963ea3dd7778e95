import { roundHalfAwayFromZero } from '../weather/units';
import { UnitsOfMeasure } from '../weather/types';

/** The non-negative remainder of `a` divided by `n` (n > 0). */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

export interface NumberPickerBounds {
  /** Bound of the range in metric terms; values run up to one below it. Default 50. */
  maxNumber?: number;
  /** Lowest value in metric terms. Default −50. */
  minNumber?: number;
}

/**
 * The state of a number strip: which whole number is selected. Pages are numbered without
 * bound in both directions and wrap around the range, so page p shows
 * `minNumber + (p mod count)` and any page index names a value of the range.
 *
 * A starting value the range cannot hold (53° after a few "+5°") opens on the nearest end
 * rather than on its wrapped counterpart, and is kept as it was until the strip is moved: a
 * Confirm without a change never changes the value.
 */
export class HorizontalNumberPickerController {
  readonly minNumber: number;
  readonly maxNumber: number;
  /** How many distinct values the strip cycles through. */
  readonly count: number;
  private _index: number;
  /** The starting value while it lies outside the range and the strip has not moved. */
  private _kept: number | null;

  constructor(
    readonly initialValue: number,
    readonly units: UnitsOfMeasure,
    { maxNumber = 50, minNumber = -50 }: NumberPickerBounds = {},
  ) {
    // The bounds are given in Celsius terms; the initial value is already in the caller's unit.
    const convert = (b: number) =>
      units === UnitsOfMeasure.imperial ? roundHalfAwayFromZero(b * 1.8 + 32) + 0 : b;
    this.minNumber = convert(minNumber);
    this.maxNumber = convert(maxNumber);
    // A range that does not hold 0 would make |min| + |max| count values outside it.
    this.count = Math.max(1, this.maxNumber - this.minNumber);
    const top = this.minNumber + this.count - 1;
    const shown = Math.min(Math.max(initialValue, this.minNumber), top);
    this._kept = shown === initialValue ? null : initialValue;
    this._index = shown - this.minNumber;
  }

  /** Page of the selected value; not bounded. Moving it lets go of a kept starting value. */
  get currentNumberIndex(): number {
    return this._index;
  }

  set currentNumberIndex(page: number) {
    if (page !== this._index) this._kept = null;
    this._index = page;
  }

  /** The value page `page` shows. */
  valueAt(page: number): number {
    return this.minNumber + mod(page, this.count);
  }

  /** The value of the page in the middle of the strip. */
  get shownValue(): number {
    return this.valueAt(this._index);
  }

  getSelectedValue(): number {
    return this._kept ?? this.shownValue;
  }
}

/** The strip for a chance of precipitation: 0 … 100 %, in no unit, so never converted. */
export function precipitationPickerController(precipitation: number): HorizontalNumberPickerController {
  return new HorizontalNumberPickerController(precipitation, UnitsOfMeasure.metric, {
    minNumber: 0,
    maxNumber: 101,
  });
}

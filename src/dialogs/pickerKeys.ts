/** How far Page Up and Page Down move a number strip. */
const PAGE_STEP = 10;

/**
 * The step a number strip takes for `key` beyond the arrows, from `value` in `min` … `max`
 * (both shown): Home and End go to the ends, Page Up and Page Down ten values up or down, stopping
 * at the ends rather than wrapping round to the far one. Null for any other key.
 */
export function numberPickerKeyStep(key: string, value: number, min: number, max: number): number | null {
  switch (key) {
    case 'Home':
      return min - value;
    case 'End':
      return max - value;
    case 'PageUp':
      return Math.min(value + PAGE_STEP, max) - value;
    case 'PageDown':
      return Math.max(value - PAGE_STEP, min) - value;
    default:
      return null;
  }
}

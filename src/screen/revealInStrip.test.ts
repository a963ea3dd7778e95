/*
 * Checks the scroll arithmetic on plain numbers, without a DOM: each table row gives an offset, an
 * item position and the offset expected back.
 */
import { describe, expect, it } from 'vitest';
import { revealedScrollLeft } from './revealInStrip';

describe('revealedScrollLeft', () => {
  // A strip 300 wide; items 80 wide.
  it.each([
    ['fully in view: unchanged', 100, 150, 100],
    ['cut at the right: just in, with room', 0, 260, 48],
    ['wholly right of the view', 0, 500, 288],
    ['cut at the left: just in, with room', 200, 180, 172],
    ['at the very start', 50, 0, 0],
  ])('%s', (_name, scrollLeft, itemLeft, expected) => {
    expect(revealedScrollLeft(scrollLeft, 300, itemLeft, 80)).toBe(expected);
  });

  // The side room shrinks to 0 here, so the result is 400, not 392.
  it('shows an item wider than the view from its start', () => {
    expect(revealedScrollLeft(0, 300, 400, 320)).toBe(400);
  });
});

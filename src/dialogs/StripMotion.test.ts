/*
 * Checks the strip's arithmetic with plain numbers: the tests feed in drag offsets, release speeds
 * and eased progress by hand and read back position and target. Dragging right lowers the
 * position, so drag and page run in opposite directions. dragEnd names the page to settle on
 * without going there; getting there takes moveTo and then progress.
 */
import { describe, expect, it } from 'vitest';
import { StripMotion } from './StripMotion';

describe('StripMotion', () => {
  it('moves through a step as the eased progress says, and ends on the page', () => {
    const m = new StripMotion(20, null);
    expect(m.moveTo(21)).toBe(true);
    expect(m.target).toBe(21);
    const at = (v: number) => (m.progress(v), m.position);
    expect([at(0), at(0.25), at(0.5)]).toEqual([20, 20.25, 20.5]);
    // Math.round takes a half upwards, so at 20.5 the middle page is already 21.
    expect(m.middlePage).toBe(21);
    m.progress(1);
    expect([m.position, m.target]).toEqual([21, null]);
    expect(m.moveTo(21)).toBe(false);
  });

  it.each([
    // label, start, dragged right by (pages), release speed (pages/ms, + is right), settles on
    ['a slow drag left past half a page', 20, -0.6, 0, 21],
    ['a slow drag left short of half a page', 20, -0.4, 0, 20],
    ['a flick left of a third of a page', 20, -0.3, -0.006, 21],
    ['a flick right', 20, 0.3, 0.006, 19],
    ['a flick against the drag', 20, -0.6, 0.006, 20],
    ['a long drag over several pages', 20, -3.2, 0, 23],
    ['past page 0 of an endless strip', 0, 2.2, 0, -2],
  ])('%s settles on the right page', (_label, start, dragged, velocity, expected) => {
    const m = new StripMotion(start, null);
    m.dragStart();
    // The position is start minus drag: the flick left stands at 20.3, leans by 0.5 to 20.8 and
    // rounds to 21.
    m.dragTo(dragged);
    expect(m.dragEnd(velocity)).toBe(expected);
  });

  it('stops at the ends when bounded, whether dragged or moved', () => {
    const m = new StripMotion(1, 12);
    m.dragStart();
    m.dragTo(3);
    expect(m.position).toBe(0);
    expect(m.dragEnd(0.01)).toBe(0);
    m.moveTo(40);
    m.progress(1);
    expect(m.position).toBe(12);
  });

  it('a finger takes over a move where it stands', () => {
    const m = new StripMotion(0, 12);
    m.moveTo(12);
    // A quarter of the way from 0 to 12 is 3, which becomes the origin of the drag below.
    m.progress(0.25);
    m.dragStart();
    expect([m.target, m.position]).toEqual([null, 3]);
    m.dragTo(-0.5);
    expect(m.position).toBe(3.5);
  });
});

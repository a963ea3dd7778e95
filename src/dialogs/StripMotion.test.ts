import { describe, expect, it } from 'vitest';
import { StripMotion } from './StripMotion';

/** Drags by `pages` in `moves` equal moves, 16 ms apart, starting at t = 0; returns the end time. */
function drag(m: StripMotion, pages: number, moves: number, t0 = 0): number {
  m.dragStart(t0);
  let t = t0;
  for (let i = 0; i < moves; i++) {
    t += 16;
    m.dragBy(pages / moves, t);
  }
  return t;
}

describe('StripMotion', () => {
  it('steps over 100 ms with a quadratic ease-in', () => {
    const m = new StripMotion(20, null);
    m.animateTo(21, 1000);
    expect(m.target).toBe(21);
    const at = (t: number) => (m.tick(t), m.position);
    expect([at(1000), at(1025), at(1050), at(1075)]).toEqual([20, 20.0625, 20.25, 20.5625]);
    expect(m.tick(1100)).toBe(false);
    expect([m.position, m.middlePage, m.target]).toEqual([21, 21, null]);
  });

  it.each([
    // label, start, drag in pages, moves, pause before release (ms), settles on
    ['a slow drag past half a page', 20, 0.6, 20, 100, 21],
    ['a slow drag short of half a page', 20, 0.4, 20, 100, 20],
    ['a flick of a third of a page', 20, 0.3, 3, 0, 21],
    ['a flick back', 20, -0.3, 3, 0, 19],
    ['a long drag over several pages', 20, 3.2, 30, 100, 23],
  ])('%s settles on the right page', (_label, start, pages, moves, pause, expected) => {
    const m = new StripMotion(start, null);
    const t = drag(m, pages, moves) + pause;
    m.dragEnd(t);
    m.tick(t + 100);
    expect(m.position).toBe(expected);
  });

  it('runs on past page 0 when endless, and stops at the ends when bounded', () => {
    const endless = new StripMotion(0, null);
    endless.dragEnd(drag(endless, -2.2, 10) + 100);
    endless.tick(1000);
    expect(endless.position).toBe(-2);

    const bounded = new StripMotion(1, 12);
    bounded.dragEnd(drag(bounded, -3, 10));
    bounded.tick(1000);
    expect(bounded.position).toBe(0);
    bounded.animateTo(40, 2000);
    bounded.tick(2100);
    expect(bounded.position).toBe(12);
  });

  it('a finger stops an animation where it stands', () => {
    const m = new StripMotion(0, 12);
    m.animateTo(12, 0);
    m.tick(50);
    m.dragStart(50);
    expect(m.isAnimating).toBe(false);
    expect(m.position).toBe(3);
  });
});

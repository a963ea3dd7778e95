// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { keepTabInside } from './focusLoop';

afterEach(() => {
  document.body.innerHTML = '';
});

function dialog() {
  // Of these, the Tab stops are a, strip and b: the disabled button fails the selector, the hidden
  // one sits under aria-hidden, and the box's tabindex of -1 lets it take focus from script
  // without being a stop.
  document.body.innerHTML = `
    <button id="outside">page</button>
    <div id="box" tabindex="-1">
      <button id="a">Cancel</button>
      <button id="off" disabled>Off</button>
      <div id="strip" tabindex="0"></div>
      <span aria-hidden="true"><button id="hidden">x</button></span>
      <button id="b">Confirm</button>
    </div>`;
  const box = document.getElementById('box')!;
  const tab = (shiftKey = false) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even where the focus is turned round.
    const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
    keepTabInside(event, box);
    return event.defaultPrevented;
  };
  return { box, tab, focus: (id: string) => document.getElementById(id)!.focus() };
}

describe('keepTabInside', () => {
  it.each([
    ['b', false, 'a'],
    ['a', true, 'b'],
    ['box', true, 'b'],
    ['outside', false, 'a'],
  ])('from %s, Tab (shift %s) goes round to %s', (from, shift, to) => {
    const { tab, focus } = dialog();
    focus(from);
    expect(tab(shift)).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it('leaves the steps between the ends to the browser', () => {
    const { tab, focus } = dialog();
    focus('strip');
    // False means the browser's own Tab step goes ahead; a handler called directly moves no focus
    // here, so strip keeps it.
    expect(tab()).toBe(false);
    expect(tab(true)).toBe(false);
    expect(document.activeElement?.id).toBe('strip');
  });
});

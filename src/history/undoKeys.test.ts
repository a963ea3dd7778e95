// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForUndoKeys, undoKeyAction } from './undoKeys';

/**
 * A plain object is enough here, since undoKeyAction reads just these five fields and the key is
 * lowercased before comparing, so 'Z' with Shift matches too.
 */
const key = (k: string, mods: Partial<KeyboardEvent> = {}) =>
  ({ key: k, ctrlKey: false, metaKey: false, shiftKey: false, altKey: false, ...mods }) as KeyboardEvent;

describe('undoKeyAction', () => {
  it.each([
    [key('z', { ctrlKey: true }), 'undo'],
    [key('z', { metaKey: true }), 'undo'],
    [key('Z', { ctrlKey: true, shiftKey: true }), 'redo'],
    [key('Z', { metaKey: true, shiftKey: true }), 'redo'],
    [key('y', { ctrlKey: true }), 'redo'],
    [key('z'), null],
    [key('z', { ctrlKey: true, altKey: true }), null],
    [key('x', { ctrlKey: true }), null],
  ])('%o gives %s', (event, action) => {
    expect(undoKeyAction(event)).toBe(action);
  });
});

describe('listenForUndoKeys', () => {
  // The listener sits on the document, which outlives each test's markup. One left behind would
  // call preventDefault first, and the next test's listener skips events already prevented.
  let stop = () => {};
  afterEach(() => {
    stop();
    document.body.innerHTML = '';
  });

  function setUp() {
    document.body.innerHTML = '<div id="page"><button id="b">x</button><input id="field" /></div>';
    const history = { undo: vi.fn(() => true), redo: vi.fn(() => true) };
    // The mocks return true like a history that had a step, though the listener ignores the
    // result.
    stop = listenForUndoKeys(document.getElementById('page')!, history);
    const press = (target: Element, init: KeyboardEventInit) =>
      target.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }));
    return { history, press };
  }

  it('undoes and redoes from the page', () => {
    const { history, press } = setUp();
    press(document.getElementById('b')!, { key: 'z', ctrlKey: true });
    // The body lies outside the page element, yet this press counts: the keys are heard on the
    // whole document, and the root only decides whether its page is covered.
    press(document.body, { key: 'y', ctrlKey: true });
    expect(history.undo).toHaveBeenCalledTimes(1);
    expect(history.redo).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text field has the focus', () => document.getElementById('field')!],
    [
      'a dialog is open',
      () => {
        document.body.insertAdjacentHTML('beforeend', '<div role="dialog"></div>');
        return document.body;
      },
    ],
    [
      'another page covers this one',
      () => {
        document.getElementById('page')!.setAttribute('inert', '');
        return document.body;
      },
    ],
  ])('leaves the keys alone while %s', (_case, targetOf) => {
    const { history, press } = setUp();
    // The target is worked out only after setUp, which replaces the whole body and would wipe out
    // a dialog or inert mark added earlier.
    press(targetOf(), { key: 'z', ctrlKey: true });
    expect(history.undo).not.toHaveBeenCalled();
  });
});

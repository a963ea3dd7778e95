// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { hideAllBut } from './hideAllBut';

// The tests share one jsdom body, so it is emptied after each to keep ids such as "box" unique.
afterEach(() => document.body.replaceChildren());

function page(html: string): Element {
  document.body.innerHTML = html;
  return document.getElementById('box')!;
}

/**
 * Looks at the body's direct children, the level hideAllBut works on. An element without an id
 * appears by its tag name, so a script hidden by mistake would show up as "SCRIPT" and fail the
 * comparison.
 */
const hiddenIds = () =>
  Array.from(document.body.children)
    .filter((e) => e.getAttribute('aria-hidden') === 'true')
    .map((e) => e.id || e.tagName);

describe('hideAllBut', () => {
  it('hides the page beside the box, not the box, scripts or styles, and the undo shows the page again', () => {
    const box = page('<div id="root"></div><script></script><div id="box"></div><div id="banner"></div>');
    const undo = hideAllBut(box);
    expect(hiddenIds()).toEqual(['root', 'banner']);
    undo();
    expect(hiddenIds()).toEqual([]);
  });

  it('leaves hidden what was hidden before it', () => {
    const box = page('<div id="root"></div><div id="toast" aria-hidden="true"></div><div id="box"></div>');
    hideAllBut(box)();
    expect(hiddenIds()).toEqual(['toast']);
  });

  it('keeps the page hidden when a closing sheet unhides what it had hidden, and the undo shows it', async () => {
    const box = page('<div id="root" aria-hidden="true"></div><div id="sheet"></div><div id="box"></div>');
    const undo = hideAllBut(box);
    // The sheet's exit ends after the box has opened: it unhides the page it had hidden.
    document.getElementById('root')!.removeAttribute('aria-hidden');
    // A MutationObserver delivers its records in a microtask; awaiting a resolved promise lets
    // that run, so root is hidden again before the check.
    await Promise.resolve();
    // By now both root and sheet belong to the box's own set, which is why the undo below clears
    // both.
    expect(hiddenIds()).toEqual(['root', 'sheet']);
    undo();
    expect(hiddenIds()).toEqual([]);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { HistoryEntries, type SessionHistory } from './HistoryEntries';

/**
 * A session history as a browser keeps it: pushes are at once, steps land later (`land()`),
 * each with its popstate.
 */
class FakeHistory implements SessionHistory {
  entries: unknown[];
  index: number;
  private pending: number[] = [];
  onPop: (state: unknown) => void = () => {};

  constructor(entries: unknown[] = [null]) {
    this.entries = [...entries];
    this.index = this.entries.length - 1;
  }
  get state() {
    return this.entries[this.index];
  }
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  back() {
    this.go(-1);
  }
  go(delta: number) {
    this.pending.push(delta);
  }
  /** Lets every step on its way land, in order, and the ones those cause. */
  land() {
    while (this.pending.length > 0) {
      const delta = this.pending.shift()!;
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) continue;
      this.index = to;
      this.onPop(this.state);
    }
  }
  /** The user's own Back or Forward. */
  user(delta: number) {
    this.go(delta);
    this.land();
  }
}

function setUp(entries?: unknown[]) {
  const history = new FakeHistory(entries);
  const shown: number[] = [];
  const app = new HistoryEntries(history, (count) => shown.push(count));
  history.onPop = (state) => app.popped(state);
  app.start();
  history.land();
  return { history, app, shown };
}

describe('HistoryEntries', () => {
  it('Back with a dialog open closes the dialog and stays on the page; the next Back leaves', () => {
    const { history, app } = setUp();
    const onBack = vi.fn();
    const release = app.openDialog(onBack);
    expect(history.entries).toHaveLength(2);
    history.user(-1);
    expect(onBack).toHaveBeenCalledTimes(1);
    release(); // the dialog closing as it was told
    history.land();
    expect(history.index).toBe(0);
    // Forward onto the closed dialog's entry steps straight off it again.
    history.user(1);
    expect(history.index).toBe(0);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('a dialog closed by its own buttons takes its entry away; a page opened meanwhile waits for that', () => {
    const { history, app, shown } = setUp();
    const onBack = vi.fn();
    app.openDialog(onBack)();
    // Opened before the step off the dialog's entry has landed.
    app.push();
    expect(history.entries).toHaveLength(2);
    history.land();
    expect(history.entries).toEqual([{ cumulixDepth: 1 }, { cumulixDepth: 2 }]);
    expect(history.index).toBe(1);
    expect(onBack).not.toHaveBeenCalled();
    // The step off the dialog's entry took nothing of the new page down.
    expect(shown).toEqual([]);
    history.user(-1);
    expect(shown.at(-1)).toBe(1);
    expect(app.depth).toBe(1);
  });

  it('a dialog that opens while the last one is still stepping off its entry keeps its own', () => {
    const { history, app } = setUp();
    app.openDialog(() => {})();
    const second = vi.fn();
    app.openDialog(second);
    history.land();
    expect(history.entries).toHaveLength(2);
    expect(history.index).toBe(1);
    expect(second).not.toHaveBeenCalled();
    history.user(-1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page two deep', [{ cumulixDepth: 1 }, { cumulixDepth: 2 }, { cumulixDepth: 3 }], 0],
    ['a dialog over the first page', [{ cumulixDepth: 1 }, { cumulixDepth: 1, cumulixDialog: 4 }], 0],
    [
      'a dialog over a second page',
      [null, { cumulixDepth: 1 }, { cumulixDepth: 2 }, { cumulixDepth: 2, cumulixDialog: 1 }],
      1,
    ],
  ])('a reload on %s goes back to the first page', (_label, entries, first) => {
    const { history, app } = setUp(entries);
    expect(history.index).toBe(first);
    expect(app.depth).toBe(1);
  });

  it('pages push and pop as before, and Back pops the top one', () => {
    const { history, app, shown } = setUp();
    app.push();
    app.push();
    expect(app.depth).toBe(3);
    app.pop();
    history.land();
    expect(shown.at(-1)).toBe(2);
    app.popToFirst();
    history.land();
    expect(shown.at(-1)).toBe(1);
    expect(history.index).toBe(0);
  });
});

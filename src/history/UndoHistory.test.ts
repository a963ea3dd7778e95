/*
 * Drives UndoHistory against a small fake page instead of the real app state. The fake reports
 * every change to its listeners together with the page it replaced, and the history builds its
 * steps from those reports; undo and redo come back through the fake's restore, which is reported
 * too. The tests cover order, merged gestures, the dropped redo branch, the size limit, a failing
 * restore and the messages offering Undo and Redo. The history must be created before the first
 * edit, or that edit goes unrecorded.
 */
import { describe, expect, it } from 'vitest';
import { PageMessages } from '../messages/PageMessages';
import type { PageSnapshot } from '../state/PageSnapshot';
import type { CommandListener, CommandStep } from '../state/CommandStep';
import { samplePage } from '../state/testing/samplePage';
import { announceSteps } from './announceSteps';
import { UndoHistory, type PageCommands } from './UndoHistory';

/** A page that only knows its temperature, with commands that report themselves as the state's do. */
class FakeState implements PageCommands {
  page: PageSnapshot = samplePage(10);
  private listeners: CommandListener[] = [];
  snapshot = () => this.page;
  /**
   * Goes through the same reporting path as an edit, marked 'restore', so the history hears of its
   * own undo and must not record it as a new edit.
   */
  restore = (page: PageSnapshot, label: string) => this.run(label, page, 'restore');
  addCommandListener = (l: CommandListener) => this.listeners.push(l);
  removeCommandListener = (l: CommandListener) => (this.listeners = this.listeners.filter((x) => x !== l));
  edit(temp: number, coalesceKey: string | null = null, label = `Temperature ${temp}`) {
    this.run(label, samplePage(temp), 'edit', coalesceKey);
  }
  /**
   * Switches to imperial along with the temperature, so undoing a load has a unit to bring back as
   * well as a value.
   */
  load(temp: number) {
    this.run('Live weather loaded', samplePage(temp, { unitsOfMeasure: 'imperial' as never }), 'load');
  }
  run(label: string, page: PageSnapshot, kind: CommandStep['kind'], coalesceKey: string | null = null) {
    // Taken before the page is replaced: listeners receive the old page in the step and can read
    // the new one through snapshot().
    const before = this.page;
    this.page = page;
    for (const l of this.listeners) l({ label, before, coalesceKey, kind });
  }
  /**
   * Needs a page with a document; with a null documentJson the parse yields an empty object and
   * reading temp throws.
   */
  get temp() {
    return JSON.parse(this.page.documentJson ?? '{}').current.temp as number;
  }
}

describe('UndoHistory', () => {
  it('undoes and redoes steps in order, a load with the units it replaced', () => {
    const state = new FakeState();
    const history = new UndoHistory(state);
    state.edit(15);
    state.load(60);
    expect(history.undo()).toBe(true);
    expect(state.temp).toBe(15);
    // The load turned the page imperial; undoing it restores the whole earlier snapshot, units
    // included.
    expect(state.page.unitsOfMeasure).toBe('metric');
    expect(history.undo()).toBe(true);
    expect(state.temp).toBe(10);
    expect(history.undo()).toBe(false);
    expect(history.redo()).toBe(true);
    expect(state.temp).toBe(15);
    expect(history.redo()).toBe(true);
    expect(state.page.unitsOfMeasure).toBe('imperial');
    expect(history.canRedo).toBe(false);
  });

  it('makes one step of a gesture, and a new one of the next gesture with another key', () => {
    const state = new FakeState();
    const history = new UndoHistory(state);
    // Five edits under two keys make two steps, each keeping the page from before its first edit:
    // 10 for drag-1 and 13 for drag-2. The undos therefore land on 13, then 10.
    for (const t of [11, 12, 13]) state.edit(t, 'drag-1');
    for (const t of [14, 15]) state.edit(t, 'drag-2');
    history.undo();
    expect(state.temp).toBe(13);
    history.undo();
    expect(state.temp).toBe(10);
    expect(history.canUndo).toBe(false);
  });

  it('forgets what was undone once a new step is made', () => {
    const state = new FakeState();
    const history = new UndoHistory(state);
    state.edit(11);
    history.undo();
    // This edit starts from 10 again, so the undone 11 no longer follows from the page and its
    // redo has to go.
    state.edit(12);
    expect(history.canRedo).toBe(false);
    expect(history.redo()).toBe(false);
    history.undo();
    expect(state.temp).toBe(10);
  });

  it('keeps the newest steps up to its limit, and takes no step for a first load without a page', () => {
    const state = new FakeState();
    // Without a document there is no earlier page to return to, so the load that follows must
    // leave nothing to undo.
    state.page = samplePage(0, { documentJson: null });
    const history = new UndoHistory(state, 100);
    state.load(0);
    expect(history.canUndo).toBe(false);
    for (let t = 1; t <= 150; t++) state.edit(t);
    let undone = 0;
    while (history.undo()) undone++;
    // Of 150 edits the oldest 50 steps are dropped. The oldest one kept is the edit to 51, whose
    // earlier page reads 50, so undoing stops there.
    expect(undone).toBe(100);
    expect(state.temp).toBe(50);
  });

  it('leaves its steps in place when the state refuses a restore', () => {
    const state = new FakeState();
    const history = new UndoHistory(state);
    state.edit(11);
    // restore is an instance property holding an arrow function, so it can be swapped for a
    // throwing one and put back with its `this` intact.
    const restore = state.restore;
    state.restore = () => {
      throw new Error('refused');
    };
    expect(() => history.undo()).toThrow('refused');
    state.restore = restore;
    // Succeeds only if the failed attempt did not already take the step off the history.
    expect(history.undo()).toBe(true);
    expect(state.temp).toBe(10);
  });

  it('names each step with Undo, and an undone one with Redo', () => {
    const state = new FakeState();
    const history = new UndoHistory(state);
    const messages = new PageMessages();
    // Connected before the edit, so the edit's own step is the first one announced.
    announceSteps(history, messages);
    state.edit(15, null, 'All temperatures +5°');
    expect(messages.current).toMatchObject({ text: 'All temperatures +5°', action: { label: 'Undo' } });
    // Runs the message's button as a tap would; the undo it triggers replaces the message with one
    // offering Redo, which is run next.
    messages.current?.action?.run();
    expect(state.temp).toBe(10);
    expect(messages.current).toMatchObject({
      text: 'Undone: All temperatures +5°',
      action: { label: 'Redo' },
    });
    messages.current?.action?.run();
    expect(state.temp).toBe(15);
    expect(messages.current?.action?.label).toBe('Undo');
  });
});

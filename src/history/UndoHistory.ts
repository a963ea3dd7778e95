import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { PageSnapshot } from '../state/PageSnapshot';
import type { CommandListener, CommandStep } from '../state/CommandStep';

/** What the history needs of the application state: its page as a value, and its commands. */
export interface PageCommands {
  snapshot(): PageSnapshot;
  restore(page: PageSnapshot, label: string): void;
  addCommandListener(listener: CommandListener): void;
  removeCommandListener(listener: CommandListener): void;
}

export interface HistoryEvent {
  kind: 'step' | 'undo' | 'redo';
  /** The step's own words ("All temperatures +5°"). */
  label: string;
}

interface Entry {
  label: string;
  before: PageSnapshot;
  /** Taken when the step is undone, so redo puts back exactly what was there. */
  after: PageSnapshot | null;
}

/** Steps kept by default; the oldest go first beyond it. */
const HISTORY_LIMIT = 200;

/**
 * Undo and redo over the application state's commands, for the session. Every reported
 * command is a step, except those of one gesture (a slider drag), which make one step with the
 * page as it was before the gesture, and a first load, which has no page to go back to.
 */
export class UndoHistory extends ChangeNotifier {
  /** The newest step done, undone or redone; null until the first. */
  lastEvent: HistoryEvent | null = null;
  private readonly _undo: Entry[] = [];
  private readonly _redo: Entry[] = [];
  private _gesture: string | null = null;
  private _replaying = false;

  constructor(
    private readonly _commands: PageCommands,
    private readonly _limit = HISTORY_LIMIT,
  ) {
    super();
    _commands.addCommandListener(this._onStep);
  }

  get canUndo(): boolean {
    return this._undo.length > 0;
  }

  get canRedo(): boolean {
    return this._redo.length > 0;
  }

  private readonly _onStep = (step: CommandStep): void => {
    if (this._replaying || step.before.documentJson === null) return;
    const continues = step.coalesceKey !== null && step.coalesceKey === this._gesture && this.canUndo;
    this._gesture = step.coalesceKey;
    this._redo.length = 0;
    if (continues) {
      this._undo[this._undo.length - 1].label = step.label;
      return;
    }
    this._undo.push({ label: step.label, before: step.before, after: null });
    if (this._undo.length > this._limit) this._undo.shift();
    this._announce('step', step.label);
  };

  /** Puts back the page as it was before the newest step; false when there is none. */
  undo(): boolean {
    const entry = this._undo.pop();
    if (!entry) return false;
    const after = this._commands.snapshot();
    this._replay(entry.before, `Undo: ${entry.label}`, () => this._undo.push(entry));
    this._redo.push({ ...entry, after });
    this._announce('undo', entry.label);
    return true;
  }

  /** Does the newest undone step again; false when there is none. */
  redo(): boolean {
    const entry = this._redo.pop();
    if (!entry?.after) return false;
    const before = this._commands.snapshot();
    this._replay(entry.after, entry.label, () => this._redo.push(entry));
    this._undo.push({ label: entry.label, before, after: null });
    this._announce('redo', entry.label);
    return true;
  }

  /** Restores `page` without taking it for a new step; a refusal leaves the history as it was. */
  private _replay(page: PageSnapshot, label: string, putBack: () => void): void {
    this._replaying = true;
    this._gesture = null;
    try {
      this._commands.restore(page, label);
    } catch (error) {
      putBack();
      throw error;
    } finally {
      this._replaying = false;
    }
  }

  private _announce(kind: HistoryEvent['kind'], label: string): void {
    this.lastEvent = { kind, label };
    this.notifyListeners();
  }

  override dispose(): void {
    this._commands.removeCommandListener(this._onStep);
    super.dispose();
  }
}

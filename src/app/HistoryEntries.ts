/** The part of the browser's `history` the app's pages and dialogs step through. */
export interface SessionHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
  go(delta: number): void;
}

interface EntryState {
  cumulixDepth?: unknown;
  cumulixDialog?: unknown;
}

const depthOf = (state: unknown): number => {
  const depth = (state as EntryState | null)?.cumulixDepth;
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 1 ? depth : 1;
};

const dialogOf = (state: unknown): number | null => {
  const dialog = (state as EntryState | null)?.cumulixDialog;
  return typeof dialog === 'number' ? dialog : null;
};

/**
 * The app's entries in the session history: one per page on the stack, marked with its depth,
 * and one for the open dialog on top of its page, so the browser's Back closes a dialog before
 * it closes a page, and never leaves the app with a dialog's edits half made.
 *
 * Pages and dialogs live only in memory: after a reload, or a step forward onto a page or
 * dialog that was closed, the history holds entries for things that no longer exist. Such an
 * entry is left at once for the deepest page that does.
 *
 * A dialog closed by its own buttons steps off its entry with a step back, which lands later;
 * what the app asks of the history meanwhile waits for it, so a page or dialog opened right
 * after is never undone by that step.
 */
export class HistoryEntries {
  /** Depth of the entry we are on; differs from `pages` only while a step is on its way. */
  private _depth = 1;
  private _pages = 1;
  private _dialog: { id: number; onBack: () => void } | null = null;
  private _nextDialog = 1;
  /** A step of our own (off a closed dialog's entry, or a dropped one) has not landed yet. */
  private _stepping: 'off-dialog' | 'correcting' | null = null;
  private readonly _waiting: (() => void)[] = [];

  constructor(
    private readonly _history: SessionHistory,
    /** Shows the lowest `count` pages of the stack. */
    private readonly _showPages: (count: number) => void,
  ) {}

  get depth(): number {
    return this._depth;
  }

  /** Leaves an entry of a page or dialog that a reload has dropped. */
  start(): void {
    const state = this._history.state;
    const depth = depthOf(state);
    const steps = depth - 1 + (dialogOf(state) !== null ? 1 : 0);
    if (steps > 0) {
      this._depth = depth;
      this._step(-steps);
    } else {
      this._history.replaceState({ ...((state as object | null) ?? {}), cumulixDepth: 1 }, '');
    }
  }

  /** The history moved to the entry holding `state` (a `popstate`). */
  popped(state: unknown): void {
    const ours = this._stepping;
    this._stepping = null;
    if (ours === 'off-dialog') {
      // Back on the page under the dialog, where we were.
      this._runWaiting();
      return;
    }
    const dialog = dialogOf(state);
    const open = this._dialog;
    if (!ours && open && dialog !== open.id) {
      // Back off the dialog's entry: the dialog closes as if cancelled.
      this._dialog = null;
      open.onBack();
    }
    const target = depthOf(state);
    this._depth = target;
    if (target > this._pages) {
      this._step(this._pages - target);
      return;
    }
    if (dialog !== null && dialog !== this._dialog?.id) {
      this._step(-1);
      return;
    }
    this._pages = target;
    this._showPages(target);
    this._runWaiting();
  }

  push(): void {
    const depth = ++this._depth;
    this._pages = depth;
    this._run(() => this._history.pushState({ cumulixDepth: depth }, ''));
  }

  pop(): void {
    this._run(() => {
      if (this._depth > 1) this._history.back();
    });
  }

  popToFirst(): void {
    this._run(() => {
      if (this._depth > 1) this._history.go(1 - this._depth);
    });
  }

  /**
   * Adds an entry for a dialog that has just opened; Back off it calls `onBack`. The returned
   * function, called when the dialog closes, takes the entry away again unless Back already has.
   */
  openDialog(onBack: () => void): () => void {
    const id = this._nextDialog++;
    const depth = this._depth;
    this._dialog = { id, onBack };
    this._run(() => this._history.pushState({ cumulixDepth: depth, cumulixDialog: id }, ''));
    return () => {
      if (this._dialog?.id !== id) return;
      this._dialog = null;
      this._run(() => {
        if (dialogOf(this._history.state) === id) this._step(-1, 'off-dialog');
      });
    };
  }

  /** A step of our own; what the app asks of the history meanwhile waits until it lands. */
  private _step(delta: number, kind: 'off-dialog' | 'correcting' = 'correcting'): void {
    this._stepping = kind;
    this._history.go(delta);
  }

  private _run(step: () => void): void {
    if (this._stepping !== null) this._waiting.push(step);
    else step();
  }

  private _runWaiting(): void {
    while (this._stepping === null && this._waiting.length > 0) this._waiting.shift()!();
  }
}

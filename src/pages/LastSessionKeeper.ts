import type { CommandListener, CommandStep } from '../state/CommandStep';
import type { PageCommands } from '../history/UndoHistory';
import type { PageStore } from './PageStore';

/** How long after a change the page is written; the changes meanwhile go in the same write. */
export const KEEP_DELAY_MS = 400;

/**
 * Keeps the page on the device once it has been edited, within a second of each change, so
 * that a reload, a crash or the phone ending the app loses at most that second. A new document
 * from the service is not an edit: the edited page stays kept until the new one is edited.
 */
export class LastSessionKeeper {
  /** False while the page shown is not the user's own (a shared page): nothing is kept then. */
  keeping = true;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly _commands: Pick<
      PageCommands,
      'snapshot' | 'addCommandListener' | 'removeCommandListener'
    >,
    private readonly _store: () => Promise<PageStore>,
    /** A write that failed (the storage full among others); the next change tries again. */
    private readonly _onError: (error: unknown) => void,
  ) {
    _commands.addCommandListener(this._onStep);
  }

  private readonly _onStep: CommandListener = (step: CommandStep) => {
    if (step.kind === 'load' || !this.keeping || this._timer !== null) return;
    this._timer = setTimeout(() => void this.flush(), KEEP_DELAY_MS);
  };

  /** Writes a change that is waiting at once (the page is being hidden); resolves once written. */
  flush(): Promise<void> {
    if (this._timer === null) return this._writing;
    clearTimeout(this._timer);
    this._timer = null;
    const page = this._commands.snapshot();
    this._writing = this._writing
      .then(() => this._store())
      .then((store) => store.keepCurrent(page))
      .catch(this._onError);
    return this._writing;
  }

  dispose(): void {
    void this.flush();
    this._commands.removeCommandListener(this._onStep);
  }
}

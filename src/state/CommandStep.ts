import type { PageSnapshot } from './PageSnapshot';

/** What kind of change a command was. */
export type CommandKind =
  /** The user changed a value of the page. */
  | 'edit'
  /** A newly fetched document replaced the page (a place, units, time handling, "Try again"). */
  | 'load'
  /** A page kept earlier was put back (undo, redo, a saved page, a link). */
  | 'restore';

/** One completed command of the application state, as its listeners hear of it. */
export interface CommandStep {
  /** A few words for people: "All temperatures +5°", "Background changed". */
  readonly label: string;
  /** The page exactly as it was before the command. */
  readonly before: PageSnapshot;
  /**
   * Steps of one gesture (a slider moved by key presses) share a key; consecutive steps with
   * the same non-null key count as one change, from the first one's `before`.
   */
  readonly coalesceKey: string | null;
  readonly kind: CommandKind;
}

export type CommandListener = (step: CommandStep) => void;

import type { ReactNode } from 'react';
import type { PageMessages } from '../messages/PageMessages';
import type { AppState } from '../state/AppState';

/** What an entry of the share sheet can reach once it is chosen (the sheet has closed by then). */
interface ShareContext {
  appState: AppState;
  /** The weather page's passing message ("Link copied", a failure). */
  messages: PageMessages;
  /** Shows a dialog over the page until it calls `close`. */
  openDialog(render: (close: () => void) => ReactNode): void;
}

/** One entry of the share sheet; the app lists them in the order shown. */
export interface ShareAction {
  key: string;
  label: string;
  icon: ReactNode;
  run(context: ShareContext): void;
}

import { createContext, useContext, type ReactNode } from 'react';

/**
 * A stack of full pages. Lower pages stay mounted (the weather page keeps its scroll position
 * and its sky under the settings page); the browser's or Android's back pops the top page.
 */
export interface Navigator {
  push(page: ReactNode): void;
  pop(): void;
  replace(page: ReactNode): void;
  popToFirst(): void;
}

export const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a NavigatorContext provider');
  return nav;
}

/**
 * The history entry of an open dialog: `openEntry` is called when a dialog opens, and Back
 * calls `onBack` (the dialog closes as if cancelled); the returned function is called when the
 * dialog closes, whichever way.
 */
export interface DialogHistory {
  openEntry(onBack: () => void): () => void;
}

/** Null outside the app's page stack (in tests of a single view): dialogs then add no entry. */
export const DialogHistoryContext = createContext<DialogHistory | null>(null);

/*
 * Passes one UndoHistory down the React tree; without a provider the hook throws, so callers never
 * handle null.
 */
import { createContext, useContext } from 'react';
import type { UndoHistory } from './UndoHistory';

export const UndoHistoryContext = createContext<UndoHistory | null>(null);

export function useUndoHistory(): UndoHistory {
  const history = useContext(UndoHistoryContext);
  if (!history) throw new Error('useUndoHistory needs an UndoHistoryContext provider');
  return history;
}

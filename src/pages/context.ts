/*
 * Carries one MyPages object down the React tree; the hook throws when no provider above supplies
 * one.
 */
import { createContext, useContext } from 'react';
import type { MyPages } from './MyPages';

export const MyPagesContext = createContext<MyPages | null>(null);

/** The saved pages, looked up without subscribing. */
export function useMyPages(): MyPages {
  const pages = useContext(MyPagesContext);
  if (!pages) throw new Error('useMyPages needs a MyPagesContext provider');
  return pages;
}

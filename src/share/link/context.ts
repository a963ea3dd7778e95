import { createContext, useContext } from 'react';
import type { SharedPage } from './SharedPage';

/** The page the app was opened with from a link; null in tests that have none. */
export const SharedPageContext = createContext<SharedPage | null>(null);

export function useSharedPage(): SharedPage | null {
  return useContext(SharedPageContext);
}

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
